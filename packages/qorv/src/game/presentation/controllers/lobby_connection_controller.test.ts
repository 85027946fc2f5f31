/*
 * Drives LobbyConnectionController through quickplay, private, public and sign-in flows, and
 * checks how a match becomes a game location. Apart from the location check, a test builds its own
 * world, scripts the client's answers, calls the controller and reads the effects from recorded
 * arrays and mocks. Live updates are played by calling the onMatch callback of a recorded stream.
 * The session and the mounted flag are closure variables shared by the injected dependencies and
 * the world's accessors. Settling advances Vitest's fake timers, so they must be installed before
 * a world is used.
 */
import type { WireMatch } from 'qorv_core/protocol';
import { MapValidationIssue, MapValidationResult, UtcTimestamp } from 'qorv_core/rules';
import { MultiplayerException } from 'qorv_server_client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NetworkAuthResult } from '../../../api/session/network_session_client.ts';
import type { StoredNetworkSession } from '../../../api/session/network_session_store.ts';
import type { LiveEventSubscribeArgs } from '../../../api/transport/live_event_subscription.ts';
import { platformRuntimeTimers } from '../../application/ports/runtime_timers.ts';
import { AuthToken } from '../../application/session/auth_token.ts';
import { NetworkConnectionState, NetworkSession } from '../../application/session/network_session.ts';
import type { LobbyMatchClient } from '../screens/lobby/lobby_match_action_coordinator.ts';
import { LobbyMatchNavigationCoordinator } from '../screens/lobby/lobby_match_navigation_coordinator.ts';
import { lobbyMatch, lobbyPlayer } from '../screens/lobby/test_fixtures/lobby_matches.ts';
import {
  LobbyConnectionController,
  type LobbyConnectionDependencies,
} from './lobby_connection_controller.ts';

/** A promise settled from outside, to hold an action half way. */
interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

/**
 * The Promise executor runs synchronously, so both functions are assigned before the return; the
 * definite-assignment marks only tell the compiler so.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * Well beyond NOW (1_700_000_000_000) and the few seconds the tests advance, so the token does not
 * expire while a test runs.
 */
const farFuture = UtcTimestamp.fromEpochMilliseconds(4_000_000_000_000);

/** A signed-in, connected session of `userId` whose token lasts. */
function signedInSession(userId = 'me'): NetworkSession {
  return new NetworkSession({
    userId,
    token: new AuthToken(`token-${userId}`, farFuture),
    refreshToken: `refresh-${userId}`,
    connectionState: NetworkConnectionState.connectedAt(UtcTimestamp.fromEpochMilliseconds(0)),
  });
}

/** One live subscription the lobby opened: what it handed over, and whether it was closed. */
interface OpenedStream {
  /**
   * Tests call the callbacks in here, such as onMatch, to act as the server pushing an update.
   */
  readonly args: LiveEventSubscribeArgs;
  closed: boolean;
}

/**
 * The online lobby over fakes of the server, the session holders and the screen: the clock and
 * timers are the platform's, so a test runs them on Vitest's fake timers.
 */
function lobbyConnectionWorld(
  options: {
    readonly session?: NetworkSession | undefined;
    readonly stored?: StoredNetworkSession | undefined;
    readonly mapCheck?: MapValidationResult;
  } = {},
) {
  // Testing for the key, not the value, separates the two cases: an omitted session means signed
  // in as 'me', while an explicit undefined means signed out.
  let session = 'session' in options ? options.session : signedInSession();
  let mounted = true;
  // Only leaveMatch has a default answer. The other mocks return undefined until a test scripts
  // them, so a test must set the answer of each call whose result the controller uses.
  const client = {
    quickplay: vi.fn<LobbyMatchClient['quickplay']>(),
    createMatch: vi.fn<LobbyMatchClient['createMatch']>(),
    createPrivateMatch: vi.fn<LobbyMatchClient['createPrivateMatch']>(),
    joinMatch: vi.fn<LobbyMatchClient['joinMatch']>(),
    joinPrivateMatch: vi.fn<LobbyMatchClient['joinPrivateMatch']>(),
    listMatches: vi.fn<LobbyMatchClient['listMatches']>(),
    startMatch: vi.fn<LobbyMatchClient['startMatch']>(),
    loadMatch: vi.fn<LobbyMatchClient['loadMatch']>(),
    leaveMatch: vi.fn<LobbyMatchClient['leaveMatch']>().mockResolvedValue(undefined),
  } satisfies LobbyMatchClient;
  const streams: OpenedStream[] = [];
  const published: (NetworkSession | undefined)[] = [];
  // An undefined entry stands for the stored match id being cleared, so the last entry tells what
  // the store would hold now.
  const storedMatchIds: (string | undefined)[] = [];
  const shownErrors: string[] = [];
  const locations: string[] = [];
  const matches: WireMatch[] = [];
  const signedInNames: string[] = [];
  const signInPrompt = vi.fn<(name: string) => Promise<NetworkAuthResult | undefined>>();
  const signOut = vi.fn<() => Promise<void>>().mockResolvedValue(undefined);
  const refreshSession = vi.fn<() => Promise<NetworkSession>>();
  // The stream is recorded before the handle is returned, and close flips the flag on that same
  // object, so a test sees the closing through the streams array.
  const subscribe = vi.fn(async (args: LiveEventSubscribeArgs) => {
    const stream: OpenedStream = { args, closed: false };
    streams.push(stream);
    return {
      sendCommand: () => Promise.reject(new Error('The lobby sends no command.')),
      close: async () => {
        stream.closed = true;
      },
    };
  });
  // Without an override the check yields no issues, so the map counts as ready.
  const mapCheck = options.mapCheck ?? new MapValidationResult([]);
  const deps: LobbyConnectionDependencies = {
    mapName: 'terenos',
    client,
    sessionStore: {
      load: async () => options.stored,
      loadDisplayName: async () => options.stored?.displayName ?? 'Player',
      clear: async () => {},
      saveMatchId: async (matchId) => {
        storedMatchIds.push(matchId);
      },
    },
    subscribe,
    // Fake timers replace Date.now as well, so this clock moves together with the timers when a
    // test advances time.
    clock: () => UtcTimestamp.fromEpochMilliseconds(Date.now()),
    timers: platformRuntimeTimers,
    // Read through a function so that a later unmount is seen by actions already under way.
    mounted: () => mounted,
    currentSession: () => session,
    // Both replaces the current session and records it. Terminating or activating a session
    // changes only the variable and leaves no entry in published.
    publishSession: (next) => {
      session = next;
      published.push(next);
    },
    terminateSession: async () => {
      session = undefined;
    },
    refreshSession,
    signOut,
    activateSession: async (_name, next) => {
      session = next;
    },
    signInPrompt,
    signInName: () => 'Ada',
    onSignedIn: (name) => signedInNames.push(name),
    country: () => 'japan',
    mapCheck: async () => mapCheck,
    mapNotReadyText: () => 'This map is not ready for multiplayer.',
    inviteCodeRequiredText: () => 'Enter a match code.',
    // Error messages pass through unchanged, so a test can expect the exact text it rejected with.
    errorText: (error) => (error instanceof Error ? error.message : String(error)),
    showError: (text) => shownErrors.push(text),
    rememberMatch: (match) => matches.push(match),
    navigate: (location) => locations.push(location),
  };
  const controller = new LobbyConnectionController(deps);
  let notifications = 0;
  // Counts every notification from the start of the world. Tests compare against a count taken
  // just before the step they measure.
  controller.subscribe(() => notifications++);
  return {
    controller,
    client,
    streams,
    published,
    storedMatchIds,
    shownErrors,
    locations,
    matches,
    signedInNames,
    signInPrompt,
    signOut,
    refreshSession,
    subscribe,
    // A function, because the variable is reassigned as the controller works; handing out its
    // value here would freeze it at the initial session.
    session: () => session,
    notifications: () => notifications,
    unmount: () => {
      mounted = false;
    },
    /** Lets every pending promise and zero-delay task run. */
    settle: () => vi.advanceTimersByTimeAsync(0),
  };
}

const NOW = 1_700_000_000_000;
const at = (offset: number) => UtcTimestamp.fromEpochMilliseconds(NOW + offset);
/**
 * The same id as the default user of signedInSession, so this player is the signed-in user in the
 * matches below.
 */
const me = lobbyPlayer('me');
const other = lobbyPlayer('other');

beforeEach(() => {
  // The system time is set after the fake timers are installed, which makes NOW the instant that
  // at() and the controller's clock both count from.
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

describe('the quickplay queue', () => {
  // Columns are the start offset, the delay until the poll and the countdown ticks before it, in
  // milliseconds except the last. A start 3 500 ahead ticks at 1 000, 2 000 and 3 000 and polls at
  // 3 500. A start already past is polled after 1 000 with no tick.
  it.each([
    ['3.5 seconds ahead', 3_500, 3_500, 3],
    ['10 seconds past', -10_000, 1_000, 0],
  ])(
    'with a start %s polls the match after its start and ticks each second until then',
    async (_, offset, poll, ticks) => {
      const world = lobbyConnectionWorld();
      const open = lobbyMatch({ quickplay: true, players: [me], autoStartAt: at(offset) });
      world.client.quickplay.mockResolvedValue(open);
      world.client.loadMatch.mockResolvedValue(open);
      await world.controller.startQuickplayQueue();
      expect(world.controller.mode).toBe('quickplay');
      // Taken after the queue was entered, so the notifications of entering it are not counted as
      // ticks.
      const before = world.notifications();
      // Stops one millisecond short of the poll to show that it has not come early; the single
      // millisecond advanced below then triggers it.
      await vi.advanceTimersByTimeAsync(poll - 1);
      expect(world.client.loadMatch).not.toHaveBeenCalled();
      expect(world.notifications() - before).toBe(ticks);
      await vi.advanceTimersByTimeAsync(1);
      expect(world.client.loadMatch).toHaveBeenCalledWith(open.id);
    },
  );

  it('stops counting down once the match carries another start time', async () => {
    const world = lobbyConnectionWorld();
    const open = lobbyMatch({ quickplay: true, players: [me], autoStartAt: at(10_000) });
    world.client.quickplay.mockResolvedValue(open);
    await world.controller.startQuickplayQueue();
    // Lets the pending subscription finish, so that the first stream exists before it is used.
    await world.settle();
    // The live stream brings the match with a later start: the old countdown ends at its next tick.
    const later = lobbyMatch({ quickplay: true, players: [me, other], autoStartAt: at(20_000) });
    world.streams[0]!.args.onMatch(later);
    await world.settle();
    expect(world.controller.activeMatch).toBe(later);
    const before = world.notifications();
    // Both starts, 10 and 20 seconds away, lie beyond this second, so no poll falls into it and
    // the count holds ticks alone.
    await vi.advanceTimersByTimeAsync(1_000);
    // One countdown ticks, not two.
    expect(world.notifications() - before).toBe(1);
  });

  it('enters a match once it loads with its people, navigating once and publishing the joined session', async () => {
    const world = lobbyConnectionWorld();
    const loading = lobbyMatch({
      quickplay: true,
      players: [me, other],
      state: 'loading',
      mapName: 'my map & co',
    });
    world.client.quickplay.mockResolvedValue(loading);
    await world.controller.startQuickplayQueue();
    // Delivers the same loading match a second time, to show that it does not navigate again. The
    // optional access allows for no stream having been opened, as the match was already loading
    // when quickplay answered.
    world.streams[0]?.args.onMatch(loading);
    await world.settle();
    // Comparing the whole array proves a single navigation as well as the address: blanks become
    // %20 and the ampersand %26, so the map name cannot split the query.
    expect(world.locations).toEqual(['/game?saveId=m1&name=my%20map%20%26%20co&source=asset']);
    expect(world.session()).toMatchObject({ matchId: 'm1', playerId: 'p_me' });
    expect(world.storedMatchIds).toContain('m1');
    expect(world.streams.every((stream) => stream.closed)).toBe(true);
  });

  it('leaves an open queue at the server, but only forgets a match already loading', async () => {
    for (const [state, leaves] of [
      ['open', true],
      ['loading', false],
    ] as const) {
      const world = lobbyConnectionWorld();
      const match = lobbyMatch({ quickplay: true, players: [me], state });
      // Quickplay answers with an open match in both cases; the state under test arrives only
      // through the stream.
      world.client.quickplay.mockResolvedValue(lobbyMatch({ quickplay: true, players: [me] }));
      await world.controller.startQuickplayQueue();
      // What the lobby knows of the match when the user leaves.
      world.streams[0]!.args.onMatch(match);
      await world.settle();
      world.locations.length = 0;
      await world.controller.cancelQuickplayQueue();
      // The state is part of the compared value so that a failure names the case of the loop it
      // came from.
      expect([state, world.client.leaveMatch.mock.calls.length > 0]).toEqual([state, leaves]);
      expect([world.controller.mode, world.controller.activeMatch]).toEqual(['home', undefined]);
      // The last write to the store must be the clearing one, whether or not the server was told.
      expect(world.storedMatchIds.at(-1)).toBeUndefined();
    }
  });
});

describe('the network actions', () => {
  it('run one at a time, clear busy after a failure and show its text', async () => {
    const world = lobbyConnectionWorld();
    const held = deferred<ReturnType<typeof lobbyMatch>>();
    world.client.createPrivateMatch.mockReturnValue(held.promise);
    const first = world.controller.createPrivateMatch();
    // Runs the steps before the request, so the action is now waiting on the held answer.
    await world.settle();
    expect(world.controller.busy).toBe(true);
    // This await completes while the first action is still held: a second action is dropped, not
    // queued behind the first.
    await world.controller.startQuickplayQueue();
    expect(world.client.quickplay).not.toHaveBeenCalled();
    held.reject(new MultiplayerException('match_full', 'Full.'));
    await first;
    expect([world.controller.busy, world.controller.mode, world.controller.activeMatch]).toEqual([
      false,
      'home',
      undefined,
    ]);
    expect(world.shownErrors).toEqual(['Full.']);
  });

  it('refuses a map with errors before anything is sent', async () => {
    const world = lobbyConnectionWorld({
      mapCheck: new MapValidationResult([MapValidationIssue.error('map_has_no_tiles', 'x')]),
    });
    await world.controller.createPrivateMatch();
    // The error text comes from the lobby's own wording, not from the issue's message 'x'.
    expect(world.client.createPrivateMatch).not.toHaveBeenCalled();
    expect(world.shownErrors).toEqual(['This map is not ready for multiplayer.']);
  });

  // The name is trimmed first, so three blanks become empty and fall back to 'Public match', while
  // inner blanks stay.
  it.each([
    ['blanks', '   ', 'Public match'],
    ['blanks around a name', '  Friday night ', 'Friday night'],
  ])('names a public match made with %s', async (_, typed, sent) => {
    const world = lobbyConnectionWorld();
    world.client.createMatch.mockResolvedValue(lobbyMatch({ players: [me], ownerUserId: 'me' }));
    await world.controller.createPublicMatch(typed);
    expect(world.client.createMatch.mock.calls[0]![0]).toMatchObject({
      name: sent,
      country: 'japan',
      minPlayers: 2,
    });
    expect(world.controller.mode).toBe('publicMatch');
  });

  it('sends the invite code trimmed, and nothing for a code of blanks', async () => {
    const world = lobbyConnectionWorld();
    world.controller.openJoinPrivateMatch();
    await world.controller.joinPrivateMatch('  ');
    expect(world.client.joinPrivateMatch).not.toHaveBeenCalled();
    // Checked before the valid attempt, which uses the same world and its error list.
    expect(world.shownErrors).toEqual(['Enter a match code.']);
    world.client.joinPrivateMatch.mockResolvedValue(lobbyMatch({ players: [other, me], inviteCode: 'AB12' }));
    await world.controller.joinPrivateMatch(' AB12 ');
    expect(world.client.joinPrivateMatch).toHaveBeenCalledWith({ inviteCode: 'AB12', country: 'japan' });
    expect([world.controller.mode, world.controller.activeMatch?.inviteCode]).toEqual([
      'privateJoin',
      'AB12',
    ]);
  });

  it('lists only the public matches the user may join, in the server order', async () => {
    const world = lobbyConnectionWorld();
    const joinable = (id: string) => lobbyMatch({ id, players: [other] });
    // Each entry between 'first' and 'last' breaks one condition: it is quickplay, needs an invite
    // code, already holds the user, is full with two of two players, or is running. The joinable
    // ones at both ends show that order is kept.
    world.client.listMatches.mockResolvedValue([
      joinable('first'),
      lobbyMatch({ id: 'quickplay', quickplay: true, players: [other] }),
      lobbyMatch({ id: 'private', inviteCode: 'X', players: [other] }),
      lobbyMatch({ id: 'mine', players: [other, me] }),
      lobbyMatch({ id: 'full', maxPlayers: 2, players: [other, lobbyPlayer('third')] }),
      lobbyMatch({ id: 'running', state: 'running', players: [other] }),
      joinable('last'),
    ]);
    await world.controller.openPublicLobby();
    expect(world.controller.publicMatches.map((match) => match.id)).toEqual(['first', 'last']);
    expect(world.controller.publicMatchesLoaded).toBe(true);
  });

  it('asks the user to sign in when no session can be restored, and gives up quietly when they close it', async () => {
    // The explicit undefined signs the user out, and with no stored session given there is nothing
    // to restore, which leaves the prompt as the only way on.
    const world = lobbyConnectionWorld({ session: undefined });
    world.signInPrompt.mockResolvedValue(undefined);
    await world.controller.createPrivateMatch();
    expect(world.signInPrompt).toHaveBeenCalledWith('Ada');
    expect(world.refreshSession).not.toHaveBeenCalled();
    expect([world.client.createPrivateMatch.mock.calls.length, world.shownErrors]).toEqual([0, []]);
  });

  it('does nothing after the screen went', async () => {
    const world = lobbyConnectionWorld();
    const held = deferred<ReturnType<typeof lobbyMatch>>();
    world.client.createPrivateMatch.mockReturnValue(held.promise);
    const action = world.controller.createPrivateMatch();
    await world.settle();
    // Unmounting comes before the answer, so the action resumes on a screen that is gone. The
    // answer is a loading match with two players, the kind that navigates while the screen stands.
    world.unmount();
    const before = world.notifications();
    held.resolve(lobbyMatch({ players: [me, other], state: 'loading' }));
    await action;
    await world.settle();
    expect([world.notifications() - before, world.locations, world.shownErrors]).toEqual([0, [], []]);
  });
});

describe('the game location of a match', () => {
  // Left as they are, the question mark in the id and the ampersand and equals sign in the name
  // would be read as query syntax.
  it('encodes the match id and the map name', () => {
    expect(
      LobbyMatchNavigationCoordinator.gameLocation(lobbyMatch({ id: 'a/b?c', mapName: 'my map&x=1' })),
    ).toBe('/game?saveId=a%2Fb%3Fc&name=my%20map%26x%3D1&source=asset');
  });
});
