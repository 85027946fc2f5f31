import { type GameMode, MapSelection } from 'qorv_core/rules';
import { StateError } from 'qorv_core/util';
import { createRpcClient } from '../../../../api/client/rpc_client_factory.ts';
import { ClientTickGenerator } from '../../../../api/transport/client_tick_generator.ts';
import type { LiveEventSubscriptionHandle } from '../../../../api/transport/live_event_subscription.ts';
import { LiveWireCommandDispatcher } from '../../../../api/transport/live_wire_command_dispatcher.ts';
import { NetworkCommandTransport } from '../../../../api/transport/network_command_transport.ts';
import { NetworkEventLog } from '../../../../api/transport/network_event_log.ts';
import { NetworkGameRepository } from '../../../../api/transport/network_game_repository.ts';
import { RpcMultiplayerBackendClient } from '../../../../api/transport/rpc_multiplayer_backend_client.ts';
import { RpcWireCommandDispatcher } from '../../../../api/transport/rpc_wire_command_dispatcher.ts';
import { activeMapProvider } from '../../../../map/providers/map_providers.ts';
import type { FileSystem } from '../../../../shared/platform/file_system.ts';
import type { Ref } from '../../../../shared/state/provider.ts';
import { portProvider, provider } from '../../../../shared/state/provider.ts';
import type { Clock } from '../../../application/ports/clock.ts';
import type { LocalCommandTransportFactory } from '../../../application/ports/command_transport.ts';
import type { EventLog } from '../../../application/ports/event_log.ts';
import type { GameLogger } from '../../../application/ports/game_logger.ts';
import type { GameRepository, IdGenerator, ReplayStore } from '../../../application/ports/game_repository.ts';
import type { SaveLocks } from '../../../application/ports/save_locks.ts';
import type { LocalSaveOpenerFactory, SaveOpener } from '../../../application/ports/save_opener.ts';
import type { SaveSnapshot } from '../../../application/ports/save_snapshot.ts';
import type { SnapshotStore } from '../../../application/ports/snapshot_store.ts';
import { DispatchCommandUseCase } from '../../../application/use_cases/dispatch_command_use_case.ts';
import { GameStateReducer } from '../../../domain/reducer/game_state/game_state_reducer.ts';
import { gameRulesetProvider } from '../ruleset/ruleset_providers.ts';
import {
  apiConfigProvider,
  networkSessionAuthKeyProviderFactoryProvider,
  networkSessionProvider,
  networkSessionRefreshCoordinatorProvider,
  networkSessionScopeProvider,
  rpcClientPlatformProvider,
  watchIsActiveNetworkSave,
} from './network_session_providers.ts';

/** The adapters behind these ports are wired by `game/composition/game_adapters.ts`. */
export const gameClockProvider = portProvider<Clock>('gameClockProvider');

export const gameLoggerProvider = portProvider<GameLogger>('gameLoggerProvider');

/** The documents directory the saves live in: the origin private file system in a browser. */
export const documentsFileSystemProvider = portProvider<FileSystem>('documentsFileSystemProvider', {
  keepAlive: true,
});

export const saveIdGeneratorProvider = portProvider<IdGenerator>('saveIdGeneratorProvider');

export const gameRepositoryProvider = portProvider<GameRepository>('gameRepositoryProvider');

export const snapshotStoreProvider = portProvider<SnapshotStore>('snapshotStoreProvider');

export const eventLogProvider = portProvider<EventLog>('eventLogProvider');

export const replayStoreProvider = portProvider<ReplayStore>('replayStoreProvider');

/** Makes the command road of a save on this device, over its files, holding the save's lock. */
export const localCommandTransportProvider = portProvider<LocalCommandTransportFactory>(
  'localCommandTransportProvider',
);

/**
 * One writer per save: Web Locks in the browser (a second tab is refused), lock files beside the
 * saves elsewhere. Kept for the whole run: it holds the locks this process has taken.
 */
export const saveLocksProvider = portProvider<SaveLocks>('saveLocksProvider', { keepAlive: true });

/** Makes the opener of a save on this device: over its files, under its lock, mending what it finds. */
export const localSaveOpenerProvider = portProvider<LocalSaveOpenerFactory>('localSaveOpenerProvider');

/** A backend client of the session's account, refreshing its token through the coordinator. */
function networkBackendClient(ref: Ref): RpcMultiplayerBackendClient {
  return new RpcMultiplayerBackendClient(
    createRpcClient({
      baseUrl: ref.watch(apiConfigProvider).baseUrl,
      platform: ref.watch(rpcClientPlatformProvider),
      authKeyProvider: ref.read(networkSessionAuthKeyProviderFactoryProvider)(),
    }),
  );
}

function requireActiveScope(
  ref: Ref,
  what: string,
): { readonly userId: string; readonly playerId: string | undefined } {
  const scope = ref.watch(networkSessionScopeProvider);
  if (!scope.connected || scope.matchId === undefined || scope.userId === undefined) {
    throw new StateError(`No active multiplayer session for ${what}.`);
  }
  return { userId: scope.userId, playerId: scope.playerId };
}

/** The game server's matches of the session's account; a new one for every change of the session. */
export const networkGameRepositoryProvider = provider<NetworkGameRepository>(
  'networkGameRepositoryProvider',
  (ref) => {
    const { userId } = requireActiveScope(ref, 'network repository');
    const repository = new NetworkGameRepository(
      networkBackendClient(ref),
      userId,
      ref.watch(snapshotStoreProvider),
    );
    ref.onDispose(() => void repository.close());
    return repository;
  },
  { keepAlive: true },
);

/** The active match's log as the server keeps it. */
export const networkEventLogProvider = provider<NetworkEventLog>(
  'networkEventLogProvider',
  (ref) => {
    const { playerId } = requireActiveScope(ref, 'network event log');
    const log = new NetworkEventLog(networkBackendClient(ref), playerId);
    ref.onDispose(() => void log.close());
    return log;
  },
  { keepAlive: true },
);

/** The dispatcher of commands sent without a live stream: one connection per command. */
export const rpcWireCommandDispatcherProvider = provider(
  'rpcWireCommandDispatcherProvider',
  (ref) => {
    const baseUrl = ref.watch(apiConfigProvider).baseUrl;
    const platform = ref.watch(rpcClientPlatformProvider);
    const dispatcher = new RpcWireCommandDispatcher(
      (authKeyProvider) => createRpcClient({ baseUrl, platform, authKeyProvider }),
      ref.read(networkSessionAuthKeyProviderFactoryProvider),
    );
    ref.onDispose(() => dispatcher.close());
    return dispatcher;
  },
  { keepAlive: true },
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

/** The opener of one save: for a local save over its files; none for the active online match. */
export function buildSaveOpener(ref: Ref, reducer: GameStateReducer, saveId: string): SaveOpener | undefined {
  if (watchIsActiveNetworkSave(ref, saveId)) return undefined;
  return ref.watch(localSaveOpenerProvider)({ reducer });
}

/**
 * How a save of this device is looked at as opening it would give it, mended in memory (its seed
 * and log played under the rules, on the map its seed names); none for the active online match.
 */
export function saveViewer(ref: Ref, saveId: string): (() => Promise<SaveSnapshot>) | undefined {
  if (watchIsActiveNetworkSave(ref, saveId)) return undefined;
  const openers = ref.watch(localSaveOpenerProvider);
  const replay = ref.watch(replayStoreProvider);
  const ruleset = ref.watch(gameRulesetProvider);
  return async () => {
    const seed = await replay.initialSnapshot(saveId);
    if (seed === undefined) throw new StateError(`Save snapshot not found: ${saveId}`);
    const selection = new MapSelection(seed.save.mapName, seed.save.mapSource);
    const map = await ref.read(activeMapProvider(selection).future);
    return openers({ reducer: new GameStateReducer(map.indexedReadView(), ruleset) }).view(saveId);
  };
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
  liveHandle?: () =>
    | LiveEventSubscriptionHandle
    | Promise<LiveEventSubscriptionHandle | undefined>
    | undefined,
): DispatchCommandUseCase {
  ref.watch(networkSessionScopeProvider);
  const session = ref.read(networkSessionProvider);
  const repository = gameRepositoryForSave(ref, saveId);
  if (gameMode === 'multiplayer' && session?.isConnected === true && session.matchId === saveId) {
    const coordinator = ref.read(networkSessionRefreshCoordinatorProvider);
    const shared = ref.watch(rpcWireCommandDispatcherProvider);
    return new DispatchCommandUseCase(
      new NetworkCommandTransport({
        token: session.token,
        tokenReader: () => coordinator.currentToken(),
        localPlayerId: session.playerId ?? session.userId,
        repository,
        reducer,
        tickGenerator: new ClientTickGenerator(1),
        dispatcher: liveHandle === undefined ? shared : new LiveWireCommandDispatcher(liveHandle, shared),
      }),
    );
  }
  const eventLog = eventLogForSave(ref, saveId);
  const snapshots = ref.watch(snapshotStoreProvider);
  const transport = ref.watch(localCommandTransportProvider)({
    reducer,
    repository,
    eventLog,
    snapshotStore: snapshots,
    clock: ref.watch(gameClockProvider),
  });
  // The log keeps the save's file open while the game is, and the transport the save's lock; a
  // closed or rebuilt game lets go of both, the lock once the snapshot still waiting behind its last
  // commands is written. It dispatches nothing after that: a game closed while it was still
  // opening would take the lock again with its opening's first command, and keep it. The transport
  // is told at once, so that a command still on its way to the log does not open it again.
  let open = true;
  ref.onDispose(() => {
    open = false;
    void eventLog.close(saveId);
    void transport.close(saveId);
  });
  return new DispatchCommandUseCase(transport, () => open);
}
