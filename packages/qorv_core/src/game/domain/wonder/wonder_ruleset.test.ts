/*
 * Checks the standard wonder table against a second copy written out by hand, so a change of a
 * cost, technology or effect has to be made in both places. It also ties each wonder to the
 * technology that unlocks it, and checks that a lookup in an incomplete ruleset throws.
 */
import { describe, expect, it } from 'vitest';
import { listEquals } from '../../../util/collection_equality.ts';
import type { TechnologyId } from '../technology/technology_id.ts';
import { TechnologyRuleset } from '../technology/technology_ruleset.ts';
import { TileYield } from '../tile_yield/tile_yield.ts';
import { GrantFreeTechnology, GrantGold, ProductionBurst } from './wonder_completion_effect.ts';
import {
  WonderAdjacentMountainRequirement,
  WonderAdjacentRiverRequirement,
  WonderHostTerrainRequirement,
  WonderResourceRequirement,
} from './wonder_requirement.ts';
import { WonderRuleset } from './wonder_ruleset.ts';
import {
  EmpireFlatYieldEffect,
  EmpireGoldMultiplierEffect,
  EmpireProductionMultiplierEffect,
  EmpireScienceEffect,
  HostCityFlatYieldEffect,
  StabilityEffect,
} from './wonder_standing_effect.ts';
import { WonderType } from './wonder_type.ts';

const food = (amount: number) => TileYield.of({ food: amount });

describe('WonderRuleset', () => {
  // Each row holds the cost, technology, requirements, standing effects and completion effects, in
  // that order. The Record type makes a wonder left out of this table a compile error.
  const table: Record<WonderType, [number, TechnologyId, unknown[], unknown[], unknown[]]> = {
    greatLibrary: [120, 'writing', [], [new EmpireScienceEffect({ amount: 1 })], [new GrantFreeTechnology()]],
    hangingGardens: [
      120,
      'waterEngineering',
      [new WonderAdjacentRiverRequirement()],
      [new HostCityFlatYieldEffect({ yield: food(2) }), new EmpireFlatYieldEffect({ yield: food(1) })],
      [],
    ],
    greatWall: [
      140,
      'militaryOrganization',
      [],
      [new EmpireFlatYieldEffect({ yield: TileYield.of({ defense: 3 }) })],
      [],
    ],
    petra: [
      150,
      'stoneworking',
      [new WonderHostTerrainRequirement({ terrains: ['desert'] })],
      [new HostCityFlatYieldEffect({ yield: new TileYield(2, 2, 1, 0) })],
      [],
    ],
    centralBank: [
      220,
      'banking',
      [],
      [new EmpireGoldMultiplierEffect({ amount: 0.15 })],
      [new GrantGold({ amount: 120 })],
    ],
    imperialUniversity: [240, 'education', [], [new EmpireScienceEffect({ amount: 2 })], []],
    grandCathedral: [
      200,
      'law',
      [new WonderResourceRequirement({ resources: ['marble'] })],
      [new StabilityEffect({ amount: 4 })],
      [],
    ],
    motherFactory: [
      360,
      'steamPower',
      [new WonderResourceRequirement({ resources: ['iron', 'coal'] })],
      [new EmpireProductionMultiplierEffect({ amount: 0.1 })],
      [new ProductionBurst({ amount: 80 })],
    ],
    nationalObservatory: [
      380,
      'scientificMethod',
      [new WonderAdjacentMountainRequirement()],
      [new EmpireScienceEffect({ amount: 3 })],
      [],
    ],
    svalbardSeedVault: [
      340,
      'nuclearPhysics',
      [new WonderHostTerrainRequirement({ terrains: ['snow'] })],
      [new EmpireFlatYieldEffect({ yield: food(1) }), new StabilityEffect({ amount: 3 })],
      [],
    ],
    grandExposition: [
      400,
      'radio',
      [],
      [new EmpireFlatYieldEffect({ yield: TileYield.of({ gold: 2 }) }), new StabilityEffect({ amount: 2 })],
      [],
    ],
  };

  // One case per wonder, so a failure names the wonder whose row differs.
  it.each(WonderType.values)('defines %s as the wonder table says', (type) => {
    const [cost, technology, requirements, standing, completion] = table[type];
    const definition = WonderRuleset.standard.definitionFor(type);
    expect(definition.type).toBe(type);
    expect(definition.productionCost).toBe(cost);
    expect(definition.requiredTechnology).toBe(technology);
    // The two sides are built separately, so the records have to compare by content and not by
    // identity. For motherFactory this copy lists iron before coal and the ruleset coal before
    // iron, so that order must not count.
    expect(listEquals(definition.requirements, requirements)).toBe(true);
    expect(listEquals(definition.standingEffects, standing)).toBe(true);
    // A list left out of a definition has to read as an empty one: greatWall has no
    // completionEffects in the ruleset and [] here.
    expect(listEquals(definition.completionEffects, completion)).toBe(true);
  });

  it('names for each wonder the technology whose unlocks list it', () => {
    // The two tables refer to each other: the wonder names a technology, and that technology's
    // unlocks must name the wonder. Changing requiredTechnology therefore means moving the unlock
    // too.
    for (const type of WonderType.values) {
      const technology = WonderRuleset.standard.definitionFor(type).requiredTechnology;
      const unlocks = TechnologyRuleset.standard.definitionFor(technology).unlocks;
      // The test of u.type comes first because it narrows the unlock to the kind that has a
      // wonderType.
      expect(unlocks.some((u) => u.type === 'UnlockWonder' && u.wonderType === type)).toBe(true);
    }
  });

  it('fails for a wonder without a row', () => {
    // The constructor accepts a ruleset with petra alone; the gap shows when greatWall is looked
    // up.
    const partial = new WonderRuleset([WonderRuleset.standard.definitionFor('petra')]);
    // With a string, toThrow looks for that text within the error's message.
    expect(() => partial.definitionFor('greatWall')).toThrow('Missing wonder definition for: greatWall');
  });
});
