/*
 * Pins how a computer player judges unexplored ground when it picks a city site or sends out a
 * founder. Most tests share one small plain whose fog splits it by column: 0-3 in sight, 4-5 seen
 * once, 6-11 never seen, so the expected answers follow from column numbers. `view` builds a new
 * view over that setup and lets a test replace single fields, such as taking the own city away.
 * The last test moves to a played map and checks the zone search against a full scan of its tiles.
 */
import { describe, expect, it } from 'vitest';
import { CityHex } from '../game/domain/city/city_hex.ts';
import { GameCity } from '../game/domain/city/game_city.ts';
import { FogOfWarState } from '../game/domain/fog/fog_of_war_state.ts';
import { FogVisibilityQuery } from '../game/domain/fog/fog_visibility_query.ts';
import { PlayerFogOfWar } from '../game/domain/fog/player_fog_of_war.ts';
import { HexCoordinate } from '../game/domain/hex/hex_coordinate.ts';
import { HexDistance } from '../game/domain/hex/hex_distance.ts';
import { landMap } from '../game/domain/state/test_fixtures/new_game.ts';
import { playedVerdantia, verdantia } from '../game/domain/turn/test_fixtures/played_verdantia.ts';
import { GameUnit } from '../game/domain/unit/game_unit.ts';
import { AiCityFoundingSafety } from './ai_city_founding_safety.ts';
import { AiFrontierExplorationScorer } from './ai_frontier_exploration_scorer.ts';
import type { StrategicPlan } from './strategic/strategic_plan.ts';
import { emptyPlan } from './strategic/test_fixtures/sample_plans.ts';
import { empireFixture, OWN, RIVAL } from './test_fixtures/empire_fixture.ts';
import { GameView } from './view/game_view.ts';

// A 12 × 12 plain with the own city at (1, 1); the player saw columns 0-5 once and sees columns 0-3 now.
const map = landMap(12, 12).indexedReadView();
const ownCity = GameCity.snapshot({
  id: 'home',
  ownerPlayerId: OWN,
  name: 'home',
  center: new CityHex(1, 1),
});
/**
 * Both ends are inclusive: `columns(0, 3)` gives four whole columns.
 */
const columns = (from: number, to: number) =>
  map.tileViews.filter((t) => t.col >= from && t.col <= to).map((t) => HexCoordinate.fromTile(t));
const fog = FogOfWarState.of([
  [OWN, new PlayerFogOfWar(OWN, { visibleHexes: columns(0, 3), discoveredHexes: columns(0, 5) })],
]);
const base = empireFixture({ map, seed: 1, turn: 10, ownCityCount: 0 }).view;

/**
 * `fields` is spread last, so a test's value wins over both the base view and the default city and
 * fog.
 */
function view(fields: Partial<ConstructorParameters<typeof GameView>[0]> = {}): GameView {
  return new GameView({
    ...base,
    ownCities: [ownCity],
    fogQuery: new FogVisibilityQuery(OWN, fog),
    ...fields,
  });
}

describe('AiCityFoundingSafety', () => {
  it('lists the never-seen tiles of a centre zone, and none for a first city', () => {
    const centre = new CityHex(7, 5);
    const unknown = AiCityFoundingSafety.unknownCenterExclusionTiles(centre, view());
    // The zone of (7, 5) spans columns 5-9, and column 5 was discovered, so hidden tiles start at
    // 6. `every` also holds for an empty list, hence the length check below.
    expect(unknown.every((t) => t.col >= 6)).toBe(true);
    expect(unknown.length).toBeGreaterThan(0);
    // Without own cities the answer is true before the fog is read, though this same centre has
    // unknown tiles.
    expect(AiCityFoundingSafety.hasKnownCenterExclusionZone(centre, view({ ownCities: [] }))).toBe(true);
    // Discovered but out of sight counts as known.
    expect(AiCityFoundingSafety.hasKnownCenterExclusionZone(new CityHex(3, 5), view())).toBe(true);
  });

  it('counts what a unit would reveal from where it stands', () => {
    const centre = new CityHex(7, 5);
    const unit = (col: number) =>
      GameUnit.snapshot({ id: 's', ownerPlayerId: OWN, type: 'scout', name: 's', col, row: 5 });
    expect(
      AiCityFoundingSafety.revealableUnknownCenterExclusionTileCount(centre, unit(6), view()),
    ).toBeGreaterThan(0);
    // From column 0 the scout's sight does not reach column 6, where the hidden tiles begin, so
    // nothing is counted.
    expect(AiCityFoundingSafety.revealableUnknownCenterExclusionTileCount(centre, unit(0), view())).toBe(0);
  });

  it('knows remembered enemy city hexes and their nearest distance, absent without any', () => {
    const enemy = GameCity.snapshot({
      id: 'e',
      ownerPlayerId: RIVAL,
      name: 'e',
      center: new CityHex(8, 8),
      controlledHexes: [new CityHex(8, 9)],
    });
    const seen = view({ rememberedEnemyCities: [enemy] });
    expect(AiCityFoundingSafety.isKnownEnemyCityHex(new HexCoordinate(8, 9), seen)).toBe(true);
    // (8, 10) touches the controlled hex (8, 9) but is not held itself, so being next to enemy
    // land is not enough.
    expect(AiCityFoundingSafety.isKnownEnemyCityHex(new HexCoordinate(8, 10), seen)).toBe(false);
    // Distance is measured to the city's centre: (8, 5) to (8, 8) is three steps down one column.
    expect(AiCityFoundingSafety.nearestRememberedEnemyCityDistance(new HexCoordinate(8, 5), seen)).toBe(3);
    expect(
      AiCityFoundingSafety.nearestRememberedEnemyCityDistance(new HexCoordinate(8, 5), view()),
    ).toBeUndefined();
  });
});

describe('AiFrontierExplorationScorer', () => {
  const scorer = AiFrontierExplorationScorer.instance;

  it('scores a fully visible neighbourhood by the distance home only', () => {
    const hex = new HexCoordinate(1, 6);
    // (1, 6) lies five hexes from the city at (1, 1), which gives 1.75; without a city that term
    // drops out and leaves 0.
    expect(scorer.genericFrontierScore(hex, view())).toBeCloseTo(0.35 * 5);
    expect(scorer.genericFrontierScore(hex, view({ ownCities: [] }))).toBe(0);
    expect(scorer.citySiteDiscoveryScore(hex, view({ ownCities: [] }))).toBe(0);
  });

  it('values hidden land near the scored hex most, and never sites within 2 hexes of a city', () => {
    const frontier = new HexCoordinate(7, 5);
    expect(scorer.genericFrontierScore(frontier, view())).toBeGreaterThan(5 * 5);
    expect(scorer.citySiteDiscoveryScore(frontier, view())).toBeGreaterThan(6.5 * 1.24);
    expect(scorer.citySiteDiscoveryScore(new HexCoordinate(1, 2), view())).toBeLessThan(
      scorer.citySiteDiscoveryScore(frontier, view()),
    );
  });

  // One assignment to any founder settles the answer for the others: the last row is false
  // although `f` itself has no site.
  it.each<[string, StrategicPlan | undefined, boolean]>([
    ['no plan', undefined, true],
    [
      'a plan with sites but no founder assigned',
      emptyPlan(10, { citySiteRanking: [new CityHex(9, 9)] }),
      true,
    ],
    [
      'a plan that assigned another founder',
      emptyPlan(10, {
        citySiteRanking: [new CityHex(9, 9)],
        settlerAssignments: [['other', new CityHex(9, 9)]],
      }),
      false,
    ],
  ])('with %s a free founder needs discovery: %s', (_, plan, needed) => {
    const founder = GameUnit.snapshot({
      id: 'f',
      ownerPlayerId: OWN,
      type: 'settler',
      name: 'f',
      col: 1,
      row: 1,
    });
    expect(AiFrontierExplorationScorer.needsCitySiteDiscovery(plan, view({ ownUnits: [founder] }))).toBe(
      needed,
    );
    // With no founder among the own units the answer is false in every row, whatever the plan
    // says.
    expect(AiFrontierExplorationScorer.needsCitySiteDiscovery(plan, view({ ownUnits: [] }))).toBe(false);
  });
});

describe('AiCityFoundingSafety on a played map', () => {
  it('finds around every centre, on and just off the map, the unknown tiles a walk over the whole map finds', () => {
    const { fogOfWar } = playedVerdantia(4).at(-1)!;
    // The default own city stays in this view; without it the search would return an empty list
    // for every centre.
    const played = view({ map: verdantia, fogQuery: new FogVisibilityQuery('player_1', fogOfWar) });
    // The three extra centres lie off the map, yet their zones still reach tiles on it. The
    // negative columns also exercise the odd-column arithmetic below zero, where `-1 & 1` is 1.
    const centres = [
      ...verdantia.tileViews.map((tile) => new CityHex(tile.col, tile.row)),
      ...[new CityHex(-1, -1), new CityHex(-2, 3), new CityHex(verdantia.cols, verdantia.rows)],
    ];
    let unknown = 0;
    for (const centre of centres) {
      // The reference answer filters all tiles in map order.
      const plain = verdantia.tileViews.filter(
        (tile) =>
          HexDistance.betweenPositions(tile, centre) <= 2 &&
          played.fogQuery.visibilityForTile(tile) === 'hidden',
      );
      const found = AiCityFoundingSafety.unknownCenterExclusionTiles(centre, played);
      // Tiles are compared by identity at each index, so a wrong order fails as surely as a
      // missing tile.
      if (found.length !== plain.length || found.some((tile, i) => tile !== plain[i]))
        expect.fail(`around (${centre.col}, ${centre.row})`);
      unknown += found.length;
    }
    // Guards against a pass in which no centre had any unknown tile and only empty lists were
    // compared.
    expect(unknown).toBeGreaterThan(0);
  });
});
