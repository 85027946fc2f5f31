import { type MapData, MapPlayerCapacityRules, MapSelection, MapSource } from 'qorv_core/rules';
import type { UnitRandom } from './new_game_single_player_setup.ts';

/** The map a game falls back to when there is none to choose from. */
const FALLBACK_MAP = new MapSelection('map', MapSource.asset);

/** The players of a map in a single-player game while no map is chosen. */
const PLAYERS_WITHOUT_MAP = 4;

/** Which map a new game is played on, and how many players it takes. */
export const NewGameMapChoice = {
  /**
   * A built-in map drawn uniformly (any map when there is no built-in one); the only candidate
   * without a draw; "map" of the assets when there is none at all.
   */
  randomDefault(maps: readonly MapSelection[], random: UnitRandom): MapSelection {
    const builtIn = maps.filter((map) => map.source === MapSource.asset);
    const candidates = builtIn.length > 0 ? builtIn : maps;
    if (candidates.length <= 1) return candidates[0] ?? FALLBACK_MAP;
    return candidates[Math.floor(random() * candidates.length)]!;
  },

  /**
   * The players of a single-player game on the selection, the human included: by the loaded map
   * once it is loaded, by the selection's name until then.
   */
  singlePlayerPlayerCount(selection: MapSelection | undefined, loaded: MapData | undefined): number {
    if (selection === undefined) return PLAYERS_WITHOUT_MAP;
    if (loaded !== undefined) return MapPlayerCapacityRules.singlePlayerPlayersForMapData(loaded);
    return MapPlayerCapacityRules.singlePlayerPlayersForMapName(selection.name);
  },

  /** The computer players beside the human, never below zero. */
  computerPlayers: (playerCount: number): number => Math.max(0, playerCount - 1),
} as const;
