/*
 * Checks how deposits of a newly revealed resource are counted as own, rival or unclaimed, and
 * which pressure and nearest free hex follow. Small maps and bare cities go through the discovery
 * rules for player p1, so each outcome can be worked out from a few hexes. The pressure table
 * builds discoveries directly, without a map, and the last group follows the counts into events.
 */
import { describe, expect, it } from 'vitest';
import type { MapData } from '../../../map/domain/map_data.ts';
import type { ResourceType } from '../../../map/domain/resource_type.ts';
import { gridMap, resourceTiles } from '../../../map/domain/test_fixtures/grid_map.ts';
import { CityHex } from '../city/city_hex.ts';
import { GameCity } from '../city/game_city.ts';
import { GameEventSerializer } from '../event/game_event_serializer.ts';
import { StrategicResourceDiscovery } from './strategic_resource_discovery.ts';
import { StrategicResourceDiscoveryRules } from './strategic_resource_discovery_rules.ts';
import type { TechnologyId } from './technology_id.ts';

/** An 8 × 6 map of plains with resources at "col,row" keys. */
function mapWith(resources: Record<string, ResourceType[]>): MapData {
  // Row-major tiles fix the order in which deposits are met, which the case without own cities
  // depends on.
  return gridMap(8, 6, { tiles: resourceTiles(resources), fill: ['plains'], rowMajor: true });
}

function city(
  id: string,
  owner: string,
  center: [number, number],
  controlled: [number, number][] = [],
): GameCity {
  // The controlled list need not repeat the centre, since the rules add each city's centre
  // themselves.
  return GameCity.snapshot({
    id,
    ownerPlayerId: owner,
    name: id,
    center: new CityHex(...center),
    controlledHexes: controlled.map(([c, r]) => new CityHex(c, r)),
  });
}

const discover = (cities: GameCity[], map: MapData, technologyId: TechnologyId = 'coalMining') =>
  StrategicResourceDiscoveryRules.discoveriesForTechnologyFromCities({
    cities,
    map,
    playerId: 'p1',
    technologyId,
  });

describe('strategic resource discoveries', () => {
  it('reveals nothing for a technology without reveals or a map without the resource', () => {
    const map = mapWith({ '1,1': ['coal', 'iron'] });
    // With no cities, a revealed deposit would count as unclaimed and be listed, so the empty
    // results show that neither coal nor iron belongs to these two technologies.
    expect(discover([], map, 'mining')).toEqual([]);
    expect(discover([], map, 'ironWorking')).toEqual([]);
    // Coal is revealed here, but all three of its counts are 0, so it is dropped.
    expect(discover([], mapWith({ '1,1': ['iron'] }))).toEqual([]);
  });

  it('counts own and rival deposits; with none unclaimed the supply is contested', () => {
    const map = mapWith({ '1,1': ['coal'], '5,1': ['coal'], '6,4': ['oil'] });
    // Coal at (1,1) lies on p1's centre and coal at (5,1) on a hex p2 controls: 1 own, 1 rival, 0
    // unclaimed. Oil is not revealed by coalMining, so rest stays empty.
    const [coal, ...rest] = discover([city('a', 'p1', [1, 1]), city('b', 'p2', [4, 1], [[5, 1]])], map);
    expect(rest).toEqual([]);
    expect(
      coal!.equals(
        new StrategicResourceDiscovery({
          playerId: 'p1',
          resourceType: 'coal',
          controlledCount: 1,
          rivalControlledCount: 1,
          unclaimedCount: 0,
        }),
      ),
    ).toBe(true);
    expect(coal!.pressure).toBe('contestedSupply');
  });

  it('credits a hex claimed by two cities to the first in list order', () => {
    const map = mapWith({ '2,2': ['coal'] });
    const mine = city('a', 'p1', [1, 2], [[2, 2]]);
    const theirs = city('b', 'p2', [3, 2], [[2, 2]]);
    // Only the list order differs between the two calls. The first city becomes the owner of (2,2)
    // and the later claim is ignored, so the one deposit counts once, as rival or as own.
    expect(discover([theirs, mine], map)[0]!.pressure).toBe('rivalMonopoly');
    expect(discover([mine, theirs], map)[0]!.pressure).toBe('securedSupply');
  });

  it('without own cities takes the first unclaimed deposit in map order', () => {
    const map = mapWith({ '6,0': ['coal'], '1,3': ['coal'], '0,5': ['coal'] });
    // p1 has no centre to measure from, so the first deposit met stands: row 0 comes before rows 3
    // and 5, although (0,5) has the lowest column.
    const [coal] = discover([city('b', 'p2', [3, 3])], map);
    expect([coal!.unclaimedCount, coal!.pressure]).toEqual([3, 'expansionRace']);
    expect(coal!.nearestUnclaimedHex?.equals(new CityHex(6, 0))).toBe(true);
  });

  it('finds the unclaimed deposit nearest to any own centre, ties by column then row', () => {
    // (3,2), (1,3) and (1,2) are all neighbours of the centre (2,3); (3,2) comes first in map order.
    const cities = [city('far', 'p1', [7, 0]), city('near', 'p1', [2, 3])];
    const nearest = (resources: Record<string, ResourceType[]>) =>
      discover(cities, mapWith(resources))[0]!.nearestUnclaimedHex;
    // Both neighbours are at distance 1, and column 1 beats column 3 even though (3,2) is met
    // first.
    expect(nearest({ '3,2': ['coal'], '1,3': ['coal'], '4,5': ['coal'] })?.equals(new CityHex(1, 3))).toBe(
      true,
    );
    // (1,3) and (1,2) tie on column as well, so the lower row decides.
    expect(nearest({ '3,2': ['coal'], '1,3': ['coal'], '1,2': ['coal'] })?.equals(new CityHex(1, 2))).toBe(
      true,
    );
    // (6,0) is 1 away from the city at (7,0), while (2,5) is 2 away from the one at (2,3); the
    // smallest distance over all own centres counts.
    expect(nearest({ '6,0': ['coal'], '2,5': ['coal'] })?.equals(new CityHex(6, 0))).toBe(true);
  });

  it('lists one discovery per revealed resource in resource order', () => {
    const map = mapWith({ '0,0': ['uranium'], '1,0': ['coal'] });
    expect(discover([], map, 'nuclearPhysics').map((d) => d.resourceType)).toEqual(['uranium']);
  });
});

describe('discovery pressure', () => {
  // In the first two rows one unclaimed deposit gives expansionRace, even where rivals hold 2 and
  // the player none. The other rows have nothing unclaimed, so the split between own and rival
  // decides.
  it.each([
    [1, 1, 1, 'expansionRace'],
    [0, 2, 1, 'expansionRace'],
    [2, 0, 0, 'securedSupply'],
    [0, 2, 0, 'rivalMonopoly'],
    [1, 2, 0, 'contestedSupply'],
  ])(
    'own %i, rival %i, unclaimed %i: %s',
    (controlledCount, rivalControlledCount, unclaimedCount, pressure) => {
      const discovery = new StrategicResourceDiscovery({
        playerId: 'p1',
        resourceType: 'coal',
        controlledCount,
        rivalControlledCount,
        unclaimedCount,
      });
      expect(discovery.pressure).toBe(pressure);
    },
  );
});

describe('discovery events', () => {
  it('reports each discovery as an event carrying its counts, pressure and nearest unclaimed hex', () => {
    const map = mapWith({ '1,1': ['coal'], '4,4': ['coal'] });
    const events = StrategicResourceDiscoveryRules.eventsForTechnologyFromCities({
      cities: [city('a', 'p1', [1, 1])],
      map,
      playerId: 'p1',
      technologyId: 'coalMining',
    });
    // The JSON form carries the hex as two plain numbers, here for the free deposit at (4,4); the
    // one at (1,1) is p1's own.
    expect(events.map((e) => GameEventSerializer.toJson(e))).toEqual([
      {
        type: 'StrategicResourceDiscovered',
        playerId: 'p1',
        resourceType: 'coal',
        controlledCount: 1,
        rivalControlledCount: 0,
        unclaimedCount: 1,
        pressure: 'expansionRace',
        nearestUnclaimedCol: 4,
        nearestUnclaimedRow: 4,
      },
    ]);
  });

  it('leaves the nearest hex out when nothing is unclaimed, and yields no event without deposits', () => {
    const map = mapWith({ '1,1': ['coal'] });
    const [event] = StrategicResourceDiscoveryRules.eventsForTechnologyFromCities({
      cities: [city('b', 'p2', [1, 1])],
      map,
      playerId: 'p1',
      technologyId: 'coalMining',
    });
    expect([event?.pressure, event?.nearestUnclaimedCol, event?.nearestUnclaimedRow]).toEqual([
      'rivalMonopoly',
      undefined,
      undefined,
    ]);
    // Coal, the only resource on this map, is revealed by coalMining, so combustion has no deposit
    // to report.
    expect(
      StrategicResourceDiscoveryRules.eventsForTechnologyFromCities({
        cities: [],
        map,
        playerId: 'p1',
        technologyId: 'combustion',
      }),
    ).toEqual([]);
  });
});
