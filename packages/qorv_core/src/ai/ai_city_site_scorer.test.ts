/*
 * Runs the city site scorer against small hand-made worlds and pins which centres it refuses and
 * what its score parts add up to. Most cases build a planning view, wrap it with `query` and judge
 * a centre for the shared settler at 5,5, so walking distances are counted from there. Fog cases
 * hide single tiles through `fogExcept`. The spacing and danger parts are called directly on a
 * `CitySiteBasis`, which keeps yields and terrain out of the expected numbers.
 */
import { describe, expect, it } from 'vitest';
import { CityHex } from '../game/domain/city/city_hex.ts';
import type { GameCity } from '../game/domain/city/game_city.ts';
import { FogOfWarState } from '../game/domain/fog/fog_of_war_state.ts';
import { FogVisibilityQuery } from '../game/domain/fog/fog_visibility_query.ts';
import { PlayerFogOfWar } from '../game/domain/fog/player_fog_of_war.ts';
import { HexCoordinate } from '../game/domain/hex/hex_coordinate.ts';
import { positionKey } from '../game/domain/hex/packed_position.ts';
import { gridMap } from '../map/domain/test_fixtures/grid_map.ts';
import { AiCitySiteScorer } from './ai_city_site_scorer.ts';
import { CitySiteBasis, type CitySiteQuery } from './city_site_basis.ts';
import { cityAt, ME, planningContext, planningView, unitAt } from './test_fixtures/planning_world.ts';
import type { GameView } from './view/game_view.ts';

const scorer = AiCitySiteScorer.standard;
const demand = { cityCount: 1, settlerCount: 0, desiredCityCount: 4 };
const settler = unitAt(ME, 'settler', 5, 5, { id: 's' });

/**
 * Known cities and the context are derived from the `view` argument, while `fields` is spread last
 * and wins. A view given only inside `fields` would therefore leave context and cities belonging
 * to another world, so callers pass it as the first argument.
 */
function query(view: GameView = planningView(), fields: Partial<CitySiteQuery> = {}): CitySiteQuery {
  const knownCities: GameCity[] = [...view.ownCities, ...view.rememberedEnemyCities];
  return {
    assessment: demand,
    context: planningContext(view),
    knownCities,
    reservedHexes: new Set(),
    useUnseenTiles: false,
    view,
    ...fields,
  };
}

/** p1 has discovered every tile of the 12 × 10 map except the listed ones. */
function fogExcept(...hidden: string[]): FogVisibilityQuery {
  // Hidden tiles are matched as text, so they must be written `col,row` without a space. Calling
  // it with no arguments discovers the whole map.
  const discovered: HexCoordinate[] = [];
  for (let col = 0; col < 12; col++) {
    for (let row = 0; row < 10; row++)
      if (!hidden.includes(`${col},${row}`)) discovered.push(new HexCoordinate(col, row));
  }
  return new FogVisibilityQuery(
    ME,
    FogOfWarState.of([[ME, new PlayerFogOfWar(ME, { discoveredHexes: discovered })]]),
  );
}

describe('AiCitySiteScorer.scoreSite', () => {
  // Each row stops at a different check of `scoreSiteWith`: the reserved set, the map lookup that
  // finds no tile, and the fog test on the centre tile.
  it.each<[string, CityHex, Partial<CitySiteQuery>]>([
    ['a reserved centre', new CityHex(5, 5), { reservedHexes: new Set([positionKey(5, 5)]) }],
    ['a centre off the map', new CityHex(20, 5), {}],
    [
      'a hidden centre while unseen tiles are off',
      new CityHex(5, 5),
      { view: planningView({ fogQuery: fogExcept('5,5') }) },
    ],
  ])('gives no site for %s', (_, center, fields) => {
    const q = query(fields.view ?? planningView(), fields);
    expect(scorer.scoreSite(q, center, settler, false)).toBeUndefined();
  });

  it('uses hidden tiles when told to', () => {
    const view = planningView({ fogQuery: fogExcept('5,5') });
    expect(
      scorer.scoreSite(query(view, { useUnseenTiles: true }), new CityHex(5, 5), settler, false),
    ).toBeDefined();
  });

  // On a single row of three hexes the end hex 0,0 has one neighbour, so one controlled hex is
  // found where two are needed. The middle hex 1,0 has exactly two, and the lower column comes
  // first when both are worth the same.
  it('needs two eligible neighbours, never hexes two steps away', () => {
    const view = planningView({ map: gridMap(3, 1) });
    expect(scorer.scoreSite(query(view), new CityHex(0, 0), settler, false)).toBeUndefined();
    const site = scorer.scoreSite(query(view), new CityHex(1, 0), settler, false);
    expect(site?.controlledHexes).toEqual([new CityHex(0, 0), new CityHex(2, 0)]);
  });

  // Both views share the home city, centre and founder, so the walk cancels out and the difference
  // is the flat penalty. The hidden tile 7,5 is one step from 6,5, well inside the 2 hexes that
  // must be known.
  it('lowers a site with unknown surroundings by 6 and refuses it on demand', () => {
    const home = cityAt(ME, 'home', 1, 1);
    const known = planningView({ ownCities: [home], fogQuery: fogExcept() });
    const unknown = planningView({ ownCities: [home], fogQuery: fogExcept('7,5') });
    const center = new CityHex(6, 5);
    const safe = scorer.scoreSite(query(known), center, settler, true);
    const unsafe = scorer.scoreSite(query(unknown), center, settler, false);
    expect(safe?.hasKnownCenterExclusionZone).toBe(true);
    expect(unsafe?.hasKnownCenterExclusionZone).toBe(false);
    expect((safe?.score ?? 0) - (unsafe?.score ?? 0)).toBeCloseTo(6);
    expect(scorer.scoreSite(query(unknown), center, settler, true)).toBeUndefined();
  });

  // Two tiles near the centre are hidden and known surroundings are demanded, yet a site comes
  // back. The own city in the test above is what makes hidden tiles count.
  it('a player without cities always knows the surroundings', () => {
    const view = planningView({ fogQuery: fogExcept('6,5', '7,5') });
    expect(scorer.scoreSite(query(view), new CityHex(5, 5), settler, true)?.hasKnownCenterExclusionZone).toBe(
      true,
    );
  });
});

describe('AiCitySiteScorer parts', () => {
  // The four distances fix the comfortable range at 3 to 5. Inside it the part is (5 - 3) * 0.2 +
  // 1.2 = 1.6; at 2 it is one hex too close, -2.6; at 6 one too far, -0.25. City and centre share
  // row 4, so the column is the distance.
  it.each([
    [3, 1.2],
    [5, 1.6],
    [2, -2.6],
    [6, -0.25],
  ])('an own city at distance %i gives a spacing part of %f', (distance, expected) => {
    const view = planningView({ ownCities: [cityAt(ME, 'home', 0, 4)] });
    expect(
      AiCitySiteScorer.spacingScore(new CitySiteBasis(query(view)), new CityHex(distance, 4)),
    ).toBeCloseTo(expected);
  });

  // The warrior at 6,5 is adjacent and adds 4, the one at 7,5 is two away and adds 1.5. The
  // settler and the neutral p3 warrior are adjacent too, so counting either would add another 4.
  it('counts only fighters of players the view may target as danger', () => {
    const view = planningView({
      visibleEnemyUnits: [
        unitAt('p2', 'settler', 5, 4),
        unitAt('p2', 'warrior', 6, 5),
        unitAt('p2', 'warrior', 7, 5),
        unitAt('p3', 'warrior', 4, 5),
      ],
      defaultNeutralPlayerIds: ['p3'],
    });
    const basis = new CitySiteBasis(query(view));
    expect(AiCitySiteScorer.dangerPenalty(basis, new CityHex(5, 5))).toBeCloseTo(4 + 1.5);
  });
});

describe('AiCitySiteScorer.bestNearbySite', () => {
  // Each hex of walking already lowers the score, so on equal ground the founder's own hex wins by
  // score before the distance tie-break is reached.
  it('prefers the nearer of equal sites, then the lower column and row', () => {
    const view = planningView({ ownUnits: [settler] });
    expect(scorer.bestNearbySite(query(view), settler)?.center).toEqual(new CityHex(5, 5));
    // With its own hex reserved, the six equal neighbours are ordered by column, then row.
    const site = scorer.bestNearbySite(query(view, { reservedHexes: new Set([positionKey(5, 5)]) }), settler);
    expect(site).toMatchObject({ center: new CityHex(4, 5), distance: 1 });
  });
});
