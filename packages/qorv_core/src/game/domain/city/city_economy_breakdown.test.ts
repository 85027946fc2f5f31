/*
 * Checks how a city's economy is put together from its tile yield, buildings, wonders,
 * specialization, technology, stability and pace. Most cases pass a chosen tile yield straight in,
 * so that one rule can be followed with small numbers; one larger city runs the tile calculator
 * first and feeds its total on. The order of the roundings matters throughout: gold takes the
 * technology bonus and then the wonder bonus for the gross yield, and stability acts afterwards on
 * the net yield. The last group calls the technology and growth rules directly.
 */
import { describe, expect, it } from 'vitest';
import { WorldArtifact } from '../artifact/world_artifact.ts';
import { WorldArtifactLocation } from '../artifact/world_artifact_location.ts';
import { PaceBalance } from '../match_rules/pace_balance.ts';
import { StabilityModifier } from '../stability/stability_modifier.ts';
import { TechnologyEffectSummary } from '../technology/technology_effect_summary.ts';
import { TechnologyRuleset } from '../technology/technology_ruleset.ts';
import { TileYield } from '../tile_yield/tile_yield.ts';
import { WorkerAssignment } from '../unit/worker_assignment.ts';
import { WonderRegistry } from '../wonder/wonder_registry.ts';
import { CityEconomy } from './city_economy.ts';
import { CityEconomyBreakdown } from './city_economy_breakdown.ts';
import { CityGrowthRules } from './city_growth_rules.ts';
import { CityRuleset } from './city_ruleset.ts';
import { CityTechnologyEffectRules } from './city_technology_effect_rules.ts';
import { CityYieldCalculator } from './city_yield_calculator.ts';
import type { GameCityFields } from './game_city.ts';
import { cityWith, economyMap, hex, improvementAt, workerAt } from './test_fixtures/economy_fixtures.ts';
import { researchOf } from './test_fixtures/resource_maps.ts';

const ruleset = CityRuleset.standard;
const none = TechnologyEffectSummary.empty;
/**
 * Iron lies on two hexes, 5,4 and 5,6, and coal only on 5,4, which lets the technology tests tell
 * a bonus per hex from a bonus per kind of resource. Hex 9,9 is left out on purpose of the cases
 * that need a hex without a tile.
 */
const map = economyMap({
  '5,5': { terrains: ['plains'] },
  '4,5': { terrains: ['grassland'] },
  '6,5': { terrains: ['grassland'] },
  '5,4': { terrains: ['hills'], resources: ['iron', 'coal'] },
  '5,6': { terrains: ['desert'], resources: ['iron'] },
});
/**
 * This pace leaves growth costs unscaled, so the expected numbers are those of the plain formula.
 */
const neutralPace = PaceBalance.long120;

/**
 * The tile yield is passed in and need not match the map, which is still read for other parts such
 * as technology resources. The summary travels in the options for the caller's ease and is handed
 * on as the fourth argument.
 */
function economyOf(
  fields: Partial<GameCityFields>,
  tileYield: TileYield,
  options: Parameters<typeof CityEconomyBreakdown.from>[5] & { summary?: TechnologyEffectSummary } = {},
) {
  // The caller's options are spread last, so a test that names its own pace replaces the neutral
  // one.
  return CityEconomyBreakdown.from(cityWith(fields), map, ruleset, options.summary ?? none, tileYield, {
    paceBalance: neutralPace,
    ...options,
  });
}

describe('CityEconomyBreakdown.from', () => {
  it('feeds a new city from its tile yield and prices its next citizen', () => {
    const city = cityWith({ population: 3, controlledHexes: [hex(4, 5), hex(6, 5)] });
    const tileYield = CityYieldCalculator.totalFor(city, map, [], [], ruleset, []);
    const economy = CityEconomyBreakdown.from(city, map, ruleset, none, tileYield, {
      paceBalance: neutralPace,
    });
    // The plains centre gives 2 food and 1 production, and the two grassland hexes give 2 food
    // each.
    expect(tileYield).toEqual(TileYield.of({ food: 6, production: 1 }));
    // Three citizens eat 3 of the 6 food. The growth cost is 3 × 4 for population, 3 × 3 for the
    // hexes with the centre, and 10: 31.
    expect([economy.population, economy.netFood, economy.foodDeposited, economy.growthCost]).toEqual([
      3, 3, 3, 31,
    ]);
    expect(economy.netYield).toEqual(TileYield.of({ food: 3, production: 1 }));
    // The default pace is that of the unlimited game: 31 × 1.15 rounded up.
    expect(CityEconomyBreakdown.from(city, map, ruleset, none, tileYield).growthCost).toBe(36);
  });

  it('adds building, wonder, specialization and technology yields to the tile yield', () => {
    const summary = new TechnologyEffectSummary({
      strategicProductionBonusByResource: [['iron', 1]],
      cityDefenseBonus: 2,
    });
    const economy = economyOf(
      {
        population: 2,
        controlledHexes: [hex(5, 4), hex(5, 6)],
        buildings: ['granary', 'workshop'],
        wonders: ['hangingGardens'],
        specialization: 'commerce',
      },
      TileYield.of({ food: 4, production: 1 }),
      { summary, wonderRegistry: WonderRegistry.of([['hangingGardens', 'p1']]) },
    );
    expect(economy.buildingYield).toEqual(TileYield.of({ food: 2, production: 2 }));
    expect(economy.wonderYield).toEqual(TileYield.of({ food: 3 }));
    expect(economy.specializationYield).toEqual(TileYield.of({ gold: 3 }));
    // Each of the two iron hexes adds 1 production; the coal on 5,4 adds nothing, as the summary
    // names only iron.
    expect(economy.technologyYield).toEqual(TileYield.of({ production: 2, defense: 2 }));
    expect(economy.netFood).toBe(4 + 2 + 3 - 2);
    // Food 4 + 2 + 3, production 1 + 2 + 2, gold 3 from commerce and defence 2 from technology.
    // Gross food is counted before the citizens eat, so net food is 2 lower and the rest is equal
    // here.
    expect(economy.grossYield).toEqual(new TileYield(9, 5, 3, 2));
    expect(economy.netYield).toEqual(new TileYield(7, 5, 3, 2));
  });

  // The registry alone is not enough: the city that holds a wonder must be among the given cities
  // for its effect to reach others. Once the host is passed in, this city gets 1 food and the 0.15
  // gold bonus without holding either wonder.
  it('finds the wonders of the other given cities, and only this city without them', () => {
    const registry = WonderRegistry.of([
      ['hangingGardens', 'p1'],
      ['centralBank', 'p1'],
    ]);
    const host = cityWith({ id: 'c2', center: hex(1, 1), wonders: ['hangingGardens', 'centralBank'] });
    const city = cityWith({ population: 1 });
    const alone = CityEconomyBreakdown.from(city, map, ruleset, none, TileYield.zero, {
      wonderRegistry: registry,
    });
    const withHost = CityEconomyBreakdown.from(city, map, ruleset, none, TileYield.zero, {
      cities: [city, host],
      wonderRegistry: registry,
    });
    expect([alone.wonderYield, alone.wonderGoldMultiplier]).toEqual([TileYield.zero, 0]);
    expect([withHost.wonderYield, withHost.wonderGoldMultiplier]).toEqual([TileYield.of({ food: 1 }), 0.15]);
  });

  // The columns are title, tile food, population, stability and food stored. Net food never falls
  // below 0, blocked growth stores nothing even with 3 food left over, and a content empire adds a
  // flat 1, so 3 becomes 4 and 0 becomes 1.
  it.each<[string, number, number, StabilityModifier, number]>([
    ['keeps a city that eats more than it makes at 0', 2, 5, StabilityModifier.stable, 0],
    ['stores nothing while growth is blocked', 8, 5, StabilityModifier.strained, 0],
    ['adds the food bonus of a content empire', 6, 3, StabilityModifier.content, 4],
    ['adds the bonus also to a net food of 0', 1, 3, StabilityModifier.content, 1],
  ])('%s', (_, food, population, stabilityModifier, deposited) => {
    const economy = economyOf({ population }, TileYield.of({ food }), { stabilityModifier });
    expect(economy.netFood).toBe(Math.max(0, food - population));
    expect(economy.foodDeposited).toBe(deposited);
  });

  // Net food stays at 8 − 3 = 5, as neither bonus is part of it; the two show only in the 7 that
  // is stored.
  it('multiplies the stored food by the storehouse before the stability bonus', () => {
    const economy = economyOf({ population: 3, buildings: ['storehouse'] }, TileYield.of({ food: 8 }), {
      stabilityModifier: StabilityModifier.content,
    });
    expect([economy.netFood, economy.foodDeposited]).toEqual([5, 7]);
  });
});

describe('a whole city', () => {
  // Centre on plains; a manual pick on grassland, an idle farm, a staffed mine on iron hills and a
  // river plains hex nobody works; a stored seal, Petra at home and the Central Bank next door.
  const world = economyMap({
    '5,5': { terrains: ['plains'] },
    '4,5': { terrains: ['grassland'] },
    '6,5': { terrains: ['grassland'] },
    '5,4': { terrains: ['hills'], resources: ['iron'] },
    '5,6': { terrains: ['plains', 'river'] },
  });
  // With one citizen and a manual pick on 6,5, the grassland on 4,5 is left without a citizen, so
  // its farm can count only as a passive improvement.
  const city = cityWith({
    population: 1,
    controlledHexes: [hex(4, 5), hex(6, 5), hex(5, 4), hex(5, 6)],
    workedHexes: [hex(6, 5)],
    buildings: ['granary', 'marketplace'],
    wonders: ['petra'],
    specialization: 'commerce',
  });
  const bankCity = cityWith({ id: 'c2', center: hex(1, 1), wonders: ['centralBank'] });
  const improvements = [improvementAt(4, 5, 'farm'), improvementAt(5, 4, 'mine')];
  // The worker is assigned to the very hex it stands on, which holds the mine.
  const units = [workerAt(5, 4, { workerAssignment: new WorkerAssignment(hex(5, 4)) })];
  const artifacts = [WorldArtifact.ofType('merchantsSeal', WorldArtifactLocation.stored('c1'))];
  const research = researchOf('p1', 'ironWorking', 'economy', 'fortifications');
  const summary = TechnologyEffectSummary.forPlayer('p1', research, TechnologyRuleset.standard);
  const registry = WonderRegistry.of([
    ['petra', 'p1'],
    ['centralBank', 'p1'],
  ]);
  // Runs the full chain from tiles to economy, with stability as the only thing that varies. No
  // pace is given, so the default one scales the growth cost.
  const economyUnder = (stabilityModifier: StabilityModifier) =>
    CityEconomyBreakdown.from(
      city,
      world,
      ruleset,
      summary,
      CityYieldCalculator.totalFor(city, world, artifacts, improvements, ruleset, units),
      { cities: [city, bankCity], stabilityModifier, wonderRegistry: registry },
    );

  // The listed sources give 3 food, 9 production and 2 gold. The missing 2 food and 1 production
  // of the total are the centre's own, and the unworked river hex adds nothing.
  it('adds up its tile yield by source', () => {
    const breakdown = CityYieldCalculator.breakdownFor(city, world, artifacts, improvements, ruleset, units);
    const yields = (list: readonly { yield: TileYield }[]) => list.map((c) => c.yield);
    expect(yields(breakdown.populationContributions)).toEqual([TileYield.of({ food: 2 })]);
    expect(yields(breakdown.workerContributions)).toEqual([TileYield.of({ production: 6 + 3 })]);
    expect(yields(breakdown.passiveImprovementContributions)).toEqual([TileYield.of({ food: 1 })]);
    expect(yields(breakdown.artifactContributions)).toEqual([TileYield.of({ gold: 2 })]);
    expect(breakdown.total).toEqual(new TileYield(5, 10, 2, 0));
  });

  // Food is 5 + 2 + 2 = 9 and production 10 + 2 + 1 = 13. The 10 gold before multipliers is 2 from
  // tiles, 4 from buildings, 1 from wonders and 3 from commerce.
  it('multiplies its gold by technology and wonder, and applies the stability of a content empire', () => {
    const economy = economyUnder(StabilityModifier.content);
    expect(economy.buildingYield).toEqual(TileYield.of({ food: 2, gold: 4 }));
    expect(economy.wonderYield).toEqual(TileYield.of({ food: 2, production: 2, gold: 1 }));
    expect(economy.technologyYield).toEqual(TileYield.of({ production: 1, defense: 2 }));
    expect(economy.wonderGoldMultiplier).toBe(0.15);
    // Gold 10, then ⌊10 × 1.1⌋ = 11, then ⌊11 × 1.15⌋ = 12.
    expect(economy.grossYield).toEqual(new TileYield(9, 13, 12, 2));
    expect(economy.netYield).toEqual(new TileYield(8, 13, 12, 2));
    // One citizen eats 1 of 9 food, and the content bonus lifts the stored 8 to 9. Growth costs 4
    // + 5 × 3 + 10 = 29, times 1.15 is 33.35, rounded up to 34.
    expect([economy.netFood, economy.foodDeposited, economy.growthCost]).toEqual([8, 9, 34]);
  });

  // Production 13 × 0.75 = 9.75 becomes 9 and gold 12 × 0.75 is exactly 9. Food and defence keep
  // their values: unrest stops the storing of food, not the net food itself.
  it('loses a quarter of production and gold and stores nothing in unrest', () => {
    const economy = economyUnder(StabilityModifier.unrest);
    expect(economy.netYield).toEqual(new TileYield(8, 9, 9, 2));
    expect(economy.foodDeposited).toBe(0);
  });
});

describe('gross and net yield', () => {
  const centralBank = {
    wonders: ['centralBank'] as const,
    registry: WonderRegistry.of([['centralBank', 'p2']]),
  };

  // Each bonus rounds down by itself. 7 × 1.1 = 7.7 stays 7, so a small bonus on little gold can
  // be lost; 7 × 1.2 = 8.4 gives 8, and the bank then turns 8 × 1.15 = 9.2 into 9.
  it.each<[number, number, boolean, number]>([
    [0, 0.2, true, 0],
    [7, 0.1, false, 7],
    [7, 0.2, false, 8],
    [7, 0.2, true, 9],
    [7, 0, true, 8],
  ])('gold %i with technology bonus %s and a central bank %s grosses %i', (gold, multiplier, bank, gross) => {
    const economy = economyOf({ wonders: bank ? centralBank.wonders : [] }, TileYield.of({ gold }), {
      summary: new TechnologyEffectSummary({ goldMultiplier: multiplier }),
      wonderRegistry: centralBank.registry,
    });
    expect(economy.grossYield.gold).toBe(gross);
  });

  it('applies stability to production and then the wonder bonus, and stability to gold', () => {
    const unrest = economyOf({ wonders: ['motherFactory'] }, TileYield.of({ production: 9, gold: 9 }), {
      stabilityModifier: StabilityModifier.unrest,
      wonderRegistry: WonderRegistry.of([['motherFactory', 'p1']]),
    });
    expect(unrest.wonderProductionMultiplier).toBe(0.1);
    // Production goes from 9 × 0.75 = 6.75 to 6, then 6 × 1.1 = 6.6 to 6 again. Rounding only once
    // at the end would give 7 from 7.425, so the step in between matters.
    expect([unrest.netYield.production, unrest.netYield.gold]).toEqual([6, 6]);
    const strained = economyOf({}, TileYield.of({ production: 9, gold: 9 }), {
      stabilityModifier: StabilityModifier.strained,
    });
    // A strained empire loses gold but no production, unlike unrest, which cuts both.
    expect([strained.netYield.production, strained.netYield.gold]).toEqual([9, 8]);
    const boosted = economyOf({ wonders: ['motherFactory'] }, TileYield.of({ production: 10 }), {
      wonderRegistry: WonderRegistry.of([['motherFactory', 'p1']]),
    });
    expect(boosted.netYield.production).toBe(11);
  });
});

describe('technology and growth rules', () => {
  // Hex 5,4 gives 1 for iron and 2 for coal, and 5,6 gives 1 each time it is listed: 3 + 1 + 1 =
  // 5. Hex 9,9 has no tile on this map and adds nothing instead of failing.
  it('counts boosted resources on every city hex, seen or not, and a hex listed twice each time', () => {
    const summary = new TechnologyEffectSummary({
      strategicProductionBonusByResource: [
        ['iron', 1],
        ['coal', 2],
      ],
    });
    const city = cityWith({ controlledHexes: [hex(5, 4), hex(5, 6), hex(5, 6), hex(9, 9)] });
    expect(CityTechnologyEffectRules.yieldForCity(city, economyMap({}, ['9,9']), summary)).toEqual(
      TileYield.zero,
    );
    expect(CityTechnologyEffectRules.yieldForCity(city, map, summary)).toEqual(
      TileYield.of({ production: 5 }),
    );
  });

  // The boosted value rounds up, unlike the gold bonuses, so even 1 production gains: 1.15 becomes
  // 2 and 11.5 becomes 12. Zero and negative production stay as they are, and without a multiplier
  // the value passes through unchanged.
  it.each([
    [1, 2],
    [6, 7],
    [10, 12],
    [0, 0],
    [-3, -3],
  ])('a unit production of %i becomes %i with one army production multiplier', (production, boosted) => {
    const summary = new TechnologyEffectSummary({ armyProductionMultiplier: 0.15 });
    expect(CityTechnologyEffectRules.unitProductionPerTurn(production, summary)).toBe(boosted);
    expect(CityTechnologyEffectRules.unitProductionPerTurn(production, none)).toBe(production);
  });

  // The city's own 6, housing's 2 and the technology's 1 make 9.
  it('adds the technology hexes on top of the buildings', () => {
    const city = cityWith({ maxHexes: 6, buildings: ['housing'] });
    const summary = new TechnologyEffectSummary({ maxControlledHexesBonus: 1 });
    expect(CityTechnologyEffectRules.effectiveMaxHexes(city, summary, ruleset)).toBe(9);
  });

  // The 4 in 4 × 3 is the centre plus three controlled hexes. The 42 is scaled last and rounded
  // up, so the 0.85 pace turns 35.7 into 36.
  it('prices growth by population, territory and pace', () => {
    const city = cityWith({ population: 5, controlledHexes: [hex(4, 5), hex(6, 5), hex(5, 4)] });
    expect(CityGrowthRules.growthCost(city, neutralPace, ruleset)).toBe(5 * 4 + 4 * 3 + 10);
    expect(CityGrowthRules.growthCost(city, PaceBalance.standard60, ruleset)).toBe(Math.ceil(42 * 0.85));
    expect(CityGrowthRules.netFood(4, ruleset, 4)).toBe(0);
  });

  // Two controlled hexes give a count of 3, as the centre is not stored among them.
  it('summarises a city for the selection view', () => {
    const city = cityWith({ population: 4, controlledHexes: [hex(4, 5), hex(6, 5)] });
    expect(CityEconomy.from(city, TileYield.of({ food: 3 }))).toEqual(
      new CityEconomy(4, 3, TileYield.of({ food: 3 })),
    );
  });
});
