import {
  type GameMode,
  type MapData,
  MapPlayerCapacityRules,
  type MapSelection,
  type MapValidationResult,
  MapValidator,
  MatchRules,
} from 'qorv_core/rules';
import type { Clock } from '../../../application/ports/clock.ts';
import type { GameRepository } from '../../../application/ports/game_repository.ts';
import { CreateLocalGameUseCase } from '../../../application/use_cases/create_local_game_use_case.ts';
import type { NewGameFlow } from '../new_game/new_game_flow.ts';
import { NewGameLocations } from '../new_game/new_game_locations.ts';
import { type LobbyGameLengthPreset, LobbyGameLengthPresets } from './lobby_game_length_preset.ts';
import type { LobbyDefaultName, LobbyPlayerSetupController } from './lobby_player_setup_controller.ts';

/** How a local start ended: stopped by the map check (the notice shows why), or a save and its location. */
export type LobbyLocalStart =
  | { readonly kind: 'refused'; readonly validation: MapValidationResult }
  | { readonly kind: 'created'; readonly saveId: string; readonly location: string };

export interface LobbyLocalStartRequest {
  readonly repository: GameRepository;
  readonly clock: Clock;
  readonly selection: MapSelection;
  readonly flow: NewGameFlow;
  /** The selection's map data, loaded when the start needs it. */
  readonly loadMap: () => Promise<MapData>;
  readonly players: LobbyPlayerSetupController;
  readonly defaultName: LobbyDefaultName;
  readonly preset: LobbyGameLengthPreset;
  /** As typed; a blank name becomes the map's default save name. */
  readonly gameName: string;
}

/** A hot-seat table plays in turns; every other flow plays its turns at once. */
export const lobbyGameMode = (flow: NewGameFlow): GameMode =>
  flow === 'hotSeat' ? 'hotSeat' : 'multiplayer';

/** The check of a map for the lobby's game length and seats, which both the notice and the start read. */
export const validateLobbyMap = (
  map: MapData,
  preset: LobbyGameLengthPreset,
  seats: number,
): MapValidationResult => MapValidator.validate(LobbyGameLengthPresets.gameLength(preset), map, seats);

/**
 * Starts a game on this device from the lobby's table: the loaded map cuts the seats to its
 * capacity first, so a start never carries more players than the map holds; a map check with an
 * error stops the start before anything is written. Failures of loading or saving pass on.
 */
export async function startLobbyLocalGame(request: LobbyLocalStartRequest): Promise<LobbyLocalStart> {
  const { selection, players } = request;
  NewGameLocations.checkMap(selection);
  const map = await request.loadMap();
  players.updateMaximumPlayers(MapPlayerCapacityRules.maxPlayersForMapData(map));
  const built = players.buildPlayers(request.defaultName);
  const validation = validateLobbyMap(map, request.preset, built.length);
  if (validation.errors.length > 0) return { kind: 'refused', validation };
  const saveId = await new CreateLocalGameUseCase(request.repository, request.clock).execute(
    lobbyGameMode(request.flow),
    map,
    MatchRules.forGameLength(LobbyGameLengthPresets.gameLength(request.preset)),
    built,
    selection,
    { name: request.gameName },
  );
  return { kind: 'created', saveId, location: NewGameLocations.game(saveId, selection) };
}
