import {
  type AiDifficulty,
  type MapData,
  type MapSelection,
  type MapValidationResult,
  MapValidator,
  MatchRules,
  type PlayerCountry,
} from 'qorv_core/rules';
import type { Clock } from '../../../application/ports/clock.ts';
import type { GameRepository } from '../../../application/ports/game_repository.ts';
import { CreateLocalGameUseCase } from '../../../application/use_cases/create_local_game_use_case.ts';
import { NewGameLocations } from './new_game_locations.ts';
import { NewGameMapChoice } from './new_game_map_choice.ts';
import { NewGameSinglePlayerSetup, type UnitRandom } from './new_game_single_player_setup.ts';
import {
  type SinglePlayerGameLengthPreset,
  SinglePlayerGameLengthPresets,
} from './single_player_game_length_preset.ts';

/** How a single-player start ended: refused by the map check, or a save made and its game location. */
export type SinglePlayerStart =
  | { readonly kind: 'refused'; readonly validation: MapValidationResult }
  | { readonly kind: 'created'; readonly saveId: string; readonly location: string };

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
export async function startSinglePlayerGame(request: SinglePlayerStartRequest): Promise<SinglePlayerStart> {
  const { selection } = request;
  NewGameLocations.checkMap(selection);
  const gameLength = SinglePlayerGameLengthPresets.gameLength(request.preset);
  const map = await request.loadMap();
  const count = NewGameMapChoice.singlePlayerPlayerCount(selection, map);
  const validation = MapValidator.validate(gameLength, map, count);
  if (validation.errors.length > 0) return { kind: 'refused', validation };
  const players = NewGameSinglePlayerSetup.players({
    difficulty: request.difficulty,
    leaderName: request.leaderName,
    count,
    country: request.country,
    random: request.random,
  });
  const saveId = await new CreateLocalGameUseCase(request.repository, request.clock).execute(
    'multiplayer',
    map,
    MatchRules.forGameLength(gameLength),
    players,
    selection,
  );
  return { kind: 'created', saveId, location: NewGameLocations.game(saveId, selection) };
}
