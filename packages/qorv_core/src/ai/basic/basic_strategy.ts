/*
 * Turns one player's view of the game into a turn plan by running a list of planning phases and
 * gathering what each returns. `BasicStrategy.plan` builds an assessment, fills in a strategic
 * plan when the context has none, then walks `BASIC_PHASES` and looks each name up in `PHASES`.
 * The planning session is the shared state: an output is applied to it before the next phase runs,
 * and its claims sit in the common input, so later phases see what earlier ones took. Phase order
 * therefore matters: combat commands gate exploration, and research commands feed production.
 */
import type { GameCommand } from '../../game/domain/command/game_command.ts';
import type { AiContext } from '../ai_context.ts';
import { AiEmpireAssessment } from '../ai_empire_assessment.ts';
import type { AiStrategy, AiStrategyView } from '../ai_strategy.ts';
import { AiTechnologyScorer } from '../ai_technology_scorer.ts';
import type { AiTurnPlan } from '../ai_turn_plan.ts';
import type { MonotonicClock } from '../monotonic_clock.ts';
import { RandomStrategy } from '../random_strategy.ts';
import { StrategicPlanner } from '../strategic/strategic_planner.ts';
import type { CityAttackThreatFacts } from '../view/city_attack_threat_facts.ts';
import type { GameView } from '../view/game_view.ts';
import { BasicStrategyArtifactDefensePlanner } from './basic_strategy_artifact_defense_planner.ts';
import { BasicStrategyArtifactLogisticsPlanner } from './basic_strategy_artifact_logistics_planner.ts';
import { BasicStrategyCityAssaultPlanner } from './basic_strategy_city_assault_planner.ts';
import { BasicStrategyCitySpecializationPlanner } from './basic_strategy_city_specialization_planner.ts';
import { BasicStrategyCombatReactionsPlanner } from './basic_strategy_combat_reactions_planner.ts';
import { BasicStrategyCommandAnalysis } from './basic_strategy_command_analysis.ts';
import { BasicStrategyDefensiveStancePlanner } from './basic_strategy_defensive_stance_planner.ts';
import { BasicStrategyExplorationPlanner } from './basic_strategy_exploration_planner.ts';
import { BasicStrategyFounderEscortPlanner } from './basic_strategy_founder_escort_planner.ts';
import { BasicStrategyFoundingPlanner } from './basic_strategy_founding_planner.ts';
import { BasicStrategyFrontierClearingPlanner } from './basic_strategy_frontier_clearing_planner.ts';
import { BasicStrategyGarrisonReservationPlanner } from './basic_strategy_garrison_reservation_planner.ts';
import { BasicStrategyIdleSweepPlanner } from './basic_strategy_idle_sweep_planner.ts';
import { BasicStrategyLastMilitaryReservePlanner } from './basic_strategy_last_military_reserve_planner.ts';
import { BasicStrategyMapObjectivePlanner } from './basic_strategy_map_objective_planner.ts';
import { BasicStrategyMilitaryPressurePlanner } from './basic_strategy_military_pressure_planner.ts';
import {
  BASIC_PHASES,
  type BasicPhaseClaims,
  type BasicPhaseInput,
  type BasicPhaseName,
  type BasicPhaseOutput,
  type ClaimingPlanInput,
  claimingPhase,
  NO_CLAIMS,
} from './basic_strategy_phase.ts';
import { BasicStrategyPlanningSession } from './basic_strategy_planning_session.ts';
import { BasicStrategyProductionPlanner } from './basic_strategy_production_planner.ts';
import { BasicStrategyResearchPlanner } from './basic_strategy_research_planner.ts';
import { BasicStrategyResourceTradePlanner } from './basic_strategy_resource_trade_planner.ts';
import { BasicStrategyWarGoalWakeUpPlanner } from './basic_strategy_war_goal_wake_up_planner.ts';
import { BasicStrategyWorkerPlanner } from './basic_strategy_worker_planner.ts';

/** The phase planners, composed once; every one is stateless. */
export interface BasicStrategyPlanners {
  readonly warGoalWakeUps: BasicStrategyWarGoalWakeUpPlanner;
  readonly foundings: BasicStrategyFoundingPlanner;
  readonly founderEscorts: BasicStrategyFounderEscortPlanner;
  readonly artifacts: BasicStrategyArtifactLogisticsPlanner;
  /**
   * Yields the ids of units to hold back instead of commands.
   */
  readonly garrisonReservations: BasicStrategyGarrisonReservationPlanner;
  readonly cityAssaults: BasicStrategyCityAssaultPlanner;
  readonly combat: BasicStrategyCombatReactionsPlanner;
  readonly defenses: BasicStrategyDefensiveStancePlanner;
  readonly artifactDefense: BasicStrategyArtifactDefensePlanner;
  readonly frontierClearing: BasicStrategyFrontierClearingPlanner;
  readonly militaryReserve: BasicStrategyLastMilitaryReservePlanner;
  /**
   * Not a planner itself: the research phase wraps it in a `BasicStrategyResearchPlanner` each
   * time it runs.
   */
  readonly technologyScorer: AiTechnologyScorer;
  readonly specializations: BasicStrategyCitySpecializationPlanner;
  readonly resourceTrades: BasicStrategyResourceTradePlanner;
  readonly production: BasicStrategyProductionPlanner;
  readonly workerActions: BasicStrategyWorkerPlanner;
  readonly militaryPressure: BasicStrategyMilitaryPressurePlanner;
  /**
   * Returns a whole sub-plan with commands and optional debug notes, which the exploration phase
   * has to unpack.
   */
  readonly exploration: BasicStrategyExplorationPlanner;
  readonly idleSweep: BasicStrategyIdleSweepPlanner;
}

/**
 * The default set for a strategy built without its own planners. The freeze is shallow: it stops
 * the fields from being reassigned, while sharing one object between strategies rests on the
 * planners keeping no state between calls.
 */
export const standardBasicStrategyPlanners: BasicStrategyPlanners = Object.freeze({
  warGoalWakeUps: BasicStrategyWarGoalWakeUpPlanner.instance,
  foundings: BasicStrategyFoundingPlanner.instance,
  founderEscorts: BasicStrategyFounderEscortPlanner.instance,
  artifacts: BasicStrategyArtifactLogisticsPlanner.instance,
  garrisonReservations: BasicStrategyGarrisonReservationPlanner.instance,
  cityAssaults: BasicStrategyCityAssaultPlanner.instance,
  combat: BasicStrategyCombatReactionsPlanner.instance,
  defenses: BasicStrategyDefensiveStancePlanner.instance,
  artifactDefense: BasicStrategyArtifactDefensePlanner.instance,
  frontierClearing: BasicStrategyFrontierClearingPlanner.instance,
  militaryReserve: BasicStrategyLastMilitaryReservePlanner.instance,
  technologyScorer: AiTechnologyScorer.standard,
  specializations: BasicStrategyCitySpecializationPlanner.instance,
  resourceTrades: BasicStrategyResourceTradePlanner.instance,
  production: BasicStrategyProductionPlanner.instance,
  workerActions: BasicStrategyWorkerPlanner.instance,
  militaryPressure: BasicStrategyMilitaryPressurePlanner.instance,
  exploration: new BasicStrategyExplorationPlanner(
    RandomStrategy.instance,
    BasicStrategyMapObjectivePlanner.instance,
  ),
  idleSweep: BasicStrategyIdleSweepPlanner.instance,
});

/**
 * Builds a notes function from a template, putting the command count in place of the first capital
 * N; no commands give no note. Three commands turn 'planned N worker action' into 'planned 3
 * worker action'. Since `replace` with a string swaps just the first match, a template must not
 * have another capital N ahead of the placeholder.
 */
const counted =
  (template: string) =>
  ({ commands }: BasicPhaseOutput): string[] =>
    commands.length === 0 ? [] : [template.replace('N', String(commands.length))];

/** A phase's commands, claiming only the units they order. */
const commandsOnly = (
  commands: readonly GameCommand[],
  claimedUnitIds: Iterable<string> = [],
): BasicPhaseOutput => ({
  commands,
  claimedUnitIds,
  claimedHexes: NO_CLAIMS.claimedHexes,
});

/** A phase that claims units and hexes as it plans, on copies of the claims so far. */
function claiming(
  input: BasicPhaseInput,
  plan: (input: ClaimingPlanInput) => readonly GameCommand[],
  options?: { readonly withHeld?: boolean },
): BasicPhaseOutput {
  // The callback's result is the command list itself, so it is only renamed here; the claims
  // gathered along the way go out with it for the session to apply.
  const { result, claimedUnitIds, claimedHexes } = claimingPhase(input, plan, options);
  return { commands: result, claimedUnitIds, claimedHexes };
}

/** One phase: how it plans, from the input every phase gets, and the notes its result gives. */
interface BasicPhase {
  /** Whether it plans this turn; every phase does unless it says otherwise. */
  readonly runsWhen?: (claims: BasicPhaseClaims) => boolean;
  /**
   * Hands its claims back in the output; `BasicStrategy.plan` passes that to the session, which is
   * how later phases learn of them.
   */
  plan(input: BasicPhaseInput, planners: BasicStrategyPlanners): BasicPhaseOutput;
  readonly notes?: (output: BasicPhaseOutput) => readonly string[];
}

/**
 * Looks at the `combat` phase alone: city assaults are a phase of their own and do not count here.
 * The answer is meaningful only once `combat` has had its turn.
 */
const noCombat = (claims: BasicPhaseClaims) => claims.commandsOf('combat').length === 0;

/** The phases, each in the one shape; the order is `BASIC_PHASES`. */
const PHASES: { readonly [P in BasicPhaseName]: BasicPhase } = {
  warGoalWakeUps: {
    // The plan is read from the phase context, where `BasicStrategy.plan` has already put one if
    // the caller brought none.
    plan: ({ view, context }, p) => commandsOnly(p.warGoalWakeUps.plan(view, context.strategicPlan)),
    notes: counted('woke N fortified war unit'),
  },
  foundings: {
    // Every founder is taken, whether it founds, moves or stays.
    plan: ({ view, context, assessment }, p) =>
      commandsOnly(
        p.foundings.plan(view, context, assessment),
        BasicStrategyCommandAnalysis.founderUnitIds(view),
      ),
    notes: foundingNotes,
  },
  founderEscorts: {
    // The planner claims through `turn`, while the assessment comes from the original input
    // because the claiming input is passed separately from it.
    plan: (input, p) => claiming(input, (turn) => p.founderEscorts.plan(turn, input.assessment)),
    notes: counted('planned N founder escort action'),
  },
  artifacts: {
    plan: (input, p) => claiming(input, (turn) => p.artifacts.plan(turn)),
    notes: counted('planned N artifact action'),
  },
  garrisonReservations: {
    // The planner's result is a set of unit ids, not orders, so this phase cannot go through
    // `claiming`: it issues no commands and reports the ids as `heldUnitIds`.
    plan: (input, p) => {
      const { result, claimedHexes } = claimingPhase(input, (turn) => p.garrisonReservations.plan(turn));
      // Held is weaker than claimed. Phases that ask for `withHeld` count these units as used; the
      // others, such as combat and the defensive stances, do not, so a garrison unit can still act
      // close to home.
      return { commands: [], claimedUnitIds: NO_CLAIMS.claimedUnitIds, claimedHexes, heldUnitIds: result };
    },
    // `counted` would find an empty command list and stay silent, so the note is made from the
    // held units instead.
    notes: ({ heldUnitIds }) =>
      heldUnitIds === undefined || heldUnitIds.size === 0
        ? []
        : [`reserved ${heldUnitIds.size} garrison unit`],
  },
  cityAssaults: {
    // With `withHeld`, a unit reserved for a garrison counts as used and is not sent to storm a
    // city.
    plan: (input, p) => claiming(input, (turn) => p.cityAssaults.plan(turn), { withHeld: true }),
    notes: counted('planned N city assault'),
  },
  combat: {
    // Runs without `withHeld`, so garrison units are not ruled out as reacting fighters.
    plan: (input, p) => claiming(input, (turn) => p.combat.plan(turn)),
    notes: counted('planned N combat reaction'),
  },
  defenses: {
    plan: (input, p) => claiming(input, (turn) => p.defenses.plan(turn)),
    notes: counted('planned N defensive action'),
  },
  artifactDefense: {
    plan: (input, p) => claiming(input, (turn) => p.artifactDefense.plan(turn)),
    notes: counted('planned N artifact defense action'),
  },
  frontierClearing: {
    // Besides leaving garrison units alone, the planner is told which hexes are already under
    // attack this turn.
    plan: (input, p) =>
      claiming(input, (turn) => p.frontierClearing.plan(turn, input.claims.attackedHexKeys), {
        withHeld: true,
      }),
    notes: counted('planned N frontier clearing action'),
  },
  militaryReserve: {
    plan: (input, p) => claiming(input, (turn) => p.militaryReserve.plan(turn)),
    notes: counted('planned N reserve defense action'),
  },
  research: {
    // The commands matter beyond this phase: production asks the claims whether there are any.
    plan: ({ view, context, assessment }, p) =>
      commandsOnly(new BasicStrategyResearchPlanner(p.technologyScorer).plan(view, context, assessment)),
    notes: counted('selected N research target'),
  },
  specializations: {
    plan: ({ view, context }, p) => commandsOnly(p.specializations.plan(view, context)),
    notes: counted('selected N city specialization'),
  },
  resourceTrades: {
    plan: ({ view }, p) => commandsOnly(p.resourceTrades.plan(view)),
    notes: counted('opened N resource trade'),
  },
  production: {
    // The last two arguments come from the claims: whether research was ordered this turn, and
    // which hexes are already attacked. Research therefore has to run before production, or the
    // flag would be false even in a turn that picks a technology.
    plan: ({ view, context, assessment, claims }, p) =>
      commandsOnly(
        p.production.plan(
          view,
          context,
          assessment,
          claims.commandsOf('research').length > 0,
          claims.attackedHexKeys,
        ),
      ),
    notes: counted('started N production queue'),
  },
  workerActions: {
    plan: (input, p) => claiming(input, (turn) => p.workerActions.plan(turn)),
    notes: counted('planned N worker action'),
  },
  militaryPressure: {
    // The last argument is true when the combat phase issued at least one command. Pressure moves
    // are thus still planned in a turn with fighting, with the planner told about it, whereas
    // exploration is skipped altogether in such a turn.
    plan: (input, p) =>
      claiming(input, (turn) => p.militaryPressure.plan(turn, input.assessment, !noCombat(input.claims)), {
        withHeld: true,
      }),
    notes: counted('planned N pressure move'),
  },
  exploration: {
    runsWhen: noCombat,
    // The sub-plan's commands and notes; its source and metrics are dropped.
    plan: (input, p) => {
      // `result` is a full plan here and not a command list, which is why `claiming` does not fit
      // and the output is put together by hand.
      const { result, claimedHexes } = claimingPhase(input, (turn) => p.exploration.plan(turn), {
        withHeld: true,
      });
      // The notes travel inside the output, as this phase has no `notes` function;
      // `BasicStrategy.plan` then passes an empty list beside them. Debug data is optional, so a
      // sub-plan without it gives no notes.
      return {
        commands: result.commands,
        claimedUnitIds: NO_CLAIMS.claimedUnitIds,
        claimedHexes,
        notes: result.debug?.notes ?? [],
      };
    },
  },
  idleSweep: {
    // Garrison units are not held back here, so one that no phase has claimed can still be swept.
    plan: (input, p) => claiming(input, (turn) => p.idleSweep.plan(turn)),
    notes: counted('swept N idle unit'),
  },
};

/**
 * The rule-based computer player: assesses the empire, makes sure a strategic plan exists, then
 * runs its phases in a fixed order, each from the same input (the view, the context and what the
 * phases before it claimed) to the same output (its commands, and the units and hexes it claims).
 * Changes nothing: the commands are dispatched by the caller.
 */
export class BasicStrategy implements AiStrategy {
  /**
   * The clock has no default and must be supplied; the planners and the strategic planner fall
   * back to shared standard instances and can be replaced one set at a time.
   */
  constructor(
    /** Times the phases for the plan's metrics; never changes a command. */
    readonly clock: MonotonicClock,
    readonly planners: BasicStrategyPlanners = standardBasicStrategyPlanners,
    readonly strategicPlanner: StrategicPlanner = StrategicPlanner.standard,
  ) {}

  /**
   * Runs the whole turn synchronously and returns the session's finished plan. A new session is
   * made for each call, so no claims carry over from one turn to the next.
   */
  plan(strategyView: AiStrategyView, context: AiContext): AiTurnPlan {
    // A compile-time cast with no check at run time: the caller must pass a view that really is a
    // `GameView` carrying the city attack facts.
    const view = strategyView as GameView<CityAttackThreatFacts>;
    const session = new BasicStrategyPlanningSession(view, this.clock);
    // Uses the context as received, since the strategic plan may not exist yet and building one
    // needs this assessment.
    const assessment = session.timed('assessment', () => AiEmpireAssessment.fromView(view, context));
    let phaseContext = context;
    // A plan the caller already has is kept and not rebuilt. Otherwise the new one goes into a
    // separate `phaseContext`, which the phases below must use instead of `context`.
    if (context.strategicPlan === undefined) {
      const plan = session.timed('strategicPlan', () =>
        this.strategicPlanner.build(assessment, context, view),
      );
      phaseContext = context.copyWith({ strategicPlan: plan });
    }
    // Pushed before the phases run, so the mode comes ahead of their notes.
    session.notes.push(`strategic mode ${phaseContext.strategicPlan?.mode}`);
    // Built once for the whole loop. Later phases see earlier claims through this one `claims`
    // reference, so the session must update that object in place and not replace it.
    const input: BasicPhaseInput = { view, context: phaseContext, assessment, claims: session.claims };
    for (const name of BASIC_PHASES) {
      const phase = PHASES[name];
      // Asked at this moment, so a phase can depend only on those before it. A skipped phase is
      // neither timed nor applied and leaves no note.
      if (phase.runsWhen !== undefined && !phase.runsWhen(session.claims)) continue;
      const output = session.timed(name, () => phase.plan(input, this.planners));
      // Has to happen before the next phase plans: claims applied late would let two phases order
      // the same unit or take the same hex.
      session.apply(name, output, phase.notes?.(output) ?? []);
    }
    return session.finish();
  }
}

/**
 * Counts by command type, so founders that stay put appear in no note. Two `FoundCity` and one
 * `MoveUnit` give 'founded 2 city' and 'relocated 1 founder'. It must remain a function
 * declaration: `PHASES` refers to it further up while the module loads, which hoisting allows and
 * a `const` would not.
 */
function foundingNotes({ commands }: BasicPhaseOutput): string[] {
  const founded = commands.filter((c) => c.type === 'FoundCity').length;
  const relocated = commands.filter((c) => c.type === 'MoveUnit').length;
  const notes: string[] = [];
  if (founded > 0) notes.push(`founded ${founded} city`);
  if (relocated > 0) notes.push(`relocated ${relocated} founder`);
  return notes;
}
