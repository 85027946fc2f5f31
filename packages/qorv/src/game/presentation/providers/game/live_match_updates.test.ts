/*
 * Exercises the live updates of an online match by feeding messages straight into the stream
 * handlers and watching what reaches a plain host object. `liveGame` wires an in-memory provider
 * container, starts the updates and waits until the stream is listened to, so a test may send
 * messages as soon as it returns. Offsets decide nearly every outcome: the host's applied offset,
 * the published states and the logged warnings are what the tests compare. Applies run
 * asynchronously in a queue, so each test lets them settle before it asserts.
 */
import { WireMatch } from 'qorv_core/protocol';
import { MultiplayerServerMessage } from 'qorv_server_client';
import { describe, expect, it } from 'vitest';
import type { MultiplayerStreamConnector } from '../../../../api/transport/live_event_subscription.ts';
import type { Ref } from '../../../../shared/state/provider.ts';
import type { GameRepository } from '../../../application/ports/game_repository.ts';
import type { SaveSnapshot } from '../../../application/ports/save_snapshot.ts';
import { networkSessionOf } from '../../../application/session/test_fixtures/network_sessions.ts';
import { memoryAppContainer } from '../../../composition/test_fixtures/memory_app_container.ts';
import {
  MATCH_ID,
  matchStart,
  peerEntryOf,
  wireSnapshotOf,
} from '../../../composition/test_fixtures/online_match_fixtures.ts';
import type { GameState } from '../../../domain/game_state.ts';
import { RecordingLogger } from '../../../infrastructure/persistence/test_fixtures/persistence_fixtures.ts';
import type { RendererViewModel } from '../../engine/renderer/game_renderer_view_model.ts';
import { activeRendererViewModelProvider } from '../renderer/active_renderer_providers.ts';
import { gameSaveSnapshotProvider } from '../session/game_save_providers.ts';
import { multiplayerConnectionStatusProvider } from '../session/multiplayer_connection_status_provider.ts';
import { multiplayerMatchProvider } from '../session/multiplayer_match_provider.ts';
import {
  multiplayerStreamConnectorProvider,
  networkSessionRefreshCoordinatorProvider,
  networkSessionStateProvider,
} from '../session/network_session_providers.ts';
import { networkGameRepositoryProvider, snapshotStoreProvider } from '../session/repository_providers.ts';
import { LiveMatchUpdates } from './live_match_updates.ts';

type Handlers = Parameters<ReturnType<MultiplayerStreamConnector>['listen']>[0];

/**
 * Snapshots made here all hold the match's start, so the offset is what tells them apart.
 */
const at = (offset: number) => wireSnapshotOf(matchStart(), offset);
const message = (parts: ConstructorParameters<typeof MultiplayerServerMessage>[3]) =>
  new MultiplayerServerMessage('s', MATCH_ID, 0, parts);
/**
 * A timer runs after pending promise callbacks, which lets a queued apply finish. At 5 ms it is
 * far shorter than the first reload wait of 150 ms, so settling doesn't carry a test through a
 * retry.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

/** An online game's live updates over a scripted stream, with the snapshots the server's repository gives. */
async function liveGame(
  appliedLogOffset: number,
  loads: SaveSnapshot[] = [],
  options: { cacheWrites?: Promise<void>[]; renderer?: RendererViewModel } = {},
) {
  const logger = new RecordingLogger();
  // The stored save the HUD reads, as the server's repository gives it.
  const storedSaveLoads: number[] = [];
  // Separate from the host's `repository` below: this one counts loads of the stored save, while
  // the host's answers the reload of an entry that came without a snapshot.
  const serverRepository = {
    load: async () => {
      storedSaveLoads.push(storedSaveLoads.length + 1);
      return matchStart();
    },
  };
  let handlers: Handlers | undefined;
  const connector: MultiplayerStreamConnector = () => ({
    listen: (given) => {
      // Set only once the subscription listens, which is why `liveGame` settles after `start`
      // before it uses them.
      handlers = given;
      return { cancel: async () => undefined };
    },
  });
  const container = memoryAppContainer({
    logger,
    overrides: [
      multiplayerStreamConnectorProvider.overrideWithValue(connector),
      networkGameRepositoryProvider.overrideWithValue(serverRepository as never),
      ...(options.cacheWrites === undefined
        ? []
        : [
            snapshotStoreProvider.overrideWithValue({
              // Each cache write takes the next given promise, so a test can hold one particular
              // write open; when the list runs out, writes succeed at once.
              save: () => options.cacheWrites?.shift() ?? Promise.resolve(),
            } as never),
          ]),
      ...(options.renderer === undefined
        ? []
        : [activeRendererViewModelProvider.overrideWithValue(options.renderer)]),
      networkSessionRefreshCoordinatorProvider.overrideWithValue({
        currentToken: async () => networkSessionOf().token,
      } as never),
    ],
  });
  // `start` opens a stream only for a connected session whose match id equals the save id, so the
  // session has to be in place before it is called.
  container
    .read(networkSessionStateProvider.notifier)
    .set(networkSessionOf({ matchId: MATCH_ID, playerId: 'a' }));
  const published: GameState[] = [];
  let current = true;
  const host = {
    ref: container as unknown as Ref,
    saveId: MATCH_ID,
    repository: () => ({ load: async () => loads.shift() ?? matchStart() }) as unknown as GameRepository,
    isCurrent: () => current,
    appliedLogOffset,
    // Undefined until the first publish, so the first applied entry has no previous state and is
    // published without being presented.
    currentState: () => published.at(-1),
    publish: (state: GameState) => void published.push(state),
  };
  const live = new LiveMatchUpdates(host);
  live.start('multiplayer');
  await settle();
  handlers!.onData(message({}));
  return {
    handlers: handlers!,
    host,
    published,
    warnings: () => logger.warnings.map((w) => w.message),
    container,
    live,
    storedSaveLoads,
    /** The game screen closes: its holder is no longer current and its providers are gone. */
    close: () => {
      // Turned off before the container is disposed: work that resumes later checks `isCurrent`
      // and stops before it reads a provider.
      current = false;
      container.dispose();
    },
  };
}

describe('an online game following its match live', () => {
  // Each row gives the event's offset, the snapshot's offset, the offset applied afterwards and
  // the warnings, starting from 10. With 14 and 14, the event is past 10 + 1, so the gap is logged
  // but the snapshot still applies. With 12 and 11, the snapshot is older than its event, so the
  // game stays at 10.
  it.each([
    ['the next entry with its snapshot', 11, 11, 11, []],
    [
      'an entry past a gap',
      14,
      14,
      14,
      ['Detected live event offset gap: current 10, incoming 14; applying authoritative snapshot'],
    ],
    [
      'an entry with an older snapshot',
      12,
      11,
      10,
      ['Ignoring stale snapshot offset 11 for live event offset 12'],
    ],
  ])('applies %s as the offsets say', async (_, eventOffset, snapshotOffset, applied, warnings) => {
    const game = await liveGame(10);
    game.handlers.onData(message({ event: peerEntryOf(eventOffset), snapshot: at(snapshotOffset) }));
    await settle();
    expect(game.host.appliedLogOffset).toBe(applied);
    expect(game.warnings().filter((text) => !text.startsWith('Could not cache'))).toEqual(warnings);
  });

  it('ignores a snapshot at or below the applied offset, and always applies one without an offset', async () => {
    const game = await liveGame(10);
    game.handlers.onData(message({ snapshot: at(9) }));
    await settle();
    expect([game.host.appliedLogOffset, game.published.length]).toEqual([10, 0]);
    // Offset 0 without an event gives a target of 0, which skips the "already applied" check: the
    // state is published and the applied offset falls from 10 to 0.
    game.handlers.onData(message({ snapshot: at(0) }));
    await settle();
    expect([game.host.appliedLogOffset, game.published.length]).toEqual([0, 1]);
  });

  it('reloads the snapshot of an entry that came without one until it catches up', async () => {
    const behind = () => matchStart().copyWith({});
    const start = matchStart();
    const caughtUp = (
      await import('../../../application/ports/save_snapshot.ts')
    ).SaveSnapshot.fromPersistentState(12, start.save, start.persistentState);
    const stale = (
      await import('../../../application/ports/save_snapshot.ts')
    ).SaveSnapshot.fromPersistentState(11, start.save, start.persistentState);
    // The loads answer 11, 11 and 12 for an entry at 12, so two waits of 150 and 350 ms come
    // before the apply; the 700 ms below covers their sum of 500.
    const game = await liveGame(10, [stale, stale, caughtUp]);
    void behind;
    game.handlers.onData(message({ event: peerEntryOf(12) }));
    await new Promise((resolve) => setTimeout(resolve, 700));
    expect(game.host.appliedLogOffset).toBe(12);
    expect(game.warnings().filter((text) => text.includes('retrying'))).toEqual([
      'Snapshot offset 11 is behind live event offset 12; retrying in 150ms',
      'Snapshot offset 11 is behind live event offset 12; retrying in 350ms',
    ]);
  });

  it("reloads the stored save the HUD reads when another player's command ends the turn, and only then", async () => {
    const game = await liveGame(10);
    // Loads the stored save first, so there is a shown turn to compare with; without a value, even
    // the entry that keeps the turn would invalidate it.
    await game.container.read(gameSaveSnapshotProvider(MATCH_ID).future);
    const nextTurn = (snapshot: SaveSnapshot) => snapshot.copyWith({ save: snapshot.save.withNewTurn() });
    game.handlers.onData(message({ event: peerEntryOf(11), snapshot: at(11) }));
    await settle();
    expect(game.storedSaveLoads).toHaveLength(1);
    game.handlers.onData(
      message({ event: peerEntryOf(12), snapshot: wireSnapshotOf(nextTurn(matchStart()), 12) }),
    );
    await settle();
    expect([game.host.appliedLogOffset, game.storedSaveLoads.length]).toEqual([12, 2]);
  });

  it('lets go of an entry whose snapshot was still being written when the game closed', async () => {
    let written!: () => void;
    const cacheWrite = new Promise<void>((resolve) => {
      written = resolve;
    });
    // The first write ends at once so entry 11 clears the queue; the second stays open and holds
    // entry 12 between its publish and its presentation.
    const game = await liveGame(10, [], { cacheWrites: [Promise.resolve(), cacheWrite] });
    game.handlers.onData(message({ event: peerEntryOf(11), snapshot: at(11) }));
    await settle();
    game.handlers.onData(message({ event: peerEntryOf(12), snapshot: at(12) }));
    await settle();
    const logged = game.warnings().length;
    game.close();
    written();
    await settle();
    // The offset is already 12 because it is set before the cache write. The warning count stays
    // the same because the resumed apply finds the game closed and returns.
    expect([game.host.appliedLogOffset, game.warnings().length]).toEqual([12, logged]);
  });

  it('tells a failed presentation of the last entry at once, with nothing left unhandled', async () => {
    const unhandled: unknown[] = [];
    const track = (reason: unknown) => void unhandled.push(reason);
    process.on('unhandledRejection', track);
    try {
      const renderer = {
        applyTransition: () => Promise.reject(new Error('GameRenderer disposed')),
      } as unknown as RendererViewModel;
      const game = await liveGame(10, [], { renderer });
      // Entry 11 has no previous state and never reaches the renderer; entry 12 does and is
      // rejected. Hence exactly one warning, with no later apply behind it to pick up the failure.
      for (const offset of [11, 12]) {
        game.handlers.onData(message({ event: peerEntryOf(offset), snapshot: at(offset) }));
        await settle();
      }
      // Publishing comes before presentation, so a failed renderer doesn't undo the applied
      // offset.
      expect(game.host.appliedLogOffset).toBe(12);
      expect(game.warnings().filter((text) => !text.startsWith('Could not cache'))).toEqual([
        'Network snapshot apply failed',
      ]);
      expect(unhandled).toEqual([]);
    } finally {
      // The listener is process-wide, so it is removed even when an assertion fails.
      process.off('unhandledRejection', track);
    }
  });

  it('keeps the connection status and the match summaries, once each', async () => {
    const game = await liveGame(0);
    expect(game.container.read(multiplayerConnectionStatusProvider)?.status).toBe('connected');
    game.handlers.onError(new Error('lost'));
    expect(game.container.read(multiplayerConnectionStatusProvider)).toMatchObject({
      status: 'reconnecting',
      message: 'Live event stream reconnecting',
    });
    const summary = WireMatch.fromJson({
      v: 3,
      id: MATCH_ID,
      ownerUserId: 'u1',
      name: 'Match',
      mapName: 'terenos',
      players: [],
      turn: 1,
      state: 'running',
      createdAt: '2026-01-01T00:00:00Z',
    });
    game.handlers.onData(message({ match: summary }));
    // Sent twice on purpose: summaries are kept by match id, so the repeat leaves a single key.
    game.handlers.onData(message({ match: summary }));
    expect([...game.container.read(multiplayerMatchProvider).keys()]).toEqual([MATCH_ID]);
    await game.live.close();
  });
});
