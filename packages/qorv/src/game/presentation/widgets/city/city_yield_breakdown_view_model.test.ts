/*
 * Tests the view model that explains a city's yield, from the rows and their texts to growth and
 * science. Each case builds a city snapshot and a tile breakdown, and modelOf joins them into an
 * economy breakdown before calling the real factory. One case runs over generated cities and
 * checks that the rows add up to the net yield; the others pin exact labels, details and values
 * for small cities. The random numbers come from a seeded generator local to the file, so a
 * failure can be repeated.
 */
import {
  type CityBuildingType,
  CityEconomyBreakdown,
  CityHex,
  CityProductionQueue,
  CityRuleset,
  type CitySpecializationType,
  CityTileYieldBreakdown,
  CityTileYieldContribution,
  GameCity,
  ProjectProductionTarget,
  StabilityModifier,
  TechnologyEffectSummary,
  TechnologyRuleset,
  TileYield,
} from 'qorv_core/rules';
import { describe, expect, it } from 'vitest';
import { lookupGameLocalizations } from '../../../../l10n/game_localizations.ts';
import { CityYieldBreakdownViewModel } from './city_yield_breakdown_view_model.ts';

const en = lookupGameLocalizations('en');

/** A small seeded generator, so every run checks the same cities. */
function generator(seed: number) {
  // The unsigned shift keeps the state within 0 to 2^32 - 1, so the remainder taken below is never
  // negative.
  let s = seed >>> 0;
  return (n: number) => {
    // Math.imul multiplies in 32 bits, where a plain product could exceed the exact integer range
    // of a number. The shift then wraps the sum back to an unsigned value.
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    // Gives 0 to n - 1, so n must be at least 1; next(2) is 0 or 1.
    return s % n;
  };
}

const contribution = (y: TileYield) => new CityTileYieldContribution(y);
const yieldOf = (food: number, production: number, gold: number, defense = 0) =>
  new TileYield(food, production, gold, defense);

/**
 * The parts of a city that the cases vary; everything left out gets a default in cityOf.
 */
interface CityShape {
  readonly population?: number;
  readonly buildings?: readonly CityBuildingType[];
  readonly specialization?: CitySpecializationType;
  readonly productionQueue?: CityProductionQueue;
}

/**
 * The defaults use ?? so that a population of 0, which the generator can draw, stays 0 and does
 * not become 3.
 */
function cityOf(shape: CityShape) {
  return GameCity.snapshot({
    id: 'c1',
    ownerPlayerId: 'a',
    name: 'Ys',
    center: new CityHex(3, 3),
    population: shape.population ?? 3,
    storedFood: 4,
    buildings: shape.buildings ?? [],
    specialization: shape.specialization,
    productionQueue: shape.productionQueue,
  });
}

/**
 * Parts that are left out are neutral: zero yields, no technology effects, multipliers of 0 and
 * stable stability. The same tile breakdown feeds both the economy's tile total and the view
 * model, so the two describe one city.
 */
function modelOf(
  city: GameCity,
  tiles: CityTileYieldBreakdown,
  parts: Partial<{
    building: TileYield;
    wonder: TileYield;
    specialization: TileYield;
    technology: TileYield;
    summary: TechnologyEffectSummary;
    wonderGold: number;
    wonderProduction: number;
    stability: StabilityModifier;
  }> = {},
) {
  // Must add up the same yields that are handed to the economy below, since net food is computed
  // here and not by the breakdown. A new yield part with food has to be added in both places.
  const food =
    tiles.total.food +
    (parts.building?.food ?? 0) +
    (parts.wonder?.food ?? 0) +
    (parts.specialization?.food ?? 0) +
    (parts.technology?.food ?? 0);
  // Net food and deposited food are cut off at 0. Food 2 with population 5 gives 0, not -3, which
  // is the case of a starving city.
  const economy = new CityEconomyBreakdown({
    city,
    tileYield: tiles.total,
    buildingYield: parts.building ?? TileYield.zero,
    wonderYield: parts.wonder ?? TileYield.zero,
    specializationYield: parts.specialization ?? TileYield.zero,
    technologyYield: parts.technology ?? TileYield.zero,
    technologyEffects: parts.summary ?? TechnologyEffectSummary.empty,
    wonderGoldMultiplier: parts.wonderGold ?? 0,
    wonderProductionMultiplier: parts.wonderProduction ?? 0,
    stabilityModifier: parts.stability ?? StabilityModifier.stable,
    population: city.population,
    netFood: Math.max(0, food - city.population),
    foodDeposited: Math.max(0, food - city.population),
    growthCost: 10,
  });
  return CityYieldBreakdownViewModel.from({
    city,
    cityRuleset: CityRuleset.standard,
    currentTurn: 7,
    economyBreakdown: economy,
    texts: en,
    technologyRuleset: TechnologyRuleset.standard,
    tileYieldBreakdown: tiles,
  });
}

/**
 * The second population field yields nothing but still counts as worked, which the detail text of
 * the second row relies on.
 */
const plainTiles = new CityTileYieldBreakdown({
  centerContribution: contribution(yieldOf(2, 1, 0)),
  populationContributions: [contribution(yieldOf(2, 0, 0)), contribution(TileYield.zero)],
});

describe('the city yield breakdown', () => {
  it('has rows that add up to the net yield for generated cities', () => {
    // All draws share this one sequence, so adding or reordering a call to next changes every city
    // generated after it.
    const next = generator(51);
    // The list must not be empty; the assertion hides the undefined that an empty one would give.
    const pick = <T>(values: readonly T[]) => values[next(values.length)]!;
    const some = () => yieldOf(next(4), next(4), next(5), next(2));
    const summaries = [
      TechnologyEffectSummary.empty,
      new TechnologyEffectSummary({ goldMultiplier: 0.15, cityScienceBonus: 1 }),
    ];
    // The population runs from 0 to 11 and the parts are drawn independently of it, so both
    // surplus and shortage can occur.
    for (let i = 0; i < 200; i++) {
      const city = cityOf({
        population: next(12),
        specialization: pick([undefined, 'growth', 'industry', 'commerce', 'science', 'military'] as const),
      });
      // Draws 0 to 3 population fields, at most one worker and one improvement, and an artifact
      // when next(3) gives 0, so empty lists are covered as well.
      const tiles = new CityTileYieldBreakdown({
        centerContribution: contribution(some()),
        populationContributions: Array.from({ length: next(4) }, () => contribution(some())),
        workerContributions: Array.from({ length: next(2) }, () => contribution(some())),
        passiveImprovementContributions: Array.from({ length: next(2) }, () => contribution(some())),
        artifactContributions: next(3) === 0 ? [contribution(some())] : [],
      });
      const model = modelOf(city, tiles, {
        building: some(),
        wonder: next(2) === 0 ? TileYield.zero : some(),
        specialization: next(2) === 0 ? TileYield.zero : some(),
        technology: some(),
        summary: pick(summaries),
        wonderGold: pick([0, 0.1, 0.25]),
        wonderProduction: pick([0, 0.1, 0.2]),
        stability: pick([
          StabilityModifier.stable,
          StabilityModifier.content,
          StabilityModifier.strained,
          StabilityModifier.unrest,
        ]),
      });
      // The sum includes rows with negative yields, and all four yields are compared, so a
      // multiplier or stability effect missing from the rows would show up as a difference.
      const sum = model.rows.reduce((total, row) => total.plus(row.yieldValue), TileYield.zero);
      expect(sum).toEqual(model.netYield);
    }
  });

  it('has the seven plain rows for a plain city, and a specialization row after the technologies', () => {
    const labels = (city: GameCity) => modelOf(city, plainTiles).rows.map((row) => row.label);
    expect(labels(cityOf({}))).toEqual([
      'Center',
      'Population fields',
      'Workers',
      'Improvements',
      'Buildings',
      'Technologies',
      'Upkeep',
    ]);
    // Positions 5 and 6 are the sixth and seventh rows; in the plain city the seventh is Upkeep,
    // so the specialization pushes it back by one.
    expect(labels(cityOf({ specialization: 'science' })).slice(5, 7)).toEqual([
      'Technologies',
      'Specialization',
    ]);
    // The count follows the two population contributions, not the city's population of 3.
    const detail = modelOf(cityOf({}), plainTiles).rows[1]?.detail;
    expect(detail).toBe('2 worked population fields');
  });

  it('shows a city that cannot feed itself with the upkeep it pays, growth halted and stagnating', () => {
    // Only the centre yields food, 2 against a population of 5.
    const starving = new CityTileYieldBreakdown({ centerContribution: contribution(yieldOf(2, 1, 0)) });
    const model = modelOf(cityOf({ population: 5 }), starving);
    const upkeep = model.rows.at(-1)!;
    // The row shows what the city can pay, not what it owes: -2 cancels the food of 2 and leaves a
    // net of 0, while the detail still names the full cost of 5.
    expect(upkeep.yieldValue.food).toBe(-2);
    expect(upkeep.detail).toBe('Population 5: cost 5, growth halted');
    expect(model.growthEta.turns).toBeUndefined();
    expect(model.growthEta.blockedLabel).toBe(en.cityYieldBreakdownStagnation);
  });

  // Each entry holds a name, the city's shape and the expected science rows in order. The building
  // cases expect 4 where plain sums would give 3 + 2 = 5 and 2 + 2 + 2 = 6, so simply adding the
  // buildings up fails them.
  it.each<[string, CityShape, readonly [string, number][]]>([
    ['only the base', {}, [['City base', 2]]],
    [
      'science buildings of 3 and 2 weighed to 4',
      { buildings: ['archive', 'academy'] },
      [
        ['City base', 2],
        ['Buildings', 4],
      ],
    ],
    [
      'three of 2 weighed to 4',
      { buildings: ['archive', 'surveyorsOffice', 'mapRoom'] },
      [
        ['City base', 2],
        ['Buildings', 4],
      ],
    ],
    [
      'a science specialization',
      { specialization: 'science' },
      [
        ['City base', 2],
        ['Specialization', 2],
      ],
    ],
    [
      'a research project',
      { productionQueue: new CityProductionQueue(new ProjectProductionTarget('research'), 0) },
      [
        ['City base', 2],
        ['Research project', 1],
      ],
    ],
  ])('counts the science of %s', (_name, shape, rows) => {
    // The plain tiles supply 1 production, which the research project case needs for its science
    // of 1.
    const model = modelOf(cityOf(shape), plainTiles);
    expect(model.scienceRows.map((row) => [row.label, row.value])).toEqual(rows);
    // The expected total is derived from the listed rows, so the view model's total must agree
    // with what it shows.
    expect(model.scienceTotal).toBe(rows.reduce((sum, [, value]) => sum + value, 0));
  });

  it('gives no research row for a project without production', () => {
    // The centre gives food but no production, so the project has nothing to turn into science.
    const idle = new CityTileYieldBreakdown({ centerContribution: contribution(yieldOf(2, 0, 0)) });
    const city = cityOf({
      productionQueue: new CityProductionQueue(new ProjectProductionTarget('research'), 0),
    });
    // The single remaining row shows that a project worth nothing is left out instead of being
    // listed with 0.
    expect(modelOf(city, idle, { stability: StabilityModifier.unrest }).scienceRows).toHaveLength(1);
  });
});
