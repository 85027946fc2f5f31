import type { GameEvent } from 'qorv_core/rules';
import type { ArgbColor } from '../../../../shared/theme/argb_color.ts';
import { describeGameEvent } from '../../../application/services/event_descriptor/describe_game_event.ts';
import { diplomaticPopupAccentColors } from '../../../application/services/event_descriptor/game_event_descriptor.ts';
import type { GameEventNotification } from '../../providers/game/game_activity_providers.ts';

/** Which diplomacy reaches the popups, in what colour, and who they are for. */
export const DiplomaticPopupEventPolicy = {
  /** A relation changed, a proposal answered or expired, a dispatch answered, a promise broken. */
  isPassivePopupEvent: (event: GameEvent): boolean => describeGameEvent(event).passiveDiplomaticPopup,

  accentFor: (event: GameEvent): ArgbColor =>
    diplomaticPopupAccentColors[describeGameEvent(event).diplomaticPopupTone],

  /**
   * Without a player in control, the popups are for the first player a notification names: the
   * recipient of a dispatch or proposal, else the notification's own player; "" when none does.
   */
  activePlayerIdFromNotifications(notifications: readonly GameEventNotification[]): string {
    for (const notification of notifications) {
      const recipient = describeGameEvent(notification.event).diplomaticPopupRecipientPlayerId;
      const id = recipient !== undefined && recipient !== '' ? recipient : notification.playerId;
      if (id !== '') return id;
    }
    return '';
  },
} as const;
