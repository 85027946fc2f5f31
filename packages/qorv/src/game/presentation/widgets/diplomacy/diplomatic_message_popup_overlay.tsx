import type { GameSave } from 'qorv_core/rules';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useGameLocalizations } from '../../../../l10n/game_localizations.ts';
import type { ProviderContainer } from '../../../../shared/state/provider_container.ts';
import { useProviderContainer, useWatch } from '../../../../shared/state/provider_scope.tsx';
import { useGameOverlays } from '../../../../shared/widgets/game_ui/game_modal_entry_points.tsx';
import type { GameState } from '../../../domain/game_state.ts';
import { useGamepadInputRouter } from '../../input/gamepad/gamepad_input_views.tsx';
import { frameSchedulerProvider } from '../../providers/ai/ai_runtime_providers.ts';
import { gameEventNotificationsProvider } from '../../providers/game/game_activity_providers.ts';
import { gameCommandControllerProvider } from '../../providers/game/game_command_controller_provider.ts';
import { gameStateProvider } from '../../providers/game/game_state_notifier.ts';
import {
  hudMinimizedPopupsLoaded,
  hudMinimizedPopupsProvider,
  hudMinimizedPopupsStoredEntries,
} from '../../providers/hud/hud_minimized_popups_controller.ts';
import { gameHandoffProvider } from '../../providers/player/game_handoff_provider.ts';
import { gamePlayerControlControllerProvider } from '../../providers/player/game_player_control_controller.ts';
import type { GameHudPopupOverlayProps } from '../hud/game_hud_layer_props.ts';
import {
  type DiplomaticMessageDialogResult,
  DiplomaticPopupController,
  type DiplomaticProposalDialogResult,
} from './diplomatic_popup_controller.ts';
import {
  DiplomaticEventDialog,
  DiplomaticMessageDialog,
  DiplomaticProposalDialog,
} from './diplomatic_popup_dialogs.tsx';

/** The diplomatic popups of the HUD's stack; without a save they read nothing and show nothing. */
export default function DiplomaticMessagePopupOverlay({ saveId, readSave }: GameHudPopupOverlayProps) {
  return saveId === undefined ? null : <DiplomaticMessagePopups saveId={saveId} readSave={readSave} />;
}

/**
 * The popups of one game. They read its save when they look for a popup to show, which a new save
 * alone never brings: the expiry of what waits is checked again as it is taken.
 */
function DiplomaticMessagePopups({
  saveId,
  readSave,
}: {
  saveId: string;
  readSave: () => GameSave | undefined;
}) {
  const texts = useGameLocalizations();
  const container = useProviderContainer();
  const overlays = useGameOverlays();
  const router = useGamepadInputRouter();
  const controlledPlayerId = useWatch(gamePlayerControlControllerProvider.select((c) => c.activePlayerId));
  const notifications = useWatch(gameEventNotificationsProvider);
  // Of the state the popups come from its diplomacy alone: a unit's move renders none of this.
  const stateOfSave = gameStateProvider(saveId);
  const diplomacyOfSave = useMemo(
    () => stateOfSave.select((value) => (value.hasValue ? value.value?.diplomacy : undefined)),
    [stateOfSave],
  );
  useWatch(diplomacyOfSave);
  // Of the tray, whether it is read and its stored entries: the help of the moment changes neither.
  useWatch(hudMinimizedPopupsLoaded);
  useWatch(hudMinimizedPopupsStoredEntries);
  const handoff = useWatch(gameHandoffProvider);
  const view = {
    saveId,
    readSave,
    texts,
    controlledPlayerId,
    notifications,
    state: stateOf(container, saveId),
    tray: container.read(hudMinimizedPopupsProvider),
    handoffPending: handoff !== undefined,
  };
  const latest = useRef(view);
  latest.current = view;
  const mounted = useRef(true);

  const [controller] = useState(
    () =>
      new DiplomaticPopupController({
        read: () => ({
          ...latest.current,
          save: latest.current.readSave(),
          // What has changed since the last build counts: a notification or a hand-off of this very task.
          notifications: container.read(gameEventNotificationsProvider),
          state: stateOf(container, latest.current.saveId),
          tray: container.read(hudMinimizedPopupsProvider),
          handoffPending: container.read(gameHandoffProvider) !== undefined,
        }),
        afterFrame: (callback) => container.read(frameSchedulerProvider).afterFrame(callback),
        mounted: () => mounted.current,
        showEvent: async (text, accent) => {
          await overlays.showGameModal<void>(
            (close) => (
              <DiplomaticEventDialog text={text} accent={accent} router={router} close={() => close()} />
            ),
            { barrierDismissible: true },
          );
        },
        showMessage: (sender, topicLabel) =>
          overlays.showGameModal<DiplomaticMessageDialogResult>(
            (close) => (
              <DiplomaticMessageDialog
                sender={sender}
                topicLabel={topicLabel}
                router={router}
                close={close}
              />
            ),
            { barrierDismissible: false },
          ),
        showProposal: (sender, kindLabel) =>
          overlays.showGameModal<DiplomaticProposalDialogResult>(
            (close) => (
              <DiplomaticProposalDialog sender={sender} kindLabel={kindLabel} router={router} close={close} />
            ),
            { barrierDismissible: false },
          ),
        dispatch: (command) => container.read(gameCommandControllerProvider).dispatch(command),
        minimize: (entry) => container.read(hudMinimizedPopupsProvider.notifier).minimize(entry),
        removeTrayEntry: (entryId) =>
          container.read(hudMinimizedPopupsProvider.notifier).removeWhere((entry) => entry.id === entryId),
        dismissNotification: (id) => container.read(gameEventNotificationsProvider.notifier).dismiss(id),
      }),
  );

  useEffect(() => {
    mounted.current = true;
    // The events that came before this view mounted (its chunk loads when the HUD first shows) are
    // announced too: listening only to later changes, a message received meanwhile was never shown.
    const notificationsSubscription = container.listen(
      gameEventNotificationsProvider,
      (next) => controller.notificationsChanged(next),
      { fireImmediately: true },
    );
    const traySubscription = container.listen(hudMinimizedPopupsProvider, (next, previous) =>
      controller.trayChanged(next, previous),
    );
    return () => {
      mounted.current = false;
      notificationsSubscription.close();
      traySubscription.close();
    };
  }, [container, controller]);

  useEffect(() => controller.rebuilt());
  return null;
}

/** The save's current state, read when the popups act: they render again only for its diplomacy. */
function stateOf(container: ProviderContainer, saveId: string): GameState | undefined {
  const value = container.read(gameStateProvider(saveId));
  return value.hasValue ? value.value : undefined;
}
