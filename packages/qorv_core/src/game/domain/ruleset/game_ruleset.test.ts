/*
 * Checks that GameRuleset bundles the shared standard rule tables by default, and that copyWith
 * swaps single tables. Most comparisons are by identity, so a table rebuilt with the same content
 * would fail them.
 */
import { describe, expect, it } from 'vitest';
import { CityRuleset } from '../city/city_ruleset.ts';
import { CombatRuleset } from '../combat/combat_ruleset.ts';
import { PaceBalance } from '../match_rules/pace_balance.ts';
import { StabilityRuleset } from '../stability/stability_ruleset.ts';
import { TechnologyRuleset } from '../technology/technology_ruleset.ts';
import { WonderRuleset } from '../wonder/wonder_ruleset.ts';
import { GameRuleset } from './game_ruleset.ts';

describe('GameRuleset', () => {
  it('holds the six standard tables when built without arguments', () => {
    const ruleset = new GameRuleset();
    expect(ruleset.city).toBe(CityRuleset.standard);
    expect(ruleset.combat).toBe(CombatRuleset.standard);
    expect(ruleset.technology).toBe(TechnologyRuleset.standard);
    // The default pace is the unlimited one; the other five tables default to their `standard`.
    expect(ruleset.paceBalance).toBe(PaceBalance.unlimited);
    expect(ruleset.stability).toBe(StabilityRuleset.standard);
    expect(ruleset.wonders).toBe(WonderRuleset.standard);
    expect(ruleset.equals(GameRuleset.standard)).toBe(true);
    expect(ruleset.hashCode).toBe(GameRuleset.standard.hashCode);
  });

  it('replaces only the tables given, keeps combat, and is itself when nothing changes', () => {
    const base = new GameRuleset();
    const paced = base.copyWith({ paceBalance: PaceBalance.standard60 });
    expect(paced.paceBalance).toBe(PaceBalance.standard60);
    // The tables not passed to copyWith must remain the same objects as in the base.
    for (const table of ['city', 'combat', 'technology', 'stability', 'wonders'] as const) {
      expect(paced[table]).toBe(base[table]);
    }
    expect(paced.equals(base)).toBe(false);
    expect(base.copyWith({})).toBe(base);
    // Passing the table already held counts as no change, so the same ruleset comes back instead
    // of an equal copy.
    expect(base.copyWith({ paceBalance: base.paceBalance })).toBe(base);
  });
});
