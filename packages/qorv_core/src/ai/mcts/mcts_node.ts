import { DeterministicMath } from '../../util/deterministic_math.ts';
import type { MctsAction } from './mcts_action.ts';
import type { SimulatedState } from './mcts_simulated_state.ts';

/** A node of one search's tree; mutable, owned by that search alone. */
export class MctsNode {
  readonly children: MctsNode[] = [];
  /** Absent until the node's candidates are fetched; then those not expanded yet, in order. */
  untriedActions: MctsAction[] | undefined;
  visits = 0;
  totalValue = 0;

  constructor(
    readonly state: SimulatedState,
    readonly parent: MctsNode | undefined = undefined,
    readonly action: MctsAction | undefined = undefined,
  ) {}

  /** A second call changes nothing. */
  cacheActions(actions: readonly MctsAction[]): void {
    this.untriedActions ??= [...actions];
  }

  takeUntriedAction(): MctsAction | undefined {
    return this.untriedActions?.shift();
  }

  addChild(action: MctsAction, state: SimulatedState): MctsNode {
    const child = new MctsNode(state, this, action);
    this.children.push(child);
    return child;
  }

  get meanValue(): number {
    return this.visits === 0 ? 0 : this.totalValue / this.visits;
  }

  ucb1(c: number): number {
    const parentVisits = this.parent?.visits ?? 0;
    if (this.visits === 0) return Number.POSITIVE_INFINITY;
    if (parentVisits <= 1) return this.totalValue / this.visits;
    return this.totalValue / this.visits + c * Math.sqrt(DeterministicMath.log(parentVisits) / this.visits);
  }

  /** Ties go to the less visited, then to the earlier child. */
  bestChildByUcb(c: number): MctsNode | undefined {
    let best: MctsNode | undefined;
    let bestScore = 0;
    for (const child of this.children) {
      const score = child.ucb1(c);
      if (best === undefined || score > bestScore || (score === bestScore && child.visits < best.visits)) {
        best = child;
        bestScore = score;
      }
    }
    return best;
  }

  /** Ties go to the higher mean value, then to the earlier child. */
  mostVisitedChild(): MctsNode | undefined {
    let best: MctsNode | undefined;
    for (const child of this.children) {
      if (
        best === undefined ||
        child.visits > best.visits ||
        (child.visits === best.visits && child.meanValue > best.meanValue)
      )
        best = child;
    }
    return best;
  }
}
