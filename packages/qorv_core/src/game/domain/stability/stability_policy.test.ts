/*
 * Pins the standard numbers and follows a player's inputs through the calculator and the policy to
 * a band and its modifier. A helper supplies neutral inputs, so each test overrides just the
 * fields it is about. The later tables probe the edges: rounding of halves, clamping, band limits,
 * the start of the hegemony tax and the reach around the core city. Most expected values depend on
 * the standard ruleset, so changing a default there means working them out again.
 */
import { describe, expect, it } from 'vitest';
import { HexCoordinate } from '../hex/hex_coordinate.ts';
import { CohesionCalculator } from './cohesion_calculator.ts';
import { HegemonyPressureCalculator } from './hegemony_pressure_calculator.ts';
import { StabilityCalculator } from './stability_calculator.ts';
import { StabilityInputs, type StabilityInputsFields } from './stability_inputs.ts';
import { StabilityModifier } from './stability_modifier.ts';
import { StabilityPolicy } from './stability_policy.ts';
import { StabilityRuleset } from './stability_ruleset.ts';

const ruleset = StabilityRuleset.standard;
/**
 * The defaults are neutral: one city is free of charge, and 50 percent between two players is
 * exactly the fair share. What remains of the net is the base order of 6.
 */
const inputs = (fields: Partial<StabilityInputsFields> = {}) =>
  new StabilityInputs({
    playerId: 'p1',
    cityCount: 1,
    conqueredCityCount: 0,
    cohesionCost: 0,
    populationOverThreshold: 0,
    orderBuildingStability: 0,
    luxuryStability: 0,
    orderTechnologyStability: 0,
    storedArtifactStability: 0,
    wonderStability: 0,
    warWeariness: 0,
    scoreShare: 50,
    knownPlayerCount: 2,
    ...fields,
  });
/**
 * Runs the steps in their working order: net from the calculator, standing from the same inputs,
 * then the net adjusted by that standing.
 */
const effective = (fields: Partial<StabilityInputsFields>) => {
  const given = inputs(fields);
  const net = StabilityCalculator.calculate(given, ruleset).net;
  const relativeStanding = StabilityPolicy.relativeStandingFor(given);
  return StabilityPolicy.effectiveNet({ net, ruleset, relativeStanding });
};

describe('StabilityRuleset', () => {
  it('prints every field in order, reals with their fraction', () => {
    // Whole-valued reals keep their fraction in print, as in 5.0, while integers do not. Adding,
    // renaming or reordering a field changes this string.
    expect(String(ruleset)).toBe(
      'StabilityRuleset(baseOrder: 6, costPerCity: 2, populationCostThreshold: 6, costPerPopulationOverThreshold: 1, ' +
        'conqueredCityCost: 3, reachRadius: 4, frontierCostPerHexBeyondReach: 1, disconnectedCityCost: 1, ' +
        'warWearinessCap: 8, warWearinessAttackFreePerTurn: 1, warWearinessPerCityLost: 2, warWearinessPeaceDecay: 1, ' +
        'warWearinessTreatyDecay: 2, contentThreshold: 4, unrestThreshold: -4, relativeStandingOffset: 3, ' +
        'hegemonyK: 1.6, hegemonyTaxPointsPerCost: 5.0, stabilityPerOrderBuilding: 1, stabilityPerOrderTechnology: 2, ' +
        'stabilityPerLuxuryResource: 1, stabilityPerStoredArtifact: 1)',
    );
    // Records compare by value, and left-out fields take the defaults, so naming a default
    // explicitly still gives an equal ruleset.
    expect(new StabilityRuleset({ baseOrder: 6 }).equals(ruleset)).toBe(true);
    expect(new StabilityRuleset({ hegemonyK: 2 }).equals(ruleset)).toBe(false);
  });
});

describe('StabilityCalculator', () => {
  it('gives one plain city at its fair share a net of 6, content', () => {
    const breakdown = StabilityCalculator.calculate(inputs(), ruleset);
    expect(breakdown.net).toBe(6);
    // The standing is (50 − 50) / 50 = 0, so the adjusted net equals the raw one; 6 is above the
    // content threshold of 4.
    expect(effective({})).toBe(6);
    expect(StabilityPolicy.bandFor(6, ruleset)).toBe('content');
  });

  it('adds the bonuses and charges the costs term by term', () => {
    const breakdown = StabilityCalculator.calculate(
      inputs({
        cityCount: 3,
        conqueredCityCount: 1,
        cohesionCost: 4,
        populationOverThreshold: 3,
        orderBuildingStability: 2,
        luxuryStability: 3,
        orderTechnologyStability: 6,
        storedArtifactStability: 1,
        wonderStability: 4,
        warWeariness: 5,
        scoreShare: 90,
      }),
      ruleset,
    );
    // The city charge is 2 × (3 − 1) = 4 and the conquest charge 3 × 1 = 3. The tax of 2 comes
    // from a share of 90, which is 10 above the untaxed 80, at 5 points per unit of cost.
    expect(breakdown).toMatchObject({
      baseOrder: 6,
      orderBuildings: 2,
      luxuries: 3,
      orderTechnologies: 6,
      storedArtifacts: 1,
      wonderBonus: 4,
      empireSize: 4,
      populationCost: 3,
      cohesion: 4,
      conqueredCities: 3,
      warWeariness: 5,
      hegemonyTax: 2,
    });
    expect(breakdown.net).toBe(22 - 21);
  });
});

describe('StabilityPolicy', () => {
  // With four players the fair share is 25, so 37.5 gives a standing of 0.5 and 3 × 0.5 = 1.5,
  // rounded to 2. Rounding halves away from zero makes the loss at 37.5 and the gain at 12.5 equal
  // in size; Math.round would turn −1.5 into −1. For two players, 80 gives 0.6 × 3 = 1.8, also
  // rounded to 2.
  it.each([
    ['far above the fair share', 2, 80, -2],
    ['half above the fair share rounds the half away from zero', 4, 37.5, -2],
    ['half below the fair share gains as much', 4, 12.5, 2],
    ['nothing of the map', 2, 0, 3],
    ['a standing beyond 1 is clamped', 2, 100, -3],
  ])('adjusts the net for %s', (_, known, share, delta) => {
    const relativeStanding = StabilityPolicy.relativeStandingFor({
      knownPlayerCount: known,
      scoreShare: share,
    });
    expect(StabilityPolicy.effectiveNet({ net: 5, ruleset, relativeStanding })).toBe(5 + delta);
  });

  it('treats a standing that is not a number as 0', () => {
    // Clamping alone would let not-a-number through, and a net of that kind fails each comparison
    // in the band choice and would end up as stable.
    expect(StabilityPolicy.normalizeRelativeStanding(Number.NaN)).toBe(0);
    expect(StabilityPolicy.effectiveNet({ net: 2, ruleset, relativeStanding: Number.NaN })).toBe(2);
  });

  // Both thresholds belong to the outer bands: 4 is already content and −4 already unrest. Zero
  // counts as stable, and strained begins at −1.
  it.each([
    [4, 'content', StabilityModifier.content],
    [3, 'stable', StabilityModifier.stable],
    [0, 'stable', StabilityModifier.stable],
    [-1, 'strained', StabilityModifier.strained],
    [-3, 'strained', StabilityModifier.strained],
    [-4, 'unrest', StabilityModifier.unrest],
  ] as const)('puts a net of %i in the %s band', (net, band, modifier) => {
    expect(StabilityPolicy.bandFor(net, ruleset)).toBe(band);
    // Compares by identity: the policy must hand out the shared modifier instance, not an equal
    // copy.
    expect(StabilityPolicy.modifierForNet(net, ruleset)).toBe(modifier);
  });

  it.each([
    ['content', 1.0, 1.0, 1, false],
    ['stable', 1.0, 1.0, 0, false],
    ['strained', 1.0, 0.9, 0, true],
    ['unrest', 0.75, 0.75, 0, true],
  ] as const)(
    'gives the %s band its multipliers, food bonus and growth rule',
    (band, production, gold, food, blocks) => {
      // The expected modifier is built from literal values, so a changed constant in the modifier
      // class fails here.
      expect(StabilityModifier.forBand(band)).toEqual(
        new StabilityModifier({
          productionMultiplier: production,
          goldMultiplier: gold,
          foodBonus: food,
          blocksGrowth: blocks,
        }),
      );
    },
  );

  it('prints a modifier with its reals', () => {
    expect(String(StabilityModifier.unrest)).toBe(
      'StabilityModifier(productionMultiplier: 0.75, goldMultiplier: 0.75, foodBonus: 0, blocksGrowth: true)',
    );
  });
});

describe('HegemonyPressureCalculator and CohesionCalculator', () => {
  // Between two players the tax starts above 80, which is the fair share of 50 times 1.6. Pressure
  // turns into whole points with the fraction dropped: 14.9 / 5 = 2.98 gives 2, and 15 / 5 gives
  // 3.
  it.each([
    [80, 0, 0],
    [90, 10, 2],
    [94.9, 14.9, 2],
    [95, 15, 3],
  ])('taxes a share of %d among two players', (share, pressure, tax) => {
    // Compared with a tolerance, because 94.9 − 80 is not exactly 14.9 in floating point.
    expect(HegemonyPressureCalculator.pressureAbove({ knownPlayerCount: 2, scoreShare: share })).toBeCloseTo(
      pressure,
      9,
    );
    expect(HegemonyPressureCalculator.hegemonyTax({ knownPlayerCount: 2, scoreShare: share })).toBe(tax);
  });

  it('charges the hexes beyond the reach and a broken territory', () => {
    const core = new HexCoordinate(0, 0);
    // Seven hexes from the core with a reach of 4 leaves 3 hexes to pay for, and the broken
    // territory adds 1.
    expect(
      CohesionCalculator.cityCohesionCost({
        cityCoordinate: new HexCoordinate(7, 0),
        isConnected: false,
        coreCoordinate: core,
        ruleset,
      }),
    ).toBe(3 + 1);
    // A city exactly at the reach radius is still free; the charge begins with the next hex.
    expect(
      CohesionCalculator.cityCohesionCost({
        cityCoordinate: new HexCoordinate(4, 0),
        isConnected: true,
        coreCoordinate: core,
        ruleset,
      }),
    ).toBe(0);
  });
});
