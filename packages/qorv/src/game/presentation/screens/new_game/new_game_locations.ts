import type { MapSelection, PlayerCountry } from 'qorv_core/rules';
import { MapStorage } from '../../../../map/persistence/map_storage.ts';
import { type NewGameFlow, NewGameFlowX } from './new_game_flow.ts';

/**
 * The query of a location, every value encoded as a URI component: `URLSearchParams` would write
 * a blank as "+", which the routes read back as a plus.
 */
function query(values: readonly (readonly [string, string])[]): string {
  return values.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&');
}

/** A saved map travels by its folder name, which must be its own sanitized form. */
function mapName(map: MapSelection): string {
  return map.source === 'saved' ? MapStorage.checkMapName(map.name) : map.name;
}

/** The locations the new-game wizard leaves for. */
export const NewGameLocations = {
  /** Fails unless the map's name may travel in a location (before a save is made for it). */
  checkMap(map: MapSelection): void {
    mapName(map);
  },

  /** The lobby, which sets up a hot-seat or multiplayer game on the map. */
  lobby(map: MapSelection, flow: NewGameFlow, country: PlayerCountry): string {
    return `/lobby?${query([
      ['name', mapName(map)],
      ['source', map.sourceQueryValue],
      ['mode', NewGameFlowX.queryValue(flow)],
      ['country', country],
    ])}`;
  },

  /** The game screen of a created save. */
  game(saveId: string, map: MapSelection): string {
    return `/game?${query([
      ['saveId', saveId],
      ['name', mapName(map)],
      ['source', map.source],
    ])}`;
  },
} as const;
