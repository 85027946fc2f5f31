import { WireJson } from '../../protocol/wire_json.ts';
import type { JsonObject } from '../../util/json.ts';
import { AiDifficulty } from '../domain/player/ai_difficulty.ts';
import { AiPersona } from '../domain/player/ai_persona.ts';
import { AiStrategyId } from '../domain/player/ai_strategy_id.ts';

const PATH = 'WireAiPlayer';

/** The settings of a computer seat of a match, as the server reports them. */
export class WireAiPlayer {
  constructor(
    readonly strategyId: AiStrategyId,
    readonly difficulty: AiDifficulty,
    readonly persona: AiPersona,
  ) {}

  /** A name that is no member fails with "Unknown value" under "WireAiPlayer." and the key. */
  static fromJson(json: JsonObject): WireAiPlayer {
    const wire = new WireJson(json, PATH);
    return new WireAiPlayer(
      wire.requiredEnum('strategyId', AiStrategyId.values),
      wire.requiredEnum('difficulty', AiDifficulty.values),
      wire.requiredEnum('persona', AiPersona.values),
    );
  }

  toJson(): JsonObject {
    return { strategyId: this.strategyId, difficulty: this.difficulty, persona: this.persona };
  }
}
