import { CityBuildingType } from '../game/domain/city/city_building_type.ts';
import {
  BuildingProductionTarget,
  type CityProductionTarget,
} from '../game/domain/city/city_production_target.ts';
import { CityProjectType } from '../game/domain/city/city_project_type.ts';
import type { GameCity } from '../game/domain/city/game_city.ts';
import { GameUnitType } from '../game/domain/unit/game_unit_type.ts';
import { WonderType } from '../game/domain/wonder/wonder_type.ts';
import { valueEquals } from '../util/value_equality.ts';
import type { AiContext } from './ai_context.ts';
import type { AiEmpireAssessment } from './ai_empire_assessment.ts';
import { AiProductionPlanState } from './ai_production_plan_state.ts';
import { AiProductionRecommendation } from './ai_production_recommendation.ts';
import { AiProductionScoringCache } from './ai_production_scoring_cache.ts';
import type { AiProductionScoringInput } from './ai_production_scoring_input.ts';
import { BuildingProductionScorecard, canBuild } from './building_production_scorecard.ts';
import { ProjectProductionScorecard } from './project_production_scorecard.ts';
import { UnitProductionScorecard } from './unit_production_scorecard.ts';
import type { GameView } from './view/game_view.ts';
import { WonderProductionScorer } from './wonder_production_scorer.ts';

/** Equal scores prefer units, then buildings, wonders and projects, and within a kind the earlier member. */
export function productionKindCode(target: CityProductionTarget): number {
  switch (target.type) {
    case 'unit':
      return 100 + GameUnitType.indexOf(target.unitType);
    case 'building':
      return 200 + CityBuildingType.indexOf(target.buildingType);
    case 'wonder':
      return 300 + WonderType.indexOf(target.wonderType);
    case 'project':
      return 400 + CityProjectType.indexOf(target.projectType);
  }
}

/** What a computer player's city should produce, given what earlier cities of the phase committed. */
export class AiProductionScorer {
  static readonly standard = new AiProductionScorer();

  recommend(
    assessment: AiEmpireAssessment,
    city: GameCity,
    context: AiContext,
    planState: AiProductionPlanState,
    view: GameView,
    /** Answers depend on the view, the context and the counts they are keyed by: one serves a whole phase. */
    cache: AiProductionScoringCache = new AiProductionScoringCache(view, context),
  ): AiProductionRecommendation {
    const input: AiProductionScoringInput = {
      assessment,
      cache,
      city,
      context,
      planState,
      view,
    };
    let best: AiProductionRecommendation | undefined;
    let bestCode = 0;
    for (const candidate of candidatesFor(input)) {
      const code = productionKindCode(candidate.target);
      if (
        best === undefined ||
        candidate.score > best.score ||
        (candidate.score === best.score && code < bestCode)
      ) {
        best = candidate;
        bestCode = code;
      }
    }
    // The two projects are always candidates, so there is always a best one.
    return best as AiProductionRecommendation;
  }

  /**
   * One production phase: every city of the view with reassignable production, in the view's order,
   * each recommended with the plan state left by the cities before it. A city's own current project
   * or wonder counts while it is scored and is taken out once it has chosen.
   */
  recommendPhase(
    assessment: AiEmpireAssessment,
    context: AiContext,
    view: GameView,
    options: { researchChosenThisTurn: boolean; reconUnitCount: number },
  ): AiProductionPhaseResult {
    let planState = AiProductionPlanState.fromAssessment(
      assessment,
      view.ownCities,
      options.researchChosenThisTurn,
      options.reconUnitCount,
    );
    const choices: AiCityProductionChoice[] = [];
    for (const city of view.citiesWithReassignableProduction) {
      const recommendation = this.recommend(assessment, city, context, planState, view);
      const current = city.productionQueue?.target;
      if (current?.type === 'project') planState = planState.withoutProject(current.projectType);
      else if (current?.type === 'wonder') planState = planState.withoutWonder();
      planState = planState.after(recommendation.target);
      choices.push({ city, recommendation, changesTarget: !valueEquals(current, recommendation.target) });
    }
    return { choices, planState };
  }
}

/** One city's recommendation; a production command is due only when it changes the city's target. */
export interface AiCityProductionChoice {
  readonly city: GameCity;
  readonly recommendation: AiProductionRecommendation;
  readonly changesTarget: boolean;
}

export interface AiProductionPhaseResult {
  readonly choices: readonly AiCityProductionChoice[];
  /** The plan state after the last city. */
  readonly planState: AiProductionPlanState;
}

function* candidatesFor(input: AiProductionScoringInput): Iterable<AiProductionRecommendation> {
  yield* UnitProductionScorecard.candidates(input);
  for (const buildingType of CityBuildingType.values) {
    if (!canBuild(input, buildingType)) continue;
    const score = new BuildingProductionScorecard(buildingType, input).score;
    if (score > 0)
      yield new AiProductionRecommendation({ target: new BuildingProductionTarget(buildingType), score });
  }
  yield* WonderProductionScorer.candidates(input);
  yield* ProjectProductionScorecard.candidates(input);
}
