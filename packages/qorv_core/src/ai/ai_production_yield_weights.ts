import type { CityEconomyBreakdown } from '../game/domain/city/city_economy_breakdown.ts';
import type { TileYield } from '../game/domain/tile_yield/tile_yield.ts';
import { hashAll } from '../util/hashing.ts';
import { realText } from '../util/numbers.ts';
import type { AiContext } from './ai_context.ts';
import type { AiEmpireAssessment } from './ai_empire_assessment.ts';
import { AiProductionConditions } from './ai_production_conditions.ts';

/** What one unit of each yield of a building or wonder effect is worth for one city. */
export class AiProductionYieldWeights {
  constructor(
    readonly foodWeight: number,
    readonly productionWeight: number,
    readonly goldWeight: number,
    readonly defenseWeight: number,
    readonly scienceWeight: number,
  ) {}

  static forCity(
    assessment: AiEmpireAssessment,
    context: AiContext,
    economy: CityEconomyBreakdown,
  ): AiProductionYieldWeights {
    const w = context.effectiveWeights;
    const militaryShort = AiProductionConditions.militaryShort(assessment);
    return new AiProductionYieldWeights(
      (economy.netFood > 0 ? 1.15 : 2.2) + (w.expansion - 1) * 0.7,
      1.25 + (AiProductionConditions.expansionRoom(assessment) ? 0.2 : 0) + (militaryShort ? 0.25 : 0),
      AiProductionConditions.lowGold(assessment) ? 2.1 : w.economy * 0.8,
      militaryShort ? 1.7 : w.aggression * 0.75,
      w.science * 0.85,
    );
  }

  /** A flat yield weighted field by field. */
  weigh(y: TileYield): number {
    return (
      y.food * this.foodWeight +
      y.production * this.productionWeight +
      y.gold * this.goldWeight +
      y.defense * this.defenseWeight
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AiProductionYieldWeights &&
      other.foodWeight === this.foodWeight &&
      other.productionWeight === this.productionWeight &&
      other.goldWeight === this.goldWeight &&
      other.defenseWeight === this.defenseWeight &&
      other.scienceWeight === this.scienceWeight
    );
  }

  get hashCode(): number {
    return hashAll([
      this.foodWeight,
      this.productionWeight,
      this.goldWeight,
      this.defenseWeight,
      this.scienceWeight,
    ]);
  }

  toString(): string {
    return (
      `AiProductionYieldWeights(foodWeight: ${realText(this.foodWeight)}, productionWeight: ${realText(this.productionWeight)}, ` +
      `goldWeight: ${realText(this.goldWeight)}, defenseWeight: ${realText(this.defenseWeight)}, ` +
      `scienceWeight: ${realText(this.scienceWeight)})`
    );
  }
}
