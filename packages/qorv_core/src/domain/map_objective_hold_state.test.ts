/*
 * Checks that a hold state survives JSON, compares by value and refuses mistyped input. The
 * truncation and equality cases reuse the same sample values, so a difference in a single field
 * decides each result.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../util/json.ts';
import { MapObjectiveHoldState } from './map_objective_hold_state.ts';

describe('MapObjectiveHoldState', () => {
  it('round-trips its three keys and truncates the hold count', () => {
    const state = new MapObjectiveHoldState('pass', 'p1', 4);
    expect(JSON.stringify(state.toJson())).toBe('{"objectiveId":"pass","playerId":"p1","holdTurns":4}');
    expect(MapObjectiveHoldState.fromJson(JSON.parse(JSON.stringify(state.toJson()))).equals(state)).toBe(
      true,
    );
    // 4.9 is cut to 4 instead of being rounded to 5, which makes the result equal to the original
    // state.
    expect(
      MapObjectiveHoldState.fromJson({ objectiveId: 'pass', playerId: 'p1', holdTurns: 4.9 }).equals(state),
    ).toBe(true);
  });

  it('is equal by value only', () => {
    const state = new MapObjectiveHoldState('pass', 'p1', 4);
    // Two separate instances with the same values must give the same hash, as equal objects have
    // to.
    expect(state.hashCode).toBe(new MapObjectiveHoldState('pass', 'p1', 4).hashCode);
    expect(state.equals(new MapObjectiveHoldState('pass', 'p2', 4))).toBe(false);
    expect(state.equals(new MapObjectiveHoldState('pass', 'p1', 5))).toBe(false);
  });

  // Unlike an objective's optional hold turns, the count here has no default, so leaving it out is
  // an error.
  it.each<[string, JsonObject]>([
    ['a numeric objective id', { objectiveId: 1, playerId: 'p1', holdTurns: 1 }],
    ['a missing player', { objectiveId: 'a', holdTurns: 1 }],
    ['a text hold count', { objectiveId: 'a', playerId: 'p1', holdTurns: '1' }],
    ['a missing hold count', { objectiveId: 'a', playerId: 'p1' }],
  ])('refuses %s with a type error', (_, json) => {
    expect(() => MapObjectiveHoldState.fromJson(json)).toThrow(TypeError);
  });
});
