/*
 * Checks how the planner picks city sites in two ways. Small ocean maps with a few grassland hexes
 * isolate one rule at a time: the cap on the number taken, the score gap, ties, spacing to foreign
 * cities, held hexes, fog and the cache. Then a built-in map with up to 24 cities compares the
 * planner, which stops scoring once no bound can reach the best, with a reference that scores
 * every candidate. The reference calls the planner's own score, so it checks selection and order,
 * not the score formula.
 */
import {
  CityFoundingRules,
  CityHex,
  CitySiteRules,
  FogOfWarService,
  FogOfWarState,
  FogVisibilityQuery,
  GameCity,
  GameUnit,
  type MapData,
  MapDataCodec,
  type TileData,
} from 'qorv_core/rules';
import { fogOf, gridMap } from 'qorv_core/testing';
import { describe, expect, it } from 'vitest';
import verdantiaText from '../../../../../assets/maps/verdantia/map.json?raw';
import { GameState } from '../../../domain/game_state.ts';
import { city } from '../../../domain/test_fixtures/app_state_world.ts';
import { distancePenalty, RecommendedCitySitePlanner } from './recommended_city_site_planner.ts';

const settler = (col: number, row: number) =>
  GameUnit.snapshot({ id: 's', ownerPlayerId: 'a', type: 'settler', name: 's', col, row });

/** A map of ocean with `sites` grassland hexes spread so that no two are within 2 of each other. */
function mapWithSites(sites: number): MapData {
  const tiles: Record<string, { terrains: ['grassland'] }> = {};
  for (let i = 0; i < sites; i++)
    tiles[`${(i % 6) * 4},${Math.floor(i / 6) * 4}`] = { terrains: ['grassland'] };
  return gridMap(24, 24, { fill: ['ocean'], tiles });
}

/**
 * An empty active player makes the planner skip the fog query and treat every tile as known, so
 * the player is set just when fog is given.
 */
const stateOn = (
  units: GameUnit[],
  cities: GameCity[] = [],
  fog = undefined as ReturnType<typeof fogOf> | undefined,
) => new GameState({ units, cities, activePlayerId: fog ? 'a' : '', ...(fog ? { fogOfWar: fog } : {}) });

/**
 * A Map iterates in insertion order and the planner inserts best first, so the array compares rank
 * as well as membership.
 */
const sitesOf = (planner: RecommendedCitySitePlanner, unit: GameUnit, map: MapData, state: GameState) => [
  ...planner.coordinates(unit, map, state).keys(),
];

describe('recommended city sites', () => {
  // The cap is a fifth of the candidates rounded up, plus 3, held between 4 and 8. Twelve give 3 +
  // 3 = 6, twenty-one give 5 + 3 = 8, and thirty give 9, cut to 8. A single candidate runs out
  // before the cap of 4.
  it.each([
    [1, 1],
    [5, 4],
    [12, 6],
    [21, 8],
    [30, 8],
  ])('of %i equal candidates at most %i are taken', (candidates, expected) => {
    // Equal terrain everywhere, the settler far from all: the scores differ only by the distance.
    const map = mapWithSites(candidates);
    const unit = settler(0, 0);
    const sites = new RecommendedCitySitePlanner().coordinates(unit, map, stateOn([unit]));
    expect(sites.size).toBe(Math.min(expected, candidates));
  });

  it('takes the fifth and later sites only within 4.5 of the best', () => {
    // Twelve sites in a row along row 0, the settler at column 0: each farther site costs more.
    const tiles: Record<string, { terrains: ['grassland'] }> = {};
    // Twelve candidates have a cap of 3 + 3 = 6, so a list of five shows that the score gap ended
    // the walk, not the cap.
    for (let i = 0; i < 12; i++) tiles[`${i * 3},0`] = { terrains: ['grassland'] };
    const map = gridMap(36, 1, { fill: ['ocean'], tiles });
    const unit = settler(0, 0);
    const sites = sitesOf(new RecommendedCitySitePlanner(), unit, map, stateOn([unit]));
    // Distance 0, 3, 6, 9 are guaranteed; 12 costs 4.32 more than 0 and is taken, 15 costs 5.58 and ends it.
    expect(distancePenalty(12) - distancePenalty(0)).toBeLessThan(4.5);
    expect(distancePenalty(15) - distancePenalty(0)).toBeGreaterThan(4.5);
    expect(sites).toEqual(['0,0', '3,0', '6,0', '9,0', '12,0']);
  });

  it('breaks ties by column, then row', () => {
    const map = gridMap(9, 9, {
      fill: ['ocean'],
      tiles: {
        '4,0': { terrains: ['grassland'] },
        '4,8': { terrains: ['grassland'] },
        '0,4': { terrains: ['grassland'] },
        '8,4': { terrains: ['grassland'] },
      },
    });
    // The settler stands four hexes from each site, so distance favours none of them. Four
    // candidates are all guaranteed, which leaves the order as the thing under test.
    const unit = settler(4, 4);
    expect(sitesOf(new RecommendedCitySitePlanner(), unit, map, stateOn([unit]))).toEqual([
      '0,4',
      '4,0',
      '4,8',
      '8,4',
    ]);
  });

  // The rows fall in different spacing bands: up to 3 hexes costs 3.0, 6 and 7 both lie in the
  // band that adds 0.35, and beyond 7 nothing changes.
  it.each([
    [3, -3.0],
    [6, 0.35],
    [7, 0.35],
    [9, 0],
  ])('a foreign city %i hexes away moves a site by %f', (distance, change) => {
    const map = gridMap(24, 1, { fill: ['ocean'], tiles: { '0,0': { terrains: ['grassland'] } } });
    const unit = settler(0, 0);
    const alone = siteScore(map, unit, []);
    // The city belongs to 'b' and the settler to 'a', so it counts as foreign. Subtracting the
    // score without it cancels the site's yield, terrain and distance parts.
    const beside = siteScore(map, unit, [city('f', 'b', distance, 0)]);
    expect(beside - alone).toBeCloseTo(change, 6);
  });

  it('leaves out a hex held by a city whose centre is far from the site', () => {
    // The site at (0,0) has one good neighbour, (1,0); the city 10 hexes away holds it or not.
    const map = gridMap(24, 1, {
      fill: ['ocean'],
      tiles: { '0,0': { terrains: ['grassland'] }, '1,0': { terrains: ['grassland'], resources: ['wheat'] } },
    });
    const unit = settler(0, 0);
    const far = city('f', 'b', 10, 0);
    // Holding (1,0) from a centre at column 10 gives the city a reach of 9. The planner considers
    // cities within reach + 2 = 11 of the site, so this one is included; judging by centre
    // distance alone would drop it and count the wheat hex.
    const holding = far.copyWith({ controlledHexes: [new CityHex(1, 0)] });
    expect(siteScore(map, unit, [holding])).toBeLessThan(siteScore(map, unit, [far]) - 1);
  });

  it('never recommends nor counts a hex hidden in the fog', () => {
    const map = mapWithSites(3);
    const unit = settler(0, 0);
    // The third site, 8,0, is on neither fog list and so must be missing from the result.
    const state = stateOn([unit], [], fogOf('a', [[0, 0]], [[4, 0]]));
    expect(sitesOf(new RecommendedCitySitePlanner(), unit, map, state)).toEqual(['0,0', '4,0']);
  });

  it('keeps its answer for the same founder, map, fog and cities, and works it out anew on a change', () => {
    const map = mapWithSites(6);
    const planner = new RecommendedCitySitePlanner();
    const unit = settler(0, 0);
    const fog = fogOf(
      'a',
      [],
      map.tiles.map((t) => [t.col, t.row]),
    );
    const state = stateOn([unit], [city('c', 'a', 20, 20)], fog);
    const first = planner.coordinates(unit, map, state);
    // Whether the player can act is not part of the cache key, so the very same Map object must
    // come back, hence toBe.
    expect(planner.coordinates(unit, map, state.copyWith({ activePlayerCanAct: false }))).toBe(first);
    expect(planner.computeCount).toBe(1);
    const changes: GameState[] = [
      state.copyWith({ units: [settler(1, 0)] }),
      state.copyWith({
        fogOfWar: fogOf(
          'a',
          [],
          map.tiles.map((t) => [t.col, t.row]),
        ),
      }),
      state.copyWith({ cities: [...state.cities, city('d', 'b', 22, 22)] }),
      state.copyWith({
        cities: [state.cities[0]!.copyWith({ controlledHexes: [] }), city('c2', 'a', 20, 21)],
      }),
    ];
    // One answer is cached at a time, so each state is compared with the key of the one before it,
    // not with the first.
    for (const changed of changes) planner.coordinates(changed.units[0]!, map, changed);
    expect(planner.computeCount).toBe(1 + changes.length);
  });
});

/**
 * Scores the hex at (0,0) directly, without asking whether a city may be founded there.
 */
const siteScore = (map: MapData, unit: GameUnit, cities: GameCity[]): number =>
  RecommendedCitySitePlanner.score(
    unit,
    map,
    new GameState({ units: [unit], cities }),
    map.tileAt(0, 0) as TileData,
  );

/** Every candidate scored, sorted and walked: the ranking the planner must give, however it gets there. */
function plainSites(unit: GameUnit, map: MapData, state: GameState): string[] {
  const fog = new FogVisibilityQuery(state.activePlayerId, state.fogOfWar);
  // The lookup below builds "col,row" strings, so it relies on the hexes' key having that same
  // form.
  const claimed = new Set(state.cities.flatMap((c) => [c.center, ...c.controlledHexes]).map((h) => h.key));
  const ranked = map.tiles
    .filter(
      (tile) =>
        fog.visibilityForTile(tile) !== 'hidden' &&
        CitySiteRules.canFoundCityOn(tile) &&
        !claimed.has(`${tile.col},${tile.row}`) &&
        CityFoundingRules.isCenterFarEnoughFromCities(tile, state.cities),
    )
    .map((tile) => ({ tile, score: RecommendedCitySitePlanner.score(unit, map, state, tile) }))
    .sort((a, b) => b.score - a.score || a.tile.col - b.tile.col || a.tile.row - b.tile.row);
  const n = ranked.length;
  // The cap, the four guaranteed sites and the 4.5 gap are written out again here; a change to
  // them in the planner must be repeated.
  const limit = Math.min(8, Math.max(4, Math.ceil(n / 5) + 3));
  const taken: string[] = [];
  for (let i = 0; i < n && taken.length < limit; i++) {
    if (i >= Math.min(4, n) && ranked[i]!.score < ranked[0]!.score - 4.5) break;
    taken.push(`${ranked[i]!.tile.col},${ranked[i]!.tile.row}`);
  }
  return taken;
}

describe('recommended city sites on a built-in map', () => {
  const map = MapDataCodec.fromJson(verdantiaText);
  const land = map.tiles.filter((t) => CitySiteRules.canFoundCityOn(t));
  // Cities of three players over the land, each holding the free neighbours beside it.
  const cities: GameCity[] = [];
  for (let i = 0; i < land.length && cities.length < 24; i += 11) {
    const tile = land[i]!;
    // Testing against the cities placed so far keeps each new centre at the required distance from
    // all earlier ones.
    if (!CityFoundingRules.isCenterFarEnoughFromCities(tile, cities)) continue;
    const owner = ['a', 'b', 'c'][cities.length % 3]!;
    // This is a 3 by 3 box in offset coordinates, so a held hex can lie two steps from the centre.
    const controlledHexes = land
      .filter((t) => Math.abs(t.col - tile.col) <= 1 && Math.abs(t.row - tile.row) <= 1 && t !== tile)
      .slice(0, 3)
      .map((t) => new CityHex(t.col, t.row));
    cities.push(
      GameCity.snapshot({
        id: `c${cities.length}`,
        ownerPlayerId: owner,
        name: 'c',
        center: new CityHex(tile.col, tile.row),
        controlledHexes,
      }),
    );
  }
  const founders = [0.1, 0.35, 0.6, 0.85].map((share, i) => {
    const tile = land[Math.floor(share * land.length)]!;
    return GameUnit.snapshot({
      id: `s${i}`,
      ownerPlayerId: 'a',
      type: 'settler',
      name: 's',
      col: tile.col,
      row: tile.row,
    });
  });
  // Starting from the empty record means nothing explored earlier counts, just what these cities
  // and units reveal.
  const sighted = (units: GameUnit[]) =>
    FogOfWarService.standard.recompute({
      cities,
      units,
      map: map.indexedReadView(),
      playerIds: ['a', 'b', 'c'],
      fogOfWar: FogOfWarState.EMPTY,
    });

  it.each([
    ['each founder alone, in the fog of its own sight', (unit: GameUnit) => [unit]],
    ['each founder with all the others, in their joint sight', () => founders],
  ])('ranks as a plain scoring of every candidate: %s', (_, sightOf) => {
    const planner = new RecommendedCitySitePlanner();
    for (const unit of founders) {
      // With 'a' the fog limits the candidates; with the empty id the whole map is open to
      // ranking.
      for (const activePlayerId of ['a', '']) {
        const state = new GameState({
          units: founders,
          cities,
          fogOfWar: sighted(sightOf(unit)),
          activePlayerId,
        });
        const sites = [...planner.coordinates(unit, map, state).keys()];
        // Rules out two empty or very short lists passing as equal.
        expect(sites.length).toBeGreaterThanOrEqual(4);
        expect(sites).toEqual(plainSites(unit, map, state));
      }
    }
  });
});
