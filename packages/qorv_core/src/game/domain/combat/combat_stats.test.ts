/*
 * Pins down the arithmetic of `CombatStats` on small literal numbers. Plain tuples are spread into
 * the constructor, so the tables depend on the order attack, defense, hp, range, mobility.
 * Combining two records with `add` is checked apart from applying modifiers, because range follows
 * a different rule in each: `add` keeps the larger one, while a modifier's delta is summed.
 */
import { describe, expect, it } from 'vitest';
import { CounterModifier, TerrainModifier, VeterancyModifier } from './combat_modifier.ts';
import type { CombatStatTarget } from './combat_stat_target.ts';
import { CombatStats } from './combat_stats.ts';

type Five = readonly [number, number, number, number, number];
const statsOf = (v: Five) => new CombatStats(...v);

describe('CombatStats', () => {
  // In the last row attack is 3 − 1 = 2, defense 1 − 2 = −1 and range max(2, 1) = 2, while
  // mobility is summed to 1 + 1 = 2.
  it.each([
    ['sums four fields and keeps the larger range', [1, 2, 3, 1, 1], [0, 1, 1, 2, 0], [1, 3, 4, 2, 1]],
    [
      'keeps range 1 on a city base with the zero bonus, and sums mobility',
      [0, 2, 16, 1, 0],
      [0, 0, 0, 1, 1],
      [0, 2, 16, 1, 1],
    ],
    [
      'keeps the longer own range against a shorter one',
      [3, 1, 7, 2, 1],
      [-1, -2, 0, 1, 1],
      [2, -1, 7, 2, 2],
    ],
  ] satisfies [string, Five, Five, Five][])('add %s', (_, a, b, sum) => {
    expect(statsOf(a).add(statsOf(b))).toEqual(statsOf(sum));
  });

  it('compares and hashes the five numbers and prints them in order', () => {
    const stats = new CombatStats(4, 3, 10, 1, 1);
    expect(stats.equals(new CombatStats(4, 3, 10, 1, 1))).toBe(true);
    expect(stats.hashCode).toBe(new CombatStats(4, 3, 10, 1, 1).hashCode);
    // The first variant swaps attack and defense, so equality that ignored field positions would
    // fail here.
    for (const other of [
      new CombatStats(3, 4, 10, 1, 1),
      new CombatStats(4, 3, 10, 2, 1),
      new CombatStats(4, 3, 10, 1, 2),
    ]) {
      expect(stats.equals(other)).toBe(false);
    }
    expect(stats.toString()).toBe('CombatStats(attack: 4, defense: 3, hp: 10, range: 1, mobility: 1)');
    expect(CombatStats.zeroBonus).toEqual(new CombatStats(0, 0, 0, 1, 1));
  });

  it('builds values and bonuses from named fields, a bonus defaulting to no change', () => {
    expect(CombatStats.of({ attack: 1, defense: 2, hp: 3, range: 4, mobility: 5 })).toEqual(
      new CombatStats(1, 2, 3, 4, 5),
    );
    expect(CombatStats.bonus({ defense: -1 })).toEqual(new CombatStats(0, -1, 0, 1, 1));
    expect(CombatStats.bonus({})).toEqual(CombatStats.zeroBonus);
  });

  it.each([
    ['attack', [5, 3, 10, 1, 1]],
    ['defense', [4, 4, 10, 1, 1]],
    ['hp', [4, 3, 11, 1, 1]],
    ['range', [4, 3, 10, 2, 1]],
    ['mobility', [4, 3, 10, 1, 2]],
  ] satisfies [CombatStatTarget, Five][])('apply changes only the %s', (target, expected) => {
    expect(new CombatStats(4, 3, 10, 1, 1).apply(new TerrainModifier('x', target, 1))).toEqual(
      statsOf(expected),
    );
  });

  it('applies a list in order without clamping, and an empty list gives the stats themselves', () => {
    const stats = new CombatStats(1, 1, 5, 1, 1);
    const modifiers = [
      new CounterModifier('counter.cavalryRoughAttack.attack', 'attack', -2),
      new TerrainModifier('terrain.desert.defense', 'defense', -1),
      new VeterancyModifier('veterancy.elite.hp', 'hp', 2),
    ];
    // Attack 1 − 2 = −1, defense 1 − 1 = 0 and hp 5 + 2 = 7; the negative attack must survive.
    expect(CombatStats.applyAll(stats, modifiers)).toEqual(new CombatStats(-1, 0, 7, 1, 1));
    // `toBe` demands the same object, not merely an equal copy.
    expect(CombatStats.applyAll(stats, [])).toBe(stats);
  });
});
