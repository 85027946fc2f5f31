import {
  type GameMode,
  type MapData,
  MapPlayerCapacityRules,
  type MapSelection,
  type MapValidationResult,
  MapValidator,
} from 'qorv_core/rules';
import type { Clock } from '../../../application/ports/clock.ts';
import type { GameRepository } from '../../../application/ports/game_repository.ts';
import { createCheckedLocalGame, type LocalGameStart } from '../new_game/local_game_start.ts';
import type { NewGameFlow } from '../new_game/new_game_flow.ts';
import { NewGameLocations } from '../new_game/new_game_locations.ts';
import { type LobbyGameLengthPreset, LobbyGameLengthPresets } from './lobby_game_length_preset.ts';
import type { LobbyDefaultName, LobbyPlayerSetupController } from './lobby_player_setup_controller.ts';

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
export async function startLobbyLocalGame(request: LobbyLocalStartRequest): Promise<LocalGameStart> {
  const { selection, players } = request;
  NewGameLocations.checkMap(selection);
  const map = await request.loadMap();
  players.updateMaximumPlayers(MapPlayerCapacityRules.maxPlayersForMapData(map));
  return createCheckedLocalGame({
    repository: request.repository,
    clock: request.clock,
    selection,
    mode: lobbyGameMode(request.flow),
    map,
    gameLength: LobbyGameLengthPresets.gameLength(request.preset),
    players: players.buildPlayers(request.defaultName),
    name: request.gameName,
  });
}
