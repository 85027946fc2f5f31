/*
 * Runs whole fights through the resolver and compares the outcomes and step lists with numbers
 * worked out by hand, then checks how a combatant derives its statistics and health. The first
 * fight takes the long way, from units through collected modifiers to combatants; the later ones
 * mostly start from bare rows of numbers. Each fight gets a new generator with the same seed
 * facts, so a blow comes to attack minus defense minus 1, before the floor of 1 and the ranged
 * share. A change to the seed hash or to the order of draws would therefore shift expected numbers
 * throughout.
 */
import { describe, expect, it } from 'vitest';
import { WorldArtifact } from '../artifact/world_artifact.ts';
import { WorldArtifactLocation } from '../artifact/world_artifact_location.ts';
import { TechnologyRuleset } from '../technology/technology_ruleset.ts';
import { type CombatModifier, CounterModifier, TerrainModifier } from './combat_modifier.ts';
import { CombatModifierCollector } from './combat_modifier_collector.ts';
import { CombatOutcome } from './combat_outcome.ts';
import { CombatOutcomeSerializer } from './combat_outcome_serializer.ts';
import { CombatResolver } from './combat_resolver.ts';
import { CombatRng } from './combat_rng.ts';
import { CombatStats } from './combat_stats.ts';
import { AttackStep, ModifierAppliedStep, RetaliationStep, RollStep } from './combat_step.ts';
import { Combatant } from './combatant.ts';
import { city, researchOf, tileOf, unit } from './test_fixtures/combat_world.ts';

// Turn 7, u1 against u2 rolls −1, then −1.
const rng = () => CombatRng.fromTurn({ turn: 7, attackerId: 'u1', defenderId: 'u2' });
/**
 * The hash of those seed facts. `rng.seed` stays fixed while the state advances, so both roll
 * steps of a fight carry this one number.
 */
const SEED = 11906473;

/**
 * Attack, defense, hit points, range and mobility, in the order the `CombatStats` constructor
 * takes them.
 */
type Five = readonly [number, number, number, number, number];

/**
 * A combatant with its statistics given directly, so no terrain, research or veterancy comes in
 * unless passed as a modifier. `current` defaults to the maximum; a lower value starts the side
 * wounded, while the retreat threshold still counts from `hp`. The id decides only the owner here:
 * the rolls come from `rng()`, whatever ids the sides have.
 */
const side = (
  id: string,
  [attack, defense, hp, range, mobility]: Five,
  current = hp,
  modifiers: readonly CombatModifier[] = [],
) =>
  new Combatant({
    id,
    ownerPlayerId: id === 'u1' ? 'p1' : 'p2',
    stats: new CombatStats(attack, defense, hp, range, mobility),
    hp: current,
    modifiers,
  });

/**
 * One generator shared between fights would go on to its third number, −2, so every call makes a
 * new one. Retreat is off unless a test allows it; a badly wounded defender then stays and strikes
 * back.
 */
const fight = (attacker: Combatant, defender: Combatant, distance = 1, defenderCanRetreat = false) =>
  CombatResolver.resolve({ distance, attacker, defender, rng: rng(), defenderCanRetreat });

describe('CombatResolver.resolve', () => {
  it('resolves a warrior on grassland against a veteran spearman on hills, step by step', () => {
    const technologies = TechnologyRuleset.standard;
    const warrior = unit('warrior', { id: 'u1' });
    const spearman = unit('spearman', { id: 'u2', ownerPlayerId: 'p2', experiencePoints: 7, hitPoints: 9 });
    const attackerModifiers = CombatModifierCollector.forAttacker({
      research: researchOf('tactics'),
      technologies,
      tile: tileOf('grassland'),
      unit: warrior,
      defender: spearman,
      defenderTile: tileOf('plains', 'hills'),
    });
    const defenderModifiers = CombatModifierCollector.forDefender({
      research: researchOf(),
      technologies,
      tile: tileOf('plains', 'hills'),
      unit: spearman,
      attacker: warrior,
    });
    const attacker = Combatant.forUnit(warrior, attackerModifiers);
    const defender = Combatant.forUnit(spearman, defenderModifiers);
    // The wounded spearman keeps its stored 9, while the maximum of 10 comes from the effective
    // statistics. The blow is taken from the 9, hence 8 afterwards.
    expect([attacker.hp, defender.hp, defender.maxHp]).toEqual([10, 9, 10]);

    const outcome = CombatResolver.resolve({ distance: 1, attacker, defender, rng: rng() });

    // Attacker 5/4/10 (tactics), defender 4/7/10 (hills, veteran): 5 − 7 − 1 → 1; 4 − 4 − 1 → 1.
    expect(outcome).toEqual(
      new CombatOutcome({
        attackerUnitId: 'u1',
        defenderUnitId: 'u2',
        attackerHpAfter: 9,
        defenderHpAfter: 8,
        attackerKilled: false,
        defenderKilled: false,
        defenderRetreated: false,
        steps: [
          new ModifierAppliedStep(attackerModifiers[0]!),
          new ModifierAppliedStep(attackerModifiers[1]!),
          new ModifierAppliedStep(defenderModifiers[0]!),
          new ModifierAppliedStep(defenderModifiers[1]!),
          new ModifierAppliedStep(defenderModifiers[2]!),
          new RollStep(SEED, -1),
          new AttackStep(1, attackerModifiers),
          new RollStep(SEED, -1),
          new RetaliationStep(1, defenderModifiers),
        ],
      }),
    );
    expect(attackerModifiers.map((m) => m.label)).toEqual([
      'tech.tactics.armyAttack',
      'tech.tactics.armyDefense',
    ]);
    expect(defenderModifiers.map((m) => m.label)).toEqual([
      'terrain.hills.defense',
      'veterancy.veteran.attack',
      'veterancy.veteran.defense',
    ]);
    // The same fight on the same turn is the same outcome, bit for bit through its JSON too.
    const again = CombatResolver.resolve({ distance: 1, attacker, defender, rng: rng() });
    // Comparing strings instead of objects makes the key order of the JSON count as well.
    expect(JSON.stringify(CombatOutcomeSerializer.toJson(again))).toBe(
      JSON.stringify(CombatOutcomeSerializer.toJson(outcome)),
    );
    expect(again.equals(outcome)).toBe(true);
  });

  // With the roll of −1: 9 − 2 − 1 = 6, and 3 − 9 − 1 = −7 is raised to 1. An attack of 0 skips
  // both the formula and its floor, so the third blow deals 0.
  it.each([
    ['strong blow', [9, 0, 10, 1, 1], [0, 2, 10, 1, 1], 6],
    ['never below 1', [3, 0, 10, 1, 1], [0, 9, 10, 1, 1], 1],
    ['attack 0 deals 0', [0, 0, 10, 1, 1], [0, 0, 10, 1, 1], 0],
  ] satisfies [string, Five, Five, number][])('damage: %s', (_, a, d, damage) => {
    const outcome = fight(side('u1', a), side('u2', d));
    // An attack step is recorded even for a blow of 0, so the list holds one entry in every row.
    expect(outcome.steps.filter((s) => s instanceof AttackStep).map((s) => s.damage)).toEqual([damage]);
    // Defenders without attack never strike back: exactly one roll.
    expect(outcome.steps.filter((s) => s instanceof RollStep)).toHaveLength(1);
    expect(outcome.defenderHpAfter).toBe(10 - damage);
  });

  it('uses the effective statistics and puts the modifiers of both sides first', () => {
    // This +2 lifts the attack from 4 to 6, and the defender's +2 below lifts its defense from 3
    // to 5. The resolver reads only these effective values, never the bare statistics.
    const attacker = side('u1', [4, 3, 10, 1, 1], 10, [new CounterModifier('counter.x.attack', 'attack', 2)]);
    const defender = side('u2', [4, 3, 10, 1, 1], 10, [
      new TerrainModifier('terrain.mountain.defense', 'defense', 2),
    ]);
    const outcome = fight(attacker, defender);
    expect(outcome.steps.map((s) => s.type)).toEqual([
      'ModifierApplied',
      'ModifierApplied',
      'Roll',
      'Attack',
      'Roll',
      'Retaliation',
    ]);
    // 6 − 5 − 1 → 1; 4 − 3 − 1 = 0 → 1.
    expect([outcome.defenderHpAfter, outcome.attackerHpAfter]).toEqual([9, 9]);
  });

  it('keeps the negative hit points of a killed defender, which never strikes back', () => {
    // The blow is 13 − 1 − 1 = 11, and 3 − 11 = −8 goes into the outcome without being clamped to
    // 0. The death also ends the fight before a second number is drawn.
    const outcome = fight(side('u1', [13, 0, 16, 1, 1]), side('u2', [4, 1, 10, 1, 1], 3));
    expect(outcome.defenderHpAfter).toBe(-8);
    expect([outcome.defenderKilled, outcome.defenderRetreated, outcome.attackerHpAfter]).toEqual([
      true,
      false,
      16,
    ]);
    expect(outcome.steps.map((s) => s.type)).toEqual(['Roll', 'Attack']);
  });

  it('kills an attacker whose retaliation leaves it at zero or below', () => {
    // The first blow, 1 − 5 − 1, is raised to 1 and leaves the defender alive with 9. It answers
    // with 8 − 0 − 1 = 7, and 2 − 7 = −5.
    const outcome = fight(side('u1', [1, 0, 10, 1, 1], 2), side('u2', [8, 5, 10, 1, 1]));
    expect([outcome.attackerHpAfter, outcome.attackerKilled, outcome.defenderKilled]).toEqual([
      -5,
      true,
      false,
    ]);
  });

  describe('retreat', () => {
    // Defender of 16 hp hit for 8 (roll −1), left at the start hp minus 8.
    const retreatFight = (startHp: number, canRetreat: boolean, mobility = 1) =>
      fight(side('u1', [9, 0, 20, 1, 1]), side('u2', [3, 0, 16, 1, mobility], startHp), 1, canRetreat);

    // The limit is 25 percent of the effective maximum, not of the starting hit points, and must
    // be strictly undercut: 3 × 100 < 16 × 25 holds, 4 × 100 < 16 × 25 does not. In the last row 8
    // − 8 = 0 counts as killed, which rules out a retreat.
    it.each([
      ['3 of 16 left: retreats', 11, true, 1, true],
      ['4 of 16 left: stays and strikes back', 12, true, 1, false],
      ['3 of 16 left without a retreat hex: stays', 11, false, 1, false],
      ['3 of 16 left but immobile: stays', 11, true, 0, false],
      ['killed: no retreat', 8, true, 1, false],
    ])('%s', (_, startHp, canRetreat, mobility, retreated) => {
      const outcome = retreatFight(startHp, canRetreat, mobility);
      expect(outcome.defenderRetreated).toBe(retreated);
      if (retreated) {
        // Retreat needs hit points above 0, so it excludes death. It also ends the fight without a
        // second roll or a retaliation, which is why the attacker keeps all 20.
        expect(outcome.defenderKilled).toBe(false);
        expect(outcome.steps.map((s) => s.type)).toEqual(['Roll', 'Attack']);
        expect(outcome.attackerHpAfter).toBe(20);
      }
    });

    // The defender strikes back with 3 − 0 − 1 = 2, at the full share because the sides are
    // adjacent.
    it('lets a defender at 4 of 16 retaliate with a second roll of the same seed', () => {
      const outcome = retreatFight(12, true);
      expect(outcome.steps).toEqual([
        new RollStep(SEED, -1),
        new AttackStep(8, []),
        new RollStep(SEED, -1),
        new RetaliationStep(2, []),
      ]);
    });
  });

  describe('ranged retaliation', () => {
    // Up to distance 1 the share is 100 percent; beyond that it is 50 percent within the
    // defender's own range and nothing outside it. Half of 5 is cut to 2, and half of 1 is cut to
    // 0 but raised to 1. The attacker's blow of 1 always leaves the defender 19 of its 20, so
    // death or retreat never hides the retaliation.
    it.each([
      ['range 1 at distance 2: none', 2, 1, 5, undefined],
      ['range 2 at distance 2, raw 1: 1', 2, 2, 1, 1],
      ['range 2 at distance 2, raw 5: 2', 2, 2, 5, 2],
      ['range 2 at distance 3: none', 3, 2, 5, undefined],
      ['distance 0 counts as adjacent: full', 0, 1, 5, 5],
    ])('%s', (_, distance, range, raw, retaliation) => {
      // The second roll is −1, so attack raw + 1 against defense 0 gives the raw blow.
      const outcome = fight(side('u1', [3, 0, 10, 1, 1]), side('u2', [raw + 1, 10, 20, range, 1]), distance);
      const strike = outcome.steps.find((s) => s instanceof RetaliationStep);
      // `find` gives undefined when no retaliation step was pushed, which matches the undefined of
      // the table rows.
      expect(strike?.damage).toBe(retaliation);
      expect(outcome.attackerHpAfter).toBe(10 - (retaliation ?? 0));
    });
  });

  it('never lets a city (attack 0) retaliate, and adds its stored artifacts to its defense', () => {
    const crown = WorldArtifact.ofType('ancientImperialCrown', WorldArtifactLocation.stored('c1'));
    // The crown stored in this city raises defense from 2 to 3 and maximum hit points from 16 to
    // 17. The bonus is already part of `stats`, so `modifiers` stays empty and the fight below has
    // no modifier steps.
    const defender = Combatant.forCity(city('c1', 'p2', 0, 0).copy({ hitPoints: 12 }), [crown]);
    expect([defender.stats, defender.hp, defender.modifiers]).toEqual([
      new CombatStats(0, 3, 17, 1, 1),
      12,
      [],
    ]);
    const outcome = fight(side('u1', [6, 1, 10, 1, 1]), defender);
    // The field holds the city's id when a city defends.
    expect(outcome.defenderUnitId).toBe('c1');
    expect(outcome.steps.map((s) => s.type)).toEqual(['Roll', 'Attack']);
    // 6 − 3 − 1 = 2.
    expect([outcome.defenderHpAfter, outcome.defenderRetreated]).toEqual([10, false]);
    // The same crown gives nothing to another city, since its location names c1.
    expect(Combatant.forCity(city('c2', 'p2', 0, 0), [crown]).stats).toEqual(new CombatStats(0, 2, 16, 1, 1));
  });
});

describe('Combatant', () => {
  it('derives effective stats and maximum hit points from its modifiers and compares by value', () => {
    const fields = { id: 'u1', ownerPlayerId: 'p1', stats: new CombatStats(4, 3, 10, 1, 1), hp: 7 };
    const combatant = new Combatant({ ...fields, modifiers: [new TerrainModifier('t', 'hp', 2)] });
    // The modifier raises the maximum from 10 to 12 but leaves the current 7 alone.
    expect(combatant.effective).toEqual(new CombatStats(4, 3, 12, 1, 1));
    expect(combatant.maxHp).toBe(12);
    expect(
      combatant.equals(new Combatant({ ...fields, modifiers: [new TerrainModifier('t', 'hp', 2)] })),
    ).toBe(true);
    expect(combatant.equals(new Combatant(fields))).toBe(false);
    expect(new Combatant(fields).modifiers).toEqual([]);
  });

  it('measures a unit at full health against its maximum after modifiers', () => {
    const elite = unit('warrior', { experiencePoints: 12 });
    const modifiers = CombatModifierCollector.forAttacker({
      research: researchOf(),
      technologies: TechnologyRuleset.standard,
      tile: tileOf('grassland'),
      unit: elite,
    });
    // No hit points were given to this unit, so it counts as unhurt and starts at the modified
    // maximum, 12. A stored 11 is taken as it is, and without modifiers the maximum is the plain
    // 10.
    expect(Combatant.forUnit(elite, modifiers).hp).toBe(12);
    expect(Combatant.forUnit(elite.copy({ hitPoints: 11 }), modifiers).hp).toBe(11);
    expect(Combatant.forUnit(elite).hp).toBe(10);
  });
});
