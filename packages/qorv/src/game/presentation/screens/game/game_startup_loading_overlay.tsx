import { useEffect, useState } from 'react';
import { useWatch } from '../../../../shared/state/provider_scope.tsx';
import type { NetworkSession } from '../../../application/session/network_session.ts';
import type { GameRenderer } from '../../engine/renderer/game_renderer.ts';
import { networkSessionProvider } from '../../providers/session/network_session_providers.ts';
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
  readonly session: Pick<NetworkSession, 'connectionStatus' | 'matchId'> | undefined;
  readonly matchState: string | undefined;
}): boolean {
  const { session } = args;
  if (!args.isOnlineGame || args.saveId === '' || session === undefined) return false;
  if (session.connectionStatus !== 'connected' || session.matchId !== args.saveId) return false;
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
  renderer: GameRenderer;
  progress: GameLoadingProgressController;
}) {
  const preloaded = useSettled(preload);
  const worldReady = useListenableValue(renderer.readyListenable);
  const focusReady = useListenableValue(renderer.initialCameraFocusReadyListenable);
  const shown = useListenableValue(progress.listenable);
  const session = useWatch(networkSessionProvider);
  const ready = preloaded && worldReady && focusReady;
  const waiting = waitingForNetworkStart({ isOnlineGame, saveId, session, matchState: undefined });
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
