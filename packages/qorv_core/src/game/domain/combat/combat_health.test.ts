/*
 * Checks the hit point rules of units and cities, which clamp to the range from 0 to the maximum
 * and store a value only below it, and the distances between units, coordinates and city hexes.
 */
import { describe, expect, it } from 'vitest';
import { CityHex } from '../city/city_hex.ts';
import { CityCombatHealth } from './city_combat_health.ts';
import { CombatDistance } from './combat_distance.ts';
import { unit } from './test_fixtures/combat_world.ts';
import { UnitCombatHealth } from './unit_combat_health.ts';

const max = (hp: number) => ({ hp });

describe('UnitCombatHealth', () => {
  it.each([
    ['full health', undefined, 10, 10],
    ['damaged', 4, 10, 4],
    ['stored above a lowered maximum', 12, 10, 10],
    ['stored below zero', -3, 10, 0],
    ['no maximum', 4, 0, 0],
  ])('current hit points when %s', (_, hitPoints, maximum, expected) => {
    expect(UnitCombatHealth.currentHp(unit('warrior', { hitPoints }), max(maximum))).toBe(expected);
  });

  // A stored 0 differs from nothing stored: −4 against 10 clamps to 0 and is kept, while against a
  // maximum of 0 the clamped 0 is not below the maximum, so nothing is stored.
  it.each([
    [7, 10, 7],
    [10, 10, undefined],
    [14, 10, undefined],
    [-4, 10, 0],
    [3, 0, undefined],
  ])('stores %i against a maximum of %i as %s', (value, maximum, stored) => {
    expect(UnitCombatHealth.storedHpForMax(value, maximum)).toBe(stored);
    expect(UnitCombatHealth.storedHp(value, max(maximum))).toBe(stored);
  });
});

describe('CityCombatHealth', () => {
  it('clamps, stores only damage and measures the stored value against the stats', () => {
    expect(CityCombatHealth.currentHp({ hitPoints: undefined }, max(16))).toBe(16);
    expect(CityCombatHealth.currentHp({ hitPoints: 20 }, max(16))).toBe(16);
    expect(CityCombatHealth.clampHp(-2, max(16))).toBe(0);
    expect(CityCombatHealth.clampHp(5, max(0))).toBe(0);
    expect(CityCombatHealth.storedHp(-2, max(16))).toBe(0);
    expect(CityCombatHealth.storedHp(16, max(16))).toBeUndefined();
  });

  // Half of 1 rounds up to 1, so even the smallest city survives its capture; a maximum of 0 stays
  // at 0.
  it.each([
    [16, 8],
    [17, 9],
    [1, 1],
    [0, 0],
  ])('a captured city of %i hit points starts with %i', (maximum, hp) => {
    expect(CityCombatHealth.capturedHp(max(maximum))).toBe(hp);
  });
});

describe('CombatDistance', () => {
  it('measures between units, to a coordinate and to a city centre', () => {
    const from = unit('archer', { col: 0, row: 0 });
    // Two columns and one row apart make 2 steps, not 3, because one hex step can change both.
    expect(CombatDistance.betweenUnits(from, unit('warrior', { col: 2, row: 1 }))).toBe(2);
    expect(CombatDistance.fromUnitToHex(from, new CityHex(3, 0))).toBe(3);
    expect(CombatDistance.fromUnitToCoordinate(from, new CityHex(0, 0).toCoordinate())).toBe(0);
  });
});
