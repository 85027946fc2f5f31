import type { GameCommand } from '../game/domain/command/game_command.ts';
import { frozenList } from '../util/immutable.ts';
import type { AiDebugInfo } from './ai_debug_info.ts';

/** One computer turn: the commands to dispatch, in order. */
export class AiTurnPlan {
  readonly commands: readonly GameCommand[];
  /** Absent when the producer gives none. */
  readonly debug: AiDebugInfo | undefined;

  constructor(commands: Iterable<GameCommand>, debug?: AiDebugInfo) {
    this.commands = frozenList(commands);
    this.debug = debug;
  }
}
