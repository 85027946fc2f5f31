import type { GameCommand } from '../../game/domain/command/game_command.ts';
import { mctsCommandSubject } from './mcts_command_subject.ts';

/**
 * The searched commands first, then the rule-based plan's orders for every subject the search left
 * alone, in the plan's order.
 */
export function mctsWithBaselineSupportCommands(
  searched: readonly GameCommand[],
  baseline: readonly GameCommand[],
): readonly GameCommand[] {
  const taken = new Set(searched.flatMap((c) => mctsCommandSubject(c) ?? []));
  const support = baseline.filter((command) => {
    if (searched.some((s) => s.equals(command))) return false;
    const subject = mctsCommandSubject(command);
    return subject === undefined || !taken.has(subject);
  });
  return Object.freeze([...searched, ...support]);
}
