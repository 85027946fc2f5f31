import type { GameEventNotification } from '../../../providers/game/game_activity_providers.ts';

export class HudActivityLogEntries {
  /** The player's own entries in the order given; nobody's for an empty id. */
  static visibleTo(
    playerId: string,
    notifications: readonly GameEventNotification[],
  ): readonly GameEventNotification[] {
    if (playerId === '') return [];
    return notifications.filter((notification) => notification.playerId === playerId);
  }
}
