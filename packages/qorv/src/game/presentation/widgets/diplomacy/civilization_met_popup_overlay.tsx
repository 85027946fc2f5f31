/*
 * Queues civilization-met notifications and shows them as modal cards, one after the other.
 * Notifications enter through a container subscription, wait in a queue held for the life of the
 * component, and leave it in a callback that runs after the frame. Closing a card either schedules
 * the next one or turns the cards off for that player. Mutable flags shared by these steps keep a
 * second card from opening and stop work after unmounting, while settings and the hand-off state
 * decide when a waiting meeting may be taken.
 */
import './diplomacy_panels.css';
import { useEffect, useRef, useState } from 'react';
import { useGameLocalizations } from '../../../../l10n/game_localizations.ts';
import { useProviderContainer, useWatch } from '../../../../shared/state/provider_scope.tsx';
import { Palette } from '../../../../shared/theme/palette.ts';
import { useGameOverlays } from '../../../../shared/widgets/game_ui/game_modal_entry_points.tsx';
import { bodyText } from '../../../../shared/widgets/game_ui/kit_text.ts';
import { GameIconData } from '../../formatters/game_icon_data.ts';
import type { GamepadInputRouter } from '../../input/gamepad/gamepad_input_router.ts';
import { useGamepadInputRoute, useGamepadInputRouter } from '../../input/gamepad/gamepad_input_views.tsx';
import { frameSchedulerProvider } from '../../providers/ai/ai_runtime_providers.ts';
import { gameEventNotificationsProvider } from '../../providers/game/game_activity_providers.ts';
import { civilizationMetPopupSettingsProvider } from '../../providers/hud/hud_popup_settings.ts';
import { gameHandoffProvider } from '../../providers/player/game_handoff_provider.ts';
import { gamePlayerControlControllerProvider } from '../../providers/player/game_player_control_controller.ts';
import type { GameHudPopupOverlayProps } from '../hud/game_hud_layer_props.ts';
import { activePopupPlayerId } from '../technology/technology_discovery_popup_queue.ts';
import { DoNotShowAgainToggle } from '../visual/do_not_show_again_toggle.tsx';
import {
  type CivilizationMetPopupModel,
  CivilizationMetPopupQueue,
  civilizationMetPopupModel,
  civilizationMetSettingKey,
  meetingOf,
} from './civilization_met_popup_queue.ts';
import { DiplomaticThumbnail, FilledPopupButton, PopupFrame } from './diplomatic_popup_dialogs.tsx';

type CivilizationMetDialogResult = 'dismissed' | 'disablePopup';

/** A flag on its pole. */
const FLAG = new GameIconData(['M5 3v18h2v-8h10l-2-4 2-4H7V3H5z'], true);

/**
 * Announces each civilization the player holding the device meets: one card at a time, after the
 * current frame, never during a hot-seat hand-off, and not at all for a player who ticked "Do not
 * show again" in this game. It draws nothing itself.
 */
export default function CivilizationMetPopupOverlay({
  saveId: shownSaveId,
  readSave,
}: GameHudPopupOverlayProps) {
  const texts = useGameLocalizations();
  const container = useProviderContainer();
  const overlays = useGameOverlays();
  const router = useGamepadInputRouter();
  // A game without a save id still needs a settings key, so its choice is kept under "transient".
  const saveId = shownSaveId ?? 'transient';
  const controlledPlayerId = useWatch(gamePlayerControlControllerProvider.select((c) => c.activePlayerId));
  const notifications = useWatch(gameEventNotificationsProvider);
  const activePlayerId = activePopupPlayerId(controlledPlayerId, notifications);
  const settings = useWatch(
    civilizationMetPopupSettingsProvider(civilizationMetSettingKey(saveId, activePlayerId)),
  );
  const handoff = useWatch(gameHandoffProvider);
  const [queue] = useState(() => new CivilizationMetPopupQueue());
  // Kept in a ref because the asynchronous steps below must see changes at once, and because
  // changing them should not cause a render.
  const flags = useRef({ mounted: true, showing: false, scheduled: false, handoff: false });
  flags.current.handoff = handoff !== undefined;
  // The operations are created once and would otherwise keep the values of the first render. They
  // read this ref instead, which each render refreshes as one set, so the settings in it belong to
  // the activePlayerId beside them.
  const latest = useRef({ saveId, readSave, texts, router, activePlayerId, settings });
  latest.current = { saveId, readSave, texts, router, activePlayerId, settings };

  const [operations] = useState(() => {
    // Reads the provider directly, since flags.current.handoff is only as recent as the last
    // render and a hand-off may have begun since.
    const handoffPending = () => container.read(gameHandoffProvider) !== undefined;
    const show = async (model: CivilizationMetPopupModel, playerId: string) => {
      const f = flags.current;
      // Set before the await, so that a notification arriving while the card is open cannot open
      // another.
      f.showing = true;
      const result = await overlays.showGameModal<CivilizationMetDialogResult>(
        (close) => <CivilizationMetDialog model={model} router={latest.current.router} close={close} />,
        { barrierDismissible: true },
      );
      // The overlay may have unmounted while the card was open; then neither the setting nor the
      // queue is touched.
      if (!f.mounted) return;
      f.showing = false;
      // Any other result counts as a plain dismissal and moves on to the next meeting.
      if (result === 'disablePopup') {
        // The choice is stored for the player the card was shown to, not for
        // latest.current.activePlayerId, which may have changed while the card was open.
        void container
          .read(
            civilizationMetPopupSettingsProvider(civilizationMetSettingKey(latest.current.saveId, playerId))
              .notifier,
          )
          .setShowPopup();
        queue.dropPlayer(playerId);
        return;
      }
      // schedule is declared further down; that works because show runs only after this
      // initializer has finished.
      schedule();
    };

    const showNext = () => {
      const f = flags.current;
      // Checked again although schedule has already looked: a frame passes in between, in which a
      // hand-off can begin or the view can unmount.
      if (!f.mounted || f.showing || queue.length === 0 || handoffPending()) return;
      const {
        activePlayerId: player,
        settings: shownSettings,
        texts: shownTexts,
        readSave: readShownSave,
      } = latest.current;
      // Leaves before takeNext, so the meeting stays queued until there is a player and the
      // settings are loaded; the effect that runs after each render then tries again.
      if (player === '' || !shownSettings.loaded) return;
      const notification = queue.takeNext(player, () => shownSettings.showPopup);
      const meeting = notification === undefined ? undefined : meetingOf(notification);
      if (notification === undefined || meeting === undefined) return;
      // The save is read at this moment, while the state is the one carried by the notification.
      // With no save, the country comes from that state and the player's name falls back to the
      // bare id, such as "p2".
      void show(
        civilizationMetPopupModel(shownTexts, meeting.metPlayerId, readShownSave(), notification.state),
        meeting.playerId,
      );
    };

    const schedule = () => {
      const f = flags.current;
      // Several notifications in the same frame lead to one callback, because the first call sets
      // scheduled and the later ones return here.
      if (f.scheduled || f.showing || f.handoff || handoffPending() || queue.length === 0) return;
      f.scheduled = true;
      container.read(frameSchedulerProvider).afterFrame(() => {
        // Cleared before showNext, so that later calls to schedule are not blocked when showNext
        // finds nothing it may show.
        f.scheduled = false;
        showNext();
      });
    };
    return { schedule };
  });

  useEffect(() => {
    // Set again here because the cleanup clears it; an effect torn down and run again on the same
    // component would otherwise leave showNext blocked.
    flags.current.mounted = true;
    // The events that came before this view mounted (its chunk loads when the HUD first shows) are
    // announced too: listening only to later changes, a meeting made meanwhile was never shown.
    const subscription = container.listen(
      gameEventNotificationsProvider,
      (next) => {
        queue.receive(next);
        operations.schedule();
      },
      { fireImmediately: true },
    );
    // A frame callback already requested is not cancelled; it still runs, finds mounted false and
    // does nothing.
    return () => {
      flags.current.mounted = false;
      subscription.close();
    };
  }, [container, queue, operations]);

  // Without a dependency list this runs after every render, so loaded settings, a new active
  // player or a finished hand-off retries a meeting that had to wait. The guards in schedule make
  // the repeated calls harmless.
  useEffect(() => {
    if (settings.loaded && settings.showPopup && handoff === undefined) operations.schedule();
  });
  return null;
}

/** The card of one civilization met: its flag in its colour, its name and leader, and a word of welcome. */
function CivilizationMetDialog({
  model,
  router,
  close,
}: {
  model: CivilizationMetPopupModel;
  router: GamepadInputRouter | undefined;
  close: (result: CivilizationMetDialogResult) => void;
}) {
  const texts = useGameLocalizations();
  const [doNotShowAgain, setDoNotShowAgain] = useState(false);
  // Shared by the button and by the gamepad's confirm and cancel, so a ticked box counts whichever
  // of them closes the card.
  const dismiss = () => close(doNotShowAgain ? 'disablePopup' : 'dismissed');
  useGamepadInputRoute({ enabled: true, priority: 'modal', onConfirm: dismiss, onCancel: dismiss }, router);
  return (
    <PopupFrame
      dialogKey="civilizationMetDialog"
      accent={model.color}
      eyebrow={texts.civilizationMetPopupEyebrow}
      title={model.countryName}
      senderLine={`${model.leaderName} - ${model.playerName}`}
      thumbnail={<DiplomaticThumbnail color={model.color} icon={FLAG} />}
      body={
        <p style={{ margin: 0, ...bodyText(14, { color: Palette.ivory, lineHeight: 1.5 }) }}>
          {texts.civilizationMetPopupBody(model.countryName)}
        </p>
      }
      footer={
        <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 10, width: '100%' }}>
          <DoNotShowAgainToggle
            id="civilizationMetDialog.doNotShowAgain"
            dataKey="civilizationMetDialog.doNotShowAgain.checkbox"
            checked={doNotShowAgain}
            onChange={setDoNotShowAgain}
            accent={Palette.gold}
          />
          <FilledPopupButton
            label={texts.civilizationMetPopupConfirm}
            color={Palette.gold}
            buttonKey="civilizationMetDialog.ok"
            onPressed={dismiss}
          />
        </div>
      }
    />
  );
}
