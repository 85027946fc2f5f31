import type { GameCity } from '../game/domain/city/game_city.ts';
import { AiCombatEvaluation, type AiCombatEvaluationFields } from './ai_combat_evaluation.ts';

export interface AiCityAttackEvaluationFields extends AiCombatEvaluationFields {
  readonly city: GameCity;
}

/** The predicted fight of one attack on a remembered enemy city; `defenderKilled` means it fell. */
export class AiCityAttackEvaluation extends AiCombatEvaluation {
  readonly city: GameCity;

  constructor(fields: AiCityAttackEvaluationFields) {
    super(fields);
    this.city = fields.city;
  }

  withHeuristicScore(heuristicScore: number): AiCityAttackEvaluation {
    return new AiCityAttackEvaluation({ ...this, heuristicScore });
  }
}
