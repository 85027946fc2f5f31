import { enumByName, optionalEnumByName, requiredIntValue } from '../../../protocol/wire_json.ts';
import { hashAll } from '../../../util/hashing.ts';
import { type JsonObject, jsonField } from '../../../util/json.ts';
import { AiDifficulty } from './ai_difficulty.ts';
import { AiPersona } from './ai_persona.ts';
import { AiStrategyId } from './ai_strategy_id.ts';

/** The settings of a computer player, held in its player record. Every field is given. */
export class AiPlayer {
  readonly strategyId: AiStrategyId;
  readonly difficulty: AiDifficulty;
  readonly persona: AiPersona;
  /** Seeds the player's AI random numbers. */
  readonly seed: number;

  constructor(fields: {
    strategyId: AiStrategyId;
    difficulty: AiDifficulty;
    persona: AiPersona;
    seed: number;
  }) {
    this.strategyId = fields.strategyId;
    this.difficulty = fields.difficulty;
    this.persona = fields.persona;
    this.seed = fields.seed;
  }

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

  equals(other: unknown): boolean {
    return (
      other instanceof AiPlayer &&
      other.strategyId === this.strategyId &&
      other.difficulty === this.difficulty &&
      other.persona === this.persona &&
      other.seed === this.seed
    );
  }

  get hashCode(): number {
    return hashAll([this.strategyId, this.difficulty, this.persona, this.seed]);
  }

  toString(): string {
    return (
      `AiPlayer(strategyId: ${AiStrategyId.textOf(this.strategyId)}, difficulty: ${AiDifficulty.textOf(this.difficulty)}, ` +
      `persona: ${AiPersona.textOf(this.persona)}, seed: ${this.seed})`
    );
  }
}
