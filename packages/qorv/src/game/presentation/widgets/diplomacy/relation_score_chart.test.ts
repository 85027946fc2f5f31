/*
 * Checks the chart's arithmetic without drawing anything: ticks from turns, heights from scores,
 * and the plot that joins both. Histories come from the shared fixtures, and an empty one goes
 * through relationChartEntries first, which may put a single point in its place. Expected
 * coordinates are exact, since the canvas sizes divide evenly.
 */
import { describe, expect, it } from 'vitest';
import {
  RelationScoreChartGeometry,
  relationChartEntries,
  relationScoreDrivers,
  relationTurnTicks,
} from './relation_score_chart.ts';
import { relationOf, scoreEntry } from './test_fixtures/diplomacy_world.ts';

const at = (...turns: number[]) => turns.map((turn) => scoreEntry(turn, 1, 0));

describe('the relation score chart', () => {
  // The middle need not be a turn with an entry: 2 and 12 give 7. Turns 5 and 10 give 7.5, rounded
  // to 8; turns 3 and 4 give 3.5, rounded to 4, which merges with the last tick.
  it.each([
    [[], 7, [7]],
    [[7], 7, [7]],
    [[2, 6, 9], 12, [2, 7, 12]],
    [[3], 4, [3, 4]],
    [[0, 3], 4, [0, 2, 4]],
    [[1], 2, [1, 2]],
    [[5], 10, [5, 8, 10]],
  ])('of entries at turns %j on turn %i draws its ticks at %j', (turns, current, ticks) => {
    expect(relationTurnTicks(at(...turns), current)).toEqual(ticks);
  });

  it.each([
    [100, 0],
    [0, 52],
    [-100, 104],
    [25, 39],
    [250, 0],
    [-180, 104],
  ])('puts a score of %i at %d of a 104-high chart', (score, y) => {
    expect(RelationScoreChartGeometry.scoreY(score, 104)).toBe(y);
  });

  it('draws only the zero line and one grid line at the right edge for an empty history at score 0', () => {
    const entries = relationChartEntries([], relationOf('neutral', 0), 9);
    expect(RelationScoreChartGeometry.plot(entries, 9, 200, 80)).toEqual({
      zeroY: 40,
      grid: [{ turn: 9, x: 200 }],
      points: [],
      color: undefined,
    });
  });

  it('draws one point at the right edge, an eighth above the middle, for score 25 without history', () => {
    const entries = relationChartEntries([], relationOf('neutral', 25), 9);
    expect(entries.map((e) => [e.turn, e.delta, e.scoreAfter, e.reason])).toEqual([[9, 0, 25, 'manual']]);
    const plot = RelationScoreChartGeometry.plot(entries, 9, 200, 80);
    expect(plot.points).toEqual([{ x: 200, y: 30, key: 0 }]);
    expect(plot.color).toBe(0xfff0c36a);
  });

  // Ticks run from 2 to 12, so turn 6 lies at 100 * 4 / 10 = 40. Both entries of turn 6 share that
  // x, and their history order makes −50 the last score.
  it('places points across the ticks in turn order and colours the line by the last score', () => {
    const history = [scoreEntry(6, -30, -30), scoreEntry(2, 10, 10), scoreEntry(6, -20, -50)];
    const plot = RelationScoreChartGeometry.plot(history, 12, 100, 100);
    expect(plot.grid.map((line) => line.x)).toEqual([0, 50, 100]);
    expect(plot.points).toEqual([
      { x: 0, y: 45, key: 0 },
      { x: 40, y: 65, key: 1 },
      { x: 40, y: 75, key: 2 },
    ]);
    expect(plot.color).toBe(0xffc0392b);
  });

  it('names the four newest changes that moved the score, newest first', () => {
    // The zero change stands fourth from the end: cutting to four before dropping zeros would
    // leave only 6, 5 and 4.
    const history = [1, 2, 3, 0, 4, 5, 6].map((delta, i) => scoreEntry(i + 1, delta, delta));
    expect(relationScoreDrivers(history).map((e) => e.delta)).toEqual([6, 5, 4, 3]);
    expect(relationScoreDrivers([scoreEntry(1, 0, 0)])).toEqual([]);
  });
});
