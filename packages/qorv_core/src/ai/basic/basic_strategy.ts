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
  readonly garrisonReservations: BasicStrategyGarrisonReservationPlanner;
  readonly cityAssaults: BasicStrategyCityAssaultPlanner;
  readonly combat: BasicStrategyCombatReactionsPlanner;
  readonly defenses: BasicStrategyDefensiveStancePlanner;
  readonly artifactDefense: BasicStrategyArtifactDefensePlanner;
  readonly frontierClearing: BasicStrategyFrontierClearingPlanner;
  readonly militaryReserve: BasicStrategyLastMilitaryReservePlanner;
  readonly technologyScorer: AiTechnologyScorer;
  readonly specializations: BasicStrategyCitySpecializationPlanner;
  readonly resourceTrades: BasicStrategyResourceTradePlanner;
  readonly production: BasicStrategyProductionPlanner;
  readonly workerActions: BasicStrategyWorkerPlanner;
  readonly militaryPressure: BasicStrategyMilitaryPressurePlanner;
  readonly exploration: BasicStrategyExplorationPlanner;
  readonly idleSweep: BasicStrategyIdleSweepPlanner;
}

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

const counted = (template: string) => (commands: readonly GameCommand[]) => [
  template.replace('N', String(commands.length)),
];

/**
 * The rule-based computer player: assesses the empire, makes sure a strategic plan exists, then
 * runs its phase planners in a fixed order; each phase sees the units and hexes earlier ones took.
 * Changes nothing: the commands are dispatched by the caller.
 */
export class BasicStrategy implements AiStrategy {
  constructor(
    /** Times the phases for the plan's metrics; never changes a command. */
    readonly clock: MonotonicClock,
    readonly planners: BasicStrategyPlanners = standardBasicStrategyPlanners,
    readonly strategicPlanner: StrategicPlanner = StrategicPlanner.standard,
  ) {}

  plan(strategyView: AiStrategyView, context: AiContext): AiTurnPlan {
    const view = strategyView as GameView<CityAttackThreatFacts>;
    const p = this.planners;
    const session = new BasicStrategyPlanningSession(view, this.clock);
    const assessment = session.timed('assessment', () => AiEmpireAssessment.fromView(view, context));
    let phaseContext = context;
    if (context.strategicPlan === undefined) {
      const plan = session.timed('strategicPlan', () =>
        this.strategicPlanner.build(assessment, context, view),
      );
      phaseContext = context.copyWith({ strategicPlan: plan });
    }
    const research = new BasicStrategyResearchPlanner(p.technologyScorer);
    session.notes.push(`strategic mode ${phaseContext.strategicPlan?.mode}`);
    const { usedUnitIds, reservedHexes } = session;

    session.runCommandPhase(
      'warGoalWakeUps',
      () => p.warGoalWakeUps.plan(view, phaseContext.strategicPlan),
      counted('woke N fortified war unit'),
    );
    const founders = BasicStrategyCommandAnalysis.founderUnitIds(view);
    session.runCommandPhase(
      'foundings',
      () => p.foundings.plan(view, phaseContext, assessment),
      foundingNotes,
      founders,
    );
    session.runCommandPhase(
      'founderEscorts',
      () => p.founderEscorts.plan(view, phaseContext, assessment, usedUnitIds, reservedHexes),
      counted('planned N founder escort action'),
    );
    session.runCommandPhase(
      'artifacts',
      () => p.artifacts.plan(view, phaseContext, usedUnitIds, reservedHexes),
      counted('planned N artifact action'),
    );
    session.garrisonReservedUnitIds = session.timed('garrisonReservations', () =>
      p.garrisonReservations.plan(view, phaseContext, usedUnitIds, reservedHexes),
    );
    if (session.garrisonReservedUnitIds.size > 0) {
      session.notes.push(`reserved ${session.garrisonReservedUnitIds.size} garrison unit`);
    }
    session.runCommandPhase(
      'cityAssaults',
      () => p.cityAssaults.plan(view, phaseContext, session.usedWithGarrisonReservations()),
      counted('planned N city assault'),
    );
    const combat = session.runCommandPhase(
      'combat',
      () => p.combat.plan(view, phaseContext, usedUnitIds, reservedHexes),
      counted('planned N combat reaction'),
    );
    session.runCommandPhase(
      'defenses',
      () => p.defenses.plan(view, phaseContext, usedUnitIds, reservedHexes),
      counted('planned N defensive action'),
    );
    session.runCommandPhase(
      'artifactDefense',
      () => p.artifactDefense.plan(view, phaseContext, usedUnitIds, reservedHexes),
      counted('planned N artifact defense action'),
    );
    session.runCommandPhase(
      'frontierClearing',
      () =>
        p.frontierClearing.plan(
          view,
          phaseContext,
          session.usedWithGarrisonReservations(),
          reservedHexes,
          session.attackedHexKeys,
        ),
      counted('planned N frontier clearing action'),
    );
    session.runCommandPhase(
      'militaryReserve',
      () => p.militaryReserve.plan(view, phaseContext, usedUnitIds, reservedHexes),
      counted('planned N reserve defense action'),
    );
    const researchCommands = session.runCommandPhase(
      'research',
      () => research.plan(view, phaseContext, assessment),
      counted('selected N research target'),
    );
    session.runCommandPhase(
      'specializations',
      () => p.specializations.plan(view, phaseContext),
      counted('selected N city specialization'),
    );
    session.runCommandPhase(
      'resourceTrades',
      () => p.resourceTrades.plan(view),
      counted('opened N resource trade'),
    );
    session.runCommandPhase(
      'production',
      () =>
        p.production.plan(
          view,
          phaseContext,
          assessment,
          researchCommands.length > 0,
          session.attackedHexKeys,
        ),
      counted('started N production queue'),
    );
    session.runCommandPhase(
      'workerActions',
      () => p.workerActions.plan(view, phaseContext, usedUnitIds, reservedHexes),
      counted('planned N worker action'),
    );
    session.runCommandPhase(
      'militaryPressure',
      () =>
        p.militaryPressure.plan(
          view,
          phaseContext,
          assessment,
          session.usedWithGarrisonReservations(),
          reservedHexes,
          combat.length > 0,
        ),
      counted('planned N pressure move'),
    );
    if (combat.length === 0) {
      const exploration = session.timed('exploration', () =>
        p.exploration.plan(view, phaseContext, session.usedWithGarrisonReservations(), reservedHexes),
      );
      session.addExplorationPlan(exploration);
    }
    session.runCommandPhase(
      'idleSweep',
      () => p.idleSweep.plan(view, phaseContext, usedUnitIds, reservedHexes),
      counted('swept N idle unit'),
    );
    return session.finish();
  }
}

function foundingNotes(commands: readonly GameCommand[]): string[] {
  const founded = commands.filter((c) => c.type === 'FoundCity').length;
  const relocated = commands.filter((c) => c.type === 'MoveUnit').length;
  const notes: string[] = [];
  if (founded > 0) notes.push(`founded ${founded} city`);
  if (relocated > 0) notes.push(`relocated ${relocated} founder`);
  return notes;
}
