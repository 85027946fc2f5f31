import type { AiTurnPlan } from 'qorv_core/ai';
import type { AiStrategicPlanScope } from './ai_strategic_plan_scope.ts';
import type { PreparedAiTurn } from './ai_turn_preparation_builder.ts';

interface BegunPlan {
  readonly turn: PreparedAiTurn;
  readonly plan: Promise<AiTurnPlan>;
  /** Where its preparation kept the strategic plans, when not in the runtime's own set. */
  readonly plansKeptIn: AiStrategicPlanScope | undefined;
}

/**
 * The fresh plan of the computer turn that waits for its frame, asked of the planning thread when
 * the turn was scheduled: the thread plans while the screen draws that frame, and the turn plays
 * the plan when it starts on the same world. A world changed meanwhile (the human moved in a
 * simultaneous turn) is planned afresh, as if nothing had been asked.
 *
 * A plan may also be begun before its turn comes, on the world the turn is foreseen to start from,
 * its strategic plans kept in a set of their own: the turn takes it only if the runtime's set is
 * still empty, which then becomes that set, so the plans to come are those a fresh plan would
 * have left.
 */
export class AiTurnPlanHeadStart {
  #begun: BegunPlan | undefined;

  /** The runtime's strategic plans. */
  constructor(readonly strategicPlans: AiStrategicPlanScope) {}

  /**
   * Replaces the plan begun before, which no turn will take any more, unless that one was begun for
   * this very turn and world: it is kept then, and nothing more is asked. A plan begun ahead is not
   * asked once no turn could take it (the runtime's set named by a turn's preparation), nor in place
   * of one begun for a turn that waits for its frame: it comes late then (the turn it was foreseen
   * for has come), and the waiting turn would plan again.
   */
  begin(turn: PreparedAiTurn, plan: () => Promise<AiTurnPlan>, plansKeptIn?: AiStrategicPlanScope): void {
    if (this.#begun !== undefined && isOfWorld(this.#begun.turn, turn)) return;
    if (
      plansKeptIn !== undefined &&
      (!this.strategicPlans.adoptable || (this.#begun !== undefined && this.#begun.plansKeptIn === undefined))
    )
      return;
    const started = plan();
    // The turn that took the plan meets its failure; one that has not yet plans afresh (the
    // planning threads stop in the background, say).
    started.catch(() => {
      if (this.#begun?.plan === started) this.#begun = undefined;
    });
    this.#begun = { turn, plan: started, plansKeptIn };
  }

  /** The plan begun for this player's turn on this world, taken; none when none was. */
  take(turn: PreparedAiTurn): Promise<AiTurnPlan> | undefined {
    const begun = this.#begun;
    this.#begun = undefined;
    if (begun === undefined || !isOfWorld(begun.turn, turn)) return undefined;
    if (begun.plansKeptIn !== undefined && !this.strategicPlans.adopt(begun.plansKeptIn)) return undefined;
    return begun.plan;
  }
}

/** The same player's turn on the same world: the same snapshot, or another of an equal world hash. */
function isOfWorld(begun: PreparedAiTurn, turn: PreparedAiTurn): boolean {
  if (!begun.precomputeKey.isOfTurn(turn.precomputeKey)) return false;
  return begun.snapshot === turn.snapshot || begun.precomputeKey.id === turn.precomputeKey.id;
}
