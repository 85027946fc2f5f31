import type { GameCommand } from '../game/domain/command/game_command.ts';
import { frozenList } from '../util/immutable.ts';
import type { AiDebugInfo } from './ai_debug_info.ts';

/**
 * One computer turn: the commands to dispatch, in order. Plain data with a `type` tag, since plans
 * come back from planners on worker threads: a structured clone is still recognised by
 * {@link AiTurnPlan.is}, and its commands keep their tags and fields, which the command reader
 * (`GameCommandSerializer.fromJson`) turns back into commands.
 */
export class AiTurnPlan {
  readonly type = 'AiTurnPlan';
  readonly commands: readonly GameCommand[];
  /** Absent when the producer gives none. */
  readonly debug: AiDebugInfo | undefined;

  constructor(commands: Iterable<GameCommand>, debug?: AiDebugInfo) {
    this.commands = frozenList(commands);
    this.debug = debug;
  }

  /** By the tag, so clones and plans from another thread count. */
  static is(value: unknown): value is AiTurnPlan {
    if (typeof value !== 'object' || value === null) return false;
    const { type, commands } = value as { type?: unknown; commands?: unknown };
    return type === 'AiTurnPlan' && Array.isArray(commands);
  }
}
