import { TechnologyId } from 'qorv_core/rules';
import type { GameEventNotification } from '../../providers/game/game_activity_providers.ts';
import {
  type HudMinimizedPopupEntry,
  HudMinimizedPopupIds,
} from '../../providers/hud/hud_minimized_popup_entry.ts';
import { PlayerNotificationQueue } from '../hud/notifications/player_notification_queue.ts';

/** A discovery to announce: who found which technology. */
export interface TechnologyDiscovery {
  readonly playerId: string;
  readonly technologyId: TechnologyId;
}

/** The save id of the keys: the save's own, or "transient" without a save. */
export const technologyDiscoverySaveId = (saveId: string | undefined): string =>
  saveId === undefined || saveId === '' ? 'transient' : saveId;

/** "game.<saveId>.technologyDiscovery.<playerId>.<technologyId>". */
export const technologyDiscoveryPopupId = (saveId: string, discovery: TechnologyDiscovery): string =>
  HudMinimizedPopupIds.technologyDiscovery(saveId, `${discovery.playerId}.${discovery.technologyId}`);

/** The discovery a notification announces, for a technology researched only. */
export function discoveryOf(notification: GameEventNotification): TechnologyDiscovery | undefined {
  const event = notification.event;
  return event.type === 'TechnologyResearched'
    ? { playerId: event.playerId, technologyId: event.technologyId }
    : undefined;
}

/**
 * The discovery a minimized entry restores, read strictly: an entry of this save whose payload names
 * a player and a technology that is one of the enumeration's names; anything else restores nothing.
 */
export function restoredDiscovery(
  entry: HudMinimizedPopupEntry,
  saveId: string,
): TechnologyDiscovery | undefined {
  if (entry.kind !== 'technologyDiscovery' || !entry.belongsToSave(saveId)) return undefined;
  const playerId = entry.payload.get('playerId');
  const technology = entry.payload.get('technologyId');
  if (playerId === undefined || technology === undefined || !TechnologyId.isMember(technology))
    return undefined;
  return { playerId, technologyId: technology };
}

/** Who holds the device for the popups: the controlled player, else the first notification's player. */
export function activePopupPlayerId(
  controlledPlayerId: string,
  notifications: readonly GameEventNotification[],
): string {
  if (controlledPlayerId !== '') return controlledPlayerId;
  return notifications.find((n) => n.playerId !== '')?.playerId ?? '';
}

/**
 * The discoveries waiting to be announced, first in first out: a discovery of another player waits
 * for that player; one whose popup is minimized is never queued.
 */
export class TechnologyDiscoveryPopupQueue extends PlayerNotificationQueue<TechnologyDiscovery> {
  constructor() {
    super(discoveryOf);
  }
}
