import { GameCommandContext, GameStateReducer } from 'qorv/game';
import {
  ClientTickGenerator,
  createRpcClient,
  type GameState,
  LiveEventSubscription,
  type LiveEventSubscriptionHandle,
  type LiveEventTimers,
  type LiveServerEvent,
  LiveWireCommandDispatcher,
  LocalCommandEchoGuard,
  MemoryPreferenceStore,
  MemorySecureSessionTokenStore,
  NetworkCommandTransport,
  NetworkGameRepository,
  type NetworkSession,
  NetworkSessionAuthKeyProvider,
  NetworkSessionClient,
  NetworkSessionRefreshCoordinator,
  NetworkSessionStore,
  RpcMultiplayerBackendClient,
  RpcWireCommandDispatcher,
  rpcMultiplayerStreamConnector,
  sessionOfAuthResult,
} from 'qorv/testing';
import type { WireMatch } from 'qorv_core/protocol';
import { GameRuleset, SubmitTurnCommand, UtcTimestamp } from 'qorv_core/rules';
import type { WebSocketFactory } from 'qorv_server_client';
import { BuiltInMaps } from '../matches/built_in_maps.ts';
import { nodeWebSocket } from './server_under_test.ts';

/** How a device reaches the server, and how its live stream waits; Node's web sockets and real time by default. */
export interface DeviceOptions {
  readonly webSocketFactory?: WebSocketFactory;
  readonly timers?: LiveEventTimers;
  /** Where the built-in maps are, when this module is not run from the workspace (a bundle). */
  readonly mapsDir?: string;
}

/** Waits until `test` holds, looking again every few milliseconds (a computer seat may plan meanwhile). */
export async function until(test: () => boolean): Promise<void> {
  while (!test()) await new Promise((resolve) => setTimeout(resolve, 5));
}

type Device = Awaited<ReturnType<typeof playingDevice>>;

/** A match of `owner` and `guest` on myranth, with `seats` seats in all (the rest computer seats), started. */
export async function startedMatch(
  owner: Device,
  guest: Device,
  name: string,
  seats = 2,
): Promise<WireMatch> {
  const open = await owner.client.createMatch({
    name,
    mapName: 'myranth',
    maxPlayers: seats,
    minPlayers: 2,
    country: 'poland',
  });
  await guest.client.joinMatch(open.id, undefined);
  return owner.client.startMatch(open.id);
}

/** A device that signs up, joins a match and plays it through the app's own online road. */
export async function playingDevice(url: string, name: string, options: DeviceOptions = {}) {
  const platform = { webSocketFactory: options.webSocketFactory ?? nodeWebSocket };
  const maps = new BuiltInMaps(options.mapsDir);
  let published: NetworkSession | undefined;
  const store = new NetworkSessionStore(
    async () => new MemoryPreferenceStore(),
    new MemorySecureSessionTokenStore(),
  );
  let coordinator: NetworkSessionRefreshCoordinator;
  const keys = () => new NetworkSessionAuthKeyProvider(coordinator);
  const client = new NetworkSessionClient(url, keys, { platform });
  coordinator = new NetworkSessionRefreshCoordinator(
    () => published,
    (session) => {
      published = session;
    },
    store,
    (token) => client.refresh(token),
    () => UtcTimestamp.fromEpochMilliseconds(Date.now()),
  );
  const auth = await client.createAccount(`${name}@example.org`, 'a long password', name);
  await coordinator.activateAuthenticatedSession(
    name,
    sessionOfAuthResult(auth, UtcTimestamp.fromEpochMilliseconds(Date.now())),
  );
  const closers: (() => unknown)[] = [() => client.close()];

  return {
    client,
    coordinator,
    /** Opens the match's live stream and the command road of its game, as the game screen would. */
    async play(match: WireMatch) {
      const seat = match.players.find((player) => player.userId === auth.userId)!;
      published = published!.copyWith({ matchId: match.id, playerId: seat.id });
      const repository = new NetworkGameRepository(
        new RpcMultiplayerBackendClient(createRpcClient({ baseUrl: url, platform, authKeyProvider: keys() })),
        auth.userId,
        undefined,
      );
      const reducer = new GameStateReducer(maps.load(match.mapName).indexedReadView(), new GameRuleset({}));
      let state: GameState = (await repository.load(match.id)).toGameState({
        activePlayerId: seat.id,
        activePlayerCanAct: true,
      });
      const seen: LiveServerEvent[] = [];
      let turn = (await repository.load(match.id)).save.turn;
      let connections = 0;
      let handle: LiveEventSubscriptionHandle | undefined;
      // Two devices share this process: each keeps the echoes of its own commands.
      const subscription = new LiveEventSubscription(
        rpcMultiplayerStreamConnector({ baseUrl: url, platform, authKeyProviderFactory: keys }),
        options.timers,
        new LocalCommandEchoGuard(() => performance.now()),
      );
      handle = await subscription.subscribe({
        fromOffset: 1,
        matchId: match.id,
        token: published!.token,
        tokenReader: () => coordinator.currentToken(),
        onEvent: (event) => {
          seen.push(event);
          if (event.snapshot !== undefined) turn = Math.max(turn, event.snapshot.save.turn);
          if (event.snapshot !== undefined)
            state = event.snapshot.toGameState({
              activePlayerId: seat.id,
              activePlayerCanAct: !event.snapshot.runtimeState.hasSubmitted(seat.id),
            });
        },
        onSnapshot: () => undefined,
        onMatch: () => undefined,
        onError: () => undefined,
        onConnected: () => {
          connections++;
        },
      });
      const fallback = new RpcWireCommandDispatcher(
        (provider) => createRpcClient({ baseUrl: url, platform, authKeyProvider: provider }),
        keys,
      );
      const transport = new NetworkCommandTransport({
        token: published!.token,
        tokenReader: () => coordinator.currentToken(),
        localPlayerId: seat.id,
        repository,
        reducer,
        tickGenerator: new ClientTickGenerator(1),
        dispatcher: new LiveWireCommandDispatcher(() => handle, fallback),
      });
      closers.push(
        () => handle?.close(),
        () => fallback.close(),
        () => repository.close(),
      );
      return {
        seat,
        seen,
        state: () => state,
        /** How often the live stream came up: the server spoke on it. */
        connections: () => connections,
        /** The match's turn as the last snapshot this device got says. */
        turn: () => turn,
        /** Submits this seat's turn through the transport; gives the transport's result. */
        async submitTurn() {
          const result = await transport.dispatch(
            new SubmitTurnCommand({ playerId: seat.id }),
            new GameCommandContext(),
            state,
            match.id,
          );
          state = result.state;
          if (result.snapshot !== undefined) turn = Math.max(turn, result.snapshot.save.turn);
          return result;
        },
      };
    },
    async close() {
      for (const close of closers.reverse()) await close();
    },
  };
}
