import type { CityHex } from 'qorv_core/rules';
import type { ArgbColor } from '../../../../../shared/theme/argb_color.ts';

/** One city's territory as the overlay draws it: the hexes the active player can remember. */
export class CityTerritory {
  /** Names the hex set (sorted by row, then column: "4,2;5,2;4,3;"); keys the geometry caches. */
  readonly signature: string;
  readonly hexes: readonly CityHex[];

  constructor(
    readonly color: ArgbColor,
    readonly center: CityHex,
    hexes: readonly CityHex[],
    readonly selected: boolean,
  ) {
    this.hexes = Object.freeze([...hexes]);
    this.signature = CityTerritory.signatureOf(hexes);
  }

  static signatureOf(hexes: readonly CityHex[]): string {
    return [...hexes]
      .sort((a, b) => a.row - b.row || a.col - b.col)
      .map((hex) => `${hex.col},${hex.row};`)
      .join('');
  }
}
