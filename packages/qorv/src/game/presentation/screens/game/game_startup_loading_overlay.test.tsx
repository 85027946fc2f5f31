// @vitest-environment happy-dom
import { WireMatch } from 'qorv_core/protocol';
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import type { NetworkSessionClient } from '../../../../api/session/network_session_client.ts';
import { AppLocalizationsScope } from '../../../../l10n/app_localizations_scope.tsx';
import { ListenableValue } from '../../../../shared/engine/effects.ts';
import { ProviderContainer } from '../../../../shared/state/provider_container.ts';
import { ProviderScope } from '../../../../shared/state/provider_scope.tsx';
import type {
  NetworkConnectionStatus,
  NetworkSession,
} from '../../../application/session/network_session.ts';
import { networkSessionOf } from '../../../application/session/test_fixtures/network_sessions.ts';
import { FixedClock } from '../../../infrastructure/persistence/test_fixtures/persistence_fixtures.ts';
import { multiplayerConnectionStatusProvider } from '../../providers/session/multiplayer_connection_status_provider.ts';
import { multiplayerMatchProvider } from '../../providers/session/multiplayer_match_provider.ts';
import {
  networkSessionClientProvider,
  networkSessionStateProvider,
} from '../../providers/session/network_session_providers.ts';
import { gameClockProvider } from '../../providers/session/repository_providers.ts';
import { GameLoadingProgressController } from '../../widgets/screen/game_loading_progress.ts';
import { GameStartupLoadingOverlay } from './game_startup_loading_overlay.tsx';

// React expects this flag wherever act is used; without it, it warns that the environment does not
// support act.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Serves as both the save id given to the overlay and the match id of the session, because an
 * online game's save id is its match id.
 */
const MATCH = 'match-7';
const CLOCK = '2026-12-29T21:00:00.000Z';

const matchIn = (state: string) =>
  WireMatch.fromJson({
    v: 3,
    id: MATCH,
    ownerUserId: 'u1',
    name: 'Evening match',
    mapName: 'terenos',
    players: [],
    turn: 1,
    state,
    createdAt: '2026-12-29T20:00:00Z',
  });

/**
 * The session plays the overlay's own match unless a case names another one.
 */
const sessionOf = (status: NetworkConnectionStatus, matchId = MATCH): NetworkSession =>
  networkSessionOf({ status, matchId });

/** The server's side of the map-loaded call: each answer in turn, a match or a failure. */
class ScriptedClient implements Pick<NetworkSessionClient, 'markMapLoaded'> {
  readonly calls: string[] = [];
  constructor(readonly answers: (WireMatch | Error)[]) {}
  /**
   * Being async, a throw here reaches the caller as a rejected promise, like a failed request.
   * Answers are used up in order, and a call beyond the last one rejects with "no answer" instead
   * of repeating an earlier result.
   */
  async markMapLoaded(matchId: string): Promise<WireMatch> {
    // Recorded before the answer is chosen, so failed calls count too.
    this.calls.push(matchId);
    const answer = this.answers.shift();
    if (answer === undefined || answer instanceof Error) throw answer ?? new Error('no answer');
    return answer;
  }
}

let root: Root | undefined;
afterEach(() => {
  // Unmounting comes before the body is emptied, so React removes its own nodes and runs effect
  // cleanups while they are still in the document.
  act(() => root?.unmount());
  document.body.innerHTML = '';
});

const settle = async () => {
  // Each round lets pending promises resolve and React apply the resulting updates. Several are
  // needed because one step leads to the next: an effect calls the client, its answer changes a
  // provider, and that renders again. No timers are waited for.
  for (let i = 0; i < 5; i++) await act(async () => undefined);
};

/** The overlay over a scene whose assets, world and first focus are all ready. */
async function show(options: { online: boolean; session?: NetworkSession; client?: ScriptedClient }) {
  // Without a scripted client the answer list is empty, so an unexpected call is both recorded and
  // rejected.
  const client = options.client ?? new ScriptedClient([]);
  const container = new ProviderContainer({
    overrides: [
      networkSessionClientProvider.overrideWithValue(client as unknown as NetworkSessionClient),
      gameClockProvider.overrideWithValue(new FixedClock(CLOCK)),
    ],
  });
  // Set before the first render, so the overlay never sees a signed-out state that the case did
  // not ask for.
  container.read(networkSessionStateProvider.notifier).set(options.session);
  const progress = new GameLoadingProgressController(0.42);
  // Both signals are already true and the preload is resolved, which leaves the server's side as
  // the only thing that can hold the overlay up.
  const renderer = {
    readyListenable: new ListenableValue(true),
    initialCameraFocusReadyListenable: new ListenableValue(true),
  };
  // The element is attached to the document because the helpers below search the whole document
  // for the overlay.
  root = createRoot(document.body.appendChild(document.createElement('div')));
  const overlay = () => (
    <ProviderScope container={container}>
      <AppLocalizationsScope locale="en">
        <GameStartupLoadingOverlay
          saveId={MATCH}
          isOnlineGame={options.online}
          preload={Promise.resolve()}
          renderer={renderer}
          progress={progress}
        />
      </AppLocalizationsScope>
    </ProviderScope>
  );
  act(() => root!.render(overlay()));
  await settle();
  return {
    client,
    container,
    progress,
    // Queried anew at each call, so one returned object can be asked before and after an update.
    shown: () => document.querySelector('[data-key="gameScreen.startupLoadingOverlay"]') !== null,
    percent: () => document.querySelector('[data-key="gameLoading.progressPercent"]')?.textContent,
    rebuild: async () => {
      // The element is not rendered again from outside; a progress report is what makes the
      // mounted overlay rebuild.
      act(() => progress.report(0.5));
      await settle();
    },
  };
}

describe('the start-up loading overlay', () => {
  // Each row breaks one condition for waiting on the server. The local game even has a connected
  // session for the same match, so only isOnlineGame keeps it from calling; the last row is online
  // and connected, but to match-9 instead of match-7.
  it.each<[string, boolean, NetworkSession | undefined]>([
    ['a local game', false, sessionOf('connected')],
    ['an online game signed out', true, undefined],
    ['an online game with a disconnected session', true, sessionOf('reconnecting')],
    ['an online game while the session plays another match', true, sessionOf('connected', 'match-9')],
  ])('lifts at once for %s, and tells the server nothing', async (_, online, session) => {
    const screen = await show({ online, ...(session === undefined ? {} : { session }) });
    expect(screen.shown()).toBe(false);
    expect(screen.client.calls).toEqual([]);
  });

  it('tells the server once that the map has loaded, and lifts once its answer says the match left loading', async () => {
    const client = new ScriptedClient([matchIn('active')]);
    const screen = await show({ online: true, session: sessionOf('connected'), client });
    expect(client.calls).toEqual([MATCH]);
    expect(screen.shown()).toBe(false);
    // The answer also has to land in the shared match provider, not just lift the overlay.
    expect(screen.container.read(multiplayerMatchProvider).get(MATCH)?.state).toBe('active');
    // A rebuild after a successful call must not send it again, so the list of calls still holds
    // one entry.
    await screen.rebuild();
    expect(client.calls).toEqual([MATCH]);
  });

  it('keeps waiting while the match is still loading', async () => {
    const client = new ScriptedClient([matchIn('loading')]);
    const screen = await show({ online: true, session: sessionOf('connected'), client });
    expect(screen.shown()).toBe(true);
    // The progress controller still stands at 0.42, so this percentage belongs to the wait for the
    // match, not to the reported progress.
    expect(screen.percent()).toBe('98%');
    // The match leaves loading through the provider this time, with no second answer from the
    // client, so the overlay must follow the provider as well as its own call.
    act(() => screen.container.read(multiplayerMatchProvider.notifier).upsert(matchIn('active')));
    await settle();
    expect(screen.shown()).toBe(false);
  });

  it('turns a failed call into a reconnecting status and tries again on the next rebuild', async () => {
    const client = new ScriptedClient([new Error('Server unreachable'), matchIn('active')]);
    const screen = await show({ online: true, session: sessionOf('connected'), client });
    const status = screen.container.read(multiplayerConnectionStatusProvider);
    // The time is compared as text against a second clock with the same fixed instant, so the
    // check does not depend on object identity.
    expect([status?.saveId, status?.status, status?.message, status?.changedAt.toString()]).toEqual([
      MATCH,
      'reconnecting',
      'Server unreachable',
      new FixedClock(CLOCK).nowUtc().toString(),
    ]);
    // A failure does not count as the match having left loading, so the overlay stays up until a
    // later answer.
    expect(screen.shown()).toBe(true);
    await screen.rebuild();
    // The first entry is the failed call and the second the retry, whose "active" answer lifts the
    // overlay.
    expect(client.calls).toEqual([MATCH, MATCH]);
    expect(screen.shown()).toBe(false);
  });
});
