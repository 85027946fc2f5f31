/*
 * Checks the single answer the policy gives for a city and a wonder, and which obstacle wins when
 * several apply. The helpers build a small map, a city with an optional wonder in its queue and
 * p1's research; check fills in whatever a case leaves out, so a case names just what it varies.
 * The cases follow the policy's own order: built wonder, technology, requirements, then busy city
 * and busy player.
 */
import { describe, expect, it } from 'vitest';
import type { MapData } from '../../../map/domain/map_data.ts';
import type { ResourceType } from '../../../map/domain/resource_type.ts';
import type { TerrainType } from '../../../map/domain/terrain_type.ts';
import { gridMap } from '../../../map/domain/test_fixtures/grid_map.ts';
import { CityHex } from '../city/city_hex.ts';
import { CityProductionQueue } from '../city/city_production_queue.ts';
import { WonderProductionTarget } from '../city/city_production_target.ts';
import { GameCity } from '../city/game_city.ts';
import { PlayerResearchState } from '../technology/player_research_state.ts';
import { ResearchState } from '../technology/research_state.ts';
import type { TechnologyId } from '../technology/technology_id.ts';
import { WonderAvailability } from './wonder_availability.ts';
import { WonderAvailabilityPolicy } from './wonder_availability_policy.ts';
import { WonderRegistry } from './wonder_registry.ts';
import {
  WonderAdjacentMountainRequirement,
  WonderAdjacentRiverRequirement,
  WonderHostTerrainRequirement,
  WonderResourceRequirement,
} from './wonder_requirement.ts';
import type { WonderType } from './wonder_type.ts';

/** A 3 × 3 map; the city stands in the middle, (1, 1). */
function mapWith(centre: TerrainType[], around: TerrainType[] = ['plains'], resources: ResourceType[] = []) {
  // Only (1, 1) and its neighbour (2, 1) are set apart; the fill gives the other tiles plains. A
  // river or mountain beside the city can therefore come from (2, 1) alone, while resources lie
  // under the city itself.
  const tiles = { '1,1': { terrains: centre, resources }, '2,1': { terrains: around } };
  return gridMap(3, 3, { tiles, fill: ['plains'] });
}
/**
 * Without a wonder the queue stays undefined and the city counts as idle. Cities may share the
 * centre (1, 1) here because the policy tells them apart by id.
 */
const city = (id: string, wonder?: WonderType, owner = 'p1') =>
  GameCity.snapshot({
    id,
    ownerPlayerId: owner,
    name: id,
    center: new CityHex(1, 1),
    productionQueue: wonder && new CityProductionQueue(new WonderProductionTarget(wonder), 0),
  });
const knowing = (...ids: TechnologyId[]) =>
  new ResearchState([['p1', new PlayerResearchState({ unlockedTechnologyIds: ids })]]);

describe('WonderAvailabilityPolicy', () => {
  // Enough technologies for the wonders in the requirement tables. coalMining is not among them,
  // so coal under the city does not yet count with this default.
  const all = knowing(
    'stoneworking',
    'militaryOrganization',
    'waterEngineering',
    'scientificMethod',
    'steamPower',
    'nuclearPhysics',
    'law',
  );
  const check = (
    wonder: WonderType,
    options: { map?: MapData; cities?: GameCity[]; registry?: WonderRegistry; research?: ResearchState } = {},
  ) => {
    const cities = options.cities ?? [city('c1')];
    // The city asked about is the first of the list, so a case with several cities must put it
    // there.
    return WonderAvailabilityPolicy.availabilityFor({
      cities,
      city: cities[0]!,
      map: options.map ?? mapWith(['desert']),
      wonderRegistry: options.registry ?? WonderRegistry.empty,
      research: options.research ?? all,
      wonderType: wonder,
    });
  };

  it('puts a built wonder first, naming its builder, even without the technology', () => {
    // With empty research the technology would be locked as well, so this answer shows that the
    // registry is consulted first.
    const registry = WonderRegistry.of([['petra', 'p2']]);
    expect(check('petra', { registry, research: ResearchState.empty })).toEqual(
      WonderAvailability.completed('p2'),
    );
  });

  it('needs the technology before the requirements', () => {
    // Both obstacles hold: writing does not unlock petra, and snow is not the desert it needs.
    // Getting the locked answer proves that requirements are checked later.
    expect(check('petra', { research: knowing('writing'), map: mapWith(['snow']) })).toBe(
      WonderAvailability.technologyLocked,
    );
  });

  // Each map breaks exactly one requirement. A river under the city does not count as adjacent for
  // hangingGardens, and a neighbour listing hills before mountain does not satisfy
  // nationalObservatory, though a mountain-only neighbour does in the next table.
  it.each<[WonderType, MapData, unknown]>([
    ['petra', mapWith(['plains', 'river']), new WonderHostTerrainRequirement({ terrains: ['desert'] })],
    ['svalbardSeedVault', mapWith(['river']), new WonderHostTerrainRequirement({ terrains: ['snow'] })],
    ['hangingGardens', mapWith(['river', 'desert']), new WonderAdjacentRiverRequirement()],
    [
      'nationalObservatory',
      mapWith(['plains'], ['hills', 'mountain']),
      new WonderAdjacentMountainRequirement(),
    ],
    [
      'grandCathedral',
      mapWith(['plains'], ['plains'], ['gold']),
      new WonderResourceRequirement({ resources: ['marble'] }),
    ],
    [
      'motherFactory',
      mapWith(['plains'], ['plains'], ['coal']),
      new WonderResourceRequirement({ resources: ['coal', 'iron'] }),
    ],
  ])('lists the missing requirement of %s', (wonder, map, requirement) => {
    const availability = check(wonder, { map });
    expect(availability.status).toBe('requirementsMissing');
    // The count matters as much as the match below: a second missing requirement would otherwise
    // go unnoticed.
    expect(availability.missingRequirements).toHaveLength(1);
    expect(availability.missingRequirements[0]?.equals(requirement)).toBe(true);
  });

  // The counterparts of the table above. Desert may be the second terrain of the host tile, and
  // iron alone is enough for motherFactory, so its listed resources are alternatives.
  it.each<[WonderType, MapData]>([
    ['petra', mapWith(['river', 'desert'])],
    ['svalbardSeedVault', mapWith(['snow'])],
    ['hangingGardens', mapWith(['plains'], ['grassland', 'river'])],
    ['nationalObservatory', mapWith(['plains'], ['mountain'])],
    ['grandCathedral', mapWith(['plains'], ['plains'], ['marble'])],
    ['motherFactory', mapWith(['plains'], ['plains'], ['iron'])],
  ])('finds the requirement of %s met', (wonder, map) => {
    expect(check(wonder, { map })).toBe(WonderAvailability.available);
  });

  it('counts coal only once the player can see it', () => {
    // steamPower passes the technology check and coalMining makes the coal count. The same map
    // fails above, where coalMining is not known.
    const map = mapWith(['plains'], ['plains'], ['coal']);
    expect(check('motherFactory', { map, research: knowing('steamPower', 'coalMining') })).toBe(
      WonderAvailability.available,
    );
  });

  it('allows one wonder at a time per city and per player', () => {
    // The city asks for greatWall while petra is in its own queue, so its own production blocks
    // it.
    expect(check('greatWall', { cities: [city('c1', 'petra')] })).toBe(
      WonderAvailability.cityAlreadyBuildingWonder,
    );
    // c1 is idle, but c2 has the same owner and is building a wonder, which blocks the player as a
    // whole.
    const desertCity = [city('c1'), city('c2', 'greatWall')];
    expect(check('petra', { cities: desertCity })).toBe(WonderAvailability.playerAlreadyBuildingWonder);
    // The only change is that c2 now belongs to p2; a rival's unfinished wonder blocks nobody
    // else.
    const rivalBusy = [city('c1'), city('c2', 'greatWall', 'p2')];
    expect(check('petra', { cities: rivalBusy })).toBe(WonderAvailability.available);
  });
});
