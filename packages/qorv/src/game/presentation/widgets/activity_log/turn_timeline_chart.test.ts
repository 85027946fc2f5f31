/*
 * Checks the chart arithmetic without drawing anything. Small log entries go through `from`, and
 * its ticks, buckets and totals are compared with values worked out by hand; the segments and bar
 * placement are then read from the same data. The entries share one game state, since the chart
 * reads just the turn and the event of each.
 */
import { CityFoundedEvent, type GameEvent, UnitKilledEvent, UnitMovedEvent } from 'qorv_core/rules';
import { describe, expect, it } from 'vitest';
import { GameActivityContext } from '../../../application/ports/game_activity_context.ts';
import { GameState } from '../../../domain/game_state.ts';
import type { ActivityLogEntry } from './activity_log_entries.ts';
import { TurnTimelineCharts } from './turn_timeline_chart.ts';

const state = new GameState({ activePlayerId: 'p1' });
const founded = new CityFoundedEvent({ cityId: 'c1', ownerPlayerId: 'p1' });
const killed = new UnitKilledEvent({ unitId: 'u1', ownerPlayerId: 'p2' });
const moved = new UnitMovedEvent({ unitId: 'u1', fromCol: 0, fromRow: 0, toCol: 1, toRow: 0 });
let next = 0;
/**
 * Raises `next` first, so entries differ in key and id even when turn and event are equal.
 */
const at = (turn: number | undefined, event: GameEvent = founded): ActivityLogEntry => {
  next += 1;
  return {
    key: `live:${next}`,
    notification: {
      id: next,
      event,
      state,
      previousState: undefined,
      playerId: 'p1',
      turn,
      activityContext: GameActivityContext.empty,
    },
  };
};

describe('the turn timeline chart', () => {
  it.each([
    ['turns 3, 4 and 9 at turn 9', [3, 4, 9], 9, [3, 6, 9], 3],
    ['turn 5 alone at turn 5', [5], 5, [5], 1],
    ['no entry at turn 4', [], 4, [4], 0],
    ['an entry of no turn, drawn at the current one', [undefined, 2], 7, [2, 5, 7], 2],
  ])('%s: ticks and active turns', (_, turns, current, ticks, buckets) => {
    const data = TurnTimelineCharts.from(
      current,
      turns.map((turn) => at(turn)),
      'all',
    );
    expect([data.ticks, data.buckets.length]).toEqual([ticks, buckets]);
  });

  // The midpoint of 3 and 6 is 4.5, which becomes 5.
  it('rounds the middle tick half away from zero', () => {
    expect(TurnTimelineCharts.ticks(3, 6)).toEqual([3, 5, 6]);
  });

  it('counts each entry once by category and stacks the categories of all', () => {
    const data = TurnTimelineCharts.from(
      2,
      [at(2, founded), at(2, killed), at(2, moved), at(1, killed)],
      'all',
    );
    expect([data.maxValue, data.events]).toEqual([3, 4]);
    // Index 1 is turn 2: buckets are sorted by turn, although the entry of turn 1 came last. The
    // move falls to the last segment, other.
    const bar = TurnTimelineCharts.segmentsFor(data.buckets[1]!, 'all').map((segment) => segment.count);
    expect(bar).toEqual([1, 1, 0, 0, 1]);
    // The killed unit stays in its bucket's combat count but adds nothing to the totals under the
    // city filter.
    const cities = TurnTimelineCharts.from(2, [at(2, founded), at(2, killed)], 'city');
    expect([cities.maxValue, cities.events]).toEqual([1, 1]);
  });

  // Raw widths are 100, 100 / 2 = 50 and 200 / 40 = 5, before the clamp to 7 to 18.
  it.each([
    ['one turn, centred and 18 wide', [5], 5, 100, 18, [50]],
    ['turns 1 and 2 on 100, clamped to 18, at the edges', [1, 2], 2, 100, 18, [0, 100]],
    ['forty turns on 200, clamped to 7', [1, 40], 40, 200, 7, [0, 200]],
  ])('places %s', (_, turns, current, width, barWidth, centres) => {
    const data = TurnTimelineCharts.from(
      current,
      turns.map((turn) => at(turn)),
      'all',
    );
    expect(TurnTimelineCharts.barPlacement(data, width)).toEqual({ barWidth, centres });
  });
});
