/*
 * Runs a Monte Carlo tree search over the commands a player could plan in one turn. Candidates,
 * rollout and scoring come in through three small interfaces, so the loop itself knows no game
 * rules. Each iteration walks down from the root, adds at most one node, and writes its score into
 * the visits and total value of the nodes on that path; those numbers steer the next descent. When
 * the budget ends, the plan is read off the finished tree.
 */
import type { AiContext } from '../ai_context.ts';
import type { MonotonicClock } from '../monotonic_clock.ts';
import type { MctsAction } from './mcts_action.ts';
import type { MctsBudget } from './mcts_budget.ts';
import { MctsNode } from './mcts_node.ts';
import type { SimulatedState } from './mcts_simulated_state.ts';

/** A node's candidate actions, the end of planning last; none for a terminal state. */
export interface MctsActionGenerator {
  candidatesFor(state: SimulatedState, context: AiContext): readonly MctsAction[];
}

/** The rollout: one simulated turn from a state, which comes back with planning ended. */
export interface MctsSimulator {
  advanceTurn(state: SimulatedState): SimulatedState;
}

/** Scores a rolled-out state in [−1, 1]. */
export interface MctsStateEvaluator {
  score(state: SimulatedState, context: AiContext): number;
}

/** Summed microseconds of each phase over every iteration. */
export interface MctsSearchTimings {
  readonly selectionMicros: number;
  readonly expansionMicros: number;
  readonly rolloutMicros: number;
  readonly evaluationMicros: number;
  readonly backpropagationMicros: number;
}

export interface MctsSearchResult {
  readonly iterations: number;
  readonly elapsedMicros: number;
  readonly root: MctsNode;
  readonly bestActions: readonly MctsAction[];
  readonly timings: MctsSearchTimings;
}

/**
 * Searches one turn's command sequence: descend by UCB1, expand one untried action, roll the new
 * state out one turn, score it and back the score up. The result follows the most visited children.
 */
export class MctsSearch {
  constructor(
    readonly actionGenerator: MctsActionGenerator,
    readonly simulator: MctsSimulator,
    readonly evaluator: MctsStateEvaluator,
    readonly explorationConstant: number,
    readonly clock: MonotonicClock,
  ) {}

  /**
   * Each call builds its own tree, so nothing is carried over from an earlier search.
   */
  search(budget: MctsBudget, context: AiContext, rootState: SimulatedState): MctsSearchResult {
    const { clock } = this;
    const root = new MctsNode(rootState);
    const start = clock.nowMicros();
    const totals = { selection: 0, expansion: 0, rollout: 0, evaluation: 0, backpropagation: 0 };
    let iterations = 0;
    const shouldRun = (): boolean => {
      // The minimum comes first, so it is met even when time has run out or the cap is lower. The
      // time check falls between iterations, so one under way is always completed.
      if (iterations < budget.minIterations) return true;
      if (budget.timeBudgetMicros <= 0) return false;
      if (budget.maxIterations !== undefined && iterations >= budget.maxIterations) return false;
      return clock.nowMicros() - start < budget.timeBudgetMicros;
    };
    while (shouldRun()) {
      let mark = clock.nowMicros();
      // Each lap starts where the last one ended, so no time inside an iteration is lost between
      // phases. Time spent in the loop check counts only toward elapsedMicros.
      const lap = (phase: keyof typeof totals) => {
        const now = clock.nowMicros();
        totals[phase] += now - mark;
        mark = now;
      };
      let node = this.#select(root, context);
      lap('selection');
      // The descent leaves a terminal node before caching its candidates, so they are cached here;
      // for other nodes this does nothing. With no action to take, the same node is rolled out and
      // scored again.
      this.#cacheActions(node, context);
      const action = node.takeUntriedAction();
      if (action !== undefined) node = node.addChild(action, node.state.apply(action));
      lap('expansion');
      // The rolled-out state is only scored; it does not become a node, so the tree holds planned
      // states alone.
      const outcome = this.simulator.advanceTurn(node.state);
      lap('rollout');
      const score = this.evaluator.score(outcome, context);
      lap('evaluation');
      // The score is added unchanged at every level, without flipping its sign, because all the
      // actions on the path belong to the same player's plan.
      for (let n: MctsNode | undefined = node; n !== undefined; n = n.parent) {
        n.visits += 1;
        n.totalValue += score;
      }
      lap('backpropagation');
      iterations += 1;
    }
    return {
      iterations,
      elapsedMicros: clock.nowMicros() - start,
      root,
      bestActions: bestActionSequence(root),
      timings: Object.freeze({
        selectionMicros: totals.selection,
        expansionMicros: totals.expansion,
        rolloutMicros: totals.rollout,
        evaluationMicros: totals.evaluation,
        backpropagationMicros: totals.backpropagation,
      }),
    };
  }

  #select(root: MctsNode, context: AiContext): MctsNode {
    let node = root;
    while (!node.state.isTerminal) {
      this.#cacheActions(node, context);
      // A node with untried candidates is expanded before any of its children is revisited. A root
      // with four candidates therefore spends its first four iterations on them.
      if ((node.untriedActions?.length ?? 0) > 0) break;
      const next = node.bestChildByUcb(this.explorationConstant);
      if (next === undefined) break;
      node = next;
    }
    return node;
  }

  #cacheActions(node: MctsNode, context: AiContext): void {
    // An empty list counts as cached, so the generator is asked once per node.
    if (node.untriedActions === undefined)
      node.cacheActions(this.actionGenerator.candidatesFor(node.state, context));
  }
}

/** Along the most visited children, stopping at the end of planning. */
export function bestActionSequence(root: MctsNode): readonly MctsAction[] {
  const actions: MctsAction[] = [];
  // The root's own action is not read. If its most visited child ends planning, or it has no
  // children, the plan is empty.
  for (let node = root.mostVisitedChild(); node?.action !== undefined; node = node.mostVisitedChild()) {
    if (node.action.type === 'endPlanning') break;
    actions.push(node.action);
  }
  return Object.freeze(actions);
}
