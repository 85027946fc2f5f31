import { describe, expect, it } from 'vitest';
import { StartCityProjectCommand, StartWonderCommand } from '../command/city_commands.ts';
import { PaceBalance } from '../match_rules/pace_balance.ts';
import { WonderRegistry } from '../wonder/wonder_registry.ts';
import { CityProductionCommandResolver } from './city_production_command_resolver.ts';
import {
  BuildingProductionTarget,
  ProjectProductionTarget,
  UnitProductionTarget,
  WonderProductionTarget,
} from './city_production_target.ts';
import type { GameCity } from './game_city.ts';
import { at, city, queue, terrainMap } from './test_fixtures/production_fixtures.ts';
import { researchOf } from './test_fixtures/resource_maps.ts';

const map = terrainMap(8, 8);
const pace = PaceBalance.standard60;
const research = researchOf('p1', 'militaryOrganization');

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
    expect(result.cities).toBe(cities);
  });
});

describe('queueing a new target', () => {
  // Great Wall: 140 × 0.85 = 119.
  it('replaces only the commanded city and moves everything invested to the new target', () => {
    const other = city({ id: 'd', center: at(6, 6) });
    const cities = [
      other,
      city({ productionQueue: queue(new UnitProductionTarget('warrior'), 25), productionOverflow: 4 }),
    ];
    const result = startWonder(cities);
    expect(result.accepted).toBe(true);
    expect(result.rejectionReason).toBeUndefined();
    expect(result.cities[0]).toBe(other);
    expect(result.cities[1]?.productionQueue).toEqual(queue(new WonderProductionTarget('greatWall'), 25));
    expect(result.cities[1]?.productionOverflow).toBe(4);
    expect(Object.isFrozen(result.cities)).toBe(true);
  });

  it.each([
    ['overflow below half the cost is taken whole', 30, 40, 20, 0],
    ['overflow beyond half the cost is lost', 30, 100, 30, 0],
    ['a cost of 1 takes nothing', 30, 1, 0, 0],
    ['no overflow', 0, 40, 0, 0],
  ])('without a queue: %s', (_, overflow, cost, invested, overflowAfter) => {
    const c = city({ productionOverflow: overflow });
    const next = CityProductionCommandResolver.queueProduction(
      c,
      new BuildingProductionTarget('granary'),
      cost,
    );
    expect(next.productionQueue?.investedProduction).toBe(invested);
    expect(next.productionOverflow).toBe(overflowAfter);
  });

  it('starts a project from nothing and drops the overflow', () => {
    const result = startProject([city({ productionOverflow: 30 })]);
    expect(result.cities[0]?.productionQueue).toEqual(queue(new ProjectProductionTarget('wealth'), 0));
    expect(result.cities[0]?.productionOverflow).toBe(0);
  });

  it('accepts the project already running and returns the same list', () => {
    const cities = [city({ productionQueue: queue(new ProjectProductionTarget('research'), 7) })];
    const same = startProject(cities, 'research');
    expect(same.accepted).toBe(true);
    expect(same.cities).toBe(cities);
    const switched = startProject(cities, 'wealth');
    expect(switched.cities[0]?.productionQueue).toEqual(queue(new ProjectProductionTarget('wealth'), 7));
  });
});

describe('starting a wonder', () => {
  it('queues an available wonder at its building-rate cost', () => {
    const c = city({ productionOverflow: 100 });
    // Half of 119 is 59: the most the overflow can give.
    expect(startWonder([c]).cities[0]?.productionQueue).toEqual(
      queue(new WonderProductionTarget('greatWall'), 59),
    );
  });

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
