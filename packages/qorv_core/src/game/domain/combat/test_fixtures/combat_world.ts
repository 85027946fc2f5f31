/*
 * Builds small combat objects from a few arguments, filling in ids, owners, names and positions,
 * so that a test spells out only what it cares about. The builders share no state, and each call
 * creates new objects.
 */
import type { TerrainType } from '../../../../map/domain/terrain_type.ts';
import { CityHex } from '../../city/city_hex.ts';
import { GameCity } from '../../city/game_city.ts';
import { PlayerResearchState } from '../../technology/player_research_state.ts';
import type { TechnologyId } from '../../technology/technology_id.ts';
import { ArmyTroop } from '../../unit/army_troop.ts';
import { GameUnit, type GameUnitFields } from '../../unit/game_unit.ts';
import type { GameUnitType } from '../../unit/game_unit_type.ts';
import type { TroopType } from '../../unit/troop_type.ts';

export const tileOf = (...terrains: TerrainType[]) => ({ terrains });

export function unit(type: GameUnitType, fields: Partial<Omit<GameUnitFields, 'type'>> = {}): GameUnit {
  // `type` comes after the spread, so nothing in `fields` can replace it. Two units of one type
  // share an id, such as 'warrior_1', unless the caller passes ids.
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

/**
 * The id doubles as the city's name.
 */
export function city(id: string, ownerPlayerId: string, col: number, row: number): GameCity {
  return GameCity.snapshot({ id, ownerPlayerId, name: id, center: new CityHex(col, row) });
}

export const researchOf = (...ids: TechnologyId[]) => new PlayerResearchState({ unlockedTechnologyIds: ids });
