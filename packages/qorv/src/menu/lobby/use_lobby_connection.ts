/*
 * Builds a lobby connection controller from the app's providers and keeps a React screen
 * subscribed to it. Much of what the controller receives is functions, not values, so the session,
 * clock, seats and texts are looked up at the moment it asks. The `shown` flag, shared with the
 * effect, holds back the prompt, the toasts and the seat change once the screen is gone. The
 * effect's cleanup disposes the controller; an effect that finds a disposed one puts a new one in
 * state and runs again for it.
 */
import type { MapSelection } from 'qorv_core/rules';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { LiveEventSubscription } from '../../api/transport/live_event_subscription.ts';
import {
  LobbyConnectionController,
  type LobbyConnectionSnapshot,
} from '../../game/presentation/controllers/lobby_connection_controller.ts';
import { runtimeTimersProvider } from '../../game/presentation/providers/ai/ai_runtime_providers.ts';
import { multiplayerMatchProvider } from '../../game/presentation/providers/session/multiplayer_match_provider.ts';
import {
  apiConfigProvider,
  multiplayerStreamConnectorProvider,
  networkSessionClientProvider,
  networkSessionProvider,
  networkSessionRefreshCoordinatorProvider,
  networkSessionStateProvider,
  networkSessionStoreProvider,
} from '../../game/presentation/providers/session/network_session_providers.ts';
import { gameClockProvider } from '../../game/presentation/providers/session/repository_providers.ts';
import { lobbyFailureOf } from '../../game/presentation/screens/lobby/lobby_failure_of.ts';
import { validateLobbyMap } from '../../game/presentation/screens/lobby/lobby_local_start.ts';
import type { LobbyPlayerSetupController } from '../../game/presentation/screens/lobby/lobby_player_setup_controller.ts';
import { LobbyFailureText } from '../../l10n/choices/lobby_failure_text.ts';
import type { GameLocalizations } from '../../l10n/game_localizations.ts';
import { activeMapProvider } from '../../map/providers/map_providers.ts';
import { useAppNavigation } from '../../shared/shell/app_navigation.ts';
import { useProviderContainer } from '../../shared/state/provider_scope.tsx';
import { useGameOverlays } from '../../shared/widgets/game_ui/game_modal_entry_points.tsx';
import { GameToast } from '../../shared/widgets/game_ui/game_toast.tsx';
import { useLatest } from '../../shared/widgets/use_latest.ts';
import { showMultiplayerAccountDialog } from './multiplayer_account_dialog.tsx';

/**
 * The online lobby's state machine, made once for the screen and wired to the app: the server's
 * clients and session holders, the account dialog, the toasts and the router. It is disposed with
 * the screen; its state is read through `useSyncExternalStore`.
 */
export function useLobbyConnection(args: {
  /**
   * Read when a controller is made: a new map passed to a living screen does not reach the
   * existing controller.
   */
  readonly map: MapSelection;
  readonly texts: GameLocalizations;
  readonly players: LobbyPlayerSetupController;
  /** The first seat's name when it is left empty. */
  readonly firstDefaultName: () => string;
  /** The first seat has changed: the screen draws again. */
  readonly onFirstSeatChanged: () => void;
}): { readonly controller: LobbyConnectionController; readonly snapshot: LobbyConnectionSnapshot } {
  const container = useProviderContainer();
  const overlays = useGameOverlays();
  const go = useAppNavigation();
  // The callbacks read what is current when they run, not what was when the controller was made.
  const latest = useRef(args);
  // Written during render, so callbacks see the new arguments even before the effects of that
  // render have run.
  latest.current = args;
  const shown = useRef(true);
  // Called for the first controller and again by the effect for a replacement, so everything a
  // controller needs must be wired here.
  const make = () => {
    const client = container.read(networkSessionClientProvider);
    const sessions = container.read(networkSessionRefreshCoordinatorProvider);
    // The assertion relies on there being at least one seat; the lookup is repeated on each call
    // because the seats may change.
    const first = () => latest.current.players.seats[0]!;
    return new LobbyConnectionController({
      mapName: args.map.name,
      client,
      sessionStore: container.read(networkSessionStoreProvider),
      // Each subscription gets its own object and reads the connector at that moment.
      subscribe: (subscribeArgs) =>
        new LiveEventSubscription(container.read(multiplayerStreamConnectorProvider)).subscribe(
          subscribeArgs,
        ),
      clock: () => container.read(gameClockProvider).nowUtc(),
      timers: container.read(runtimeTimersProvider),
      mounted: () => shown.current,
      currentSession: () => container.read(networkSessionProvider),
      publishSession: (session) => container.read(networkSessionStateProvider.notifier).set(session),
      terminateSession: () => sessions.terminateSession(),
      refreshSession: () => sessions.ensureValidSession(),
      // The coordinator passes the token pair into the callback, so the sign-out uses its tokens
      // and not a pair read here earlier.
      signOut: () =>
        sessions.revokeAndTerminate((token, refresh) => client.signOutCurrentSession(token, refresh)),
      activateSession: (displayName, session) => sessions.activateAuthenticatedSession(displayName, session),
      // With the screen gone it resolves to undefined without opening anything, the same answer as
      // a dialog the user gave up.
      signInPrompt: async (initialDisplayName) =>
        shown.current
          ? showMultiplayerAccountDialog(
              overlays,
              latest.current.texts,
              {
                // Arrows keep `client` as the receiver, which a bare method reference would lose.
                login: (email, password) => client.login(email, password),
                createAccount: (email, password, name) => client.createAccount(email, password, name),
              },
              initialDisplayName,
            )
          : undefined,
      // `||` and not `??`: a name of only spaces trims to an empty string, which must also fall
      // back to the default.
      signInName: () => first().name.trim() || latest.current.firstDefaultName(),
      onSignedIn: (displayName) => {
        // The name is stored before the screen is told, so the redraw shows the new one.
        if (!shown.current) return;
        latest.current.players.setName(0, displayName);
        latest.current.onFirstSeatChanged();
      },
      country: () => first().country,
      // Waits for the map to load before checking it; a failed load rejects this promise.
      mapCheck: async () =>
        validateLobbyMap(await container.read(activeMapProvider(args.map).future), 'unlimited', 2),
      mapNotReadyText: () => latest.current.texts.multiplayerMapNotReady,
      inviteCodeRequiredText: () => latest.current.texts.multiplayerInviteCodeRequired,
      errorText: (error) =>
        LobbyFailureText.notice(
          latest.current.texts,
          lobbyFailureOf(error, container.read(apiConfigProvider).host),
        ),
      showError: (text) => {
        if (shown.current) GameToast.show(overlays, text, 'error');
      },
      rememberMatch: (match) => container.read(multiplayerMatchProvider.notifier).upsert(match),
      navigate: go,
    });
  };
  // The function itself is passed, so React calls it for the first render only. `make()` here
  // would build a controller on each render.
  const [controller, setController] = useState(make);
  // Lets the effect reach the newest `make` without depending on it. As a dependency it would
  // change each render, and the cleanup would dispose the controller every time.
  const remake = useLatest(make);
  useEffect(() => {
    // A screen hidden while something loads above it (a suspense) loses its effects: shown again,
    // it starts over with a new controller, since the old one was disposed with them.
    if (controller.disposed) {
      // No cleanup is returned on this path. The state change triggers the effect again for the
      // new controller, and only that run raises `shown`.
      setController(remake.current());
      return;
    }
    shown.current = true;
    return () => {
      // Lowered before disposal, so a callback fired while disposing already finds the screen
      // hidden.
      shown.current = false;
      controller.dispose();
    };
  }, [controller]);
  // React compares snapshots by identity, so the controller has to return the same object until
  // its state really changes.
  const snapshot = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  return { controller, snapshot };
}
