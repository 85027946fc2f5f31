import type { MapData } from '../../../../map/domain/map_data.ts';
import type { TerrainType } from '../../../../map/domain/terrain_type.ts';
import { gridMap as grid } from '../../../../map/domain/test_fixtures/grid_map.ts';
import { CityHex } from '../../city/city_hex.ts';
import { GameCity } from '../../city/game_city.ts';
import { PlayerResearchState } from '../../technology/player_research_state.ts';
import type { TechnologyId } from '../../technology/technology_id.ts';
import { ArmyTroop } from '../../unit/army_troop.ts';
import { GameUnit, type GameUnitFields } from '../../unit/game_unit.ts';
import type { GameUnitType } from '../../unit/game_unit_type.ts';
import type { TroopType } from '../../unit/troop_type.ts';

export interface TileOverride {
  readonly terrains?: readonly TerrainType[];
  readonly height?: number;
}

/** A grassland map at height 0; `overrides` are keyed "col,row", `holes` are positions without tile. */
export function gridMap(
  cols: number,
  rows: number,
  overrides: Record<string, TileOverride> = {},
  holes: readonly string[] = [],
): MapData {
  return grid(cols, rows, { tiles: overrides, holes });
}

export const tileOf = (...terrains: TerrainType[]) => ({ terrains });

export function unit(type: GameUnitType, fields: Partial<Omit<GameUnitFields, 'type'>> = {}): GameUnit {
  return GameUnit.snapshot({
    id: fields.id ?? `${type}_1`,
    ownerPlayerId: fields.ownerPlayerId ?? 'p1',
    name: fields.name ?? type,
    col: fields.col ?? 0,
    row: fields.row ?? 0,
    ...fields,
    type,
  });
}

export const army = (...troops: [TroopType, number][]): ArmyTroop[] =>
  troops.map(([type, count]) => new ArmyTroop(type, count));

export function city(id: string, ownerPlayerId: string, col: number, row: number): GameCity {
  return GameCity.snapshot({ id, ownerPlayerId, name: id, center: new CityHex(col, row) });
}

export const researchOf = (...ids: TechnologyId[]) => new PlayerResearchState({ unlockedTechnologyIds: ids });
