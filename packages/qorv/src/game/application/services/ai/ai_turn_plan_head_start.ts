import type { AiTurnPlan } from 'qorv_core/ai';
import type { PreparedAiTurn } from './ai_turn_preparation_builder.ts';

/**
 * The fresh plan of the computer turn that waits for its frame, asked of the planning thread when
 * the turn was scheduled: the thread plans while the screen draws that frame, and the turn plays
 * the plan when it starts on the same world. A world changed meanwhile (the human moved in a
 * simultaneous turn) is planned afresh, as if nothing had been asked.
 */
export class AiTurnPlanHeadStart {
  #begun: { readonly turn: PreparedAiTurn; readonly plan: Promise<AiTurnPlan> } | undefined;

  /** Replaces the plan begun before, which no turn will take any more. */
  begin(turn: PreparedAiTurn, plan: () => Promise<AiTurnPlan>): void {
    const started = plan();
    // The turn that took the plan meets its failure; one that has not yet plans afresh (the
    // planning threads stop in the background, say).
    started.catch(() => {
      if (this.#begun?.plan === started) this.#begun = undefined;
    });
    this.#begun = { turn, plan: started };
  }

  /** The plan begun for this player's turn on this world, taken; none when none was. */
  take(turn: PreparedAiTurn): Promise<AiTurnPlan> | undefined {
    const begun = this.#begun;
    this.#begun = undefined;
    if (begun === undefined || !begun.turn.precomputeKey.isOfTurn(turn.precomputeKey)) return undefined;
    // The same snapshot is the same world; another one is compared by its world's hash.
    const sameWorld =
      begun.turn.snapshot === turn.snapshot || begun.turn.precomputeKey.id === turn.precomputeKey.id;
    return sameWorld ? begun.plan : undefined;
  }
}
