import type { AiContext } from '../ai_context.ts';
import type { AiTurnPlan } from '../ai_turn_plan.ts';
import type { MonotonicClock } from '../monotonic_clock.ts';
import { commandAction, endPlanningAction, type MctsAction } from './mcts_action.ts';
import type { MctsActionGenerationStatsCollector } from './mcts_action_generation_stats.ts';
import { mctsCommandSubject } from './mcts_command_subject.ts';
import type { MctsActionGenerator } from './mcts_search.ts';
import type { SimulatedState } from './mcts_simulated_state.ts';

/**
 * Candidates from the rule-based plan of the searched state: its commands not used yet and for a
 * subject not ordered yet, in plan order, then the end of planning. Below the source depth a state
 * gets only the end of planning.
 */
export class MctsBasicPlanActionGenerator implements MctsActionGenerator {
  constructor(
    /** The rule-based plan of a searched state. */
    readonly sourcePlan: (state: SimulatedState, context: AiContext) => AiTurnPlan,
    readonly maxCandidates: number,
    /** Absent: every depth. */
    readonly sourcePlanMaxDepth: number | undefined,
    readonly stats: MctsActionGenerationStatsCollector,
    readonly clock: MonotonicClock,
  ) {}

  candidatesFor(state: SimulatedState, context: AiContext): readonly MctsAction[] {
    const start = this.clock.nowMicros();
    if (state.isTerminal) {
      this.stats.recordCandidateCall(this.clock.nowMicros() - start, { raw: 0, selected: 0, terminal: true });
      return [];
    }
    const depth = state.plannedActions.length;
    const candidates: MctsAction[] = [];
    let raw = 0;
    if (
      this.maxCandidates > 0 &&
      (this.sourcePlanMaxDepth === undefined || depth <= this.sourcePlanMaxDepth)
    ) {
      const planStart = this.clock.nowMicros();
      const commands = this.sourcePlan(state, context).commands;
      this.stats.recordSourcePlan(this.clock.nowMicros() - planStart, commands.length);
      const ordered = new Set(state.usedCommands.flatMap((c) => mctsCommandSubject(c) ?? []));
      for (const command of commands) {
        if (state.hasCommand(command)) continue;
        const subject = mctsCommandSubject(command);
        if (subject !== undefined && ordered.has(subject)) continue;
        raw += 1;
        if (candidates.length < this.maxCandidates) candidates.push(commandAction(command));
      }
    } else {
      this.stats.recordSourcePlanSkipped();
    }
    candidates.push(endPlanningAction);
    this.stats.recordCandidateCall(this.clock.nowMicros() - start, { raw, selected: candidates.length });
    return Object.freeze(candidates);
  }
}
