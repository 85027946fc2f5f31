import type { MapData } from '../../../../map/domain/map_data.ts';
import type { TerrainType } from '../../../../map/domain/terrain_type.ts';
import { type GridTile, gridMap } from '../../../../map/domain/test_fixtures/grid_map.ts';
import { GameUnit, type GameUnitFields } from '../../unit/game_unit.ts';
import type { GameUnitType } from '../../unit/game_unit_type.ts';
import { CityFoundingDraft } from '../city_founding_draft.ts';
import { CityHex } from '../city_hex.ts';
import { GameCity } from '../game_city.ts';

/**
 * A rectangle of grassland tiles; `tiles` overrides single tiles keyed "col,row", `holes` leaves
 * positions without a tile and `fill` replaces the grassland everywhere else.
 */
export function landMap(
  cols: number,
  rows: number,
  options: {
    readonly tiles?: Readonly<Record<string, GridTile>>;
    readonly holes?: readonly string[];
    readonly fill?: readonly TerrainType[];
    readonly name?: string;
  } = {},
): MapData {
  const { tiles, holes, fill, name } = options;
  return gridMap(cols, rows, { tiles, holes, fill, mapName: name });
}

export const at = (col: number, row: number): CityHex => new CityHex(col, row);

/** "col,row" of each hex, in order. */
export const keys = (hexes: Iterable<{ readonly col: number; readonly row: number }>): string[] =>
  [...hexes].map((hex) => `${hex.col},${hex.row}`);

export const city = (
  id: string,
  owner: string,
  center: CityHex,
  controlledHexes: readonly CityHex[] = [],
  fields: Partial<Parameters<typeof GameCity.snapshot>[0]> = {},
): GameCity => GameCity.snapshot({ id, ownerPlayerId: owner, name: id, center, controlledHexes, ...fields });

/** A unit of the type standing on the hex; `fields` sets anything else. */
export const unitOf = (
  id: string,
  owner: string,
  type: GameUnitType,
  hex: CityHex,
  fields: Partial<Omit<GameUnitFields, 'id' | 'ownerPlayerId' | 'type'>> = {},
): GameUnit =>
  GameUnit.snapshot({ id, ownerPlayerId: owner, type, name: type, col: hex.col, row: hex.row, ...fields });

export const draftOf = (
  center: CityHex,
  controlledHexes: readonly CityHex[] = [],
  unitId = 's1',
): CityFoundingDraft => new CityFoundingDraft({ unitId, ownerPlayerId: 'p1', center, controlledHexes });
