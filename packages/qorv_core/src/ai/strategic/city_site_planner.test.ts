/*
 * Runs the city-site search on small grids and on the built-in map, and checks the ranking, its
 * spacing and the founder assignments. The seeded worlds compare the bounded search with a plain
 * one, so a shortcut that changes an answer shows up as a difference. A further test holds the
 * nearby-city lookup to the results of the full city list on every tile. The last group covers the
 * candidate record's derived score, text and equality.
 */
import { describe, expect, it } from 'vitest';
import { CityExpansionSelector } from '../../game/domain/city/city_expansion_selector.ts';
import { CityFoundingRules } from '../../game/domain/city/city_founding_rules.ts';
import { CityHex } from '../../game/domain/city/city_hex.ts';
import { GameCity } from '../../game/domain/city/game_city.ts';
import { HexDistance } from '../../game/domain/hex/hex_distance.ts';
import { QueuedMovePath } from '../../game/domain/movement/queued_move_path.ts';
import { gridMap } from '../../map/domain/test_fixtures/grid_map.ts';
import { CitySiteBasis } from '../city_site_basis.ts';
import { midgameWorld } from '../test_fixtures/midgame_world.ts';
import { cityAt, ME, planningContext, planningView, unitAt } from '../test_fixtures/planning_world.ts';
import { verdantia, verdantiaSites } from '../test_fixtures/verdantia.ts';
import { CitySiteCandidate } from './city_site_candidate.ts';
import { CitySitePlan } from './city_site_plan.ts';
import { CitySitePlanner } from './city_site_planner.ts';
import { plainCitySitePlan } from './test_fixtures/plain_city_site_search.ts';

const planner = CitySitePlanner.standard;
const demand = { cityCount: 1, settlerCount: 2, desiredCityCount: 6 };

describe('CitySitePlanner.compute', () => {
  it('gives the empty plan without a free founder', () => {
    const walking = unitAt(ME, 'settler', 5, 5, {
      queuedPath: new QueuedMovePath({ targetCol: 7, targetRow: 5, steps: [] }),
    });
    const view = planningView({ ownUnits: [walking, unitAt(ME, 'warrior', 4, 4)] });
    // The walking settler is not free and the warrior is no founder, so `compute` returns the
    // shared empty plan before scoring a hex. `toBe` checks for that very object.
    expect(planner.compute(demand, planningContext(view), view)).toBe(CitySitePlan.empty);
  });

  it('ranks at most ten spaced sites on the built-in map and sends each founder to its own', () => {
    const [home, a, b] = [verdantiaSites[200], verdantiaSites[260], verdantiaSites[420]];
    if (home === undefined || a === undefined || b === undefined) throw new Error('verdantia has land');
    const view = planningView({
      map: verdantia,
      ownCities: [cityAt(ME, 'home', home.col, home.row)],
      ownUnits: [
        unitAt(ME, 'settler', a.col, a.row, { id: 's1' }),
        unitAt(ME, 'settler', b.col, b.row, { id: 's2' }),
      ],
    });
    const plan = planner.compute(demand, planningContext(view), view);
    expect(plan.ranking.length).toBe(10);
    const centres = plan.ranking.map((c) => c.center.toCoordinate());
    // Compares each pair once; ten centres make 45 pairs. The limit of 3 is the planner's own
    // minimum spacing, below which a ranked site excludes another.
    for (const [i, x] of centres.entries()) {
      for (const y of centres.slice(i + 1)) expect(HexDistance.between(x, y)).toBeGreaterThanOrEqual(3);
    }
    const scores = plan.ranking.map((c) => c.score);
    // Sorts a copy, because `sort` works in place and would otherwise change the list it is
    // compared with.
    expect(scores).toEqual([...scores].sort((p, q) => q - p));
    // Founders choose in id order and a map iterates in insertion order, so `s1` comes first.
    expect([...plan.settlerAssignments.keys()]).toEqual(['s1', 's2']);
    const assigned = [...plan.settlerAssignments.values()];
    // A chosen centre is marked as taken, so the second founder must settle for another.
    expect(assigned[0]?.equals(assigned[1])).toBe(false);
    for (const hex of assigned) expect(plan.ranking.some((c) => c.center.equals(hex))).toBe(true);
    // Each call without a cache argument gets a fresh one, so this repeats the whole search rather
    // than reading kept sites.
    expect(planner.compute(demand, planningContext(view), view).ranking).toEqual(plan.ranking);
  });

  it('leaves out a founder that can reach no ranked site', () => {
    // s1 stands alone on 0,0 with every neighbour off the map; s2 is on the main land.
    const map = gridMap(12, 10, { holes: ['1,0', '0,1', '1,1'] });
    const view = planningView({
      map,
      ownUnits: [unitAt(ME, 'settler', 0, 0, { id: 's1' }), unitAt(ME, 'settler', 6, 6, { id: 's2' })],
    });
    const plan = planner.compute(demand, planningContext(view), view);
    expect(plan.ranking.length).toBeGreaterThan(0);
    // `s1` chooses first, yet finds no path to a ranked centre, so it gets no entry at all rather
    // than an empty one. That must not stop `s2` from getting its site.
    expect([...plan.settlerAssignments.keys()]).toEqual(['s2']);
  });

  it('a founder on a ranked centre values it without walking', () => {
    const view = planningView({ ownUnits: [unitAt(ME, 'settler', 6, 5, { id: 's1' })] });
    const plan = planner.compute(demand, planningContext(view), view);
    // Standing on the centre skips the pathfinder and leaves the distance at 0, so the site keeps
    // its full score in the founder's choice.
    expect(plan.settlerAssignments.get('s1')).toEqual(new CityHex(6, 5));
    expect(plan.ranking[0]?.nearestFounderDistance).toBe(0);
  });
});

describe('the city-site search against the plain search', () => {
  it.each([11, 12, 13])(
    'ranks, scores and assigns the same sites on the seeded turn-150 world %i',
    (seed) => {
      const { view, context, assessment } = midgameWorld(verdantia, seed);
      const plain = plainCitySitePlan(assessment, context, view);
      const plan = planner.compute(assessment, context, view);
      // Checked before the comparison because `every` is also true for an empty ranking.
      expect(plan.ranking.length).toBe(10);
      expect(plan.ranking.every((candidate, i) => candidate.equals(plain.ranking[i]))).toBe(true);
      // Spreading the maps into pairs makes the comparison cover the order of the founders as well
      // as their sites.
      expect([...plan.settlerAssignments]).toEqual([...plain.settlerAssignments]);
    },
  );
});

describe('nearby cities in site ranking', () => {
  it('answer the founding and claiming rules as all known cities do, on every hex of the built-in map', () => {
    const { view, context, assessment } = midgameWorld(verdantia, 11);
    const knownCities = [...view.ownCities, ...view.rememberedEnemyCities];
    // Serves only the `citiesNear` lookups below, so no hexes need to be reserved.
    const basis = new CitySiteBasis({
      assessment,
      context,
      knownCities,
      reservedHexes: new Set(),
      useUnseenTiles: true,
      view,
    });
    const founder = unitAt(ME, 'settler', 0, 0);
    for (const tile of verdantia.tileViews) {
      const center = new CityHex(tile.col, tile.row);
      // Puts the founder on the tile under test, so the founding rule is asked about a unit
      // standing at that centre.
      const onCenter = founder.copyWith({ col: tile.col, row: tile.row });
      // Only the city list differs between the two calls. A city that affects founding but lies
      // outside the reach of 3 would make them disagree.
      expect(CityFoundingRules.canStart(tile, basis.citiesNear(center, 3), onCenter)).toBe(
        CityFoundingRules.canStart(tile, knownCities, onCenter),
      );
      const projected = GameCity.snapshot({ id: 'x', name: 'x', ownerPlayerId: ME, center });
      // Adds the projected city to either list, so both claim searches see it among the cities and
      // differ only in its neighbours.
      const claims = (cities: GameCity[]) =>
        CityExpansionSelector.candidatesFor([...cities, projected], projected, verdantia, view.ruleset.city);
      expect(claims(basis.citiesNear(center, projected.territoryRadius + 1))).toEqual(claims(knownCities));
    }
  });
});

describe('CitySiteCandidate', () => {
  it('prints its fields after the record name', () => {
    const candidate = new CitySiteCandidate({
      center: new CityHex(2, 3),
      controlledHexes: [new CityHex(2, 4)],
      projectedTerritory: [new CityHex(2, 3), new CityHex(2, 4)],
      baseScore: 3,
      futureYieldScore: 0.5,
      overlapPenalty: 1,
      nearestFounderDistance: 4,
    });
    // The score is derived, not passed in: 3 + 0.5 − 1 = 2.5.
    expect(candidate.score).toBe(2.5);
    // Real fields print with a decimal even when whole, as in 3.0, while the integer distance
    // prints as 4.
    expect(candidate.toString()).toBe(
      'CitySiteCandidate._internal(center: CityHex(col: 2, row: 3), controlledHexes: [CityHex(col: 2, row: 4)], ' +
        'projectedTerritory: [CityHex(col: 2, row: 3), CityHex(col: 2, row: 4)], score: 2.5, baseScore: 3.0, ' +
        'futureYieldScore: 0.5, overlapPenalty: 1.0, nearestFounderDistance: 4)',
    );
    // Equality goes by field values: the same penalty gives an equal copy, while a penalty of 2
    // lowers the score to 1.5 and makes the copy differ.
    expect(candidate.withOverlapPenalty(1).equals(candidate)).toBe(true);
    expect(candidate.withOverlapPenalty(2).equals(candidate)).toBe(false);
  });
});
