import type { GameUnit } from '../game/domain/unit/game_unit.ts';
import { AiCombatEvaluation, type AiCombatEvaluationFields } from './ai_combat_evaluation.ts';

export interface AiAttackEvaluationFields extends AiCombatEvaluationFields {
  readonly defender: GameUnit;
  readonly defenderRetreated: boolean;
  /** The defender cannot serve as a soldier (worker, settler, settler carrier or no fighting stats). */
  readonly civilianTarget: boolean;
}

/** The predicted fight of one attack on an enemy unit. */
export class AiAttackEvaluation extends AiCombatEvaluation {
  readonly defender: GameUnit;
  readonly defenderRetreated: boolean;
  readonly civilianTarget: boolean;

  constructor(fields: AiAttackEvaluationFields) {
    super(fields);
    this.defender = fields.defender;
    this.defenderRetreated = fields.defenderRetreated;
    this.civilianTarget = fields.civilianTarget;
  }

  withHeuristicScore(heuristicScore: number): AiAttackEvaluation {
    return new AiAttackEvaluation({ ...this, heuristicScore });
  }
}
