import { errorMessage } from 'qorv_core/util';
import { useEffect, useRef, useState } from 'react';
import { useProviderContainer, useWatch } from '../../../../shared/state/provider_scope.tsx';
import { useMounted } from '../../../../shared/widgets/use_mounted.ts';
import type { NetworkSession } from '../../../application/session/network_session.ts';
import type { GameRenderer } from '../../engine/renderer/game_renderer.ts';
import { multiplayerConnectionStatusProvider } from '../../providers/session/multiplayer_connection_status_provider.ts';
import { multiplayerMatchProvider } from '../../providers/session/multiplayer_match_provider.ts';
import {
  networkSessionClientProvider,
  networkSessionProvider,
} from '../../providers/session/network_session_providers.ts';
import { gameClockProvider } from '../../providers/session/repository_providers.ts';
import { ServerMapLoadedNotificationPolicy } from '../../providers/session/server_map_loaded_notification_policy.ts';
import type { GameLoadingProgressController } from '../../widgets/screen/game_loading_progress.ts';
import { GameLoadingPanel } from '../../widgets/screen/game_loading_views.tsx';
import { useListenableValue } from '../../widgets/screen/use_listenable_value.ts';

/** The least progress shown once the scene is ready and only the online start is awaited. */
const ONLINE_START_PROGRESS = 0.98;

/**
 * Whether an online game waits for its match to leave the loading phase: the connected session's
 * match is this save, and the match is unknown here or still "loading".
 */
export function waitingForNetworkStart(args: {
  readonly isOnlineGame: boolean;
  readonly saveId: string;
  readonly session: Pick<NetworkSession, 'isConnected' | 'matchId'> | undefined;
  readonly matchState: string | undefined;
}): boolean {
  const { session } = args;
  if (!args.isOnlineGame || args.saveId === '' || session === undefined) return false;
  if (!session.isConnected || session.matchId !== args.saveId) return false;
  return args.matchState === undefined || args.matchState === 'loading';
}

/** Whether a promise has settled, successfully or not. */
function useSettled(promise: Promise<unknown>): boolean {
  const [settled, setSettled] = useState<Promise<unknown> | undefined>(undefined);
  useEffect(() => {
    let current = true;
    const done = () => {
      if (current) setSettled(promise);
    };
    promise.then(done, done);
    return () => {
      current = false;
    };
  }, [promise]);
  return settled === promise;
}

/**
 * Tells the server once per save that this device has loaded the match's map, on every rebuild
 * while the scene is ready. A failure is no error page: it becomes a reconnecting status that the
 * connection banner tells, and the save is told again on a later rebuild.
 */
function useServerMapLoadedNotice(ready: boolean, isOnlineGame: boolean, saveId: string): void {
  const container = useProviderContainer();
  const lastNotified = useRef<{ saveId: string; notified: string | undefined }>({
    saveId,
    notified: undefined,
  });
  const mounted = useMounted();
  useEffect(() => {
    // Another save forgets the one told last.
    if (lastNotified.current.saveId !== saveId) lastNotified.current = { saveId, notified: undefined };
    if (!ready) return;
    const session = container.read(networkSessionProvider);
    if (session === undefined) return;
    const notify = ServerMapLoadedNotificationPolicy.shouldNotify({
      isNetworkGame: isOnlineGame,
      saveId,
      lastNotifiedSaveId: lastNotified.current.notified,
      isConnected: session.isConnected,
      sessionMatchId: session.matchId,
    });
    if (!notify) return;
    const told = lastNotified.current;
    told.notified = saveId;
    container
      .read(networkSessionClientProvider)
      .markMapLoaded(saveId)
      .then(
        (match) => {
          if (mounted.current) container.read(multiplayerMatchProvider.notifier).upsert(match);
        },
        (error: unknown) => {
          if (!mounted.current) return;
          if (told.notified === saveId) told.notified = undefined;
          container.read(multiplayerConnectionStatusProvider.notifier).set({
            saveId,
            status: 'reconnecting',
            changedAt: container.read(gameClockProvider).nowUtc(),
            message: errorMessage(error),
          });
        },
      );
  });
}

/**
 * Covers the scene until it can be seen: the start-up assets preloaded, the world built and the
 * first camera focus made (and, online, the match started).
 */
export function GameStartupLoadingOverlay({
  saveId,
  isOnlineGame,
  preload,
  renderer,
  progress,
}: {
  saveId: string;
  isOnlineGame: boolean;
  preload: Promise<unknown>;
  renderer: Pick<GameRenderer, 'readyListenable' | 'initialCameraFocusReadyListenable'>;
  progress: GameLoadingProgressController;
}) {
  const preloaded = useSettled(preload);
  const worldReady = useListenableValue(renderer.readyListenable);
  const focusReady = useListenableValue(renderer.initialCameraFocusReadyListenable);
  const shown = useListenableValue(progress.listenable);
  const session = useWatch(networkSessionProvider);
  const matchState = useWatch(multiplayerMatchProvider.select((matches) => matches.get(saveId)?.state));
  const ready = preloaded && worldReady && focusReady;
  useServerMapLoadedNotice(ready, isOnlineGame, saveId);
  const waiting = waitingForNetworkStart({ isOnlineGame, saveId, session, matchState });
  if (ready && !waiting) return null;
  return (
    <div style={{ position: 'absolute', inset: 0 }} data-testid="game-startup-loading-overlay">
      <GameLoadingPanel
        panelKey="gameScreen.startupLoadingOverlay"
        progress={ready ? shown.bumpedTo(ONLINE_START_PROGRESS) : shown}
      />
    </div>
  );
}
