/*
 * Gathers what one run of war goal generation reads, so that the policies and helpers work from
 * the same view, assessment and settings. Building it also prepares the map queries and the
 * combined aggression, which are then reused for each target.
 */
import type { AiContext } from '../ai_context.ts';
import type { AiEmpireAssessmentFields } from '../ai_empire_assessment_fields.ts';
import type { GameView } from '../view/game_view.ts';
import type { CitySitePlan } from './city_site_plan.ts';
import type { PlayerThreatScore } from './player_threat_score.ts';
import type { StrategicMode } from './strategic_mode.ts';
import type { TargetabilityScorer } from './targetability_scorer.ts';
import { WarGoalMapQueries } from './war_goal_map_queries.ts';

/** What war goal generation reads of the empire assessment. */
export type WarGoalInputs = Pick<
  AiEmpireAssessmentFields,
  'cityCount' | 'settlerCount' | 'militaryCount' | 'desiredCityCount' | 'desiredMilitaryCount'
>;

/** One generation: its inputs and the map queries over its view. */
export class WarGoalRequest {
  readonly queries: WarGoalMapQueries;
  /** The country's aggression bias × the effective aggression weight. */
  readonly aggression: number;

  constructor(
    readonly view: GameView,
    readonly context: AiContext,
    readonly assessment: WarGoalInputs,
    readonly threats: readonly PlayerThreatScore[],
    readonly mode: StrategicMode,
    readonly maxGoals: number,
    readonly reservedUnitIds: ReadonlySet<string>,
    readonly citySitePlan: CitySitePlan,
    readonly scorer: TargetabilityScorer,
  ) {
    this.queries = new WarGoalMapQueries(view);
    // A bias of 1.2 and a weight of 0.9 give 1.08, just over the 1.05 that WarGoalKindPolicy asks
    // for an unprovoked capture.
    this.aggression = context.civProfile.aggressionBias * context.effectiveWeights.aggression;
  }

  get militaryMode(): boolean {
    return this.mode === 'military';
  }

  /**
   * Without a rival there is nobody to target and without units nobody to send, so the generator
   * returns an empty list before it ranks anyone.
   */
  get hasMinimumInputs(): boolean {
    return this.threats.length > 0 && this.view.ownUnits.length > 0;
  }
}
