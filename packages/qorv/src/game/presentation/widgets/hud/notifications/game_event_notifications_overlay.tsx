import type { GameSave } from 'qorv_core/rules';
import { memo, useEffect } from 'react';
import { useGameLocalizations } from '../../../../../l10n/game_localizations.ts';
import { provider } from '../../../../../shared/state/provider.ts';
import { useProviderContainer, useWatch } from '../../../../../shared/state/provider_scope.tsx';
import { ArgbColors } from '../../../../../shared/theme/argb_color.ts';
import { Palette } from '../../../../../shared/theme/palette.ts';
import { bodyText, css } from '../../../../../shared/widgets/game_ui/kit_text.ts';
import { useViewportSize } from '../../../../../shared/widgets/game_ui/use_viewport_size.ts';
import { describeGameEvent } from '../../../../application/services/event_descriptor/describe_game_event.ts';
import { FixedEnglishTexts } from '../../../formatters/fixed_english_texts.ts';
import { GameEventNotificationMessage } from '../../../formatters/game_event_notification_message.ts';
import {
  type GameEventNotification,
  gameActivityLogPanelRequestProvider,
  gameEventNotificationsProvider,
} from '../../../providers/game/game_activity_providers.ts';
import { gameCommandControllerProvider } from '../../../providers/game/game_command_controller_provider.ts';
import { gameStateProvider } from '../../../providers/game/game_state_notifier.ts';
import { gameHandoffProvider } from '../../../providers/player/game_handoff_provider.ts';
import { gamePlayerControlControllerProvider } from '../../../providers/player/game_player_control_controller.ts';
import { activeRendererViewModelProvider } from '../../../providers/renderer/active_renderer_providers.ts';
import { type HudMapFocusPorts, HudMapFocusTarget } from '../map/hud_map_focus.ts';
import { GameEventNotificationCard } from './game_event_notification_card.tsx';
import { useCardDismissal } from './use_card_dismissal.ts';

const SHOWN = 2;

/**
 * Where a tapped card sends its selection and its camera jump: the command controller and the
 * scene's renderer of the running game.
 */
export const notificationFocusRoadProvider = provider<Pick<HudMapFocusPorts, 'dispatch' | 'renderer'>>(
  'notificationFocusRoadProvider',
  (ref) => ({
    dispatch: (command) => ref.read(gameCommandControllerProvider).dispatch(command),
    renderer: () => ref.read(activeRendererViewModelProvider),
  }),
  { dependencies: [gameCommandControllerProvider, activeRendererViewModelProvider] },
);

/** A critical card stays 4 s, any other 2.5 s; judged in the state from before its command. */
export function notificationHoldMs(notification: GameEventNotification): number {
  const critical = describeGameEvent(notification.event).isCriticalNotificationFor(
    notification.playerId,
    notification.previousState ?? notification.state,
  );
  return critical ? 4000 : 2500;
}

/**
 * Where the cards stand: under the HUD's top row, whose MENU button and resource strip they would
 * cover. On a narrow screen they span it. On a low landscape screen the camera's rest, in the
 * middle, is just under the top row, so the cards stand at the right, beside the players' rail,
 * clear of the plate of the city there. Elsewhere they stand in the middle.
 */
function cardPlacement({ width, height }: { width: number; height: number }) {
  if (width < 480) return { justify: 'center', side: 12, maxWidth: 460 } as const;
  if (height < 520 && height < width) return { justify: 'flex-end', side: 76, maxWidth: 270 } as const;
  return { justify: 'center', side: 88, maxWidth: 460 } as const;
}

/**
 * The newest events of the player at the screen as cards at the top centre: two at a time, the
 * oldest first, taken away one after the other. A tap selects what the card is about and moves the
 * camera there, then removes the card; a pill counts the rest and opens the activity log. Of the
 * save the cards show only who its players are.
 */
export const GameEventNotificationsOverlay = memo(function GameEventNotificationsOverlay({
  saveId,
  save,
}: {
  /** Absent while the game loads. */
  saveId: string | undefined;
  save: Pick<GameSave, 'players'> | undefined;
}) {
  const texts = useGameLocalizations();
  const container = useProviderContainer();
  const handoff = useWatch(gameHandoffProvider);
  const notifications = useWatch(gameEventNotificationsProvider);
  const activePlayerId = useWatch(
    gamePlayerControlControllerProvider.select((control) => control.activePlayerId),
  );
  const viewport = useViewportSize();
  const { dismissal, exitingId, mounted, dismissNow } = useCardDismissal((id) =>
    container.read(gameEventNotificationsProvider.notifier).dismiss(id),
  );

  const visible =
    activePlayerId === ''
      ? []
      : notifications.filter((notification) => notification.playerId === activePlayerId);
  const paused = handoff !== undefined || visible.length === 0;
  useEffect(() => {
    dismissal.schedule(paused ? [] : visible.map((n) => n.id), () =>
      visible[0] === undefined ? 2500 : notificationHoldMs(visible[0]),
    );
  });

  if (paused) return null;

  const currentState = () => {
    if (saveId === undefined || saveId === '') return undefined;
    const value = container.read(gameStateProvider(saveId));
    return value.type === 'data' ? value.value : undefined;
  };
  const focus = async (notification: GameEventNotification) => {
    const target = HudMapFocusTarget.notification(currentState(), notification);
    if (target === undefined) return;
    try {
      const ports = container.read(notificationFocusRoadProvider);
      await ports.dispatch(target.command);
      if (!mounted.current) return;
      await ports.renderer()?.handleEffect(target.cameraEffect);
    } catch {
      // The road reports a refused or failed selection itself; the card then stays for its hold.
      return;
    }
    if (mounted.current) dismissNow(notification.id);
  };

  const shown = visible.slice(0, SHOWN);
  const hidden = visible.length - shown.length;
  const place = cardPlacement(viewport);
  return (
    <div
      data-testid="gameEventNotifications"
      style={{
        position: 'absolute',
        top: 'calc(env(safe-area-inset-top, 0px) + 62px)',
        left: 0,
        right: 0,
        display: 'flex',
        justifyContent: place.justify,
        padding: `0 ${place.side}px`,
        pointerEvents: 'none',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ width: '100%', maxWidth: place.maxWidth, pointerEvents: 'auto' }}>
        {shown.map((notification) => {
          const leadsSomewhere = HudMapFocusTarget.notification(currentState(), notification) !== undefined;
          return (
            <GameEventNotificationCard
              key={notification.id}
              testId={`gameEventNotification.${notification.id}`}
              message={GameEventNotificationMessage.from(texts, notification, save)}
              isExiting={notification.id === exitingId}
              maxDetailCount={describeGameEvent(notification.event).notificationMaxDetailCount}
              onTap={leadsSomewhere ? () => void focus(notification) : undefined}
            />
          );
        })}
        {hidden > 0 && (
          <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
            <button
              type="button"
              data-testid="gameEventNotifications.overflow"
              onClick={() => container.read(gameActivityLogPanelRequestProvider.notifier).request()}
              style={{
                ...bodyText(11, { weight: 700, color: Palette.parchment }),
                padding: '6px 12px',
                minHeight: 32,
                borderRadius: 999,
                border: `1px solid ${css(ArgbColors.withAlpha(Palette.gold, 0x66))}`,
                background: css(ArgbColors.withAlpha(Palette.navy, 0xdd)),
                cursor: 'pointer',
              }}
            >
              {FixedEnglishTexts.moreNotifications(hidden)}
            </button>
          </div>
        )}
      </div>
    </div>
  );
});
