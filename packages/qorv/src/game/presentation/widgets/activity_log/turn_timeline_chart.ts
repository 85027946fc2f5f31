import { roundHalfAwayFromZero } from 'qorv_core/util';
import type { ArgbColor } from '../../../../shared/theme/argb_color.ts';
import type { ActivityLogEntry } from './activity_log_entries.ts';
import {
  ActivityLogFilter,
  ActivityLogFilterPresentation,
  activityLogFilterAccents,
  activityLogMatches,
} from './activity_log_filter.ts';

type Category = Exclude<ActivityLogFilter, 'all'> | 'other';
const CATEGORIES = ActivityLogFilter.values.filter((filter) => filter !== 'all');

/** One turn's events by category. */
export interface TurnTimelineBucket {
  readonly turn: number;
  readonly counts: Readonly<Record<Category, number>>;
}

/** The chart of one filter: a bucket per turn with events, the ticks, the turn range and the totals. */
export interface TurnTimelineChartData {
  readonly buckets: readonly TurnTimelineBucket[];
  readonly ticks: readonly number[];
  readonly minTurn: number;
  readonly maxTurn: number;
  readonly maxValue: number;
  readonly events: number;
}

/** A stacked piece of a bar: its count and colour. */
export interface TurnTimelineSegment {
  readonly count: number;
  readonly color: ArgbColor;
}

const colorOf = (category: Category): ArgbColor =>
  category === 'other' ? ActivityLogFilterPresentation.otherAccent : activityLogFilterAccents[category];

/** Half away from zero, as turns are counted. */

export const TurnTimelineCharts = {
  /** A bucket's value under the filter: every event for all, else its one category. */
  valueOf(bucket: TurnTimelineBucket, filter: ActivityLogFilter): number {
    if (filter !== 'all') return bucket.counts[filter];
    return CATEGORIES.reduce((sum, category) => sum + bucket.counts[category], bucket.counts.other);
  },

  /** The first, the middle and the last turn, once each; the one turn when they are the same. */
  ticks(minTurn: number, maxTurn: number): readonly number[] {
    if (minTurn === maxTurn) return [minTurn];
    return [...new Set([minTurn, roundHalfAwayFromZero((minTurn + maxTurn) / 2), maxTurn])].sort(
      (a, b) => a - b,
    );
  },

  /**
   * The listed entries by turn (an entry of no turn at the current one), each counted once under the
   * first category it belongs to, else as other.
   */
  from(
    currentTurn: number,
    entries: readonly ActivityLogEntry[],
    filter: ActivityLogFilter,
  ): TurnTimelineChartData {
    const byTurn = new Map<number, Record<Category, number>>();
    for (const entry of entries) {
      const given = entry.notification.turn;
      const turn = given === undefined || given < 0 ? currentTurn : given;
      let counts = byTurn.get(turn);
      if (counts === undefined) {
        counts = { combat: 0, city: 0, diplomacy: 0, technology: 0, other: 0 };
        byTurn.set(turn, counts);
      }
      const category = CATEGORIES.find((candidate) =>
        activityLogMatches(candidate, entry.notification.event),
      );
      counts[category ?? 'other'] += 1;
    }
    const buckets = [...byTurn].map(([turn, counts]) => ({ turn, counts })).sort((a, b) => a.turn - b.turn);
    const turns = [...buckets.map((bucket) => bucket.turn), currentTurn];
    const minTurn = Math.min(...turns);
    const maxTurn = Math.max(...turns);
    const values = buckets.map((bucket) => TurnTimelineCharts.valueOf(bucket, filter));
    return {
      buckets,
      ticks: TurnTimelineCharts.ticks(minTurn, maxTurn),
      minTurn,
      maxTurn,
      maxValue: values.length === 0 ? 0 : Math.max(...values),
      events: values.reduce((sum, value) => sum + value, 0),
    };
  },

  /** The pieces of a bar, bottom first: every category for all, else the filter's own. */
  segmentsFor(bucket: TurnTimelineBucket, filter: ActivityLogFilter): readonly TurnTimelineSegment[] {
    const categories: readonly Category[] = filter === 'all' ? [...CATEGORIES, 'other'] : [filter];
    return categories.map((category) => ({ count: bucket.counts[category], color: colorOf(category) }));
  },

  /** Where the bars stand on a plot `width` wide: their centres and one width for all. */
  barPlacement(
    data: Pick<TurnTimelineChartData, 'buckets' | 'minTurn' | 'maxTurn'>,
    width: number,
  ): { readonly barWidth: number; readonly centres: readonly number[] } {
    const span = data.maxTurn - data.minTurn;
    const raw = data.buckets.length >= 2 ? width / Math.max(2, span + 1) : width;
    const barWidth = Math.min(18, Math.max(7, raw));
    const centres = data.buckets.map((bucket) =>
      span === 0 ? width / 2 : (width * (bucket.turn - data.minTurn)) / span,
    );
    return { barWidth, centres };
  },
} as const;
