/*
 * Covers the trade route record: its JSON round trip, the target read from the last step, the
 * refusal of mistyped input and comparison by value. One three-step route is shared by the round
 * trip and the comparison.
 */
import { describe, expect, it } from 'vitest';
import { UnitMovementStep } from '../movement/unit_movement_step.ts';
import { MerchantTradeRoute } from './merchant_trade_route.ts';

describe('MerchantTradeRoute', () => {
  const route = new MerchantTradeRoute({
    originCityId: 'city_a',
    destinationCityId: 'city_b',
    steps: [
      new UnitMovementStep({ col: 0, row: 0, enterCost: 0, cumulativeCost: 0 }),
      new UnitMovementStep({ col: 1, row: 0, enterCost: 1, cumulativeCost: 1 }),
      new UnitMovementStep({ col: 2, row: 1, enterCost: 2, cumulativeCost: 3 }),
    ],
  });

  it('round-trips with keys origin, destination, steps and targets its last step', () => {
    const text = JSON.stringify(route.toJson());
    // The prefix fixes the key order, with both city ids ahead of the steps and col first within a
    // step.
    expect(text.startsWith('{"originCityId":"city_a","destinationCityId":"city_b","steps":[{"col":0,')).toBe(
      true,
    );
    // Going through real JSON text yields new objects, so equality and hash code must come from
    // the contents.
    const back = MerchantTradeRoute.fromJson(JSON.parse(text));
    expect(back.equals(route)).toBe(true);
    expect(back.hashCode).toBe(route.hashCode);
    expect([back.targetCol, back.targetRow]).toEqual([2, 1]);
  });

  it('cuts fractions off step values and targets (0, 0) without steps', () => {
    const read = MerchantTradeRoute.fromJson({
      originCityId: 'a',
      destinationCityId: 'b',
      steps: [{ col: 3.7, row: 1, enterCost: 0, cumulativeCost: 0 }],
    });
    // Truncation turns 3.7 into 3, where rounding would give 4.
    expect(read.steps[0]?.col).toBe(3);
    const empty = new MerchantTradeRoute({ originCityId: 'a', destinationCityId: 'b', steps: [] });
    // The fallback looks the same as a route that really ends on hex (0, 0).
    expect([empty.targetCol, empty.targetRow]).toEqual([0, 0]);
    expect(empty.toString()).toBe('MerchantTradeRoute(originCityId: a, destinationCityId: b, steps: [])');
  });

  it.each([
    ['an id that is no text', { originCityId: 1, destinationCityId: 'b', steps: [] }],
    ['steps that are no list', { originCityId: 'a', destinationCityId: 'b', steps: 'x' }],
    ['a step value that is no number', { originCityId: 'a', destinationCityId: 'b', steps: [{ col: '1' }] }],
  ])('refuses %s with a type error', (_, json) => {
    // The cast lets deliberately mistyped input past the compiler, leaving the refusal to the
    // runtime checks.
    expect(() => MerchantTradeRoute.fromJson(json as never)).toThrow(TypeError);
  });

  it('differs when the destination differs', () => {
    expect(
      route.equals(
        new MerchantTradeRoute({ originCityId: 'city_a', destinationCityId: 'city_c', steps: route.steps }),
      ),
    ).toBe(false);
  });
});
