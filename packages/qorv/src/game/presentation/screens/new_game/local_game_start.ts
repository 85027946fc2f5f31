import type {
  GameLengthConfig,
  GameMode,
  MapData,
  MapSelection,
  MapValidationResult,
  Player,
} from 'qorv_core/rules';
import { MapValidator, MatchRules } from 'qorv_core/rules';
import type { Clock } from '../../../application/ports/clock.ts';
import type { GameRepository } from '../../../application/ports/game_repository.ts';
import { CreateLocalGameUseCase } from '../../../application/use_cases/create_local_game_use_case.ts';
import { NewGameLocations } from './new_game_locations.ts';

/** How a start on this device ended: stopped by the map check (the notice shows why), or a save and its game location. */
export type LocalGameStart =
  | { readonly kind: 'refused'; readonly validation: MapValidationResult }
  | { readonly kind: 'created'; readonly saveId: string; readonly location: string };

export interface CheckedLocalGameRequest {
  readonly repository: GameRepository;
  readonly clock: Clock;
  readonly selection: MapSelection;
  readonly mode: GameMode;
  readonly map: MapData;
  readonly gameLength: GameLengthConfig;
  readonly players: readonly Player[];
  /** As typed; none or a blank name becomes the map's default save name. */
  readonly name?: string;
}

/**
 * Creates the save of a start on this device once the map holds the game length and its players:
 * a check with an error refuses the start before anything is written. Failures of saving pass on.
 */
export async function createCheckedLocalGame(request: CheckedLocalGameRequest): Promise<LocalGameStart> {
  const { selection, map, gameLength, players } = request;
  const validation = MapValidator.validate(gameLength, map, players.length);
  if (validation.errors.length > 0) return { kind: 'refused', validation };
  const saveId = await new CreateLocalGameUseCase(request.repository, request.clock).execute(
    request.mode,
    map,
    MatchRules.forGameLength(gameLength),
    players,
    selection,
    { name: request.name },
  );
  return { kind: 'created', saveId, location: NewGameLocations.game(saveId, selection) };
}
