import type { GameCommand } from '../../game/domain/command/game_command.ts';
import { errorMessage } from '../../util/errors.ts';
import type { AiContext } from '../ai_context.ts';
import { AiDebugInfo, type AiDebugMetric } from '../ai_debug_info.ts';
import type { AiStrategy, AiStrategyView } from '../ai_strategy.ts';
import { AiTurnPlan } from '../ai_turn_plan.ts';
import type { MonotonicClock } from '../monotonic_clock.ts';
import { StrategicPlanner } from '../strategic/strategic_planner.ts';
import type { CityAttackThreatFacts } from '../view/city_attack_threat_facts.ts';
import type { GameView } from '../view/game_view.ts';
import { microsUntil, type WallClock } from '../wall_clock.ts';
import { MctsActionGenerationStatsCollector } from './mcts_action_generation_stats.ts';
import { MctsBaselineCommandMerger } from './mcts_baseline_command_merger.ts';
import { MctsBudget } from './mcts_budget.ts';
import { MctsCommandValidator } from './mcts_command_validator.ts';
import { MctsConfig } from './mcts_config.ts';
import { MctsDebugSummary } from './mcts_debug_summary.ts';
import type { MctsRuntimeProfile } from './mcts_runtime_profile.ts';
import { MctsSearch, type MctsStateEvaluator } from './mcts_search.ts';
import { MctsSearchBypassPolicy } from './mcts_search_bypass_policy.ts';
import { SimulatedState } from './mcts_simulated_state.ts';
import { TracingMctsSimulator } from './mcts_simulator.ts';
import { StrategyAwareMctsActionGenerator } from './strategy_aware_action_generator.ts';

type View = GameView<CityAttackThreatFacts>;

/**
 * The host's clocks: a stopwatch for timings and the search's time budget, the wall clock for the
 * deadline. A stopwatch that never advances leaves only the iteration cap to end a search, so the
 * uncapped standard profile needs a running one.
 */
export interface MctsClocks {
  readonly stopwatch: MonotonicClock;
  readonly wallClock: WallClock;
}

/** The rule-based plan's metrics, carried under the search's prefix. */
function prefixedMetrics(plan: AiTurnPlan): [string, AiDebugMetric][] {
  return [...(plan.debug?.metrics ?? [])].map(([key, value]) => [`mcts.baseline.${key}`, value]);
}

/**
 * The tree-search computer player: searches the turn's command sequence over simulated states and
 * merges it with the rule-based plan's other orders. Without enough time, under the battery saver in
 * a quiet large game, or when the search fails, the rule-based plan alone is played. Immutable; every
 * call builds its own tree and states.
 */
export class MctsStrategy implements AiStrategy {
  constructor(
    readonly runtimeProfile: MctsRuntimeProfile,
    /** The rule-based strategy: the merged plan, the candidates' source and the opponents' model. */
    readonly baseline: AiStrategy,
    readonly evaluator: MctsStateEvaluator,
    readonly clocks: MctsClocks,
    /** Builds the turn's strategic plan when the caller brings none; the rule-based plans share it. */
    readonly strategicPlanner: StrategicPlanner = StrategicPlanner.standard,
  ) {}

  plan(strategyView: AiStrategyView, givenContext: AiContext): AiTurnPlan {
    const view = strategyView as View;
    const stopwatch = this.clocks.stopwatch;
    const start = stopwatch.nowMicros();
    const config = MctsConfig.forProfile(givenContext.difficulty, this.runtimeProfile);
    // The rule-based plan alone gets the context as given: a strategic plan it has to build itself
    // is timed among its own phases.
    const reason = this.#skipReason(view, givenContext, config);
    if (reason !== undefined)
      return this.#fallbackOnlyPlan(view, givenContext, `bypassed search: ${reason}`, reason);
    try {
      // Built once here rather than by every rule-based plan of the search.
      return this.#searchedPlan(
        view,
        this.strategicPlanner.contextWithPlan(givenContext, view),
        config,
        start,
      );
    } catch (error) {
      const message = errorMessage(error);
      return this.#fallbackOnlyPlan(view, givenContext, `search failed: ${message}`, 'search failed');
    }
  }

  #skipReason(view: View, context: AiContext, config: MctsConfig): string | undefined {
    const deadline = context.deadline;
    if (deadline !== undefined && microsUntil(deadline, this.clocks.wallClock) < config.minimumBudgetMicros)
      return 'deadline below minimum budget';
    return MctsSearchBypassPolicy.reasonFor(view, this.runtimeProfile === 'batterySaver');
  }

  #searchedPlan(view: View, context: AiContext, config: MctsConfig, start: number): AiTurnPlan {
    const stopwatch = this.clocks.stopwatch;
    const stats = new MctsActionGenerationStatsCollector();
    const timed = <T>(run: () => T): [T, number] => {
      const phaseStart = stopwatch.nowMicros();
      const value = run();
      return [value, stopwatch.nowMicros() - phaseStart];
    };
    // The root's source plan is the rule-based plan of this very view and context: computed once, and
    // before the search, so that the search's time goes to its iterations.
    const [baseline, baselinePlanMicros] = timed(() => this.baseline.plan(view, context));
    const root = SimulatedState.fromView(view, config.maxPlanLength);
    const sourcePlan = (state: SimulatedState, stateContext: AiContext): AiTurnPlan =>
      state === root ? baseline : this.baseline.plan(state.view, stateContext);
    const search = new MctsSearch(
      StrategyAwareMctsActionGenerator.basic(
        sourcePlan,
        config.maxCandidates,
        config.sourcePlanMaxDepth,
        stats,
        stopwatch,
      ),
      new TracingMctsSimulator(this.baseline, config.simulateOpponents, config.simulateTurnEnd),
      this.evaluator,
      config.explorationConstant,
      stopwatch,
    );
    const budget = MctsBudget.fromConfig(config, context.deadline, this.clocks.wallClock);
    const result = search.search(budget, context, root);
    const [validated, validationMicros] = timed(() =>
      MctsCommandValidator.validatedCommands(result.bestActions, root),
    );
    const [merged, mergeMicros] = timed(() =>
      MctsBaselineCommandMerger.withBaselineSupportCommands(validated, baseline.commands, view, context),
    );
    const totalMicros = stopwatch.nowMicros() - start;
    const summary = new MctsDebugSummary(result, stats.snapshot(), {
      searchMicros: result.elapsedMicros,
      validationMicros,
      baselinePlanMicros,
      mergeMicros,
      totalMicros,
    });
    return new AiTurnPlan(
      merged,
      new AiDebugInfo('mcts', summary.toNotes(), {
        metrics: [...summary.toMetrics(), ...prefixedMetrics(baseline)],
      }),
    );
  }

  /** The rule-based plan through the merger, with the reason first in its notes. */
  #fallbackOnlyPlan(view: View, context: AiContext, note: string, reason: string): AiTurnPlan {
    const stopwatch = this.clocks.stopwatch;
    const start = stopwatch.nowMicros();
    const baselinePlan = this.baseline.plan(view, context);
    const baselineDone = stopwatch.nowMicros();
    const merged: readonly GameCommand[] = MctsBaselineCommandMerger.withBaselineSupportCommands(
      [],
      baselinePlan.commands,
      view,
      context,
    );
    const end = stopwatch.nowMicros();
    const metrics: [string, AiDebugMetric][] = [
      ['mcts.searchBypassed', true],
      ['mcts.bypassReason', reason],
      ['mcts.iterations', 0],
      ['mcts.elapsedMicros', 0],
      ['mcts.plannedActions', 0],
      ['mcts.rootChildren', 0],
      ['mcts.exploredNodes', 0],
      ['mcts.searchElapsedMicros', 0],
      ['mcts.candidateCalls', 0],
      ['mcts.sourcePlanCalls', 0],
      ['mcts.sourcePlanSkipped', 0],
      ['mcts.baselinePlanElapsedMicros', baselineDone - start],
      ['mcts.mergeElapsedMicros', end - baselineDone],
      ['mcts.strategyElapsedMicros', end - start],
      ...prefixedMetrics(baselinePlan),
    ];
    return new AiTurnPlan(
      merged,
      new AiDebugInfo('mcts', [note, ...(baselinePlan.debug?.notes ?? [])], { metrics }),
    );
  }
}
