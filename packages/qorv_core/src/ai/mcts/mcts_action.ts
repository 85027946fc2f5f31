import type { GameCommand } from '../../game/domain/command/game_command.ts';

/** An edge of the search tree: plan one more command, or stop planning. Plain data. */
export type MctsAction = CommandMctsAction | EndPlanningAction;

export interface CommandMctsAction {
  readonly type: 'command';
  readonly command: GameCommand;
}

export interface EndPlanningAction {
  readonly type: 'endPlanning';
}

export const endPlanningAction: EndPlanningAction = Object.freeze({ type: 'endPlanning' });

export function commandAction(command: GameCommand): CommandMctsAction {
  return Object.freeze({ type: 'command', command });
}

/** Value equality: equal commands make equal actions; every end of planning is the same. */
export function mctsActionEquals(a: MctsAction, b: MctsAction): boolean {
  if (a.type === 'endPlanning' || b.type === 'endPlanning') return a.type === b.type;
  return a.command.equals(b.command);
}
