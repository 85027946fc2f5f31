/*
 * Sets per-city exchange rates that turn yields into one comparable score. forCity derives the
 * rates from the empire's shortages, the context's weights and the city's food balance, and weigh
 * then applies four of them to a yield. The record holds no link to the city, so it must be
 * derived again when any of those inputs change.
 */
import type { CityEconomyBreakdown } from '../game/domain/city/city_economy_breakdown.ts';
import type { TileYield } from '../game/domain/tile_yield/tile_yield.ts';
import { defineRecord, RecordFields } from '../util/record.ts';
import type { AiContext } from './ai_context.ts';
import type { AiEmpireAssessment } from './ai_empire_assessment.ts';
import { AiProductionConditions } from './ai_production_conditions.ts';

const aiProductionYieldWeightsFields = {
  foodWeight: RecordFields.required(RecordFields.real()),
  productionWeight: RecordFields.required(RecordFields.real()),
  goldWeight: RecordFields.required(RecordFields.real()),
  defenseWeight: RecordFields.required(RecordFields.real()),
  scienceWeight: RecordFields.required(RecordFields.real()),
};

/** What one unit of each yield of a building or wonder effect is worth for one city. */
export class AiProductionYieldWeights extends defineRecord(
  'AiProductionYieldWeights',
  aiProductionYieldWeightsFields,
) {
  static forCity(
    assessment: AiEmpireAssessment,
    context: AiContext,
    economy: CityEconomyBreakdown,
  ): AiProductionYieldWeights {
    const w = context.effectiveWeights;
    const militaryShort = AiProductionConditions.militaryShort(assessment);
    // Shortages replace the leaning for gold and defense but only add to production, which ranges
    // from 1.25 to 1.7. A city with zero net food counts as hungry: at expansion weight 1.2 its
    // food rate is 2.2 + 0.14 = 2.34, against 1.29 when growing.
    return new AiProductionYieldWeights({
      foodWeight: (economy.netFood > 0 ? 1.15 : 2.2) + (w.expansion - 1) * 0.7,
      productionWeight:
        1.25 + (AiProductionConditions.expansionRoom(assessment) ? 0.2 : 0) + (militaryShort ? 0.25 : 0),
      goldWeight: AiProductionConditions.lowGold(assessment) ? 2.1 : w.economy * 0.8,
      defenseWeight: militaryShort ? 1.7 : w.aggression * 0.75,
      scienceWeight: w.science * 0.85,
    });
  }

  /** A flat yield weighted field by field. */
  weigh(y: TileYield): number {
    // Science is not part of this sum, so a caller has to apply scienceWeight itself.
    return (
      y.food * this.foodWeight +
      y.production * this.productionWeight +
      y.gold * this.goldWeight +
      y.defense * this.defenseWeight
    );
  }
}
