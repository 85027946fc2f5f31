import type { GameCity } from '../game/domain/city/game_city.ts';
import type { AiContext } from './ai_context.ts';
import type { AiEmpireAssessment } from './ai_empire_assessment.ts';
import type { AiProductionPlanState } from './ai_production_plan_state.ts';
import type { AiProductionScoringCache } from './ai_production_scoring_cache.ts';
import type { StrategicMode } from './strategic/strategic_mode.ts';
import type { GameView } from './view/game_view.ts';

/** Everything a production candidate of one city is scored from. */
export interface AiProductionScoringInput {
  readonly assessment: AiEmpireAssessment;
  readonly cache: AiProductionScoringCache;
  readonly city: GameCity;
  readonly context: AiContext;
  readonly planState: AiProductionPlanState;
  readonly view: GameView;
}

/** The plan's mode; none without a plan. */
export const strategicModeOf = (context: AiContext): StrategicMode | undefined => context.strategicPlan?.mode;

/** Turns to finish, weighted; a city without production pays by the cost itself. Nothing below cost 1. */
export function productionCostPenalty(cost: number, perTurn: number): number {
  if (cost < 1) return 0;
  return perTurn > 0 ? Math.ceil(cost / perTurn) * 0.18 : cost / 18;
}
