import { TechnologyId } from 'qorv_core/rules';
import type { GameEventNotification } from '../../providers/game/game_activity_providers.ts';
import {
  type HudMinimizedPopupEntry,
  HudMinimizedPopupIds,
} from '../../providers/hud/hud_minimized_popup_entry.ts';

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
 * The discoveries waiting to be announced, first in first out, and the notifications already looked
 * at. A discovery of another player waits for that player; one whose popup is minimized is never queued.
 */
export class TechnologyDiscoveryPopupQueue {
  #queue: GameEventNotification[] = [];
  readonly #seen = new Set<number>();

  get length(): number {
    return this.#queue.length;
  }

  /** Looks at a new notification list; an empty list forgets the queue and the seen ids. */
  receive(
    notifications: readonly GameEventNotification[],
    isMinimized: (discovery: TechnologyDiscovery) => boolean,
  ): void {
    if (notifications.length === 0) {
      this.#queue = [];
      this.#seen.clear();
      return;
    }
    for (const notification of notifications) {
      if (this.#seen.has(notification.id)) continue;
      this.#seen.add(notification.id);
      const discovery = discoveryOf(notification);
      if (discovery !== undefined && !isMinimized(discovery)) this.#queue.push(notification);
    }
  }

  /**
   * The next discovery of the active player to show. The active player's notifications before it
   * that cannot be shown (the popup is off, or minimized) are dropped; other players' notifications
   * keep their places, so each player's discoveries come first in, first out.
   */
  takeNext(
    activePlayerId: string,
    showPopup: boolean,
    isMinimized: (discovery: TechnologyDiscovery) => boolean,
  ): TechnologyDiscovery | undefined {
    const kept: GameEventNotification[] = [];
    for (let i = 0; i < this.#queue.length; i++) {
      const notification = this.#queue[i]!;
      if (notification.playerId !== activePlayerId) {
        kept.push(notification);
        continue;
      }
      const discovery = discoveryOf(notification);
      if (discovery !== undefined && showPopup && !isMinimized(discovery)) {
        this.#queue = [...kept, ...this.#queue.slice(i + 1)];
        return discovery;
      }
    }
    this.#queue = kept;
    return undefined;
  }

  /** Drops every waiting notification of a player who turned the popup off. */
  dropPlayer(playerId: string): void {
    this.#queue = this.#queue.filter((n) => n.playerId !== playerId);
  }
}
