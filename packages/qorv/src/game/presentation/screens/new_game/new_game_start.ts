import type { AiDifficulty, MapData, MapSelection, PlayerCountry } from 'qorv_core/rules';
import type { Clock } from '../../../application/ports/clock.ts';
import type { GameRepository } from '../../../application/ports/game_repository.ts';
import { createCheckedLocalGame, type LocalGameStart } from './local_game_start.ts';
import { NewGameLocations } from './new_game_locations.ts';
import { NewGameMapChoice } from './new_game_map_choice.ts';
import { NewGameSinglePlayerSetup, type UnitRandom } from './new_game_single_player_setup.ts';
import {
  type SinglePlayerGameLengthPreset,
  SinglePlayerGameLengthPresets,
} from './single_player_game_length_preset.ts';

export interface SinglePlayerStartRequest {
  readonly repository: GameRepository;
  readonly clock: Clock;
  readonly selection: MapSelection;
  /** The selection's map data, loaded when the start needs it. */
  readonly loadMap: () => Promise<MapData>;
  readonly preset: SinglePlayerGameLengthPreset;
  readonly difficulty: AiDifficulty;
  readonly country: PlayerCountry;
  readonly leaderName: (country: PlayerCountry) => string;
  readonly random?: UnitRandom;
}

/**
 * Starts a single-player game: loads the map, counts its players, checks it for the game length
 * and, when it has no error, creates the save (simultaneous turns, the repository's default name).
 * Failures of loading or creating pass on as they are.
 */
export async function startSinglePlayerGame(request: SinglePlayerStartRequest): Promise<LocalGameStart> {
  const { selection } = request;
  NewGameLocations.checkMap(selection);
  const map = await request.loadMap();
  return createCheckedLocalGame({
    repository: request.repository,
    clock: request.clock,
    selection,
    mode: 'multiplayer',
    map,
    gameLength: SinglePlayerGameLengthPresets.gameLength(request.preset),
    players: NewGameSinglePlayerSetup.players({
      difficulty: request.difficulty,
      leaderName: request.leaderName,
      count: NewGameMapChoice.singlePlayerPlayerCount(selection, map),
      country: request.country,
      random: request.random,
    }),
  });
}
