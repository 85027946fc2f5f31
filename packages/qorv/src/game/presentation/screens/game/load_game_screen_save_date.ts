import type { UtcTimestamp } from 'qorv_core/rules';
import { LocalDateTime } from '../../../application/ports/clock.ts';

/** The texts a save's date is worded with, in the catalogue's language. */
export interface SaveDateTexts {
  /** "today" */
  readonly today: string;
  /** "yesterday" */
  readonly yesterday: string;
  /** The catalogue's language, for the month's abbreviation. */
  readonly localeName: string;
}

const DAY_MS = 86_400_000;

function calendarDay(time: LocalDateTime): number {
  return Date.UTC(time.year, time.month - 1, time.day) / DAY_MS;
}

/**
 * When a save was made, by the local calendar: "today", "yesterday", else the day of the month and
 * the month's abbreviation ("7 Mar"), also for a save time that lies in the future.
 */
export function saveDateLabel(
  savedAt: UtcTimestamp,
  now: LocalDateTime,
  texts: SaveDateTexts,
  localOf: (epochMilliseconds: number) => LocalDateTime = LocalDateTime.inSystemZone,
): string {
  const saved = localOf(savedAt.epochMilliseconds);
  const days = calendarDay(now) - calendarDay(saved);
  if (days === 0) return texts.today;
  if (days === 1) return texts.yesterday;
  const month = new Intl.DateTimeFormat(texts.localeName, { month: 'short', timeZone: 'UTC' }).format(
    Date.UTC(2000, saved.month - 1, 1),
  );
  return `${saved.day} ${month}`;
}

/**
 * The local time of day a save was made, in the catalogue language's form ("14:05", "2:05 PM"):
 * beside the day, it tells apart the saves of one map started on one day.
 */
export function saveTimeLabel(
  savedAt: UtcTimestamp,
  texts: Pick<SaveDateTexts, 'localeName'>,
  localOf: (epochMilliseconds: number) => LocalDateTime = LocalDateTime.inSystemZone,
): string {
  const saved = localOf(savedAt.epochMilliseconds);
  return new Intl.DateTimeFormat(texts.localeName, {
    hour: 'numeric',
    minute: '2-digit',
    timeZone: 'UTC',
  }).format(Date.UTC(2000, 0, 1, saved.hour, saved.minute));
}
