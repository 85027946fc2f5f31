/*
 * Lists the overrides that put browser adapters behind the game's ports. An adapter that needs
 * another port reads it through `ref` when its own provider is built, so stores, locks and
 * transport share one file system, clock and logger, and replacing one of those reaches the
 * adapters that watch it. The transport and the opener are provided as functions, because their
 * reducer is known only to the caller. The JSON event log has a provider of its own, which serves
 * both the event log port and the opener.
 */
import { StateError } from 'qorv_core/util';
import { SECURE_REFRESH_TOKEN_KEY } from '../../api/session/network_session_store.ts';
import { OpfsFileSystem } from '../../shared/platform/opfs_file_system.ts';
import { type ProviderOverride, provider } from '../../shared/state/provider.ts';
import { LocalCommandResolver } from '../application/services/local_command_resolver.ts';
import { inProcessAiPlanner } from '../infrastructure/ai/in_process_ai_planner.ts';
import { webAiPlanThreadFactory } from '../infrastructure/ai/web_ai_plan_thread.ts';
import { JsonEventLog } from '../infrastructure/persistence/json_event_log.ts';
import { JsonGameRepository } from '../infrastructure/persistence/json_game_repository.ts';
import { JsonReplayStore } from '../infrastructure/persistence/json_replay_store.ts';
import { JsonSnapshotStore } from '../infrastructure/persistence/json_snapshot_store.ts';
import { LocalSaveOpener } from '../infrastructure/persistence/local_save_opener.ts';
import { FileSaveLocks } from '../infrastructure/persistence/locks/file_save_locks.ts';
import { WebSaveLocks } from '../infrastructure/persistence/locks/web_save_locks.ts';
import { DeveloperGameLogger } from '../infrastructure/persistence/system/developer_game_logger.ts';
import { SystemClock } from '../infrastructure/persistence/system/system_clock.ts';
import { TimestampIdGenerator } from '../infrastructure/persistence/system/timestamp_id_generator.ts';
import { LocalCommandTransport } from '../infrastructure/persistence/transport/local_command_transport.ts';
import { IndexedDbSecureTokenStore } from '../infrastructure/session/indexed_db_secure_token_store.ts';
import {
  aiPlanThreadFactoryProvider,
  inProcessAiPlannerProvider,
} from '../presentation/providers/ai/ai_runtime_providers.ts';
import { secureSessionTokenStoreProvider } from '../presentation/providers/session/network_session_providers.ts';
import {
  documentsFileSystemProvider,
  eventLogProvider,
  gameClockProvider,
  gameLoggerProvider,
  gameRepositoryProvider,
  localCommandTransportProvider,
  localSaveOpenerProvider,
  replayStoreProvider,
  saveIdGeneratorProvider,
  saveLocksProvider,
  snapshotStoreProvider,
} from '../presentation/providers/session/repository_providers.ts';

/**
 * The command logs of this device's saves as their JSON files: the log the command road appends to
 * is the one the opener mends, so what one holds open the other closes before it cuts the file.
 */
const localEventLogProvider = provider<JsonEventLog>(
  'localEventLogProvider',
  (ref) => new JsonEventLog(ref.watch(documentsFileSystemProvider), ref.watch(gameLoggerProvider)),
);

/** Commands between two stored checkpoints of a save. */
const CHECKPOINT_INTERVAL = 50;

/**
 * The adapters behind the game's port providers, as the app runs in a browser: saves in the origin
 * private file system through the JSON stores, the system clock, planning on Web Workers. The root
 * container takes these; a Node run or a test puts its own after them (a later override wins).
 */
export function gameAdapterOverrides(): readonly ProviderOverride[] {
  // The order of the entries is not the order of building: the repository watches the save locks,
  // which are listed further down. The scope component asks for this list whenever it renders, so
  // the entries pass functions and leave the making of stores to them.
  return [
    gameClockProvider.overrideWith(() => SystemClock.instance),
    gameLoggerProvider.overrideWith(() => DeveloperGameLogger.instance),
    documentsFileSystemProvider.overrideWith(() => {
      // The `typeof` test comes first because reading an undeclared `navigator` would throw a
      // ReferenceError. Browsers leave `navigator.storage` undefined outside a secure context, and
      // then this throws as well. The stores that watch this provider cannot be built without it,
      // so such a platform must override it.
      if (typeof navigator === 'undefined' || navigator.storage === undefined)
        throw new StateError('This platform has no documents directory; provide one.');
      return new OpfsFileSystem();
    }),
    saveIdGeneratorProvider.overrideWith((ref) => new TimestampIdGenerator(ref.watch(gameClockProvider))),
    gameRepositoryProvider.overrideWith(
      (ref) =>
        new JsonGameRepository({
          files: ref.watch(documentsFileSystemProvider),
          clock: ref.watch(gameClockProvider),
          idGenerator: ref.watch(saveIdGeneratorProvider),
          logger: ref.watch(gameLoggerProvider),
          locks: ref.watch(saveLocksProvider),
        }),
    ),
    snapshotStoreProvider.overrideWith(
      (ref) =>
        new JsonSnapshotStore(ref.watch(documentsFileSystemProvider), ref.watch(gameClockProvider), {
          logger: ref.watch(gameLoggerProvider),
          locks: ref.watch(saveLocksProvider),
        }),
    ),
    eventLogProvider.overrideWith((ref) => ref.watch(localEventLogProvider)),
    replayStoreProvider.overrideWith(
      (ref) => new JsonReplayStore(ref.watch(documentsFileSystemProvider), ref.watch(gameClockProvider)),
    ),
    saveLocksProvider.overrideWith((ref) =>
      typeof navigator !== 'undefined' && navigator.locks !== undefined
        ? new WebSaveLocks()
        : new FileSaveLocks(
            ref.watch(documentsFileSystemProvider),
            ref.watch(gameClockProvider),
            ref.watch(gameLoggerProvider),
          ),
    ),
    localCommandTransportProvider.overrideWith((ref) => {
      // Taken from the provider that the repository, the snapshot store and the opener use too, so
      // all of them ask the same locks for a save.
      const locks = ref.watch(saveLocksProvider);
      const logger = ref.watch(gameLoggerProvider);
      // The caller brings the reducer, the stores and the clock; only the locks, the logger and
      // the checkpoint interval are settled here. The clock is thus the caller's, not one read
      // from the clock provider.
      return ({ reducer, repository, eventLog, snapshotStore, clock }) =>
        new LocalCommandTransport(reducer, repository, eventLog, snapshotStore, clock, {
          checkpointInterval: CHECKPOINT_INTERVAL,
          locks,
          logger,
        });
    }),
    localSaveOpenerProvider.overrideWith((ref) => {
      const files = ref.watch(documentsFileSystemProvider);
      const clock = ref.watch(gameClockProvider);
      const logger = ref.watch(gameLoggerProvider);
      // Watches the local provider, not the event log port, to share the very log object that port
      // gives by default. An override of the port alone does not reach the opener, which goes on
      // using the JSON log.
      const eventLog = ref.watch(localEventLogProvider);
      const locks = ref.watch(saveLocksProvider);
      // Each call makes a new opener with its own snapshot and replay stores over the shared
      // files, while the event log and the locks stay the shared ones. Overriding the snapshot or
      // replay port therefore leaves the opener on the JSON stores; overriding the file system
      // moves them all.
      return ({ reducer }) =>
        new LocalSaveOpener({
          eventLog,
          snapshots: new JsonSnapshotStore(files, clock, { logger, locks }),
          replay: new JsonReplayStore(files, clock),
          locks,
          resolver: new LocalCommandResolver(reducer),
          clock,
          logger,
        });
    }),
    secureSessionTokenStoreProvider.overrideWith(
      () => new IndexedDbSecureTokenStore(SECURE_REFRESH_TOKEN_KEY),
    ),
    aiPlanThreadFactoryProvider.overrideWith(() => webAiPlanThreadFactory),
    inProcessAiPlannerProvider.overrideWith(() => inProcessAiPlanner),
  ];
}
