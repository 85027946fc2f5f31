/*
 * Pins the production rules as tables of worked cases: what a target costs under a pace, when a
 * queue is complete, what a city may start and what a rush costs. Most cases use the standard
 * ruleset, while rulesets with empty definition maps show where a missing row throws instead of
 * counting as unavailable. Completion is tested through `CityProductionQueue`, which compares its
 * investment with the cost these rules return.
 */
import { describe, expect, it } from 'vitest';
import { FrozenSet } from '../../../util/immutable.ts';
import { PaceBalance } from '../match_rules/pace_balance.ts';
import type { CityBuildingDefinition } from './city_building_definition.ts';
import type { CityBuildingType } from './city_building_type.ts';
import { CityProductionQueue } from './city_production_queue.ts';
import { CityProductionRules } from './city_production_rules.ts';
import {
  BuildingProductionTarget,
  ProjectProductionTarget,
  UnitProductionTarget,
  WonderProductionTarget,
} from './city_production_target.ts';
import { CityRuleset } from './city_ruleset.ts';
import type { UnitProductionDefinition } from './unit_production_definition.ts';

const ruleset = CityRuleset.standard;

describe('production costs', () => {
  // The pace can move a cost either way: the warrior's base of 15 becomes 12 under the 60-turn
  // pace and 20 under the unlimited one. The granary's 6 stays 6 under the same pace that makes
  // the warrior cheaper.
  it.each([
    [
      'marketplace (20) under the unlimited pace',
      new BuildingProductionTarget('marketplace'),
      PaceBalance.unlimited,
      29,
    ],
    ['warrior (15) under the 60-turn pace', new UnitProductionTarget('warrior'), PaceBalance.standard60, 12],
    ['warrior (15) under the unlimited pace', new UnitProductionTarget('warrior'), PaceBalance.unlimited, 20],
    [
      'granary (6) under the 60-turn pace',
      new BuildingProductionTarget('granary'),
      PaceBalance.standard60,
      6,
    ],
    ['petra (150) at the building rate', new WonderProductionTarget('petra'), PaceBalance.standard60, 128],
    [
      'greatLibrary (120) under the long pace',
      new WonderProductionTarget('greatLibrary'),
      PaceBalance.long120,
      120,
    ],
  ])('%s', (_, target, pace, cost) => {
    expect(CityProductionRules.targetCost(target, pace, ruleset)).toBe(cost);
  });

  // This zero is why `isCompleteFor` has to rule out projects before comparing: 0 invested would
  // already reach a cost of 0.
  it('prices a project at 0 under every pace', () => {
    for (const pace of [
      PaceBalance.unlimited,
      PaceBalance.standard60,
      PaceBalance.normal90,
      PaceBalance.long120,
    ]) {
      expect(CityProductionRules.targetCost(new ProjectProductionTarget('research'), pace, ruleset)).toBe(0);
    }
  });

  it('fails for a building or unit missing from the ruleset', () => {
    // Both maps are empty, so each lookup below misses. A missing row must stop with an error that
    // names the type, not pass on an undefined cost.
    const withoutGranary = new CityRuleset({
      buildingDefinitions: new Map<CityBuildingType, CityBuildingDefinition>(),
      unitDefinitions: new Map<never, UnitProductionDefinition>(),
    });
    expect(() =>
      CityProductionRules.buildingProductionCost('granary', PaceBalance.unlimited, withoutGranary),
    ).toThrow('Missing city building definition for: granary');
    expect(() =>
      CityProductionRules.unitProductionCost('warrior', PaceBalance.unlimited, withoutGranary),
    ).toThrow('Missing unit production definition for: warrior');
  });
});

describe('queue completion', () => {
  // Marketplace: 20 × 1.45 = 29 under the unlimited pace.
  it.each([
    [28, false],
    [29, true],
    [40, true],
  ])('a marketplace queue with %i invested is complete: %s', (invested, complete) => {
    const queue = new CityProductionQueue(new BuildingProductionTarget('marketplace'), invested);
    expect(queue.isCompleteFor(ruleset, PaceBalance.unlimited)).toBe(complete);
  });

  it('never completes a project, whatever has been invested', () => {
    // The large investment shows that the answer comes from the kind of target and not from the
    // amount.
    const queue = new CityProductionQueue(new ProjectProductionTarget('wealth'), 10_000);
    expect(queue.isCompleteFor(ruleset, PaceBalance.unlimited)).toBe(false);
  });
});

describe('what a city may start', () => {
  const built = FrozenSet.of<CityBuildingType>(['granary']);

  // The first row meets all three conditions and each later row breaks exactly one, so a dropped
  // condition shows up as a single failing case.
  it.each([
    ['a new building with both flags', 'workshop', true, true, true],
    ['a building the city holds', 'granary', true, true, false],
    ['requirements unmet', 'workshop', false, true, false],
    ['not unlocked', 'workshop', true, false, false],
  ] as const)('canBuild: %s', (_, buildingType, requirementsMet, unlocked, expected) => {
    expect(
      CityProductionRules.canBuild({ buildings: built, buildingType, requirementsMet, ruleset, unlocked }),
    ).toBe(expected);
  });

  // The row is required whatever the flags say, so a ruleset gap surfaces as an error even for a
  // building that would be refused anyway.
  it('canBuild fails for a building without a row even when a flag is false', () => {
    const empty = new CityRuleset({ buildingDefinitions: new Map() });
    expect(() =>
      CityProductionRules.canBuild({
        buildings: built,
        buildingType: 'workshop',
        requirementsMet: false,
        ruleset: empty,
        unlocked: false,
      }),
    ).toThrow('Missing city building definition for: workshop');
  });

  // The order differs from `canBuild`: a locked unit gives false without needing a row, and only
  // an unlocked one throws when the row is missing. Leaving out `requirementsMet` counts as met,
  // which `startUnitProduction` relies on when it checks resources separately.
  it('canProduceUnit needs both flags, then the rows', () => {
    expect(CityProductionRules.canProduceUnit('tank', ruleset, true)).toBe(true);
    expect(CityProductionRules.canProduceUnit('tank', ruleset, false)).toBe(false);
    expect(CityProductionRules.canProduceUnit('tank', ruleset, true, { requirementsMet: false })).toBe(false);
    const empty = new CityRuleset({ unitDefinitions: new Map() });
    expect(CityProductionRules.canProduceUnit('tank', empty, false)).toBe(false);
    expect(() => CityProductionRules.canProduceUnit('tank', empty, true)).toThrow(
      'Missing unit production definition for: tank',
    );
  });
});

describe('rush price', () => {
  // Every row fits 2 gold per point, for at most one turn's production and no more than what
  // remains. With 50 of 60 invested and 6 per turn, 6 of the 10 remaining points are bought for 12
  // gold; with 57 invested only 3 remain, for 6 gold. Production below 1 is raised to 1, giving 2
  // gold, and an investment at or above the cost gives 0 rather than a negative price.
  it.each([
    ['one turn of 6 towards 10 remaining', 50, 60, 6, 12],
    ['a remainder below one turn', 57, 60, 6, 6],
    ['no production still buys one point', 0, 60, 0, 2],
    ['negative production counts as one point', 0, 60, -4, 2],
    ['nothing remains', 60, 60, 6, 0],
    ['more than the cost was invested', 70, 60, 6, 0],
  ])('%s', (_, investedProduction, cost, productionPerTurn, gold) => {
    expect(CityProductionRules.rushGoldCost({ investedProduction, cost, productionPerTurn })).toBe(gold);
  });
});
