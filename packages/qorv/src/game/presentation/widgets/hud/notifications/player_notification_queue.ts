import type { GameEventNotification } from '../../../providers/game/game_activity_providers.ts';

/**
 * The notifications of one kind waiting to be shown, first in first out, and the ids already looked
 * at. Another player's wait for that player; the active player's that cannot be shown go as they
 * are passed over.
 */
export class PlayerNotificationQueue<T> {
  #queue: GameEventNotification[] = [];
  readonly #seen = new Set<number>();

  /** `read` gives what a notification of this kind says, none for a notification of another kind. */
  constructor(private readonly read: (notification: GameEventNotification) => T | undefined) {}

  get length(): number {
    return this.#queue.length;
  }

  /**
   * Looks at a new notification list; an empty list forgets the queue and the seen ids. What
   * `skips` names is never queued.
   */
  receive(notifications: readonly GameEventNotification[], skips: (value: T) => boolean = () => false): void {
    if (notifications.length === 0) {
      this.#queue = [];
      this.#seen.clear();
      return;
    }
    for (const notification of notifications) {
      if (this.#seen.has(notification.id)) continue;
      this.#seen.add(notification.id);
      const value = this.read(notification);
      if (value !== undefined && !skips(value)) this.#queue.push(notification);
    }
  }

  /**
   * The active player's next notification that `shows` lets through. The active player's before it
   * are dropped; other players' keep their places, so each player's come first in, first out.
   */
  takeNext(activePlayerId: string, shows: (value: T) => boolean): GameEventNotification | undefined {
    const kept: GameEventNotification[] = [];
    for (let i = 0; i < this.#queue.length; i++) {
      const notification = this.#queue[i]!;
      if (notification.playerId !== activePlayerId) {
        kept.push(notification);
        continue;
      }
      const value = this.read(notification);
      if (value !== undefined && shows(value)) {
        this.#queue = [...kept, ...this.#queue.slice(i + 1)];
        return notification;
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
