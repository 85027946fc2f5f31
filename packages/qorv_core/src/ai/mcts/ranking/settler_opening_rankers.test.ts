/*
 * Pins the rankings of founders and of the units that serve them, from the time before the first
 * city to escorts and city-site scouting. Each case builds a view of units, cities and fog,
 * derives a context with a strategic plan from it, and passes both to one ranker. Most expected
 * scores are exact sums of the ranker's constants, so changing a base or a factor there breaks
 * cases here. The attack case goes through rankMctsCommand instead, to show that the opening
 * ranking also holds in the full chain.
 */
import { describe, expect, it } from 'vitest';
import { CityHex } from '../../../game/domain/city/city_hex.ts';
import { FoundCityCommand } from '../../../game/domain/command/city_commands.ts';
import type { GameUnit } from '../../../game/domain/unit/game_unit.ts';
import { gridMap } from '../../../map/domain/test_fixtures/grid_map.ts';
import { AiCombatTactics } from '../../ai_combat_tactics.ts';
import { cityAt, ME, unitAt } from '../../test_fixtures/planning_world.ts';
import { rankMctsCommand } from '../mcts_command_ranking.ts';
import {
  attackOf,
  defenseOf,
  fogSeeing,
  frontierClearingOf,
  moveOf,
  RIVAL,
  rankingContext,
  rankingView,
} from '../test_fixtures/ranking_world.ts';
import {
  rankCitySiteDiscoveryCommand,
  rankOpeningSurvivalCommand,
  rankSettlerEscortCommand,
  rankStrategicSettlerCommand,
} from './settler_opening_rankers.ts';

/**
 * The two claimed hexes lie directly above and below the centre. They matter only to the stability
 * penalty, which asks whether the city would be connected.
 */
const foundAt = (founderId: string, col: number, row: number) =>
  new FoundCityCommand({
    founderId,
    controlledHexes: [new CityHex(col, row - 1), new CityHex(col, row + 1)],
  });
/**
 * Builds one entry of the plan's settler assignments, from the founder's id to its site.
 */
const site = (founderId: string, col: number, row: number) => [founderId, new CityHex(col, row)] as const;

describe('opening survival, before the first city', () => {
  const settler = unitAt(ME, 'settler', 5, 5, { id: 's' });

  // On the site the score is a flat 1320, and two hexes away it is 1160 - 8 * 2 = 1144. Without a
  // site, 1280 lies between them, so founding at once is better than founding off an assigned
  // site.
  it.each([
    ['on its assigned centre', [site('s', 5, 5)], 1320],
    ['two hexes from its assigned centre', [site('s', 7, 5)], 1144],
    ['without a site', [], 1280],
  ])('ranks a founding %s', (_, settlerAssignments, score) => {
    const view = rankingView({ ownUnits: [settler] });
    const context = rankingContext(view, 'expand', { settlerAssignments });
    expect(rankOpeningSurvivalCommand(foundAt('s', 5, 5), view, context, context.strategicPlan)).toEqual({
      priority: 'opening',
      score,
    });
  });

  // Two hexes toward the site give 1260 + 24 * 2 = 1308. The warrior closes one hex on the founder
  // for 1140 + 18 = 1158. The step away from the site has a negative gain, and the worker is
  // neither founder nor fighter, so both stay unranked.
  it.each([
    ["a founder's move without a site", [], moveOf('s', 4, 4), { priority: 'opening', score: 1180 }],
    ["a founder's move away from its site", [site('s', 8, 5)], moveOf('s', 4, 5), undefined],
    [
      "a founder's move two hexes toward its site",
      [site('s', 9, 5)],
      moveOf('s', 7, 5),
      { priority: 'opening', score: 1308 },
    ],
    ["a worker's move", [], moveOf('w', 2, 3), undefined],
    ["a warrior's move toward the founder", [], moveOf('m', 3, 5), { priority: 'opening', score: 1158 }],
  ] as const)('ranks %s', (_, settlerAssignments, move, expected) => {
    const view = rankingView({
      ownUnits: [settler, unitAt(ME, 'worker', 2, 2, { id: 'w' }), unitAt(ME, 'warrior', 2, 5, { id: 'm' })],
    });
    const context = rankingContext(view, 'expand', { settlerAssignments: [...settlerAssignments] });
    expect(rankOpeningSurvivalCommand(move, view, context, context.strategicPlan)).toEqual(expected);
  });

  it("leaves a founder's move to the opening link: no strategic score built on the no-city distance", () => {
    // The east is unexplored, so the step east gains frontier.
    const view = rankingView({
      ownUnits: [settler],
      fogQuery: fogSeeing(gridMap(12, 10), (col) => col <= 6),
    });
    // No settler assignment is given, so the move reaches the branch for founders without a site,
    // which stops when there is no own city.
    const context = rankingContext(view, 'expand');
    expect(
      rankStrategicSettlerCommand(moveOf('s', 6, 5), view, context, context.strategicPlan!),
    ).toBeUndefined();
  });

  it('lets only an accepted attack on an enemy next to a founder through', () => {
    // The enemy at (6, 5) touches the founder and has one hit point left, which lets the attack be
    // accepted. The one at (7, 6) is two hexes from the founder, so attacking it is vetoed
    // whatever its odds.
    const view = rankingView({
      ownUnits: [settler, unitAt(ME, 'tank', 6, 6, { id: 't' })],
      visibleEnemyUnits: [unitAt(RIVAL, 'warrior', 6, 5, { hitPoints: 1 }), unitAt(RIVAL, 'warrior', 7, 6)],
    });
    const context = rankingContext(view, undefined);
    const near = attackOf('t', 6, 5);
    // The bonus is computed with the same protectsCivilian situation as in the ranker. The case
    // thus pins the base of 1160 and not the combat formula.
    const bonus = AiCombatTactics.rankingBonus(AiCombatTactics.evaluateAttack(near, view)!, context, {
      protectsCivilian: true,
    });
    expect(rankMctsCommand(near, view, context)).toEqual({ priority: 'opening', score: 1160 + bonus });
    expect(rankMctsCommand(attackOf('t', 7, 6), view, context)).toEqual({
      priority: 'fallback',
      score: -1000,
    });
  });
});

describe('strategic foundings', () => {
  const core = cityAt(ME, 'c1', 2, 2);
  // Two military units are what core defense wants for a single city, so these guards make it
  // covered.
  const guards = [unitAt(ME, 'warrior', 2, 2), unitAt(ME, 'warrior', 2, 3)];
  // With a site the score is 860 - 8 * 2 - 50 = 794, where 50 is the penalty for the strained
  // band. Without one, covered defense gives 840 and expand mode adds 30, and a net stability of 2
  // keeps the penalty at zero.
  it.each([
    ['two hexes from its site in a strained empire', 0, [site('s', 6, 4)], 794],
    ['without a site, covered, in expand, in a stable empire', 2, [], 870],
  ])('ranks a founding %s', (_, stabilityNet, settlerAssignments, score) => {
    const view = rankingView({
      ownCities: [core],
      ownUnits: [unitAt(ME, 'settler', 4, 4, { id: 's' }), ...guards],
      stabilityNet,
    });
    const context = rankingContext(view, 'expand', { settlerAssignments });
    expect(rankStrategicSettlerCommand(foundAt('s', 4, 4), view, context, context.strategicPlan!)).toEqual({
      priority: 'settler',
      score,
    });
  });
});

describe('the third-city push', () => {
  // An uncovered founder steps one hex toward its site; only the push lifts it to opening.
  it.each([
    ['one city', 1, { priority: 'settler', score: 840 }],
    ['two cities', 2, { priority: 'opening', score: 1238 }],
    ['three cities', 3, { priority: 'settler', score: 840 }],
  ])('applies with %s: %o', (_, count, expected) => {
    // No own military unit exists, so neither covered defense nor a nearby guard can raise the
    // priority. The step gains one hex: 820 + 20 = 840 as a plain settler move, 1218 + 20 = 1238
    // with the push.
    const view = rankingView({
      ownCities: [cityAt(ME, 'c1', 1, 1), cityAt(ME, 'c2', 1, 8), cityAt(ME, 'c3', 11, 1)].slice(0, count),
      ownUnits: [unitAt(ME, 'settler', 5, 5, { id: 's' })],
    });
    const context = rankingContext(view, 'consolidate', { settlerAssignments: [site('s', 8, 5)] });
    expect(rankStrategicSettlerCommand(moveOf('s', 6, 5), view, context, context.strategicPlan!)).toEqual(
      expected,
    );
  });
});

describe('founder move safety', () => {
  const founder = unitAt(ME, 'settler', 6, 5, { id: 's' });
  // Three hexes from the founder and two from the target (7, 5), the distance at which own
  // military near the target decides.
  const enemyCity = cityAt(RIVAL, 'rc', 9, 5);
  const veto = { priority: 'fallback', score: -1000 };
  const rankMove = (ownUnits: GameUnit[], ownCities = [cityAt(ME, 'c1', 2, 5)]) => {
    const view = rankingView({ ownCities, ownUnits, rememberedEnemyCities: [enemyCity] });
    const context = rankingContext(view, 'consolidate');
    return rankStrategicSettlerCommand(moveOf('s', 7, 5), view, context, context.strategicPlan!);
  };

  it('with one city vetoes a move two hexes from an enemy city, unless own military is near the target', () => {
    expect(rankMove([founder])).toEqual(veto);
    expect(rankMove([founder, unitAt(ME, 'warrior', 7, 7)])).not.toEqual(veto);
  });

  it('with two cities vetoes an unescorted move away from the cities within three hexes of an enemy city', () => {
    const cities = [cityAt(ME, 'c1', 2, 5), cityAt(ME, 'c2', 2, 9)];
    // The target (6, 6) is three hexes from the enemy city. That is too close only for a move that
    // needs an escort, which takes at least two own cities.
    const view = rankingView({
      ownCities: cities,
      ownUnits: [founder],
      rememberedEnemyCities: [cityAt(RIVAL, 'rc', 9, 6)],
    });
    const context = rankingContext(view, 'consolidate');
    expect(rankStrategicSettlerCommand(moveOf('s', 6, 6), view, context, context.strategicPlan!)).toEqual(
      veto,
    );
    // With the founder standing on its own site, a step to a neighbouring hex counts as a local
    // reveal and needs no escort. Only the absence of the veto is checked, so the move may still
    // go unranked.
    const local = rankingContext(view, 'consolidate', { settlerAssignments: [site('s', 6, 5)] });
    expect(rankStrategicSettlerCommand(moveOf('s', 6, 6), view, local, local.strategicPlan!)).not.toEqual(
      veto,
    );
  });
});

describe('founder retreat', () => {
  // The founder flees from two hexes, so it must end at least five away. Reaching five gives 1260
  // + 28 * 3 + 18 - 2 * 4 = 1354, while four falls short of the minimum.
  it.each([
    ['five hexes from the enemy', 10, { priority: 'opening', score: 1354 }],
    ['four hexes from the enemy', 9, undefined],
  ])('ranks a flight to a target %s', (_, targetCol, expected) => {
    // Enemy two hexes from the founder; the target has own military near and lies four hexes from the city.
    const view = rankingView({
      ownCities: [cityAt(ME, 'c1', targetCol - 4, 5)],
      ownUnits: [unitAt(ME, 'settler', 7, 5, { id: 's' }), unitAt(ME, 'warrior', targetCol, 6)],
      visibleEnemyUnits: [unitAt(RIVAL, 'warrior', 5, 5)],
    });
    const context = rankingContext(view, 'consolidate');
    const ranking = rankStrategicSettlerCommand(
      moveOf('s', targetCol, 5),
      view,
      context,
      context.strategicPlan!,
    );
    if (expected === undefined) expect(ranking?.score).not.toBe(1354);
    else expect(ranking).toEqual(expected);
  });
});

describe('revealing the site', () => {
  // Two tiles two hexes from the site centre were never seen; a step north shows both.
  const map = gridMap(12, 10);
  // Every tile is seen except the two listed, so the count of revealed tiles is known exactly.
  const fogQuery = fogSeeing(map, (col, row) => !['5,3', '7,4'].includes(`${col},${row}`));
  // The reveal is worth 900 + 42 * 2 - 8 = 976. Covered defense lifts it to opening, where a
  // quarter of the 76 points above 900 is added to 1236, which gives 1255.
  it.each([
    ['without cover', [], { priority: 'settler', score: 976 }],
    [
      'with core defense covered',
      [unitAt(ME, 'warrior', 1, 1), unitAt(ME, 'warrior', 1, 2)],
      { priority: 'opening', score: 1255 },
    ],
  ])('ranks a reveal move from the centre %s', (_, military, expected) => {
    const view = rankingView({
      map,
      fogQuery,
      ownCities: [cityAt(ME, 'c1', 1, 1)],
      ownUnits: [unitAt(ME, 'settler', 5, 5, { id: 's' }), ...military],
    });
    const context = rankingContext(view, 'consolidate', { settlerAssignments: [site('s', 5, 5)] });
    expect(rankStrategicSettlerCommand(moveOf('s', 5, 4), view, context, context.strategicPlan!)).toEqual(
      expected,
    );
  });
});

describe('settler escorts and city-site discovery', () => {
  it('ranks a military move that closes on a threatened founder', () => {
    // The founder has no site, so it is its own focus and the bonus for hidden tiles cannot apply.
    // The enemy two hexes from it supplies the threat.
    const view = rankingView({
      ownCities: [cityAt(ME, 'c1', 2, 5)],
      ownUnits: [unitAt(ME, 'settler', 6, 5, { id: 's' }), unitAt(ME, 'warrior', 3, 5, { id: 'm' })],
      visibleEnemyUnits: [unitAt(RIVAL, 'warrior', 8, 5)],
    });
    const context = rankingContext(view, 'expand');
    // Two hexes closer, within two of the founder, threatened, two hexes from the city.
    expect(rankSettlerEscortCommand(moveOf('m', 4, 5), view, context, context.strategicPlan!)).toEqual({
      priority: 'opening',
      score: 1212 + 22 + 20,
    });
  });

  it('never ranks a founder, a worker or an assigned unit for city-site discovery', () => {
    const view = rankingView({
      ownCities: [cityAt(ME, 'c1', 2, 5)],
      ownUnits: [
        unitAt(ME, 'settler', 6, 5, { id: 's' }),
        unitAt(ME, 'worker', 3, 5, { id: 'w' }),
        unitAt(ME, 'scout', 3, 3, { id: 'g' }),
        unitAt(ME, 'scout', 3, 7, { id: 'f' }),
      ],
    });
    // The two scouts could otherwise serve as discoverers, so each gets a duty that ranks higher:
    // one in a garrison, one clearing the frontier. The settler and the worker are ruled out by
    // their role.
    const context = rankingContext(view, 'expand', {
      defenses: [defenseOf('c1', 2, 5, 0, ['g'])],
      frontierClearingAssignments: [frontierClearingOf('f', RIVAL, 9, 9, 1)],
    });
    for (const move of [moveOf('s', 7, 5), moveOf('w', 4, 5), moveOf('g', 4, 3), moveOf('f', 4, 7)]) {
      expect(rankCitySiteDiscoveryCommand(move, view, context, context.strategicPlan!)).toBeUndefined();
    }
  });
});
