/*
 * Checks the tree search and its nodes against a tiny setup whose outcome can be worked out by
 * hand. Plain objects take the place of the candidate generator, the rollout and the scoring, and
 * hand-written clocks decide when a time budget runs out. The second group sets visits and values
 * on nodes directly, to pin down the selection formula, the tie-breaking and the candidate cache.
 * The searches share one root state, so the tests rely on a search leaving it unchanged.
 */
import { describe, expect, it } from 'vitest';
import { FortifyUnitCommand } from '../../game/domain/command/unit_commands.ts';
import type { AiContext } from '../ai_context.ts';
import type { MonotonicClock } from '../monotonic_clock.ts';
import { stoppedClock } from '../monotonic_clock.ts';
import { planningContext, planningView } from '../test_fixtures/planning_world.ts';
import { commandAction, endPlanningAction, type MctsAction } from './mcts_action.ts';
import { MctsNode } from './mcts_node.ts';
import { type MctsActionGenerator, MctsSearch, type MctsStateEvaluator } from './mcts_search.ts';
import { SimulatedState } from './mcts_simulated_state.ts';

const fortify = (id: string) => commandAction(new FortifyUnitCommand({ unitId: id }));
const view = planningView();
const context = planningContext(view);
const root = SimulatedState.fromView(view, 3);

/** Three unused fortify orders, then the end of planning. */
const generator: MctsActionGenerator = {
  // Leaving out orders already planned keeps the tree finite: the root offers four candidates, a
  // state with one fortify order offers three, and an ended state offers none.
  candidatesFor: (state) =>
    state.isTerminal
      ? []
      : [...['a', 'b', 'c'].map(fortify).filter((a) => !state.hasCommand(a.command)), endPlanningAction],
};
/** Prefers plans that fortify "b", and longer plans. */
const evaluator: MctsStateEvaluator = {
  // A plan with all three orders scores 0.1 + 0.5 + 0.1 = 0.7, which stays inside the evaluator's
  // [−1, 1] range; an empty plan scores 0.
  score: (state) =>
    state.plannedCommands.reduce(
      (sum, c) => sum + (c.type === 'FortifyUnit' && c.unitId === 'b' ? 0.5 : 0.1),
      0,
    ),
};
/**
 * The rollout just ends planning, so a score depends on the planned commands alone.
 */
const ending = { advanceTurn: (state: SimulatedState) => state.ended() };

const search = (clock: MonotonicClock = stoppedClock) =>
  new MctsSearch(generator, ending, evaluator, 1.3, clock);

function countNodes(node: MctsNode): number {
  return 1 + node.children.reduce((sum, child) => sum + countNodes(child), 0);
}

describe('MctsSearch', () => {
  it('runs exactly the minimum iterations on a zero time budget, expanding the first candidate', () => {
    // With a zero budget the loop stops as soon as the minimum is met, without asking the clock.
    // That single iteration leaves the root with one child, visited once.
    const result = search().search(
      { timeBudgetMicros: 0, maxIterations: undefined, minIterations: 1 },
      context,
      root,
    );
    expect(result.iterations).toBe(1);
    expect(result.root.children.map((c) => c.action)).toEqual([fortify('a')]);
    expect(result.root.children[0]?.visits).toBe(1);
  });

  it('stops at the iteration cap; the tree grows by at most one node per iteration', () => {
    // A clock fixed at 0 never uses up the budget, so the cap ends the loop. Sixteen iterations
    // add at most sixteen nodes to the root, hence 17; an iteration that lands on an ended state
    // adds none.
    const result = search({ nowMicros: () => 0 }).search(
      { timeBudgetMicros: 1_000_000, maxIterations: 16, minIterations: 1 },
      context,
      root,
    );
    expect(result.iterations).toBe(16);
    expect(countNodes(result.root)).toBeLessThanOrEqual(17);
    // Every root candidate is tried once before the search descends.
    expect(result.root.children.map((c) => c.action)).toEqual([
      fortify('a'),
      fortify('b'),
      fortify('c'),
      endPlanningAction,
    ]);
    expect(result.bestActions[0]).toEqual(fortify('b'));
    expect(result.bestActions.some((a) => a.type === 'endPlanning')).toBe(false);
  });

  it('ends when the time budget is spent, after finishing the iteration under way', () => {
    let now = 0;
    // Each clock read advances time by 100. An iteration reads it six times and the loop check
    // once more, so the checks see 700, 1400 and then 2100 elapsed, and the search stops after
    // three iterations.
    const ticking: MonotonicClock = { nowMicros: () => (now += 100) };
    const result = search(ticking).search(
      { timeBudgetMicros: 2_000, maxIterations: undefined, minIterations: 1 },
      context,
      root,
    );
    expect(result.iterations).toBeGreaterThan(1);
    expect(result.iterations).toBeLessThan(10);
  });

  it('gives the same tree for the same inputs', () => {
    const budget = { timeBudgetMicros: 1_000_000, maxIterations: 30, minIterations: 1 };
    // Each call builds a new search with a constant clock, so timing cannot make the two runs
    // differ.
    const actions = (ctx: AiContext) => search({ nowMicros: () => 0 }).search(budget, ctx, root).bestActions;
    expect(actions(context)).toEqual(actions(context));
  });
});

describe('MctsNode', () => {
  const child = (parent: MctsNode, action: MctsAction, visits: number, value: number) => {
    // All nodes here share the root state, because visits and values are set by hand rather than
    // earned by a search.
    const node = parent.addChild(action, root);
    node.visits = visits;
    node.totalValue = value;
    return node;
  };

  it('ucb1 is infinite without visits and the plain mean while the parent has at most one', () => {
    const parent = new MctsNode(root);
    const node = child(parent, fortify('a'), 0, 0);
    expect(node.ucb1(1.3)).toBe(Number.POSITIVE_INFINITY);
    node.visits = 2;
    node.totalValue = 1;
    parent.visits = 1;
    expect(node.ucb1(1.3)).toBe(0.5);
    // With four parent visits the exploration term counts: 0.5 + 1.3 × √(ln 4 / 2) is about 1.58.
    parent.visits = 4;
    expect(node.ucb1(1.3)).toBeCloseTo(0.5 + 1.3 * Math.sqrt(Math.log(4) / 2));
  });

  it('breaks ties: by UCB toward fewer visits, by visits toward the higher mean, then the first child', () => {
    const parent = new MctsNode(root);
    parent.visits = 10;
    const first = child(parent, fortify('a'), 2, 1);
    const second = child(parent, fortify('b'), 2, 1);
    expect(parent.mostVisitedChild()).toBe(first);
    expect(parent.bestChildByUcb(0)).toBe(first);
    // Visits are still equal at 2, but the means are now 0.6 against 0.5, so the later child wins.
    second.totalValue = 1.2;
    expect(parent.mostVisitedChild()).toBe(second);
  });

  it('caches candidates once and hands them out in order', () => {
    const node = new MctsNode(root);
    node.cacheActions([fortify('a'), endPlanningAction]);
    // The second call must be ignored: if it replaced or extended the list, "z" would be handed
    // out below.
    node.cacheActions([fortify('z')]);
    expect([node.takeUntriedAction(), node.takeUntriedAction(), node.takeUntriedAction()]).toEqual([
      fortify('a'),
      endPlanningAction,
      undefined,
    ]);
  });
});
