import type { AiPersona } from '../game/domain/player/ai_persona.ts';
import type { AiContext } from './ai_context.ts';

/** How much risk a computer player takes in combat. */
export class CombatRiskProfile {
  constructor(
    /** Aggression weight × the country's aggression bias × the difficulty's combat risk scale. */
    readonly effectiveAggression: number,
    readonly persona: AiPersona,
  ) {}

  static fromContext(context: AiContext): CombatRiskProfile {
    const aggression =
      context.effectiveWeights.aggression *
      context.civProfile.aggressionBias *
      context.difficultyProfile.combatRiskScale;
    return new CombatRiskProfile(aggression, context.persona);
  }

  /** The aggression above 1, at most 1: what the score scales reward. */
  get aggressionExcess(): number {
    return Math.min(Math.max(this.effectiveAggression - 1, 0), 1);
  }
}
