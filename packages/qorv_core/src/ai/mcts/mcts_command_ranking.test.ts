/*
 * Checks which priority and score a candidate command receives, both from the whole ranking chain
 * and from its mode-only last link. Small hand-built views hold the units and cities, and a
 * context adds the plan's mode and, where needed, its defences and war goals. The first group
 * covers the legality check on moves and the fallback by mode. The second group offers commands
 * that more than one ranker could claim, so the exact score shows which one answered first.
 */
import { describe, expect, it } from 'vitest';
import { CityHex } from '../../game/domain/city/city_hex.ts';
import { FoundCityCommand, StartCityProjectCommand } from '../../game/domain/command/city_commands.ts';
import { gridMap } from '../../map/domain/test_fixtures/grid_map.ts';
import { cityAt, ME, unitAt } from '../test_fixtures/planning_world.ts';
import { rankByModeOnly, rankMctsCommand } from './mcts_command_ranking.ts';
import { isVetoed } from './ranking/command_ranking.ts';
import {
  defenseOf,
  moveOf,
  produce,
  RIVAL,
  rankingContext,
  rankingView,
  warGoalOf,
} from './test_fixtures/ranking_world.ts';

describe('rankMctsCommand', () => {
  const warrior = unitAt(ME, 'warrior', 3, 3, { id: 'w' });
  const rivalCity = cityAt(RIVAL, 'rc', 5, 3);
  const blocker = unitAt(RIVAL, 'warrior', 3, 5, { id: 'b' });
  const view = rankingView({
    ownUnits: [warrior, unitAt(ME, 'worker', 1, 1, { id: 'busy', excavatingArtifactId: 'a1' })],
    visibleEnemyUnits: [blocker],
    rememberedEnemyCities: [rivalCity],
    map: gridMap(8, 8),
  });
  const context = rankingContext(view, 'consolidate');

  // The vetoed rows follow the order of the legality checks, and each stops at a different one.
  // For example, (9, 3) lies outside the 8 by 8 map, while (5, 3) is on it but holds the rival
  // city.
  it.each([
    ['an unknown unit', moveOf('ghost', 3, 4), true],
    ['a busy unit', moveOf('busy', 1, 2), true],
    ['the own hex', moveOf('w', 3, 3), true],
    ['a hex off the map', moveOf('w', 9, 3), true],
    ['a remembered enemy city', moveOf('w', 5, 3), true],
    ['a hex held by another unit', moveOf('w', 3, 5), true],
    ['a free neighbouring hex', moveOf('w', 3, 4), false],
  ])('a move onto %s is vetoed: %s', (_, move, vetoed) => {
    expect(isVetoed(rankMctsCommand(move, view, context))).toBe(vetoed);
  });

  // The founder id must match the settler in `settlerView`: the last link looks the unit up, and a
  // missing founder would rank 0 even in expand.
  const founding = new FoundCityCommand({
    founderId: 's',
    controlledHexes: [new CityHex(2, 3), new CityHex(2, 4)],
  });
  const wealth = new StartCityProjectCommand({ cityId: 'c1', projectType: 'wealth' });
  const city = cityAt(ME, 'c1', 6, 6);
  const settlerView = rankingView({
    ownCities: [city],
    ownUnits: [unitAt(ME, 'settler', 2, 2, { id: 's' })],
  });

  it.each([
    ['a founding in expand', founding, 'expand', { priority: 'settler', score: 700 }],
    ['a founding in military', founding, 'military', { priority: 'fallback', score: 0 }],
    ['a founding without a plan', founding, undefined, { priority: 'fallback', score: 0 }],
    ['a settler in expand', produce('c1', 'settler'), 'expand', { priority: 'cityRole', score: 500 }],
    ['a settler in military', produce('c1', 'settler'), 'military', { priority: 'fallback', score: 0 }],
    ['a worker in military', produce('c1', 'worker'), 'military', { priority: 'fallback', score: 0 }],
    ['an archer in military', produce('c1', 'archer'), 'military', { priority: 'cityRole', score: 500 }],
    ['a project', wealth, 'techRush', { priority: 'fallback', score: 0 }],
  ] as const)('by mode alone, %s ranks %o', (_, command, mode, expected) => {
    // Calling the last link directly keeps the earlier rankers from claiming these foundings and
    // productions before the mode is consulted.
    expect(rankByModeOnly(command, settlerView, rankingContext(settlerView, mode))).toEqual(expected);
  });

  // With no plan, the links wrapped in `withPlan` all pass, so only the opening and last-reserve
  // links could still claim the founding before the fallback.
  it('without a plan ranks a founding the opening link leaves alone by mode alone', () => {
    expect(rankMctsCommand(founding, settlerView, rankingContext(settlerView, undefined))).toEqual({
      priority: 'fallback',
      score: 0,
    });
  });
});

describe('the chain order where two rankers could claim a command', () => {
  const home = cityAt(ME, 'c1', 4, 4);

  it('a pinned garrison leaving its threatened city is vetoed although a war goal would rank the move', () => {
    const view = rankingView({ ownCities: [home], ownUnits: [unitAt(ME, 'warrior', 4, 5, { id: 'g' })] });
    // The same unit is assigned to the defence and to the war goal at (4, 9), and the step from
    // row 5 to row 6 leads towards that goal.
    const context = rankingContext(view, 'military', {
      defenses: [defenseOf('c1', 4, 4, 3, ['g'])],
      warGoals: [warGoalOf('captureCity', RIVAL, 4, 9, ['g'])],
    });
    // The score matters as much as the veto: -1000 would mean the legality check refused the move,
    // and -940 is what the last-reserve case below expects.
    expect(rankMctsCommand(moveOf('g', 4, 6), view, context)).toEqual({ priority: 'fallback', score: -950 });
  });

  it("before the first city the opening link ranks a founder's move the settler links would judge", () => {
    const view = rankingView({ ownUnits: [unitAt(ME, 'settler', 4, 4, { id: 's' })] });
    const context = rankingContext(view, 'expand');
    expect(rankMctsCommand(moveOf('s', 4, 5), view, context)).toEqual({ priority: 'opening', score: 1180 });
  });

  it('early city defense ranks the production the general defense link would also claim', () => {
    const view = rankingView({ ownCities: [home] });
    const context = rankingContext(view, 'expand', { defenses: [defenseOf('c1', 4, 4, 0, [])] });
    // The founder's move above also has priority 'opening', so 1360 is what tells this ranking
    // from that one.
    expect(rankMctsCommand(produce('c1', 'warrior'), view, context)).toEqual({
      priority: 'opening',
      score: 1360,
    });
  });

  it('the last military reserve comes before the economy: one warrior keeps home in any mode', () => {
    // The only warrior already stands two rows from home, and the move would take it to three. No
    // defence is listed, so no garrison assignment holds it back.
    const view = rankingView({ ownCities: [home], ownUnits: [unitAt(ME, 'warrior', 4, 6, { id: 'w' })] });
    expect(rankMctsCommand(moveOf('w', 4, 7), view, rankingContext(view, 'military'))).toEqual({
      priority: 'fallback',
      score: -940,
    });
  });
});
