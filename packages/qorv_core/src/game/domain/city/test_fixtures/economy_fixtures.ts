import type { ResourceType } from '../../../../map/domain/resource_type.ts';
import type { TerrainType } from '../../../../map/domain/terrain_type.ts';
import { gridMap } from '../../../../map/domain/test_fixtures/grid_map.ts';
import { GameUnit, type GameUnitFields } from '../../unit/game_unit.ts';
import { CityHex } from '../city_hex.ts';
import { FieldImprovement } from '../field_improvement.ts';
import type { FieldImprovementType } from '../field_improvement_type.ts';
import { GameCity, type GameCityFields } from '../game_city.ts';

export type TileSpec = {
  readonly terrains: readonly TerrainType[];
  readonly resources?: readonly ResourceType[];
};

/**
 * A 10 x 10 map of desert (a hex that yields nothing), with the given tiles keyed "col,row"; keys
 * listed in `missing` have no tile at all.
 */
export function economyMap(tiles: Record<string, TileSpec> = {}, missing: readonly string[] = []) {
  return gridMap(10, 10, { tiles, holes: missing, fill: ['desert'] });
}

export const hex = (col: number, row: number) => new CityHex(col, row);

/** A city of p1 centred on (5, 5) unless the fields say otherwise. */
export function cityWith(fields: Partial<GameCityFields> = {}): GameCity {
  return GameCity.snapshot({ id: 'c1', ownerPlayerId: 'p1', name: 'Home', center: hex(5, 5), ...fields });
}

export const improvementAt = (col: number, row: number, type: FieldImprovementType, builtByCityId = 'c1') =>
  new FieldImprovement({ hex: hex(col, row), type, builtByCityId });

/** A worker of p1 at (col, row) with its default charge and full movement. */
export function workerAt(col: number, row: number, fields: Partial<GameUnitFields> = {}): GameUnit {
  return GameUnit.snapshot({
    id: 'w1',
    ownerPlayerId: 'p1',
    type: 'worker',
    name: 'Worker',
    col,
    row,
    ...fields,
  });
}
