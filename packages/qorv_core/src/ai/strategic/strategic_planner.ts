import type { AiContext } from '../ai_context.ts';
import { AiEmpireAssessment } from '../ai_empire_assessment.ts';
import { AiTechnologyScorer } from '../ai_technology_scorer.ts';
import type { CityAttackThreatFacts } from '../view/city_attack_threat_facts.ts';
import type { GameView } from '../view/game_view.ts';
import { CitySitePlanner } from './city_site_planner.ts';
import type { CitySiteSearchCache } from './city_site_search_cache.ts';
import { DefensiveStancePlanner } from './defensive_stance_planner.ts';
import { EconomyExpectations } from './economy_expectations.ts';
import { EconomyHealth } from './economy_health.ts';
import { FrontierClearingPlanner } from './frontier_clearing_planner.ts';
import { ModeSelector } from './mode_selector.ts';
import { RivalSnapshotCollector } from './rival_snapshot_collector.ts';
import type { StrategicMode } from './strategic_mode.ts';
import { StrategicPlan } from './strategic_plan.ts';
import { ThreatAssessor } from './threat_assessor.ts';
import { WarGoalGenerator } from './war_goal_generator.ts';
import { WorkerAssignmentPlanner } from './worker_assignment_planner.ts';

/** A previous plan at least this old lends its expectations and health to the next one. */
export const PLAN_REUSE_TURNS = 5;
const TECH_PATH_LENGTH = 6;

/**
 * Whether a plan built at turn `builtAt` is due for a full rebuild at `turn`: once it is five turns
 * old, or earlier on the seat's own turn of the five, so that the players of one game replan on
 * different turns instead of all on the same one. A seat is the player's place in the save.
 */
export function isStrategicPlanDue(turn: number, builtAt: number, seat: number): boolean {
  const age = turn - builtAt;
  const slot = (((turn + seat) % PLAN_REUSE_TURNS) + PLAN_REUSE_TURNS) % PLAN_REUSE_TURNS;
  return age >= PLAN_REUSE_TURNS || (age > 0 && slot === 0);
}

/**
 * Turns one computer player's situation into its multi-turn plan. Each step sees only what the
 * earlier ones produced; city guards are withheld from frontier clearing, and both from war goals.
 */
export class StrategicPlanner {
  static readonly standard = new StrategicPlanner(
    ThreatAssessor.standard,
    ModeSelector.standard,
    CitySitePlanner.standard,
    WorkerAssignmentPlanner.standard,
    FrontierClearingPlanner.standard,
    WarGoalGenerator.standard,
    DefensiveStancePlanner.standard,
    AiTechnologyScorer.standard,
  );

  constructor(
    readonly threatAssessor: ThreatAssessor,
    readonly modeSelector: ModeSelector,
    readonly citySitePlanner: CitySitePlanner,
    readonly workerAssignmentPlanner: WorkerAssignmentPlanner,
    readonly frontierClearingPlanner: FrontierClearingPlanner,
    readonly warGoalGenerator: WarGoalGenerator,
    readonly defensiveStancePlanner: DefensiveStancePlanner,
    readonly technologyScorer: AiTechnologyScorer,
  ) {}

  /** The context as given when it holds a strategic plan, else with the plan this planner builds for the view. */
  contextWithPlan(context: AiContext, view: GameView<CityAttackThreatFacts>): AiContext {
    if (context.strategicPlan !== undefined) return context;
    return context.copyWith({
      strategicPlan: this.build(AiEmpireAssessment.fromView(view, context), context, view),
    });
  }

  build(
    assessment: AiEmpireAssessment,
    context: AiContext,
    view: GameView<CityAttackThreatFacts>,
    previousMode?: StrategicMode | undefined,
    previousPlan?: StrategicPlan | undefined,
    /** What the player's city-site search kept from its earlier plans; it saves work, nothing more. */
    citySites?: CitySiteSearchCache | undefined,
  ): StrategicPlan {
    const expectations = EconomyExpectations.fromAssessment(assessment);
    const reusable =
      previousPlan !== undefined && view.turn - previousPlan.computedAtTurn >= PLAN_REUSE_TURNS
        ? previousPlan
        : undefined;
    const economyHealth = EconomyHealth.fromView(
      assessment,
      reusable?.expectations ?? expectations,
      reusable?.economyHealth,
      view,
    );
    const rivalRanking = this.threatAssessor.assess(
      assessment,
      RivalSnapshotCollector.fromView(view),
      context.scoreRace,
    );
    const mode = this.modeSelector.select(
      assessment,
      context,
      economyHealth,
      expectations,
      previousPlan?.mode ?? previousMode,
      rivalRanking,
    );
    const technologies = this.technologyScorer.rankTechnologies(assessment, context, mode, view);
    const citySitePlan = this.citySitePlanner.compute(assessment, context, view, citySites);
    const workerPlan = this.workerAssignmentPlanner.compute(assessment, context, mode, view);
    const defenses = this.defensiveStancePlanner.compute(assessment, context, mode, rivalRanking, view);
    const guards = new Set<string>();
    for (const defense of defenses.assignments.values())
      for (const id of defense.garrisonUnitIds) guards.add(id);
    const clearing = this.frontierClearingPlanner.compute(assessment, citySitePlan, context, guards, view);
    const warReservations = new Set([...guards, ...clearing.assignments.keys()]);
    const warGoals = this.warGoalGenerator.generate(
      assessment,
      citySitePlan,
      context,
      mode,
      warReservations,
      rivalRanking,
      view,
    );
    return new StrategicPlan({
      computedAtTurn: view.turn,
      mode,
      expectations,
      economyHealth,
      rivalRanking,
      techPath: technologies.slice(0, TECH_PATH_LENGTH),
      citySiteRanking: citySitePlan.ranking.map((candidate) => candidate.center),
      settlerAssignments: citySitePlan.settlerAssignments,
      workerAssignments: workerPlan.assignments,
      frontierClearingAssignments: clearing.assignments,
      warGoals,
      defenses: defenses.assignments,
    });
  }
}
