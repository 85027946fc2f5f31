/*
 * Scores the choice to put a city's production into wealth or research instead of a building or
 * unit. Construction gathers the output, supply and pressure figures once; the score getter then
 * picks a base by project type and subtracts the same pressures from either. Both candidates are
 * yielded even with a negative score, so they serve as a fallback when nothing better is on offer.
 */
import { ProjectProductionTarget } from '../game/domain/city/city_production_target.ts';
import type { CityProjectType } from '../game/domain/city/city_project_type.ts';
import { AiProductionPressures } from './ai_production_pressures.ts';
import { AiProductionRecommendation } from './ai_production_recommendation.ts';
import { type AiProductionScoringInput, strategicModeOf } from './ai_production_scoring_input.ts';

/** The two continuous projects: wealth, then research, always offered whatever their score. */
export class ProjectProductionScorecard {
  readonly projectedOutput: number;
  readonly hasResearchTarget: boolean;
  readonly availableSupply: number;
  readonly infrastructureWindow: boolean;
  readonly essentialPressure: number;
  readonly secondCityPressure: number;
  readonly thirdCityPressure: number;

  constructor(
    readonly projectType: CityProjectType,
    readonly input: AiProductionScoringInput,
  ) {
    const { assessment, cache, city, context, planState, view } = input;
    const production = Math.max(0, cache.economyFor(city).netYield.production);
    // Negative production counts as 0, and any fraction rounds up: 13 production projects 2 for
    // research (13 / 12) but 7 for wealth (13 / 2).
    this.projectedOutput = Math.ceil(production / (projectType === 'research' ? 12 : 2));
    this.hasResearchTarget =
      view.ownResearch.activeTechnologyId !== undefined || planState.researchChosenThisTurn;
    this.availableSupply = cache.availableUnitSupply(planState);
    this.infrastructureWindow = AiProductionPressures.hasInfrastructureWindow(context, assessment, planState);
    this.essentialPressure = AiProductionPressures.essentialProductionPressure(assessment, planState);
    this.secondCityPressure = AiProductionPressures.stableSecondCityExpansionPressure(assessment, planState);
    this.thirdCityPressure = AiProductionPressures.stableThirdCityExpansionPressure(assessment, planState);
  }

  static *candidates(input: AiProductionScoringInput): Iterable<AiProductionRecommendation> {
    for (const type of ['wealth', 'research'] as const) {
      const score = new ProjectProductionScorecard(type, input).score;
      yield new AiProductionRecommendation({ target: new ProjectProductionTarget(type), score });
    }
  }

  /**
   * The pressures weigh equally on both projects, so they never change which of the two ranks
   * higher, only how both compare with other production.
   */
  get score(): number {
    const base = this.projectType === 'research' ? this.#researchScore() : this.#wealthScore();
    return base - this.essentialPressure - this.secondCityPressure - this.thirdCityPressure;
  }

  /** Little free supply favours projects. */
  get #supplyBonus(): number {
    return this.availableSupply <= 1 ? 2.4 : this.availableSupply === 2 ? 1.2 : 0;
  }

  #researchScore(): number {
    // Far below the base of at least 5 that wealth gets in the same situation, so wealth wins
    // while there is nothing to research.
    if (!this.hasResearchTarget) return 0.2;
    const { assessment, context, planState } = this.input;
    const w = context.effectiveWeights;
    const techRush = strategicModeOf(context) === 'techRush';
    const o = this.projectedOutput;
    const s = this.#supplyBonus;
    // The first research project of an empire with several cities earns more; once one is queued,
    // the lower formula applies to the rest.
    if (assessment.cityCount > 1 && planState.queuedResearchProjects === 0) {
      return w.science * 0.8 + 4.2 + o * 0.35 + s + (this.infrastructureWindow ? 5 : 0) + (techRush ? 2 : 0);
    }
    return (
      w.science * 0.7 + 2.8 + o * 0.3 + s * 0.5 + (this.infrastructureWindow ? 4 : 0) + (techRush ? 1.2 : 0)
    );
  }

  #wealthScore(): number {
    const { assessment: a, context, planState } = this.input;
    const w = context.effectiveWeights;
    const o = this.projectedOutput;
    const s = this.#supplyBonus;
    // The first matching case decides, so the order matters: each later formula may assume the
    // earlier conditions failed.
    if (!this.hasResearchTarget) return o * 0.35 + 5 + s;
    if (a.netGoldPerTurn < 0) return o * 0.35 + 6 + s;
    // Losses have already returned above, so this catches a balanced income with a small treasury:
    // three cities set the limit at 2 * 3 + 6 = 12 gold.
    const lowGold = a.gold <= 2 * a.cityCount + 6 && a.netGoldPerTurn <= 0;
    if (lowGold && a.cityCount + a.settlerCount >= a.desiredCityCount) return o * 0.35 + 6 + s;
    // Cities are still wanted, so low gold alone does not make wealth attractive enough to crowd
    // out expansion.
    if (lowGold) return o * 0.2 + 1.8 + s * 0.5;
    // Evens out the queues: one wealth project is favoured when research is queued and no wealth
    // is yet.
    const balanceResearch =
      a.cityCount > 1 &&
      planState.queuedWealthProjects === 0 &&
      planState.queuedResearchProjects > 0 &&
      (w.economy > w.science || a.netGoldPerTurn < 2);
    if (balanceResearch) return w.economy * 0.3 + 4.5 + o * 0.25 + s;
    if (AiProductionPressures.wantsEconomicReserve(context, a)) return o * 0.25 + 4.5 + s;
    return o * 0.15 + 0.9 + s * 0.5;
  }
}
