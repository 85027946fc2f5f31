/*
 * Drives the resolver through its commands for wonders, projects, buildings, units and
 * specializations, using small fixture cities owned by p1 unless a test says otherwise. The local
 * helpers fill in a full set of arguments, so a test states just what it varies. Results are read
 * in two ways: an accepted command carries the changed city in its list, while a refused one
 * carries a reason code. Several tests compare lists by identity, because a command that changes
 * nothing hands back the very list it was given.
 */
import { describe, expect, it } from 'vitest';
import { openMap } from '../../../map/domain/test_fixtures/grid_map.ts';
import {
  SetCitySpecializationCommand,
  StartBuildingCommand,
  StartCityProjectCommand,
  StartUnitProductionCommand,
  StartWonderCommand,
} from '../command/city_commands.ts';
import { PaceBalance } from '../match_rules/pace_balance.ts';
import type { ResearchState } from '../technology/research_state.ts';
import { TechnologyRuleset } from '../technology/technology_ruleset.ts';
import type { GameUnit } from '../unit/game_unit.ts';
import type { GameUnitType } from '../unit/game_unit_type.ts';
import { WonderRegistry } from '../wonder/wonder_registry.ts';
import type { CityBuildingType } from './city_building_type.ts';
import { CityProductionCommandResolver } from './city_production_command_resolver.ts';
import {
  BuildingProductionTarget,
  ProjectProductionTarget,
  UnitProductionTarget,
  WonderProductionTarget,
} from './city_production_target.ts';
import { CityRuleset } from './city_ruleset.ts';
import type { CitySpecializationType } from './city_specialization_type.ts';
import type { GameCity } from './game_city.ts';
import { at, city, queue, unit } from './test_fixtures/production_fixtures.ts';
import { researchOf } from './test_fixtures/resource_maps.ts';

const map = openMap(8, 8);
const pace = PaceBalance.standard60;
/**
 * militaryOrganization is what opens the Great Wall: the same command with empty research is
 * refused further down.
 */
const research = researchOf('p1', 'militaryOrganization');

/**
 * The defaults describe a command that succeeds for a plain city, so a refusal comes from whatever
 * argument the test changes.
 */
const startWonder = (
  cities: readonly GameCity[],
  cityId = 'c',
  actingPlayerId = 'p1',
  registry = WonderRegistry.empty,
) =>
  CityProductionCommandResolver.startWonder({
    actingPlayerId,
    cities,
    command: new StartWonderCommand({ cityId, wonderType: 'greatWall' }),
    map,
    paceBalance: pace,
    research,
    wonderRegistry: registry,
  });

const startProject = (cities: readonly GameCity[], projectType: 'wealth' | 'research' = 'wealth') =>
  CityProductionCommandResolver.startCityProject({
    actingPlayerId: 'p1',
    cities,
    command: new StartCityProjectCommand({ cityId: 'c', projectType }),
  });

describe('finding the commanded city', () => {
  it.each([
    ['no city has the id', 'elsewhere', 'p1', 'city_not_found'],
    ['another player holds it', 'c', 'p2', 'city_not_controlled'],
  ])('refuses when %s, leaving the list as given', (_, cityId, actor, code) => {
    const cities = [city()];
    const result = startWonder(cities, cityId, actor);
    expect(result.accepted).toBe(false);
    expect(result.rejectionReason).toBe(code);
    // toBe checks identity, not equal content: a refusal returns the caller's own array.
    expect(result.cities).toBe(cities);
  });
});

describe('queueing a new target', () => {
  // Great Wall: 140 × 0.85 = 119.
  it('replaces only the commanded city and moves everything invested to the new target', () => {
    // Placed ahead of the commanded city, so the test also shows that list positions are kept.
    const other = city({ id: 'd', center: at(6, 6) });
    const cities = [
      other,
      city({ productionQueue: queue(new UnitProductionTarget('warrior'), 25), productionOverflow: 4 }),
    ];
    const result = startWonder(cities);
    expect(result.accepted).toBe(true);
    expect(result.rejectionReason).toBeUndefined();
    expect(result.cities[0]).toBe(other);
    // The 25 invested in the warrior moves over in full, with no cap at half the new cost; that
    // cap applies when there was no queue.
    expect(result.cities[1]?.productionQueue).toEqual(queue(new WonderProductionTarget('greatWall'), 25));
    // The overflow of 4 is not drawn on, because a queue already existed.
    expect(result.cities[1]?.productionOverflow).toBe(4);
    expect(Object.isFrozen(result.cities)).toBe(true);
  });

  // Without a queue the new target takes overflow up to half its cost, rounded down. At cost 40
  // the cap is 20, so 20 of the 30 goes in; at cost 100 the cap is 50, so all 30 goes in; at cost
  // 1 the cap is 0.
  it.each([
    ['overflow below half the cost is taken whole', 30, 40, 20, 0],
    ['overflow beyond half the cost is lost', 30, 100, 30, 0],
    ['a cost of 1 takes nothing', 30, 1, 0, 0],
    ['no overflow', 0, 40, 0, 0],
  ])('without a queue: %s', (_, overflow, cost, invested, overflowAfter) => {
    const c = city({ productionOverflow: overflow });
    // The cost is an argument here, so the rows can use values unrelated to the granary's real
    // price.
    const next = CityProductionCommandResolver.queueProduction(
      c,
      new BuildingProductionTarget('granary'),
      cost,
    );
    expect(next.productionQueue?.investedProduction).toBe(invested);
    // It ends at 0 in all the rows: what the cap keeps out is dropped, not saved for later.
    expect(next.productionOverflow).toBe(overflowAfter);
  });

  it('starts a project from nothing and drops the overflow', () => {
    const result = startProject([city({ productionOverflow: 30 })]);
    // A project gets nothing from the overflow, unlike a building, unit or wonder, which may start
    // with part of it.
    expect(result.cities[0]?.productionQueue).toEqual(queue(new ProjectProductionTarget('wealth'), 0));
    expect(result.cities[0]?.productionOverflow).toBe(0);
  });

  it('accepts the project already running and returns the same list', () => {
    const cities = [city({ productionQueue: queue(new ProjectProductionTarget('research'), 7) })];
    const same = startProject(cities, 'research');
    expect(same.accepted).toBe(true);
    // Choosing the running project again counts as accepted but builds no new list, so the 7
    // invested stays as it was.
    expect(same.cities).toBe(cities);
    const switched = startProject(cities, 'wealth');
    expect(switched.cities[0]?.productionQueue).toEqual(queue(new ProjectProductionTarget('wealth'), 7));
  });
});

describe('starting a wonder', () => {
  it('queues an available wonder at its building-rate cost', () => {
    // The result does not carry the cost, so an overflow well above the cap is used and the
    // invested amount shows it.
    const c = city({ productionOverflow: 100 });
    // Half of 119 is 59: the most the overflow can give.
    expect(startWonder([c]).cities[0]?.productionQueue).toEqual(
      queue(new WonderProductionTarget('greatWall'), 59),
    );
  });

  // In the second row the other city builds petra, not the Great Wall: a wonder under way in one
  // city blocks a different wonder in another city of the same player.
  it.each([
    ['someone holds it', [city()], WonderRegistry.of([['greatWall', 'p2']])],
    [
      'another city of the player builds a wonder',
      [
        city(),
        city({ id: 'd', center: at(6, 6), productionQueue: queue(new WonderProductionTarget('petra')) }),
      ],
      WonderRegistry.empty,
    ],
  ])('refuses it when %s', (_, cities, registry) => {
    const result = startWonder(cities, 'c', 'p1', registry);
    expect(result.rejectionReason).toBe('wonder_not_available');
    expect(result.cities).toBe(cities);
  });

  it('refuses it without the technology', () => {
    const cities = [city()];
    // Written out in full because the startWonder helper fixes the research to one that allows the
    // Great Wall.
    const result = CityProductionCommandResolver.startWonder({
      actingPlayerId: 'p1',
      cities,
      command: new StartWonderCommand({ cityId: 'c', wonderType: 'greatWall' }),
      map,
      paceBalance: pace,
      research: researchOf('p1'),
      wonderRegistry: WonderRegistry.empty,
    });
    expect(result.rejectionReason).toBe('wonder_not_available');
  });
});

const startBuilding = (
  cities: readonly GameCity[],
  buildingType: CityBuildingType,
  research: ResearchState,
  onMap = map,
) =>
  CityProductionCommandResolver.startBuilding({
    actingPlayerId: 'p1',
    cities,
    ruleset: CityRuleset.standard,
    command: new StartBuildingCommand({ cityId: 'c', buildingType }),
    map: onMap,
    paceBalance: pace,
    research,
    technologyRuleset: TechnologyRuleset.standard,
  });

describe('starting a building', () => {
  it('queues an available building at its paced cost', () => {
    // Marketplace: 20 × 0.85 = 17, so at most 8 of the overflow carries over.
    const result = startBuilding(
      [city({ productionOverflow: 10 })],
      'marketplace',
      researchOf('p1', 'advancedTrade'),
    );
    expect(result.accepted).toBe(true);
    expect(result.cities[0]?.productionQueue).toEqual(queue(new BuildingProductionTarget('marketplace'), 8));
  });

  // The three causes share one reason code, so a caller cannot tell them apart by it. The port row
  // includes navigation, which leaves the missing sea as its cause.
  it.each([
    ['already built', city({ buildings: ['granary'] }), 'granary', researchOf('p1'), map],
    ['not researched', city(), 'workshop', researchOf('p1'), map],
    ['a requirement unmet', city(), 'port', researchOf('p1', 'navigation'), map],
  ] as const)('refuses a building %s', (_, c, buildingType, research, onMap) => {
    const cities = [c];
    const result = startBuilding(cities, buildingType, research, onMap);
    expect(result.rejectionReason).toBe('building_not_available');
    expect(result.cities).toBe(cities);
  });

  it('allows the port once the city touches the sea', () => {
    // The coast tile is the hex the city controls below; the research is the same as in the
    // refused port case, so the terrain makes the difference.
    const coastal = openMap(8, 8, { '3,1': { terrains: ['coast'] } });
    const result = startBuilding(
      [city({ controlledHexes: [at(3, 1)] })],
      'port',
      researchOf('p1', 'navigation'),
      coastal,
    );
    expect(result.accepted).toBe(true);
  });
});

/** Population 3 working three plains: net food 2, so the city carries 5 supply. */
const supplyCity = (fields: Parameters<typeof city>[0] = {}) =>
  city({ controlledHexes: [at(3, 1), at(3, 2), at(2, 3)], ...fields });
/**
 * These three positions must stay the hexes supplyCity controls, or the supply of 5 that the unit
 * tests count on no longer holds.
 */
const plainsMap = openMap(8, 8, {
  '3,1': { terrains: ['plains'] },
  '3,2': { terrains: ['plains'] },
  '2,3': { terrains: ['plains'] },
});

/**
 * Artifacts, improvements and trade agreements are left empty, so the supply and resources in
 * these tests come from the cities and the map.
 */
const startUnit = (
  cities: readonly GameCity[],
  unitType: GameUnitType,
  fields: { research?: ResearchState; units?: readonly GameUnit[]; onMap?: typeof map } = {},
) =>
  CityProductionCommandResolver.startUnitProduction({
    actingPlayerId: 'p1',
    artifacts: [],
    cities,
    ruleset: CityRuleset.standard,
    command: new StartUnitProductionCommand({ cityId: 'c', unitType }),
    improvements: [],
    map: fields.onMap ?? plainsMap,
    paceBalance: pace,
    research: fields.research ?? researchOf('p1'),
    tradeAgreements: [],
    technologyRuleset: TechnologyRuleset.standard,
    units: fields.units ?? [],
  });

describe('starting a unit', () => {
  it('queues a unit at its paced cost', () => {
    // Warrior: 15 × 0.8 = 12.
    const result = startUnit([supplyCity()], 'warrior');
    expect(result.accepted).toBe(true);
    expect(result.cities[0]?.productionQueue).toEqual(queue(new UnitProductionTarget('warrior'), 0));
    // Half of the cost of 12 is 6, so most of the overflow of 50 is left out.
    expect(
      CityProductionCommandResolver.queueProduction(
        supplyCity({ productionOverflow: 50 }),
        new UnitProductionTarget('warrior'),
        12,
      ).productionQueue?.investedProduction,
    ).toBe(6);
  });

  // Both cavalry rows lack the resource, yet the first reports the missing technology: research is
  // checked before resources.
  it.each([
    ['not researched', 'cavalry', researchOf('p1'), 'unit_production_not_available'],
    [
      'without its resource',
      'cavalry',
      researchOf('p1', 'horsebackRiding'),
      'unit_production_requires_resource',
    ],
    ['a ship inland', 'scoutShip', researchOf('p1', 'cartography'), 'unit_production_requires_coast'],
  ] as const)('refuses %s', (_, unitType, research, code) => {
    const cities = [supplyCity()];
    const result = startUnit(cities, unitType, { research });
    expect(result.rejectionReason).toBe(code);
    expect(result.cities).toBe(cities);
  });

  it('refuses a unit beyond the supply, but not the swap of the city own queued unit', () => {
    // Capacity 5 + 2 (an empty city still has its centre's food); the other city reserves a warrior.
    const elsewhere = city({
      id: 'd',
      center: at(6, 6),
      population: 0,
      productionQueue: queue(new UnitProductionTarget('warrior')),
    });
    const warriors = (n: number) => Array.from({ length: n }, (_, i) => unit(`w${i}`, 7, i));
    // Five units, the warrior reserved elsewhere and the new one make 7, exactly the capacity, so
    // a full supply is still allowed.
    expect(startUnit([supplyCity(), elsewhere], 'warrior', { units: warriors(5) }).accepted).toBe(true);
    // One more unit makes 6 + 1 + 1 = 8, which is over 7.
    expect(startUnit([supplyCity(), elsewhere], 'warrior', { units: warriors(6) }).rejectionReason).toBe(
      'unit_supply_limit_reached',
    );

    const queued = supplyCity({ productionQueue: queue(new UnitProductionTarget('warrior'), 5) });
    // The supply is already full: 5 units, 1 reserved elsewhere and 1 in this city's queue. The
    // scout takes over the place of the queued warrior, so the total stays 7; counting both would
    // give 8 and a refusal.
    const swapped = startUnit([queued, elsewhere], 'scout', { units: warriors(5) });
    expect(swapped.accepted).toBe(true);
    expect(swapped.cities[0]?.productionQueue).toEqual(queue(new UnitProductionTarget('scout'), 5));
  });

  it('lets a commander through a full supply, which a warrior cannot pass', () => {
    // Five units use up the 5 supply of the single city, so a warrior would be the sixth.
    const units = Array.from({ length: 5 }, (_, i) => unit(`w${i}`, 7, i));
    const research = researchOf('p1', 'strategy');
    // The same research and units serve both calls, so the different outcomes come from the unit
    // type alone.
    expect(startUnit([supplyCity()], 'commander', { research, units }).accepted).toBe(true);
    expect(startUnit([supplyCity()], 'warrior', { research, units }).rejectionReason).toBe(
      'unit_supply_limit_reached',
    );
  });
});

const specialize = (c: GameCity, specialization: CitySpecializationType, research: ResearchState) =>
  CityProductionCommandResolver.setCitySpecialization({
    actingPlayerId: 'p1',
    cities: [c],
    command: new SetCitySpecializationCommand({ cityId: 'c', specialization }),
    research,
  });

describe('choosing a specialization', () => {
  const withSpecialization = researchOf('p1', 'specialization');

  // The first two rows differ in research alone. Without the technology the locked code wins
  // although the type is also unchanged; with it the unchanged code appears. The third row has a
  // new type but no buildings.
  it.each([
    [
      'the technology is checked before the unchanged type',
      city({ specialization: 'growth', buildings: ['granary'] }),
      'growth',
      researchOf('p1'),
      'city_specialization_locked',
    ],
    [
      'the same type again',
      city({ specialization: 'growth', buildings: ['granary'] }),
      'growth',
      withSpecialization,
      'city_specialization_unchanged',
    ],
    ['without the building', city(), 'science', withSpecialization, 'city_specialization_missing_building'],
  ] as const)('refuses %s', (_, c, type, research, code) => {
    expect(specialize(c, type, research).rejectionReason).toBe(code);
  });

  it('sets the type and leaves the production alone', () => {
    const production = queue(new UnitProductionTarget('warrior'), 3);
    // The barracks is there to meet the building requirement of the military type.
    const result = specialize(
      city({ buildings: ['barracks'], productionQueue: production }),
      'military',
      withSpecialization,
    );
    expect(result.accepted).toBe(true);
    expect(result.cities[0]?.specialization).toBe('military');
    // Identity again: the queue object is carried over as it is, not rebuilt with equal content.
    expect(result.cities[0]?.productionQueue).toBe(production);
  });
});
