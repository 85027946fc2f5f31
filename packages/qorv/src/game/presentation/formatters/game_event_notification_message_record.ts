import { emptyList, frozenList } from 'qorv_core/util';
import type { GameEventNotificationThumbnail } from './game_event_notification_thumbnail.ts';

/** The texts and picture of one notification card: a title, a one-line body and detail lines. */
export interface GameEventNotificationMessage {
  readonly title: string;
  readonly body: string;
  /** In display order; often empty. */
  readonly details: readonly string[];
  readonly thumbnail: GameEventNotificationThumbnail | undefined;
}

/** A card's message; no details and no picture unless given. */
export function notificationMessage({
  title,
  body,
  details,
  thumbnail,
}: {
  readonly title: string;
  readonly body: string;
  readonly details?: readonly string[];
  readonly thumbnail?: GameEventNotificationThumbnail | undefined;
}): GameEventNotificationMessage {
  return Object.freeze({
    title,
    body,
    details: details === undefined || details.length === 0 ? emptyList<string>() : frozenList(details),
    thumbnail,
  });
}
