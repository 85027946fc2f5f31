/*
 * Turns the column and row of a unit, or of anything else that has them, into a hex coordinate and
 * measures from there to a second unit, a coordinate or a city hex; the distance itself comes from
 * HexDistance.
 */
import type { CityHex } from '../city/city_hex.ts';
import { HexCoordinate } from '../hex/hex_coordinate.ts';
import { HexDistance } from '../hex/hex_distance.ts';
import type { GameUnit } from '../unit/game_unit.ts';

type Positioned = Pick<GameUnit, 'col' | 'row'>;

const at = (unit: Positioned): HexCoordinate => new HexCoordinate(unit.col, unit.row);

/** Hex distances a fight is measured over; a city is measured at its centre. */
export class CombatDistance {
  static betweenUnits(from: Positioned, to: Positioned): number {
    return HexDistance.between(at(from), at(to));
  }

  static fromUnitToCoordinate(unit: Positioned, coordinate: HexCoordinate): number {
    return HexDistance.between(at(unit), coordinate);
  }

  static fromUnitToHex(unit: Positioned, hex: CityHex): number {
    return HexDistance.between(at(unit), hex.toCoordinate());
  }
}
