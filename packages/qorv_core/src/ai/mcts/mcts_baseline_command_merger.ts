import type { GameCommand } from '../../game/domain/command/game_command.ts';
import { mctsCommandSubject } from './mcts_command_subject.ts';

/**
 * The searched commands with the rule-based plan's orders for every subject the search left alone.
 * A searched command that the plan holds as well keeps the plan's place, since the plan orders its
 * moves so that earlier ones clear the way for later ones; the other searched commands go first.
 */
export function mctsWithBaselineSupportCommands(
  searched: readonly GameCommand[],
  baseline: readonly GameCommand[],
): readonly GameCommand[] {
  const inBaseline = (command: GameCommand) => baseline.some((b) => b.equals(command));
  const searchedOnly = searched.filter((command) => !inBaseline(command));
  const taken = new Set(searched.flatMap((c) => mctsCommandSubject(c) ?? []));
  const kept = baseline.filter((command) => {
    if (searched.some((s) => s.equals(command))) return true;
    const subject = mctsCommandSubject(command);
    return subject === undefined || !taken.has(subject);
  });
  return Object.freeze([...searchedOnly, ...kept]);
}
