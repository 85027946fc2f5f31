import { useEffect, useMemo, useRef } from 'react';
import { SaveFailureText } from '../../../../l10n/choices/save_failure_text.ts';
import { useGameLocalizations } from '../../../../l10n/game_localizations.ts';
import { useProviderContainer, useWatch } from '../../../../shared/state/provider_scope.tsx';
import { useGameOverlays } from '../../../../shared/widgets/game_ui/game_modal_entry_points.tsx';
import {
  compactDialogFrame,
  GameModalScaffold,
} from '../../../../shared/widgets/game_ui/game_modal_scaffold.tsx';
import { KitIcons } from '../../../../shared/widgets/game_ui/kit_icons.tsx';
import { bodyText } from '../../../../shared/widgets/game_ui/kit_text.ts';
import { saveFailureOf } from '../../../application/services/save_failure_of.ts';
import { gameStateProvider } from '../../providers/game/game_state_notifier.ts';

/**
 * Tells the player, once the scene can be seen, what opening the save mended (a damaged snapshot
 * rebuilt, a damaged record cut or started afresh) or why it can only be looked at here: a dialog
 * to acknowledge, shown once per opening, nothing for a game that opened as it was left.
 */
export function GameSaveNotice({ saveId, sceneShown }: { saveId: string; sceneShown: boolean }) {
  const texts = useGameLocalizations();
  const overlays = useGameOverlays();
  const container = useProviderContainer();
  // Only whether the state has loaded: the notice has no part in each command's new state.
  const loaded = useWatch(
    useMemo(() => gameStateProvider(saveId).select((state) => state.type === 'data'), [saveId]),
  );
  const told = useRef(false);
  // The dialog goes with the screen: a player who leaves the game leaves its notice too.
  const closeShown = useRef<(() => void) | undefined>(undefined);
  useEffect(() => () => closeShown.current?.(), []);
  useEffect(() => {
    if (!sceneShown || !loaded || told.current) return;
    told.current = true;
    const opened = container.read(gameStateProvider(saveId).notifier);
    const viewOnly = opened.viewOnlyBecause;
    const notice = SaveFailureText.openingNotice(texts, {
      repairs: opened.notices,
      viewOnly: viewOnly === undefined ? undefined : saveFailureOf(viewOnly),
    });
    if (notice === undefined) return;
    void overlays.showGameModal<void>((close) => {
      closeShown.current = close;
      return (
        <GameModalScaffold
          header={{ title: notice.title, icon: KitIcons.warning }}
          body={<div style={bodyText(14)}>{notice.body}</div>}
          actions={[
            {
              label: texts.commonOk,
              variant: 'primary',
              onPressed: () => close(),
              buttonKey: 'gameSaveNotice.ok',
            },
          ]}
          {...compactDialogFrame}
          surfaceKey="gameSaveNotice.surface"
        />
      );
    });
  }, [sceneShown, loaded, container, saveId, overlays, texts]);
  return null;
}
