/*
 * Checks what buildings do for a city and when a city qualifies for them, with the numbers of the
 * standard ruleset. Small maps are built around a city centred on (5, 5), with overrides for
 * single tiles. The first three groups cover yields, food deposits and the hex limit, all read
 * from the effects of the city's buildings. The last covers the requirements: sea access, and
 * resources that the owner's research must first reveal.
 */
import { describe, expect, it } from 'vitest';
import { FrozenMap } from '../../../util/immutable.ts';
import { TileYield } from '../tile_yield/tile_yield.ts';
import { CityBuildingRequirementRules } from './city_building_requirement_rules.ts';
import { CityBuildingRules } from './city_building_rules.ts';
import type { CityBuildingType } from './city_building_type.ts';
import { CityRuleset } from './city_ruleset.ts';
import { cityWith, economyMap, hex, type TileSpec } from './test_fixtures/economy_fixtures.ts';
import { researchOf } from './test_fixtures/resource_maps.ts';

/**
 * The expected numbers below come from this ruleset's rows, so rebalancing a building there
 * changes them here.
 */
const ruleset = CityRuleset.standard;
const river: TileSpec = { terrains: ['grassland', 'river'] };

describe('CityBuildingRules.yieldForCity', () => {
  it('adds the flat yields of the buildings', () => {
    const city = cityWith({ buildings: ['granary', 'workshop'] });
    expect(CityBuildingRules.yieldForCity(city, economyMap(), ruleset)).toEqual(
      TileYield.of({ food: 2, production: 2 }),
    );
  });

  // The mill gives 1 food per river hex up to 3, so five river hexes still give 3.
  it.each([
    [5, 3],
    [1, 1],
    [0, 0],
  ])('gives a water mill with %i river hexes food %i', (riverHexes, food) => {
    // The centre comes first in the list, so the case with one river hex shows that the centre
    // counts as well as the controlled hexes.
    const hexes = [hex(5, 5), hex(4, 5), hex(6, 5), hex(5, 4), hex(5, 6)].slice(0, riverHexes);
    const map = economyMap(Object.fromEntries(hexes.map((h) => [h.key, river])));
    const city = cityWith({
      buildings: ['waterMill'],
      controlledHexes: [hex(4, 5), hex(6, 5), hex(5, 4), hex(5, 6)],
    });
    expect(CityBuildingRules.yieldForCity(city, map, ruleset)).toEqual(TileYield.of({ food }));
  });

  it('counts a controlled hex listed twice each time, and skips hexes off the map', () => {
    // The second argument takes (6, 5) off the map despite its river entry. That leaves (4, 5),
    // counted twice for 2 food, which is below the mill's cap of 3 and so not hidden by it.
    const map = economyMap({ '4,5': river, '6,5': river }, ['6,5']);
    const city = cityWith({ buildings: ['waterMill'], controlledHexes: [hex(4, 5), hex(4, 5), hex(6, 5)] });
    expect(CityBuildingRules.yieldForCity(city, map, ruleset)).toEqual(TileYield.of({ food: 2 }));
  });

  it('fails for a building whose row the ruleset lacks', () => {
    // Dropping one row gives a ruleset that does not know walls. The lookup fails for the whole
    // city, although the granary's row is still there, and for food deposits as well as for
    // yields.
    const rows = [...ruleset.buildingDefinitions].filter(([type]) => type !== 'walls');
    const changed = new CityRuleset({ buildingDefinitions: FrozenMap.of(rows) });
    const city = cityWith({ buildings: ['granary', 'walls'] });
    expect(() => CityBuildingRules.yieldForCity(city, economyMap(), changed)).toThrow(
      'Missing city building definition for: walls',
    );
    expect(() => CityBuildingRules.foodDeposited(city, 3, changed)).toThrow(
      'Missing city building definition for: walls',
    );
  });
});

describe('CityBuildingRules.effectsOf', () => {
  it("reads a city's buildings under each ruleset apart, and a copy's new building", () => {
    const city = cityWith({ buildings: ['granary', 'walls'] });
    const yieldOf = (of = city, under = ruleset) => CityBuildingRules.yieldForCity(of, economyMap(), under);
    // This first read under the standard ruleset matters: the later reads must not reuse its
    // result where the ruleset or the buildings differ.
    const before = yieldOf();
    expect(yieldOf(city.copyWith({ storedFood: 9 }))).toEqual(before);
    const rows = [...ruleset.buildingDefinitions].filter(([type]) => type !== 'walls');
    // The same city object as before, now under a ruleset without walls, so an answer remembered
    // for the city alone would fail to throw.
    expect(() => yieldOf(city, new CityRuleset({ buildingDefinitions: FrozenMap.of(rows) }))).toThrow(
      'Missing city building definition for: walls',
    );
    // The copy differs from its source by the workshop, and its yield must rise by exactly that
    // building's 2 production.
    const built = city.copyWith({ buildings: ['granary', 'walls', 'workshop'] });
    expect(yieldOf(built)).toEqual(before.plus(TileYield.of({ production: 2 })));
  });
});

describe('CityBuildingRules.foodDeposited and effectiveMaxHexes', () => {
  // The rows fit a factor of 1.2 rounded down: 4 gives 4.8 and deposits 4, 5 gives 6, and 10 gives
  // 12.
  it.each([
    [0, 0],
    [4, 4],
    [5, 6],
    [10, 12],
  ])('a storehouse deposits %i net food as %i', (net, deposited) => {
    expect(CityBuildingRules.foodDeposited(cityWith({ buildings: ['storehouse'] }), net, ruleset)).toBe(
      deposited,
    );
  });

  it('deposits the net food unchanged without a storehouse', () => {
    expect(CityBuildingRules.foodDeposited(cityWith({ buildings: ['granary'] }), 5, ruleset)).toBe(5);
  });

  it('adds the extra hexes of housing, aqueduct and planning office to the base limit', () => {
    // The three buildings together add 5 hexes to the base of 7. The granary is there as a
    // building that leaves the limit alone.
    const city = cityWith({ maxHexes: 7, buildings: ['housing', 'aqueduct', 'planningOffice', 'granary'] });
    expect(CityBuildingRules.effectiveMaxHexes(city, ruleset)).toBe(12);
  });
});

describe('CityBuildingRequirementRules', () => {
  const none = researchOf('p1');
  // Buildings whose requirements in the standard ruleset come down to sea access, so for each of
  // them meetsRequirements must agree with hasCoastalAccess.
  const harbours: CityBuildingType[] = [
    'port',
    'lighthouse',
    'shipyard',
    'dryDock',
    'navalAcademy',
    'harborCustoms',
  ];

  // The city holds its centre and (6, 5). Coast at (7, 5) is outside its territory, and a lake is
  // not sea. The third row puts coast second in the list, so looking at the first terrain alone
  // would miss it.
  it.each([
    ['a coast hex', { '6,5': { terrains: ['coast'] } }, true],
    ['an ocean centre', { '5,5': { terrains: ['ocean'] } }, true],
    ['coast listed after land', { '6,5': { terrains: ['grassland', 'coast'] } }, true],
    ['only a lake', { '6,5': { terrains: ['lake'] } }, false],
    ['coast beyond its territory', { '7,5': { terrains: ['coast'] } }, false],
  ] as const)('gives a city with %s coastal access: %s', (_, tiles, coastal) => {
    const map = economyMap(tiles);
    const city = cityWith({ controlledHexes: [hex(6, 5)] });
    expect(CityBuildingRequirementRules.hasCoastalAccess(city, map)).toBe(coastal);
    for (const type of harbours) {
      expect(CityBuildingRequirementRules.meetsRequirements(type, city, map, none, ruleset)).toBe(coastal);
    }
  });

  it.each(['gold', 'silver', 'gems'] as const)('allows a bank with %s on a city hex', (resource) => {
    const map = economyMap({ '6,5': { terrains: ['hills'], resources: [resource] } });
    const city = cityWith({ controlledHexes: [hex(6, 5)] });
    expect(CityBuildingRequirementRules.meetsRequirements('bank', city, map, none, ruleset)).toBe(true);
    // The same map with a city that does not hold (6, 5): a resource on the map counts only
    // through the city's own hexes.
    expect(CityBuildingRequirementRules.meetsRequirements('bank', cityWith(), map, none, ruleset)).toBe(
      false,
    );
  });

  it('needs a strategic resource its owner can see', () => {
    const map = economyMap({ '6,5': { terrains: ['plains'], resources: ['uranium'] } });
    const city = cityWith({ controlledHexes: [hex(6, 5)] });
    // The uranium lies on a city hex, yet without nuclearPhysics its owner cannot see it, so the
    // reactor is refused. The research is all that changes in the next check.
    expect(CityBuildingRequirementRules.meetsRequirements('reactor', city, map, none, ruleset)).toBe(false);
    const nuclear = researchOf('p1', 'nuclearPhysics');
    expect(CityBuildingRequirementRules.meetsRequirements('reactor', city, map, nuclear, ruleset)).toBe(true);
    // One visible source from the list is enough; coal is not needed as well.
    expect(
      CityBuildingRequirementRules.controlsRequiredResource(city, map, nuclear, ['coal', 'uranium']),
    ).toBe(true);
  });

  it('meets an empty requirement list anywhere', () => {
    expect(
      CityBuildingRequirementRules.meetsRequirements('granary', cityWith(), economyMap(), none, ruleset),
    ).toBe(true);
  });
});
