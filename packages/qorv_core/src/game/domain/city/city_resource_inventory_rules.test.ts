/*
 * Runs small fixture maps and cities through the inventory rules and checks the counts, the order
 * of the sources and the empty cases. Maps are written as "column,row" keys with the resources on
 * that tile. The research state passed in decides which of those resources count, so most cases
 * use the empty state and one adds a technology.
 */
import { describe, expect, it } from 'vitest';
import { ResearchState } from '../technology/research_state.ts';
import { CityHex } from './city_hex.ts';
import { CityResourceInventory } from './city_resource_inventory.ts';
import { CityResourceInventoryRules } from './city_resource_inventory_rules.ts';
import { cityOf, researchOf, resourceMap } from './test_fixtures/resource_maps.ts';

const none = ResearchState.empty;

describe('city resource inventory', () => {
  it('counts by resource name and lists the sources in source order', () => {
    const map = resourceMap({ '1,1': ['wheat'], '2,1': ['wheat', 'iron'] });
    // The hex 3,3 is controlled but has no resources on the map, so it adds no source.
    const city = cityOf('c1', 'p1', new CityHex(1, 1), [new CityHex(2, 1), new CityHex(3, 3)]);
    const inventory = CityResourceInventoryRules.forCity(city, map, none);
    // Spreading the map exposes its key order: wheat is met first, at the centre, yet iron leads
    // by name.
    expect([...inventory.counts]).toEqual([
      ['iron', 1],
      ['wheat', 2],
    ]);
    // Both wheat sources share a resource and a city id, so the column decides between them.
    expect(inventory.sources.map((s) => `${s.resource}@${s.hex.col},${s.hex.row}`)).toEqual([
      'iron@2,1',
      'wheat@1,1',
      'wheat@2,1',
    ]);
    expect([inventory.distinctTypeCount, inventory.totalCount, inventory.countFor('fish')]).toEqual([
      2, 3, 0,
    ]);
    expect([
      inventory.controls('iron'),
      inventory.controlsAny(['fish', 'wheat']),
      inventory.controlsAny([]),
    ]).toEqual([true, true, false]);
  });

  it('sees strategic resources only once their technology is researched', () => {
    const map = resourceMap({ '1,1': ['coal', 'marble'] });
    const city = cityOf('c1', 'p1', new CityHex(1, 1));
    // Marble needs no research to be seen, which shows that the filter works per resource and not
    // per tile.
    expect([...CityResourceInventoryRules.forCity(city, map, none).counts.keys()]).toEqual(['marble']);
    expect([
      ...CityResourceInventoryRules.forCity(city, map, researchOf('p1', 'coalMining')).counts.keys(),
    ]).toEqual(['coal', 'marble']);
  });

  it('reads the same city on another map from that map', () => {
    const city = cityOf('c1', 'p1', new CityHex(1, 1));
    // City and research stay the same in both calls, so only the map tells the kept results apart.
    // Without the map as a key, the second call would return the wheat inventory again.
    const counts = (map: ReturnType<typeof resourceMap>) => [
      ...CityResourceInventoryRules.forCity(city, map, none).counts.keys(),
    ];
    expect(counts(resourceMap({ '1,1': ['wheat'] }))).toEqual(['wheat']);
    expect(counts(resourceMap({ '1,1': ['marble'] }))).toEqual(['marble']);
  });

  it("counts a hex shared by two of the player's cities once, and only the player's cities", () => {
    const map = resourceMap({ '2,2': ['iron'], '4,4': ['wheat'] });
    const cities = [
      cityOf('b', 'p1', new CityHex(1, 2), [new CityHex(2, 2)]),
      cityOf('a', 'p1', new CityHex(3, 2), [new CityHex(2, 2)]),
      cityOf('x', 'p2', new CityHex(4, 4)),
    ];
    const inventory = CityResourceInventoryRules.forPlayer(cities, map, 'p1', none);
    expect(inventory.countFor('iron')).toBe(1);
    // City b is listed first and so claims 2,2, although a sorts before it by id. Repeated hexes
    // are dropped before the sources are sorted.
    expect(inventory.sources[0]?.cityId).toBe('b');
    // The wheat at 4,4 belongs to p2's city, which is filtered out before its tiles are read.
    expect(inventory.controls('wheat')).toBe(false);
  });

  it('gives the empty inventory for an empty player id', () => {
    const map = resourceMap({ '1,1': ['wheat'] });
    // The city's owner is also the empty string and would pass the owner filter, so the early
    // return is what gives the empty result. `toBe` asks for the shared instance itself.
    expect(CityResourceInventoryRules.forPlayer([cityOf('c', '', new CityHex(1, 1))], map, '', none)).toBe(
      CityResourceInventory.EMPTY,
    );
    expect(CityResourceInventoryRules.forCity(cityOf('c', '', new CityHex(1, 1)), map, none)).toBe(
      CityResourceInventory.EMPTY,
    );
  });
});
