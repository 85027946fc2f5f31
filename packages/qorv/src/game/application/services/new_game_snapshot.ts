import {
  CameraState,
  GameSave,
  StartingPositionSeed,
  StartingUnits,
  StartingWorld,
  type UtcTimestamp,
} from 'qorv_core/rules';
import type { NewGameRequest } from '../ports/new_game_request.ts';
import { SaveSnapshot } from '../ports/save_snapshot.ts';

/**
 * The first snapshot of a new game with save id `id`, made at `now`: its header at turn 1 and the
 * starting world, with starting positions seeded by the time, the id, the map and the players.
 * A game on this device and an online match start alike.
 */
export function newGameSnapshot(request: NewGameRequest, id: string, now: UtcTimestamp): SaveSnapshot {
  const playerIds = request.players.map((player) => player.id);
  const seed = StartingPositionSeed.fromParts([now, id, request.mapName, playerIds.length, ...playerIds]);
  const header = new GameSave({
    id,
    schemaVersion: 3,
    name: request.name,
    mapName: request.mapName,
    mapSource: request.mapSource,
    turn: 1,
    playerStates: new Map(playerIds.map((playerId) => [playerId, 'active'] as const)),
    savedAt: now,
    camera: new CameraState(0, 0, 1),
    matchRules: request.matchRules,
    players: request.players,
    gameMode: request.mode,
  });
  const units = StartingUnits.unitsForPlayers(request.players, request.mapData, { startPositionSeed: seed });
  const world = StartingWorld.persistentState({
    players: request.players,
    map: request.mapData,
    units,
    artifactSeed: seed,
  });
  return SaveSnapshot.fromPersistentState(0, header, world);
}
