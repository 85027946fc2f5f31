/*
 * Builds the map, cities and research state that resource tests combine: resources lie on the map,
 * cities hold hexes, and research says what a player has unlocked.
 */
import type { MapData } from '../../../../map/domain/map_data.ts';
import type { ResourceType } from '../../../../map/domain/resource_type.ts';
import { gridMap, resourceTiles } from '../../../../map/domain/test_fixtures/grid_map.ts';
import { PlayerResearchState } from '../../technology/player_research_state.ts';
import { ResearchState } from '../../technology/research_state.ts';
import type { TechnologyId } from '../../technology/technology_id.ts';
import type { CityHex } from '../city_hex.ts';
import { GameCity } from '../game_city.ts';

/** A 6 x 6 grassland map with the given resources keyed "col,row". */
export function resourceMap(resources: Record<string, readonly ResourceType[]>): MapData {
  return gridMap(6, 6, { tiles: resourceTiles(resources) });
}

/**
 * The id doubles as the name.
 */
export const cityOf = (
  id: string,
  owner: string,
  center: CityHex,
  controlledHexes: CityHex[] = [],
): GameCity => GameCity.snapshot({ id, ownerPlayerId: owner, name: id, center, controlledHexes });

/**
 * Only the one player gets an entry. Without technologies the entry still exists, with an empty
 * unlocked list.
 */
export const researchOf = (playerId: string, ...unlocked: TechnologyId[]): ResearchState =>
  new ResearchState([[playerId, new PlayerResearchState({ unlockedTechnologyIds: unlocked })]]);
