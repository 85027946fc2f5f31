/*
 * Gives a view the resign callback and a flag for the request in progress. The callback asks for
 * confirmation, sends the request for the match id seen at that render, and clears the flag
 * whether it succeeds or fails.
 */
import { useContext, useRef, useState } from 'react';
import { useGameLocalizations } from '../../../../l10n/game_localizations.ts';
import { useProviderContainer, useWatch } from '../../../../shared/state/provider_scope.tsx';
import {
  GameOverlaysContext,
  showGameConfirmation,
} from '../../../../shared/widgets/game_ui/game_modal_entry_points.tsx';
import {
  isActiveNetworkSave,
  networkSessionClientProvider,
  networkSessionProvider,
} from '../../providers/session/network_session_providers.ts';

/**
 * Resigning the online match of the save on screen: offered only while the session is connected to
 * that very match and the game has not ended; it asks first, and says so when the server refuses.
 */
export function useMatchResignation(
  saveId: string,
  ended: boolean,
): { readonly onResign: (() => void) | undefined; readonly resigning: boolean } {
  const texts = useGameLocalizations();
  const container = useProviderContainer();
  const overlays = useContext(GameOverlaysContext);
  const session = useWatch(networkSessionProvider);
  const [resigning, setResigning] = useState(false);
  // A ref changes at once for every closure, whereas `resigning` keeps the value of its render
  // until the next one.
  const busy = useRef(false);
  const matchId = session?.matchId;
  // Stands after all the hooks, since React needs them to run in the same order on each render.
  if (ended || overlays === undefined || matchId === undefined || !isActiveNetworkSave(session, saveId))
    return { onResign: undefined, resigning };
  const resign = async () => {
    if (busy.current) return;
    const confirmed = await showGameConfirmation(overlays, {
      title: texts.resignMatchTitle,
      message: texts.resignMatchMessage,
      confirmLabel: texts.resignAction,
      cancelLabel: texts.cancelAction,
    });
    // Checked again after the wait: two clicks can both open a confirmation before either sets
    // `busy`, and the second must not send another request.
    if (!confirmed || busy.current) return;
    busy.current = true;
    setResigning(true);
    try {
      await container.read(networkSessionClientProvider).resignMatch(matchId);
    } catch {
      overlays.showToast(texts.resignMatchError, 'error');
    } finally {
      busy.current = false;
      setResigning(false);
    }
  };
  return { onResign: () => void resign(), resigning };
}
