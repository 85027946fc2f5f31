import type { GameCommand } from '../../game/domain/command/game_command.ts';
import type { MctsAction } from './mcts_action.ts';
import { mctsCommandSubject } from './mcts_command_subject.ts';

/** The searched commands in order, each subject ordered once (the first order stands). */
export function mctsValidatedCommands(actions: readonly MctsAction[]): readonly GameCommand[] {
  const subjects = new Set<string>();
  const commands: GameCommand[] = [];
  for (const action of actions) {
    if (action.type !== 'command') continue;
    const subject = mctsCommandSubject(action.command);
    if (subject !== undefined) {
      if (subjects.has(subject)) continue;
      subjects.add(subject);
    }
    commands.push(action.command);
  }
  return Object.freeze(commands);
}
