import { type DiplomaticRelation, DiplomaticScoreEntry } from 'qorv_core/rules';
import { roundHalfAwayFromZero } from 'qorv_core/util';
import type { ArgbColor } from '../../../../shared/theme/argb_color.ts';
import { RelationScoreBands } from './diplomacy_relation_colors.ts';

/** How many of the newest score changes the overview names beside the chart. */
const DRIVER_COUNT = 4;

/**
 * What the chart plots: the pair's history; with no history but a score other than 0, one point
 * made for the chart alone, so a score set before any entry still shows where it stands.
 */
export function relationChartEntries(
  history: readonly DiplomaticScoreEntry[],
  relation: DiplomaticRelation,
  currentTurn: number,
): readonly DiplomaticScoreEntry[] {
  if (history.length > 0 || relation.relationScore === 0) return history;
  return [
    DiplomaticScoreEntry.between({
      a: relation.playerAId,
      b: relation.playerBId,
      turn: relation.lastChangedTurn ?? currentTurn,
      delta: 0,
      scoreAfter: relation.relationScore,
      reason: 'manual',
    }),
  ];
}

/**
 * The turns the chart draws grid lines and labels at, ascending: the first, the middle (rounded,
 * halves away from zero) and the last of the entries' turns and the current turn, once each.
 */
export function relationTurnTicks(entries: readonly DiplomaticScoreEntry[], currentTurn: number): number[] {
  const turns = [...entries.map((entry) => entry.turn), currentTurn].filter((turn) => turn >= 0);
  if (turns.length === 0) return [currentTurn];
  const first = Math.min(...turns);
  const last = Math.max(...turns);
  if (first === last) return [first];
  const middle = roundHalfAwayFromZero((first + last) / 2);
  return [...new Set([first, middle, last])].sort((a, b) => a - b);
}

/** The chart's lines and points on a canvas of `width` by `height`. */
export interface RelationChartPlot {
  readonly zeroY: number;
  /** Each tick's turn and where its grid line stands. */
  readonly grid: readonly { readonly turn: number; readonly x: number }[];
  /** `key` tells points apart: the entry's place in turn order. */
  readonly points: readonly { readonly x: number; readonly y: number; readonly key: number }[];
  /** The band colour of the last score; absent without points. */
  readonly color: ArgbColor | undefined;
}

export const RelationScoreChartGeometry = {
  /** 100 on the top edge, 0 in the middle, −100 on the bottom edge; scores beyond lie on the edge. */
  scoreY(score: number, height: number): number {
    const clamped = Math.min(100, Math.max(-100, score));
    return (height * (100 - clamped)) / 200;
  },

  /** A single tick stands at the right edge; otherwise the ticks span the width. */
  turnX(turn: number, first: number, last: number, width: number): number {
    return first === last ? width : (width * (turn - first)) / (last - first);
  },

  plot(
    entries: readonly DiplomaticScoreEntry[],
    currentTurn: number,
    width: number,
    height: number,
  ): RelationChartPlot {
    // A stable sort: entries of one turn keep their history order.
    const sorted = [...entries].sort((a, b) => a.turn - b.turn);
    const ticks = relationTurnTicks(sorted, currentTurn);
    const first = ticks[0] ?? currentTurn;
    const last = ticks.at(-1) ?? currentTurn;
    const x = (turn: number) => RelationScoreChartGeometry.turnX(turn, first, last, width);
    const lastEntry = sorted.at(-1);
    return {
      zeroY: RelationScoreChartGeometry.scoreY(0, height),
      grid: ticks.map((turn) => ({ turn, x: x(turn) })),
      points: sorted.map((entry, key) => ({
        x: x(entry.turn),
        y: RelationScoreChartGeometry.scoreY(entry.scoreAfter, height),
        key,
      })),
      color: lastEntry === undefined ? undefined : RelationScoreBands.color(lastEntry.scoreAfter),
    };
  },
} as const;

/** The newest changes of the score that moved it, newest first, at most four; zero changes never. */
export function relationScoreDrivers(history: readonly DiplomaticScoreEntry[]): DiplomaticScoreEntry[] {
  return history
    .filter((entry) => entry.delta !== 0)
    .reverse()
    .slice(0, DRIVER_COUNT);
}
