import type { AiContext } from './ai_context.ts';
import type { AiTurnPlan } from './ai_turn_plan.ts';

/**
 * What a strategy needs of the player's view of the world. The full game view satisfies it; kept
 * minimal so strategies can be typed before every view field exists.
 */
export interface AiStrategyView {
  readonly playerId: string;
  readonly turn: number;
}

/**
 * Plans one turn of one computer player. Implementations are immutable and shared by every player
 * and call, and are sent to a worker with each request, so they hold no per-turn or interface state.
 */
export interface AiStrategy {
  /** Reads only its arguments and never changes them. */
  plan(view: AiStrategyView, context: AiContext): AiTurnPlan;
}
