import { CityFoundingRules } from '../../game/domain/city/city_founding_rules.ts';
import { UnitCombatStats } from '../../game/domain/combat/unit_combat_stats.ts';
import type { GameCommand } from '../../game/domain/command/game_command.ts';
import { SelectTechnologyCommand } from '../../game/domain/command/turn_commands.ts';
import { FortifyUnitCommand } from '../../game/domain/command/unit_commands.ts';
import { TechnologyId } from '../../game/domain/technology/technology_id.ts';
import { compareText } from '../../util/immutable.ts';
import type { AiContext } from '../ai_context.ts';
import type { AiTurnPlan } from '../ai_turn_plan.ts';
import type { MonotonicClock } from '../monotonic_clock.ts';
import type { GameView } from '../view/game_view.ts';
import { type CommandMctsAction, commandAction, endPlanningAction, type MctsAction } from './mcts_action.ts';
import type { MctsActionGenerationStatsCollector } from './mcts_action_generation_stats.ts';
import { MctsCombatCandidateCollector } from './mcts_combat_candidate_collector.ts';
import { isLegalMctsCommandCandidate } from './mcts_command_candidate_guard.ts';
import { MctsCommandReconciliationRules } from './mcts_command_reconciliation_rules.ts';
import { MctsFoundingCandidateCollector } from './mcts_founding_candidate_collector.ts';
import { MctsMovementCandidateCollector } from './mcts_movement_candidate_collector.ts';
import { MctsProductionCandidateCollector } from './mcts_production_candidate_collector.ts';
import type { SimulatedState } from './mcts_simulated_state.ts';
import { MctsWorkerCandidateCollector } from './mcts_worker_candidate_collector.ts';

/** The rule-based plan of a searched state. */
export type MctsSourcePlan = (state: SimulatedState, context: AiContext) => AiTurnPlan;

/** The candidate list of one call: commands offered once each, in the order first offered, up to the limit. */
class CandidateList {
  readonly actions: CommandMctsAction[] = [];
  /** Offered commands by hash, compared by value within a bucket. */
  readonly #offered = new Map<number, GameCommand[]>();
  /** Units the line has ordered already: the plan keeps one command per unit, so a second is never played. */
  readonly #orderedUnitIds: ReadonlySet<string>;

  constructor(
    readonly limit: number,
    readonly state: SimulatedState,
    readonly view: GameView,
  ) {
    this.#orderedUnitIds = new Set(
      state.plannedCommands.flatMap((c) => {
        const unitId = MctsCommandReconciliationRules.commandUnitId(c);
        return unitId === undefined ? [] : [unitId];
      }),
    );
  }

  get isFull(): boolean {
    return this.actions.length >= this.limit;
  }

  offer(command: GameCommand): void {
    if (this.isFull) return;
    if (command.type === 'EndTurn' || command.type === 'SubmitTurn') return;
    if (!isLegalMctsCommandCandidate(command, this.view)) return;
    if (this.state.hasCommand(command)) return;
    const unitId = MctsCommandReconciliationRules.commandUnitId(command);
    if (unitId !== undefined && this.#orderedUnitIds.has(unitId)) return;
    const hash = command.hashCode;
    const bucket = this.#offered.get(hash);
    if (bucket?.some((c) => c.equals(command))) return;
    if (bucket === undefined) this.#offered.set(hash, [command]);
    else bucket.push(command);
    this.actions.push(commandAction(command));
  }

  /** Offers in order until full; a lazy sequence is not pulled past that point. */
  offerAll(commands: Iterable<GameCommand>): void {
    for (const command of commands) {
      if (this.isFull) return;
      this.offer(command);
    }
  }
}

/**
 * The raw candidates of a searched state: attacks on priority targets, then the rule-based plan of
 * that state (leaving room for foundings when a founder is ready), then the candidate collectors;
 * every command passes the candidate guard, each is listed once, and the end of planning closes the
 * list. A terminal state has none.
 */
export class BasicPlanMctsActionGenerator {
  constructor(
    readonly sourcePlan: MctsSourcePlan,
    readonly rawCandidateLimit: number,
    /** Absent: the rule-based plan is computed at every depth. */
    readonly sourcePlanMaxDepth: number | undefined,
    readonly stats: MctsActionGenerationStatsCollector,
    readonly clock: MonotonicClock,
  ) {}

  candidatesFor(state: SimulatedState, context: AiContext): readonly MctsAction[] {
    if (state.isTerminal) return [];
    const view = state.view;
    const limit = this.rawCandidateLimit;
    const list = new CandidateList(limit, state, view);
    const reserve = MctsFoundingCandidateCollector.candidateReserve(view, limit);
    list.offerAll(MctsCombatCandidateCollector.priorityCommandsFor(view, context));
    if (this.#shouldUseSourcePlan(state)) {
      const start = this.clock.nowMicros();
      const plan = this.sourcePlan(state, context);
      this.stats.recordSourcePlan(this.clock.nowMicros() - start, plan.commands.length);
      for (const command of plan.commands) {
        list.offer(command);
        if (list.actions.length >= limit - reserve) break;
      }
    } else {
      this.stats.recordSourcePlanSkipped();
    }
    if (!list.isFull) {
      list.offerAll(MctsFoundingCandidateCollector.foundingCommandsFor(view));
      list.offerAll(MctsFoundingCandidateCollector.spacingMovementCommandsFor(view));
      list.offerAll(fortifyCandidates(view));
      list.offerAll(MctsWorkerCandidateCollector.commandsFor(view));
      list.offerAll(researchCandidates(view));
      list.offerAll(MctsProductionCandidateCollector.commandsFor(view));
      list.offerAll(MctsCombatCandidateCollector.commandsFor(view));
      list.offerAll(MctsMovementCandidateCollector.commandsFor(view));
    }
    return [...list.actions, endPlanningAction];
  }

  #shouldUseSourcePlan(state: SimulatedState): boolean {
    return this.sourcePlanMaxDepth === undefined || state.plannedActions.length <= this.sourcePlanMaxDepth;
  }
}

/** Fortify orders for ready armed units not fortified yet; never for workers or founders. */
function* fortifyCandidates(view: GameView): Generator<FortifyUnitCommand> {
  for (const unit of [...view.ownUnits].sort((a, b) => compareText(a.id, b.id))) {
    if (!unit.isReadyToAct || unit.posture === 'fortified') continue;
    if (unit.type === 'worker' || CityFoundingRules.canFoundCityWith(unit)) continue;
    const stats = UnitCombatStats.derive(unit);
    if (stats.attack > 0 || stats.defense > 0) yield new FortifyUnitCommand({ unitId: unit.id });
  }
}

/** Every technology open to research, in declaration order, while nothing is being researched. */
function* researchCandidates(view: GameView): Generator<SelectTechnologyCommand> {
  if (view.ownResearch.activeTechnologyId !== undefined) return;
  const available = [...view.availableTechnologyIds].sort(
    (a, b) => TechnologyId.indexOf(a) - TechnologyId.indexOf(b),
  );
  for (const technologyId of available)
    yield new SelectTechnologyCommand({ playerId: view.playerId, technologyId });
}
