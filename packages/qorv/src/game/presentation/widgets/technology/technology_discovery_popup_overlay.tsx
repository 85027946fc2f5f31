/*
 * Turns research notifications into modal dialogs for the player who holds the device. A container
 * listener feeds notifications into the queue, schedule() waits for the next frame, showNext()
 * takes the first eligible discovery, and show() opens the dialog and acts on its result. Restore
 * requests from the tray arrive through a second listener and go straight to show(), past the
 * queue. Both paths share the `flags` ref, whose dialogOpen keeps two dialogs from overlapping,
 * and the `latest` ref, which carries the values of the current render. Nothing is taken from the
 * queue until the player's settings and the tray have loaded.
 */
import { IconTile } from '../../../../shared/widgets/game_ui/icon_tile.tsx';
import './technology_panels.css';
import type { GameSave, TechnologyId } from 'qorv_core/rules';
import { useEffect, useRef, useState } from 'react';
import { useGameLocalizations } from '../../../../l10n/game_localizations.ts';
import { useProviderContainer, useWatch } from '../../../../shared/state/provider_scope.tsx';
import { ArgbColors } from '../../../../shared/theme/argb_color.ts';
import { Palette } from '../../../../shared/theme/palette.ts';
import { useGameOverlays } from '../../../../shared/widgets/game_ui/game_modal_entry_points.tsx';
import { GameModalScaffold } from '../../../../shared/widgets/game_ui/game_modal_scaffold.tsx';
import { bodyText, css, displayText, singleLine } from '../../../../shared/widgets/game_ui/kit_text.ts';
import { GameDisplayNames } from '../../formatters/game_display_names.ts';
import { GameIcons } from '../../formatters/game_icons.ts';
import type { GamepadInputRouter } from '../../input/gamepad/gamepad_input_router.ts';
import { useGamepadInputRoute, useGamepadInputRouter } from '../../input/gamepad/gamepad_input_views.tsx';
import { gameEventNotificationsProvider } from '../../providers/game/game_activity_providers.ts';
import { HudMinimizedPopupEntry } from '../../providers/hud/hud_minimized_popup_entry.ts';
import {
  hudMinimizedPopupsLoaded,
  hudMinimizedPopupsProvider,
  hudMinimizedPopupsStoredEntries,
} from '../../providers/hud/hud_minimized_popups_controller.ts';
import {
  HudPopupSettingsKeys,
  technologyDiscoveryPopupSettingsProvider,
} from '../../providers/hud/hud_popup_settings.ts';
import { gameHandoffProvider } from '../../providers/player/game_handoff_provider.ts';
import { DoNotShowAgainToggle } from '../visual/do_not_show_again_toggle.tsx';
import {
  activePopupPlayerId,
  discoveryOf,
  restoredDiscovery,
  type TechnologyDiscovery,
  TechnologyDiscoveryPopupQueue,
  technologyDiscoveryPopupId,
  technologyDiscoverySaveId,
} from './technology_discovery_popup_queue.ts';
import { TechnologyHeaderButton } from './technology_header_button.tsx';
import { TechnologyPicture } from './technology_picture.tsx';
import { TECHNOLOGY_ACCENT } from './technology_unlocks_section.tsx';

/**
 * How a dialog ended. show() has a branch for 'disablePopup' and one for 'minimize'; 'dismissed'
 * and a close without a result both just move on to the next discovery.
 */
type DiscoveryDialogResult = 'dismissed' | 'minimize' | 'disablePopup';

/** The preference key of a player's switch; "unknown" stands for an empty player id. */
const switchKey = (saveId: string, playerId: string) =>
  HudPopupSettingsKeys.technologyDiscovery(saveId, playerId === '' ? 'unknown' : playerId);

/**
 * Announces the discoveries of the player who holds the device, one dialog at a time and never
 * during a hot-seat hand-off. It draws nothing itself. Each dialog can be closed, minimized into the
 * tray (and restored from there) or closed with "Do not show again", which turns the popup off for
 * that player in this save.
 */
export function TechnologyDiscoveryPopupOverlay({
  saveId: shownSaveId,
  readSave,
  controlledPlayerId,
}: {
  /** Absent while the game loads. */
  saveId: string | undefined;
  /** The save that names the players, read when a dialog is made. */
  readSave: () => GameSave | undefined;
  /** The player control's active player; empty when no one holds the device. */
  controlledPlayerId: string;
}) {
  const texts = useGameLocalizations();
  const overlays = useGameOverlays();
  const container = useProviderContainer();
  const router = useGamepadInputRouter();
  // Normalized once here, because the same id goes into the settings key and the tray entry ids;
  // two different forms would keep a stored entry from being found again.
  const saveId = technologyDiscoverySaveId(shownSaveId);
  const notifications = useWatch(gameEventNotificationsProvider);
  const activePlayerId = activePopupPlayerId(controlledPlayerId, notifications);
  // The key contains the active player, so when the device changes hands this watches another
  // switch, and `loaded` then speaks for the new player.
  const settings = useWatch(technologyDiscoveryPopupSettingsProvider(switchKey(saveId, activePlayerId)));
  const popupsLoaded = useWatch(hudMinimizedPopupsLoaded);
  // Its stored entries say which discoveries are put away; the help of the moment says nothing here.
  useWatch(hudMinimizedPopupsStoredEntries);
  const handoff = useWatch(gameHandoffProvider);
  const [queue] = useState(() => new TechnologyDiscoveryPopupQueue());
  // Kept in a ref because the callbacks below outlive a render and need the current values, and
  // because changing a flag should not cause a render. dialogOpen spans the wait for a dialog's
  // result; showScheduled spans the wait for a frame.
  const flags = useRef({ mounted: true, dialogOpen: false, showScheduled: false });
  const facts = {
    saveId,
    activePlayerId,
    settings,
    popupsLoaded,
    handoffActive: handoff !== undefined,
    readSave,
    texts,
    router,
  };
  const latest = useRef(facts);
  latest.current = facts;

  // The operations read the newest build through `latest`, so the listeners below are registered once.
  const [operations] = useState(() => {
    // Builds the id with the same function that show() uses when it minimizes, so a discovery put
    // away earlier is recognized by its id alone.
    const isMinimized = (discovery: TechnologyDiscovery) =>
      container
        .read(hudMinimizedPopupsProvider)
        .hasEntry(technologyDiscoveryPopupId(latest.current.saveId, discovery));
    // Checks both the last render's value and the container, since a hand-off may have begun after
    // that render. Either one is enough to hold the dialogs back.
    const handoffActive = () =>
      latest.current.handoffActive || container.read(gameHandoffProvider) !== undefined;
    const tray = () => container.read(hudMinimizedPopupsProvider.notifier);

    const show = async (discovery: TechnologyDiscovery) => {
      // Copied before the await: the save may change while the dialog is open, and the result must
      // still be stored under the save the dialog was opened for.
      const { texts: shownTexts, saveId: shownSaveId, router: shownRouter } = latest.current;
      // Resolved once, so the dialog and the tray entry's subtitle carry the same name.
      const playerName = GameDisplayNames.playerById(
        shownTexts,
        latest.current.readSave(),
        discovery.playerId,
      );
      // Set before the await, in the same synchronous run that took the discovery from the queue,
      // so no other call can open a second dialog in between.
      flags.current.dialogOpen = true;
      const result = await overlays.showGameModal<DiscoveryDialogResult>(
        (close) => (
          <TechnologyDiscoveryDialog
            technology={discovery.technologyId}
            playerName={playerName}
            router={shownRouter}
            close={close}
          />
        ),
        { barrierDismissible: true },
      );
      // Once the overlay has unmounted the result is discarded: no setting is written and no tray
      // entry is made.
      if (!flags.current.mounted) return;
      flags.current.dialogOpen = false;
      // Both steps use the discovery's player and not the active one, who may have changed while
      // the dialog was open. Dropping that player's queue clears the discoveries still waiting, so
      // they do not depend on the setting being written first.
      if (result === 'disablePopup') {
        void container
          .read(technologyDiscoveryPopupSettingsProvider(switchKey(shownSaveId, discovery.playerId)).notifier)
          .setShowPopup();
        queue.dropPlayer(discovery.playerId);
        return;
      }
      // restoredDiscovery() checks this kind and reads these two payload keys back. Renaming one
      // here alone would make it return undefined, and a click in the tray would restore nothing.
      if (result === 'minimize')
        tray().minimize(
          new HudMinimizedPopupEntry({
            id: technologyDiscoveryPopupId(shownSaveId, discovery),
            kind: 'technologyDiscovery',
            title: shownTexts.technologyDiscoveryEyebrow,
            subtitle: `${GameDisplayNames.technology(shownTexts, discovery.technologyId)} - ${playerName}`,
            payload: new Map([
              ['playerId', discovery.playerId],
              ['technologyId', discovery.technologyId],
            ]),
          }),
        );
      // Reached after a minimize, a plain dismissal and a close without a result, so the waiting
      // discoveries follow one another. With three queued, each closed dialog requests the frame
      // that opens the next.
      schedule();
    };

    // Opens the next eligible discovery. The conditions that schedule() tested are tested again,
    // since a frame has passed and a dialog or a hand-off may have started meanwhile.
    const showNext = () => {
      const { activePlayerId: player, settings: shownSettings, popupsLoaded: trayRead } = latest.current;
      if (!flags.current.mounted || flags.current.dialogOpen || queue.length === 0 || handoffActive()) return;
      // takeNext() discards the entries its predicate refuses, so it must not run on settings or a
      // tray that are not loaded yet: discoveries would be judged by provisional values and lost.
      if (player === '' || !shownSettings.loaded || !trayRead) return;
      // Minimized entries are refused here as well as on receipt, because one may have reached the
      // tray after its discovery was queued.
      const next = queue.takeNext(player, (discovery) => shownSettings.showPopup && !isMinimized(discovery));
      const discovery = next === undefined ? undefined : discoveryOf(next);
      if (discovery !== undefined) void show(discovery);
    };

    // Requests at most one showNext() per frame, however many notifications and renders ask for
    // it. A call that is turned away leaves the queue untouched, and a later notification, render
    // or closed dialog asks again.
    const schedule = () => {
      const f = flags.current;
      if (f.showScheduled || f.dialogOpen || handoffActive() || queue.length === 0) return;
      f.showScheduled = true;
      requestAnimationFrame(() => {
        // Cleared before showNext(), so that a call made from then on can request a new frame even
        // if showNext() returns early.
        f.showScheduled = false;
        showNext();
      });
    };

    // Reopens a minimized discovery at once. While another dialog is open, or when a different
    // player holds the device, it returns before touching the tray, so the entry stays there for a
    // later try. With no active player, anyone's entry may be restored.
    const restore = (discovery: TechnologyDiscovery, entryId: string) => {
      const player = latest.current.activePlayerId;
      if (!flags.current.mounted || flags.current.dialogOpen) return;
      if (player !== '' && player !== discovery.playerId) return;
      // The entry leaves the tray before its dialog opens; minimizing the dialog again adds an
      // entry with the same id.
      tray().removeWhere((entry) => entry.id === entryId);
      void show(discovery);
    };

    return { isMinimized, schedule, restore };
  });

  useEffect(() => {
    // The ref outlives the effect's cleanup, which sets this to false, so a repeated run of the
    // effect has to set it back.
    flags.current.mounted = true;
    // The events that came before this view mounted (its chunk loads when the HUD first shows) are
    // announced too: listening only to later changes, a discovery made meanwhile was never shown.
    const notificationsSubscription = container.listen(
      gameEventNotificationsProvider,
      (next) => {
        // Hands over the whole list every time; the queue itself skips the notifications it has
        // already seen.
        queue.receive(next, operations.isMinimized);
        operations.schedule();
      },
      { fireImmediately: true },
    );
    // The tray also changes when entries are added or removed. Comparing request ids makes each
    // request count once: if request 5 is still in the state after restore() removes its entry,
    // that change is ignored.
    const traySubscription = container.listen(hudMinimizedPopupsProvider, (next, previous) => {
      const request = next.restoreRequest;
      if (request === undefined || request.requestId === previous?.restoreRequest?.requestId) return;
      // Prefers the tray's current entry and falls back on the copy carried by the request when
      // the tray no longer holds it.
      const entry = next.entryFor(request.entryId) ?? request.entry;
      const discovery = restoredDiscovery(entry, latest.current.saveId);
      if (discovery !== undefined) operations.restore(discovery, entry.id);
    });
    return () => {
      flags.current.mounted = false;
      notificationsSubscription.close();
      traySubscription.close();
    };
  }, [container, queue, operations]);

  // Has no dependency list on purpose, so it runs after each render and catches changes that bring
  // no new notification. A discovery that arrives during a hand-off is turned away by schedule();
  // the render that sees the hand-off end schedules it here. The guards in schedule() keep the
  // repeated calls cheap.
  useEffect(() => {
    if (settings.loaded && settings.showPopup && popupsLoaded && handoff === undefined) operations.schedule();
  });
  return null;
}

/** One discovery: the technology's picture, name and description, and who found it. */
function TechnologyDiscoveryDialog({
  technology,
  playerName,
  router,
  close,
}: {
  technology: TechnologyId;
  playerName: string;
  router: GamepadInputRouter | undefined;
  close: (result?: DiscoveryDialogResult) => void;
}) {
  const texts = useGameLocalizations();
  // Read only by confirm. Minimizing ignores a ticked box, and the tick is gone when the discovery
  // is restored, because that opens a new dialog.
  const [doNotShowAgain, setDoNotShowAgain] = useState(false);
  const confirm = () => close(doNotShowAgain ? 'disablePopup' : 'dismissed');
  // Confirm and cancel on the gamepad do the same as the OK button, so a ticked box is honoured
  // whichever one closes the dialog.
  useGamepadInputRoute({ enabled: true, priority: 'modal', onConfirm: confirm, onCancel: confirm }, router);
  return (
    <div style={{ width: 'min(520px, calc(100vw - 32px))', display: 'flex' }}>
      <GameModalScaffold
        size="regular"
        shape="dialog"
        surfaceKey="technologyDiscoveryDialog.surface"
        body={
          <div style={{ display: 'flex', flexDirection: 'column', minHeight: 0 }}>
            <div style={{ display: 'flex', alignItems: 'center', gap: 14, padding: '16px 16px 10px' }}>
              <IconTile
                size={86}
                radius={16}
                background={`radial-gradient(circle at 50% 40%, ${css(ArgbColors.withAlpha(TECHNOLOGY_ACCENT, 70))}, ${css(ArgbColors.withAlpha(Palette.ink, 200))})`}
                border={css(ArgbColors.withAlpha(TECHNOLOGY_ACCENT, 170))}
                borderWidth={1.4}
              >
                <TechnologyPicture technology={technology} size={72} flaskSize={40} />
              </IconTile>
              <div style={{ flex: '1 1 auto', minWidth: 0 }}>
                <div style={displayText(11, { weight: 700, color: TECHNOLOGY_ACCENT, letterSpacing: 1 })}>
                  {texts.technologyDiscoveryEyebrow}
                </div>
                <div
                  data-key="technologyDiscoveryDialog.title"
                  style={{ ...displayText(22, { weight: 700, color: Palette.parchment }), marginTop: 2 }}
                >
                  {GameDisplayNames.technology(texts, technology)}
                </div>
                <div
                  style={{
                    ...bodyText(13, { weight: 700, color: Palette.slate }),
                    ...singleLine,
                    marginTop: 2,
                  }}
                >
                  {playerName}
                </div>
              </div>
              <TechnologyHeaderButton
                label={texts.selectionActionMinimize}
                icon={GameIcons.minus}
                onPress={() => close('minimize')}
                dataKey="technologyDiscoveryDialog.minimize"
                size={34}
                alignSelf="flex-start"
              />
            </div>
            <div style={{ overflowY: 'auto', maxHeight: '40vh', padding: '0 16px 14px' }}>
              <p style={{ margin: 0, ...bodyText(14, { color: Palette.ivory, lineHeight: 1.5 }) }}>
                {GameDisplayNames.technologyDescription(texts, technology)}
              </p>
            </div>
            <div
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 10,
                padding: '10px 16px 14px',
                borderTop: `1px solid ${css(ArgbColors.withAlpha(Palette.gold, 60))}`,
              }}
            >
              <DoNotShowAgainToggle
                id={`technologyDiscoveryDialog.${technology}.doNotShowAgain`}
                dataKey="technologyDiscoveryDialog.doNotShowAgain.checkbox"
                checked={doNotShowAgain}
                onChange={setDoNotShowAgain}
                accent={TECHNOLOGY_ACCENT}
              />
              <button
                type="button"
                className="technology-button"
                data-key="technologyDiscoveryDialog.ok"
                onClick={confirm}
                style={{
                  minWidth: 96,
                  height: 40,
                  borderRadius: 8,
                  background: `linear-gradient(180deg, ${css(Palette.teal)}, ${css(Palette.darkTeal)})`,
                  border: `1px solid ${css(TECHNOLOGY_ACCENT)}`,
                  ...displayText(13, { weight: 700, color: Palette.cream, letterSpacing: 0.8 }),
                }}
              >
                {texts.commonOk}
              </button>
            </div>
          </div>
        }
      />
    </div>
  );
}
