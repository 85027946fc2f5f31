/*
 * Checks the rankers for attacks, moves and wake-ups at the front, first one by one and then
 * through the full command ranking. Each group builds a view of units and cities, derives a
 * context whose plan holds clearing assignments or war goals, and asks one ranker about one
 * command. Three outcomes matter: a positive ranking, undefined to pass the command on, and a
 * negative fallback score that holds it down. The last group shows which ranker wins when two of
 * them would claim the same move.
 */
import { describe, expect, it } from 'vitest';
import { CancelUnitActionCommand } from '../../../game/domain/command/unit_commands.ts';
import { AiCombatTactics } from '../../ai_combat_tactics.ts';
import { cityAt, ME, unitAt } from '../../test_fixtures/planning_world.ts';
import { rankMctsCommand } from '../mcts_command_ranking.ts';
import {
  attackOf,
  frontierClearingOf,
  moveOf,
  RIVAL,
  rankingContext,
  rankingView,
  warGoalOf,
} from '../test_fixtures/ranking_world.ts';
import {
  rankAssignedWarFocusGuard,
  rankFounderPressureClearingCommand,
  rankFrontierClearingCommand,
  rankTacticalAttack,
  rankWarCommand,
} from './war_frontier_rankers.ts';

/**
 * A second hostile player, used where a target must belong to someone other than the player named
 * in an assignment or goal.
 */
const OTHER = 'p3';
const home = cityAt(ME, 'c1', 2, 2);

describe('rankFrontierClearingCommand', () => {
  const clearer = unitAt(ME, 'warrior', 6, 5, { id: 'f' });
  const view = rankingView({
    ownCities: [home],
    ownUnits: [clearer, unitAt(ME, 'tank', 8, 5, { id: 't' })],
    visibleEnemyUnits: [unitAt(OTHER, 'warrior', 9, 5, { id: 'x' })],
    activeHostilePlayerIds: [RIVAL, OTHER],
  });
  // Both assignments name RIVAL as the blocker at (9, 5), while the unit visible on that hex
  // belongs to OTHER. The veto case depends on this mismatch.
  const context = rankingContext(view, 'expand', {
    frontierClearingAssignments: [
      frontierClearingOf('f', RIVAL, 9, 5, 1.5),
      frontierClearingOf('t', RIVAL, 9, 5, 1),
    ],
  });
  const plan = context.strategicPlan!;

  it.each([
    ['one hex closer, two from the blocker', moveOf('f', 7, 5), { priority: 'opening', score: 1228 }],
    ['sideways', moveOf('f', 6, 4), undefined],
    ['closer but three from the blocker', moveOf('f', 5, 5), undefined],
  ])('ranks a move %s', (_, move, expected) => {
    expect(rankFrontierClearingCommand(move, view, context, plan)).toEqual(expected);
  });

  it('vetoes an attack on the blocker hex when another player than the blocker stands there', () => {
    // A score of -950 is still an answer. Undefined would leave the attack open to the other
    // rankers.
    expect(rankFrontierClearingCommand(attackOf('t', 9, 5), view, context, plan)).toEqual({
      priority: 'fallback',
      score: -950,
    });
  });
});

describe('rankFounderPressureClearingCommand', () => {
  // The enemy stands between the settler at (5, 5) and the tank at (7, 5), one hex from each.
  const spearman = unitAt(RIVAL, 'spearman', 6, 5, { id: 'e', hitPoints: 1 });
  const view = rankingView({
    ownCities: [home],
    ownUnits: [
      unitAt(ME, 'settler', 5, 5, { id: 's' }),
      unitAt(ME, 'tank', 7, 5, { id: 't' }),
      unitAt(ME, 'warrior', 2, 2, { id: 'g' }),
    ],
    visibleEnemyUnits: [spearman],
  });
  const context = rankingContext(view, 'expand');

  it('ranks an attack on enemy military beside a free founder at opening, more with one city', () => {
    const attack = attackOf('t', 6, 5);
    // The bonus comes from the same tactics code, so this case pins the fixed part, 1215 + 68 + 42
    // = 1325, and the protectsCivilian flag without fixing combat numbers.
    const evaluation = AiCombatTactics.evaluateAttack(attack, view)!;
    const bonus = AiCombatTactics.rankingBonus(evaluation, context, { protectsCivilian: true });
    expect(rankFounderPressureClearingCommand(attack, view, context)).toEqual({
      priority: 'opening',
      score: 1215 + 68 + 42 + bonus,
    });
  });

  it('passes on an enemy three hexes from every founder', () => {
    // The tank is still beside the enemy, but the founder at (5, 5) is now three hexes from it.
    // The earlier context is reused, since own units and cities are unchanged.
    const far = rankingView({
      ownCities: view.ownCities,
      ownUnits: view.ownUnits,
      visibleEnemyUnits: [unitAt(RIVAL, 'spearman', 8, 5, { id: 'e' })],
    });
    expect(rankFounderPressureClearingCommand(attackOf('t', 8, 5), far, context)).toBeUndefined();
  });
});

describe('the war links', () => {
  const guard = unitAt(ME, 'tank', 3, 2, { id: 'g', posture: 'fortified' });
  const view = rankingView({
    ownCities: [home],
    ownUnits: [guard, unitAt(ME, 'tank', 9, 3, { id: 'd', posture: 'fortified' })],
    visibleEnemyUnits: [
      unitAt(OTHER, 'warrior', 4, 2, { id: 'n' }),
      unitAt(RIVAL, 'warrior', 9, 2, { id: 'r' }),
    ],
    rememberedEnemyCities: [cityAt(OTHER, 'oc', 3, 4)],
    activeHostilePlayerIds: [RIVAL, OTHER],
  });
  // Both goals are against RIVAL, so the remembered city at (3, 4) and the warrior at (4, 2),
  // which belong to OTHER, lie off them. Unit g has the offensive goal and unit d only the
  // defensive one.
  const context = rankingContext(view, 'military', {
    warGoals: [warGoalOf('captureCity', RIVAL, 11, 9, ['g'], 0.5), warGoalOf('defend', RIVAL, 4, 8, ['d'])],
  });
  const plan = context.strategicPlan!;

  it('vetoes a war-goal unit attacking a city off its goals, and passes on a unit next to an own city', () => {
    // The distant target gets a veto, while the enemy two hexes from home is passed on, so a war
    // goal does not stop a unit from fighting near its own city.
    expect(rankAssignedWarFocusGuard(attackOf('g', 3, 4), view, plan)).toEqual({
      priority: 'fallback',
      score: -975,
    });
    expect(rankAssignedWarFocusGuard(attackOf('g', 4, 2), view, plan)).toBeUndefined();
  });

  it.each([
    ['a unit on an offensive goal', 'g', { priority: 'war', score: 910 }],
    ['a unit on a defend goal only', 'd', undefined],
  ])('wakes %s', (_, unitId, expected) => {
    // Both tanks are fortified, so the kind of goal is what separates the two rows.
    expect(rankWarCommand(new CancelUnitActionCommand({ unitId }), view, context, plan)).toEqual(expected);
  });

  it('ranks a move toward the goal by priority and gain', () => {
    // The score of 970 lies above the 910 the same unit gets for waking.
    expect(rankWarCommand(moveOf('g', 4, 3), view, context, plan)).toEqual({ priority: 'war', score: 970 });
  });

  it('leaves an attack five hexes from a defend goal to the tactical attack', () => {
    // Keeps the defend goal alone, so the capture goal cannot affect the result.
    const defendOnly = rankingContext(view, 'military', { warGoals: [plan.warGoals[1]!] });
    const attack = attackOf('d', 9, 2);
    expect(rankWarCommand(attack, view, defendOnly, defendOnly.strategicPlan!)).toBeUndefined();
    const tactical = rankTacticalAttack(attack, view, defendOnly);
    expect(tactical.priority).toBe('war');
    // Equality with the direct result shows that no earlier ranker claims this attack before the
    // tactical one.
    expect(rankMctsCommand(attack, view, defendOnly)).toEqual(tactical);
  });
});

describe('rankTacticalAttack', () => {
  const weak = { hitPoints: 1 };
  it.each([
    ['two hexes from an own city, with a plan', 4, 2, 'expand', 'defense', 650, { defendingCity: true }],
    ['far from the cities, without a plan', 9, 8, undefined, 'fallback', 120, { defendingCity: false }],
  ] as const)('ranks an accepted attack %s', (_, col, row, mode, priority, base, situation) => {
    const view = rankingView({
      ownCities: [home],
      ownUnits: [unitAt(ME, 'tank', col - 1, row, { id: 't' })],
      visibleEnemyUnits: [unitAt(OTHER, 'warrior', col, row, { id: 'e', ...weak })],
      activeHostilePlayerIds: [OTHER],
    });
    const context = rankingContext(view, mode);
    const attack = attackOf('t', col, row);
    const evaluation = AiCombatTactics.evaluateAttack(attack, view)!;
    // The flag matchesWarGoal is true in both rows, even the one without a plan; only
    // defendingCity follows the distance to home.
    const bonus = AiCombatTactics.rankingBonus(evaluation, context, { matchesWarGoal: true, ...situation });
    expect(rankTacticalAttack(attack, view, context)).toEqual({ priority, score: base + bonus });
  });
});

describe('the chain order of the offensive links', () => {
  it('ranks a frontier clearer on a war goal by its clearing, which comes first', () => {
    // No enemy is visible here, so the assignment alone earns the clearing score, the same 1228 as
    // with a unit on the blocker hex.
    const view = rankingView({
      ownCities: [home],
      ownUnits: [unitAt(ME, 'warrior', 6, 5, { id: 'f' })],
    });
    const context = rankingContext(view, 'military', {
      frontierClearingAssignments: [frontierClearingOf('f', RIVAL, 9, 5, 1.5)],
      warGoals: [warGoalOf('captureCity', RIVAL, 11, 5, ['f'])],
    });
    // Shows first that the war ranker would accept this move. Without that, the next expectation
    // would not prove anything about order.
    expect(rankWarCommand(moveOf('f', 7, 5), view, context, context.strategicPlan!)?.priority).toBe('war');
    expect(rankMctsCommand(moveOf('f', 7, 5), view, context)).toEqual({ priority: 'opening', score: 1228 });
  });
});
