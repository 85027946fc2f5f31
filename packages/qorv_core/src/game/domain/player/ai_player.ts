import { enumByName, optionalEnumByName, requiredIntValue } from '../../../protocol/wire_json.ts';
import { type JsonObject, jsonField } from '../../../util/json.ts';
import { defineRecord, RecordFields } from '../../../util/record.ts';
import { AiDifficulty } from './ai_difficulty.ts';
import { AiPersona } from './ai_persona.ts';
import { AiStrategyId } from './ai_strategy_id.ts';

const aiPlayerFields = {
  strategyId: RecordFields.required(RecordFields.enumOf(AiStrategyId, 'random')),
  difficulty: RecordFields.required(RecordFields.enumOf(AiDifficulty, 'easy')),
  persona: RecordFields.required(RecordFields.enumOf(AiPersona, 'balanced')),
  /** Seeds the player's AI random numbers. */
  seed: RecordFields.required(RecordFields.int()),
};

/** The settings of a computer player, held in its player record. Every field is given. */
export class AiPlayer extends defineRecord('AiPlayer', aiPlayerFields) {
  /** Only difficulty ("normal") and persona ("balanced") have defaults; an empty text is an error. */
  static fromJson(json: JsonObject): AiPlayer {
    return new AiPlayer({
      strategyId: enumByName(jsonField(json, 'strategyId'), AiStrategyId.values, 'AiPlayer.strategyId'),
      difficulty:
        optionalEnumByName(jsonField(json, 'difficulty'), AiDifficulty.values, 'AiPlayer.difficulty') ??
        AiDifficulty.normal,
      persona:
        optionalEnumByName(jsonField(json, 'persona'), AiPersona.values, 'AiPlayer.persona') ??
        AiPersona.balanced,
      seed: requiredIntValue(jsonField(json, 'seed'), 'AiPlayer.seed'),
    });
  }

  toJson(): JsonObject {
    return {
      strategyId: this.strategyId,
      difficulty: this.difficulty,
      persona: this.persona,
      seed: this.seed,
    };
  }
}
