import type { GameMode } from 'qorv_core/game/domain/save/game_mode';
import { StateError } from 'qorv_core/util/errors';
import type { FileSystem } from '../../../../shared/platform/file_system.ts';
import { OpfsFileSystem } from '../../../../shared/platform/opfs_file_system.ts';
import type { Ref } from '../../../../shared/state/provider.ts';
import { provider } from '../../../../shared/state/provider.ts';
import type { Clock } from '../../../application/ports/clock.ts';
import type { EventLog } from '../../../application/ports/event_log.ts';
import type { GameLogger } from '../../../application/ports/game_logger.ts';
import type { GameRepository, IdGenerator, ReplayStore } from '../../../application/ports/game_repository.ts';
import type { SnapshotStore } from '../../../application/ports/snapshot_store.ts';
import { DispatchCommandUseCase } from '../../../application/use_cases/dispatch_command_use_case.ts';
import type { GameStateReducer } from '../../../domain/reducer/game_state/game_state_reducer.ts';
import { JsonEventLog } from '../../../infrastructure/persistence/json_event_log.ts';
import { JsonGameRepository } from '../../../infrastructure/persistence/json_game_repository.ts';
import { JsonReplayStore } from '../../../infrastructure/persistence/json_replay_store.ts';
import {
  JsonSnapshotStore,
  SNAPSHOT_STORE_CHANNEL,
} from '../../../infrastructure/persistence/json_snapshot_store.ts';
import { DeveloperGameLogger } from '../../../infrastructure/persistence/system/developer_game_logger.ts';
import { SystemClock } from '../../../infrastructure/persistence/system/system_clock.ts';
import { TimestampIdGenerator } from '../../../infrastructure/persistence/system/timestamp_id_generator.ts';
import { LocalCommandTransport } from '../../../infrastructure/persistence/transport/local_command_transport.ts';
import {
  networkEventLogProvider,
  networkGameRepositoryProvider,
  networkSessionProvider,
  networkSessionScopeProvider,
  watchIsActiveNetworkSave,
} from './network_session_providers.ts';

export const gameClockProvider = provider<Clock>('gameClockProvider', () => SystemClock.instance);

export const gameLoggerProvider = provider<GameLogger>(
  'gameLoggerProvider',
  () => DeveloperGameLogger.instance,
);

/**
 * The documents directory the saves live in: the origin private file system in a browser. Node runs
 * (tests, headless games) override it with a directory on disk.
 */
export const documentsFileSystemProvider = provider<FileSystem>(
  'documentsFileSystemProvider',
  () => {
    if (typeof navigator === 'undefined' || navigator.storage === undefined)
      throw new StateError('This platform has no documents directory; provide one.');
    return new OpfsFileSystem();
  },
  { keepAlive: true },
);

export const saveIdGeneratorProvider = provider<IdGenerator>(
  'saveIdGeneratorProvider',
  (ref) => new TimestampIdGenerator(ref.watch(gameClockProvider)),
);

export const gameRepositoryProvider = provider<GameRepository>(
  'gameRepositoryProvider',
  (ref) =>
    new JsonGameRepository({
      files: ref.watch(documentsFileSystemProvider),
      clock: ref.watch(gameClockProvider),
      idGenerator: ref.watch(saveIdGeneratorProvider),
      logger: ref.watch(gameLoggerProvider),
    }),
);

export const snapshotStoreProvider = provider<SnapshotStore>(
  'snapshotStoreProvider',
  (ref) =>
    new JsonSnapshotStore(ref.watch(documentsFileSystemProvider), ref.watch(gameClockProvider), {
      logger: ref.watch(gameLoggerProvider),
    }),
);

export const eventLogProvider = provider<EventLog>(
  'eventLogProvider',
  (ref) => new JsonEventLog(ref.watch(documentsFileSystemProvider), ref.watch(gameLoggerProvider)),
);

export const replayStoreProvider = provider<ReplayStore>(
  'replayStoreProvider',
  (ref) => new JsonReplayStore(ref.watch(documentsFileSystemProvider), ref.watch(gameClockProvider)),
);

/** The repository of one save: the game server's for the active online match, else this device's. */
export function gameRepositoryForSave(ref: Ref, saveId: string): GameRepository {
  return watchIsActiveNetworkSave(ref, saveId)
    ? ref.watch(networkGameRepositoryProvider)
    : ref.watch(gameRepositoryProvider);
}

export function eventLogForSave(ref: Ref, saveId: string): EventLog {
  return watchIsActiveNetworkSave(ref, saveId)
    ? ref.watch(networkEventLogProvider)
    : ref.watch(eventLogProvider);
}

/**
 * The dispatch use case of one save: the network transport for the active online match played as
 * such, else the local transport over the save's files.
 */
export function buildDispatchCommandUseCase(
  ref: Ref,
  reducer: GameStateReducer,
  gameMode: GameMode,
  saveId: string,
): DispatchCommandUseCase {
  ref.watch(networkSessionScopeProvider);
  const session = ref.read(networkSessionProvider);
  const repository = gameRepositoryForSave(ref, saveId);
  const online =
    gameMode === 'multiplayer' && session?.connectionStatus === 'connected' && session.matchId === saveId;
  if (online)
    throw new StateError('Online play is not available: no network command transport can be opened.');
  const eventLog = eventLogForSave(ref, saveId);
  const snapshots = ref.watch(snapshotStoreProvider);
  const logger = ref.watch(gameLoggerProvider);
  // The log keeps the save's file open while the game is; a closed or rebuilt game lets go of it,
  // and writes the snapshot still waiting behind its last commands.
  ref.onDispose(() => {
    void eventLog.close(saveId);
    snapshots.settle(saveId).catch((error: unknown) => {
      logger.warning(`Snapshot of save ${saveId} was not stored on closing`, SNAPSHOT_STORE_CHANNEL, error);
    });
  });
  return new DispatchCommandUseCase(
    new LocalCommandTransport(reducer, repository, eventLog, snapshots, ref.watch(gameClockProvider), 50),
  );
}
