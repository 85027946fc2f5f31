/*
 * Pins the standard combat numbers and shows how a unit's base statistics follow from them. The
 * first half reads the ruleset's tables directly; the second derives statistics for a commander,
 * built up from its troops, and for an ordinary unit, taken from the unit table. A change of
 * balance is expected to fail here first and needs the numbers updated by hand.
 */
import { describe, expect, it } from 'vitest';
import type { TerrainType } from '../../../map/domain/terrain_type.ts';
import { GameUnitType } from '../unit/game_unit_type.ts';
import { UnitCatalog } from '../unit/unit_catalog.ts';
import { CombatRuleset } from './combat_ruleset.ts';
import { CombatStats } from './combat_stats.ts';
import { army, unit } from './test_fixtures/combat_world.ts';
import { UnitCombatStats } from './unit_combat_stats.ts';

const standard = CombatRuleset.standard;

describe('CombatRuleset', () => {
  it('holds the standard numbers and troop stats', () => {
    expect(standard.resolutionMode).toBe('instant');
    expect([
      standard.rollSpread,
      standard.rangedRetaliationPercent,
      standard.retreatThresholdPercent,
    ]).toEqual([2, 50, 25]);
    expect(standard.cityStats).toEqual(new CombatStats(0, 2, 16, 1, 0));
    expect(standard.commanderBaseStats).toEqual(new CombatStats(1, 1, 8, 1, 2));
    expect(standard.unitStatOverrides.size).toBe(0);
    // Spreading the map compares its entries as a list, so their order counts too.
    expect([...standard.troopStats]).toEqual([
      ['warrior', new CombatStats(2, 2, 3, 1, 1)],
      ['archer', new CombatStats(2, 1, 2, 2, 1)],
      ['settler', new CombatStats(0, 1, 1, 1, 1)],
    ]);
  });

  // Every terrain: its defense bonus and whether it counts as defensive ground.
  it.each([
    ['ocean', 0, false],
    ['coast', 0, false],
    ['lake', 0, false],
    ['plains', 0, false],
    ['grassland', 0, false],
    ['desert', -1, false],
    ['tundra', 0, false],
    ['snow', 0, false],
    ['mountain', 2, true],
    ['hills', 1, true],
    ['wetlands', 1, true],
    ['jungle', 1, true],
    ['forest', 1, true],
    ['river', 1, true],
  ] satisfies [TerrainType, number, boolean][])(
    '%s adds defense %i (defensive: %s)',
    (terrain, defense, defensive) => {
      // The whole bonus is compared, so a terrain that also changed attack or hit points would
      // fail.
      expect(standard.terrainStatsFor(terrain)).toEqual(CombatStats.bonus({ defense }));
      expect(standard.isDefensiveTerrain(terrain)).toBe(defensive);
    },
  );

  it('takes base stats from the unit table while no override exists', () => {
    for (const type of GameUnitType.values) {
      // `toBe` asks for the very same object: with no override the table's statistics are passed
      // on, not rebuilt.
      expect(standard.baseStatsFor(type)).toBe(UnitCatalog.specFor(type).baseStats);
    }
  });

  it('is equal only to itself among rulesets and prints its tables', () => {
    expect(standard.equals(CombatRuleset.standard)).toBe(true);
    expect(standard.equals(standard.cityStats)).toBe(false);
    expect(standard.toString()).toContain('troopStats: {TroopType.warrior: CombatStats(attack: 2,');
  });
});

describe('UnitCombatStats.derive', () => {
  it('adds each troop times its count to a commander, keeping the base range and mobility', () => {
    const commander = unit('commander', { army: army(['warrior', 3], ['archer', 2]) });
    // Attack 1 + 3 × 2 + 2 × 2 = 11, defense 1 + 3 × 2 + 2 × 1 = 9, hit points 8 + 3 × 3 + 2 × 2 =
    // 21. The archers' range of 2 does not carry over.
    expect(UnitCombatStats.derive(commander)).toEqual(new CombatStats(11, 9, 21, 1, 2));
    expect(UnitCombatStats.derive(unit('commander'))).toEqual(new CombatStats(1, 1, 8, 1, 2));
    // Settlers add no attack but still count for defense, 1 + 2 × 1 = 3, and hit points, 8 + 2 × 1
    // = 10.
    expect(UnitCombatStats.derive(unit('commander', { army: army(['settler', 2]) }))).toEqual(
      new CombatStats(1, 3, 10, 1, 2),
    );
  });

  it('gives any other unit its table stats, whatever its army holds', () => {
    // Four archers would add 8 attack to a commander; the warrior keeps its 4.
    expect(UnitCombatStats.derive(unit('warrior', { army: army(['archer', 4]) }))).toEqual(
      new CombatStats(4, 3, 10, 1, 1),
    );
  });
});
