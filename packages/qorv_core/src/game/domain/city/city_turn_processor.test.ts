/*
 * Runs whole city turns through the processor and checks the cities, units, events, gold and
 * science that come back. Two fixture cities carry most cases: a farm city that stores food and
 * grows, and a hill city whose production is easy to work out from its population. A helper fills
 * in a complete turn input, and each case patches the fields it is about. Several checks compare
 * by identity, because unchanged cities and lists must come back as the same objects.
 */
import { describe, expect, it } from 'vitest';
import { openMap } from '../../../map/domain/test_fixtures/grid_map.ts';
import { WorldArtifact } from '../artifact/world_artifact.ts';
import { WorldArtifactLocation } from '../artifact/world_artifact_location.ts';
import { PaceBalance } from '../match_rules/pace_balance.ts';
import { StabilityModifier } from '../stability/stability_modifier.ts';
import { ResearchState } from '../technology/research_state.ts';
import { ScienceYieldSource } from '../technology/science_yield_source.ts';
import { TechnologyRuleset } from '../technology/technology_ruleset.ts';
import { WonderRegistry } from '../wonder/wonder_registry.ts';
import {
  BuildingProductionTarget,
  type CityProductionTarget,
  ProjectProductionTarget,
  UnitProductionTarget,
  WonderProductionTarget,
} from './city_production_target.ts';
import { CityRuleset } from './city_ruleset.ts';
import { type CityTurnInput, CityTurnProcessor } from './city_turn_processor.ts';
import type { GameCity } from './game_city.ts';
import { at, city, queue, unit } from './test_fixtures/production_fixtures.ts';
import { researchOf } from './test_fixtures/resource_maps.ts';

// The hill city at (8, 8) is ringed by hills: population k yields production 1 + 2k and no spare food.
const HILLS = ['9,7', '9,8', '8,9', '7,8', '7,7', '8,7'];
const map = openMap(12, 12, Object.fromEntries(HILLS.map((key) => [key, { terrains: ['hills'] as const }])));

/** Population 3 working three grassland hexes: food 2 + 6 − 3 = 5 stored a turn; growth costs 34. */
const farmCity = (fields: Parameters<typeof city>[0] = {}) =>
  city({ controlledHexes: [at(3, 1), at(3, 2), at(2, 3)], ...fields });

/**
 * The target is queued with nothing invested. The extra fields are spread last, so a case can pass
 * its own queue with production already in it, as the completion cases do.
 */
const hillCity = (
  population: number,
  target: CityProductionTarget | undefined,
  fields: Parameters<typeof city>[0] = {},
) =>
  city({
    id: 'h',
    center: at(8, 8),
    population,
    controlledHexes: HILLS.map((key) => at(Number(key.split(',')[0]), Number(key.split(',')[1]))),
    productionQueue: target === undefined ? undefined : queue(target, 0),
    ...fields,
  });

/**
 * The patch is spread last and wins over the defaults: stable, no research, no artifacts, no
 * units, player p1.
 */
function advance(cities: readonly GameCity[], patch: Partial<CityTurnInput> = {}) {
  return CityTurnProcessor.advanceForPlayer({
    artifacts: [],
    cities,
    improvements: [],
    map,
    paceBalance: PaceBalance.long120,
    playerId: 'p1',
    research: ResearchState.empty,
    ruleset: CityRuleset.standard,
    stabilityModifier: StabilityModifier.stable,
    technologyRuleset: TechnologyRuleset.standard,
    units: [],
    wonderRegistry: WonderRegistry.empty,
    ...patch,
  });
}

/**
 * The first city after a default turn, for cases that ignore events, gold and science.
 */
const only = (cities: readonly GameCity[]) => advance(cities).cities[0]!;

describe('food and growth', () => {
  it('grows when the store reaches the growth cost exactly, leaving nothing', () => {
    // 29 + 5 = 34 meets the cost of 34, so the comparison has to include equality and the store
    // ends at 0.
    const grown = advance([farmCity({ storedFood: 29 })]);
    expect([grown.cities[0]?.population, grown.cities[0]?.storedFood]).toEqual([4, 0]);
    expect(grown.events.map((e) => e.type)).toEqual(['grew', 'claimedHex']);
    // One food less gives 28 + 5 = 33, which stays in the store without growth.
    const short = only([farmCity({ storedFood: 28 })]);
    expect([short.population, short.storedFood]).toEqual([3, 33]);
  });

  it('grows at most once, however much food is stored', () => {
    // 500 + 5 − 34 = 471. That would still pay for more growth, yet the population rises by one
    // only.
    const grown = only([farmCity({ storedFood: 500 })]);
    expect([grown.population, grown.storedFood]).toEqual([4, 471]);
  });

  it('stores nothing while stability blocks growth', () => {
    // With 33 stored, a deposit of only 1 would reach 34 and cause growth, so an unchanged 33
    // shows that nothing was deposited.
    const blocked = advance([farmCity({ storedFood: 33 })], {
      stabilityModifier: StabilityModifier.strained,
    });
    expect([blocked.cities[0]?.population, blocked.cities[0]?.storedFood]).toEqual([3, 33]);
  });

  // The sizes sit one below each tier, so the raised limits must come from the population after
  // growth. The last row starts above the tier values and checks that they act as a minimum, not
  // as a replacement.
  it.each([
    ['growing to 6 widens the limit to 8', 5, {}, { maxHexes: 8, territoryRadius: 2 }],
    ['growing to 10 widens to 10 and radius 3', 9, {}, { maxHexes: 10, territoryRadius: 3 }],
    ['a wider limit stays', 9, { maxHexes: 12, territoryRadius: 4 }, { maxHexes: 12, territoryRadius: 4 }],
  ])('%s', (_, population, limits, expected) => {
    // Enough food in store for any of these sizes; the grassland ring feeds them.
    const grown = only([farmCity({ population, storedFood: 200, ...limits })]);
    expect(grown.population).toBe(population + 1);
    expect({ maxHexes: grown.maxHexes, territoryRadius: grown.territoryRadius }).toEqual(expected);
  });

  it('raises the limits of a city of 6 that did not grow', () => {
    // Nothing is in store, so the city cannot grow; the limit rises from 6 to 8 from its present
    // population alone.
    expect(only([farmCity({ population: 6, maxHexes: 6 })]).maxHexes).toBe(8);
  });
});

describe('claiming a hex after growth', () => {
  it('claims the best candidate: nearest ring, then lower column, then lower row', () => {
    const result = advance([farmCity({ storedFood: 29 })]);
    // A claimed hex is appended, so the last controlled hex is the new one.
    expect(result.cities[0]?.controlledHexes.at(-1)).toEqual(at(1, 1));
    expect(result.events[1]?.hex).toEqual(at(1, 1));
  });

  it('claims the preferred hex while it is a candidate and forgets the preference', () => {
    // Without the preference this same city claims (1, 1), as the case before shows.
    const grown = only([farmCity({ storedFood: 29, preferredExpansionHex: at(3, 3) })]);
    expect(grown.controlledHexes.at(-1)).toEqual(at(3, 3));
    expect(grown.preferredExpansionHex).toBeUndefined();
  });

  it('grows without a claim when no hex can be claimed', () => {
    // Growing to 4 stays below the first tier at 6, so the limit of 4 is not raised and leaves no
    // room for a claim.
    const full = farmCity({ storedFood: 29, maxHexes: 4 });
    const result = advance([full]);
    expect(result.events.map((e) => e.type)).toEqual(['grew']);
    // Compared by identity: without a claim the territory list is carried over, not rebuilt.
    expect(result.cities[0]?.controlledHexes).toBe(full.controlledHexes);
  });

  it('claims nothing without growth', () => {
    expect(advance([farmCity()]).events).toHaveLength(0);
  });
});

describe('projects', () => {
  // By the hill formula population 6 makes 1 + 12 = 13 production and population 2 makes 1 + 4 =
  // 5.
  it.each([
    ['research from 13 production gives 2 science', 6, 'research', 0, 2],
    ['wealth from 5 production gives 3 gold', 2, 'wealth', 3, 0],
  ] as const)('%s', (_, population, project, gold, science) => {
    const result = advance([hillCity(population, new ProjectProductionTarget(project))]);
    expect(result.gold).toBe(gold);
    expect(result.science.total).toBe(science);
    // A project turns its production into output in the same turn, so nothing gathers in the
    // queue.
    expect(result.cities[0]?.productionQueue?.investedProduction).toBe(0);
  });

  it('gives nothing from no production', () => {
    const idle = hillCity(0, new ProjectProductionTarget('research'));
    const result = advance([idle], { stabilityModifier: StabilityModifier.unrest });
    expect(result.science.total).toBe(0);
    // An output below 1 adds no source at all, so the list is empty and does not hold an entry of
    // zero.
    expect(result.science.sources).toHaveLength(0);
  });

  it('lists the project science before the artifact science, city by city', () => {
    const tablets = [WorldArtifact.ofType('astronomersTablets', WorldArtifactLocation.stored('h'))];
    const other = farmCity({ id: 'f' });
    // The farm city comes first but gives no science, so it must not appear in the totals per city
    // or among the sources.
    const result = advance(
      [other, hillCity(6, new ProjectProductionTarget('research'), { specialization: 'science' })],
      {
        artifacts: tablets,
      },
    );
    // The science specialization adds a point towards research: 14 production, still 2 science.
    expect(result.science.total).toBe(3);
    // The project's 2 and the artifact's 1 are added under one key, while the sources below stay
    // separate.
    expect([...result.science.perCity]).toEqual([['h', 3]]);
    expect(result.science.sources).toEqual([
      new ScienceYieldSource({ cityId: 'h', amount: 2, label: 'City research project' }),
      new ScienceYieldSource({ cityId: 'h', amount: 1, label: 'World artifact' }),
    ]);
  });
});

describe('finite production', () => {
  it('completes a building with its overflow', () => {
    // Marketplace: 20 under the long pace; 18 + 5 leaves 3 over.
    const c = hillCity(2, undefined, {
      productionQueue: queue(new BuildingProductionTarget('marketplace'), 18),
      productionOverflow: 7,
    });
    const result = advance([c]);
    const built = result.cities[0]!;
    expect(built.buildings.has('marketplace')).toBe(true);
    expect(built.productionQueue).toBeUndefined();
    // The earlier overflow of 7 is replaced; adding it would give 10.
    expect(built.productionOverflow).toBe(3);
    expect(result.events.map((e) => [e.type, e.cityId])).toEqual([['builtBuilding', 'h']]);
  });

  it('places a completed unit with the artifact experience and replaces the overflow', () => {
    const swords = [WorldArtifact.ofType('heroSword', WorldArtifactLocation.stored('h'))];
    const c = hillCity(2, undefined, {
      productionQueue: queue(new UnitProductionTarget('warrior'), 14),
      productionOverflow: 9,
    });
    // The unit already standing on the centre takes both that hex and the id ending in 1, so the
    // new warrior gets the next id and a neighbouring hex.
    const result = advance([c], { artifacts: swords, units: [unit('h_warrior_1', 8, 8)] });
    // The produced unit is appended, so it follows the one that was passed in.
    const produced = result.units[1]!;
    expect([produced.id, produced.col, produced.row, produced.experiencePoints]).toEqual([
      'h_warrior_2',
      9,
      7,
      2,
    ]);
    // The event carries the same unit object as the list, with the artifact experience already
    // added.
    expect(result.events[0]?.unit).toBe(produced);
    expect(result.cities[0]?.productionQueue).toBeUndefined();
    // 14 + 5 = 19 against a cost of 15 leaves 4, and the earlier 9 is dropped.
    expect(result.cities[0]?.productionOverflow).toBe(4);
  });

  it('keeps a unit without a free hex complete and adds no production to it', () => {
    // One unit on the centre and one on each of the six hexes around it leave no place for the
    // warrior.
    const crowd = ['8,8', ...HILLS].map((key, i) =>
      unit(`x${i}`, Number(key.split(',')[0]), Number(key.split(',')[1])),
    );
    const waiting = hillCity(2, undefined, {
      productionQueue: queue(new UnitProductionTarget('warrior'), 15),
    });
    const result = advance([waiting], { units: crowd });
    // Identity holds only if nothing at all changed: no food is spare, population 2 raises no
    // limit, and the queue, complete at 15, is not advanced.
    expect(result.cities[0]).toBe(waiting);
    expect(result.units).toBe(crowd);
    expect(result.events).toHaveLength(0);
  });

  // The hill city makes 5; military adds a flat production of 1 and industry of 2 on top of the bonus.
  it.each([
    [
      'a unit of a military city gains a point',
      new UnitProductionTarget('warrior'),
      'military',
      researchOf('p1'),
      7,
    ],
    [
      'logistics adds to units',
      new UnitProductionTarget('warrior'),
      undefined,
      researchOf('p1', 'logistics'),
      6,
    ],
    [
      'logistics adds nothing to buildings',
      new BuildingProductionTarget('forge'),
      undefined,
      researchOf('p1', 'logistics'),
      5,
    ],
    [
      'an industry city builds faster',
      new BuildingProductionTarget('forge'),
      'industry',
      researchOf('p1'),
      8,
    ],
    [
      'a wonder gets no specialization bonus',
      new WonderProductionTarget('petra'),
      'industry',
      researchOf('p1'),
      7,
    ],
  ] as const)('%s', (_, target, specialization, research, invested) => {
    // The queue starts empty, so the invested amount after one turn is the counted production. For
    // the military city that is 5 + 1 flat + 1 for units = 7; for the industry city it is 5 + 2 =
    // 7, and the forge gets one more while the wonder does not.
    const c = hillCity(2, target, { specialization });
    expect(advance([c], { research }).cities[0]?.productionQueue?.investedProduction).toBe(invested);
  });

  it('leaves a complete wonder queued for the wonder rules', () => {
    const c = hillCity(2, undefined, {
      productionQueue: queue(new WonderProductionTarget('greatWall'), 138),
    });
    const result = advance([c]);
    // 138 + 5 = 143 completes the wonder, but it stays queued and no event is made.
    expect(result.cities[0]?.productionQueue?.investedProduction).toBe(143);
    const again = advance(result.cities);
    // On the second turn the queue is already complete, so another 5 is not added.
    expect(again.cities[0]?.productionQueue?.investedProduction).toBe(143);
    expect(again.events).toHaveLength(0);
  });
});

describe('the whole player', () => {
  it('leaves other players alone, in their places, and sums the gold', () => {
    // With 33 stored this city would reach 34 and grow if the processor advanced it, so an
    // untouched object proves it was skipped.
    const rival = farmCity({ id: 'r', ownerPlayerId: 'p2', storedFood: 33 });
    const traders = [
      hillCity(2, new ProjectProductionTarget('wealth')),
      rival,
      farmCity({ id: 'f', center: at(4, 8) }),
    ];
    const result = advance(traders);
    expect(result.cities[1]).toBe(rival);
    expect(result.cities.map((c) => c.id)).toEqual(['h', 'r', 'f']);
    // All of it comes from the wealth project, 3 gold from 5 production; the rival's city must add
    // nothing.
    expect(result.gold).toBe(3);
    expect(Object.isFrozen(result.events)).toBe(true);
  });

  it('returns the lists as given when nothing changed', () => {
    // The only city belongs to p2, so no step runs and the very array passed in is returned.
    const cities = [city({ ownerPlayerId: 'p2' })];
    const result = advance(cities);
    expect(result.cities).toBe(cities);
    expect(result.science.total).toBe(0);
  });
});
