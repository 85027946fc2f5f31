import { firstJsonFieldProblem } from '../../../protocol/json_field_codec.ts';
import type { ArgumentError } from '../../../util/errors.ts';
import { type GameCommand, GameCommandClasses } from './game_command.ts';

/**
 * Whether a command can be resolved and logged as it is. A command whose JSON would not read back
 * unchanged (an empty required text, an empty player id of a movement reset, a negative proposal
 * payment, a fractional integer) would make the saved command log unreadable or replay differently,
 * so the command road refuses it before resolving it.
 */
export class GameCommandValidation {
  /** The first such field as the reader's failure (path "MoveUnit.unitId"), or undefined. */
  static problemOf(command: GameCommand): ArgumentError | undefined {
    return firstJsonFieldProblem(command, command.type, GameCommandClasses[command.type].jsonFields);
  }

  static isValid(command: GameCommand): boolean {
    return GameCommandValidation.problemOf(command) === undefined;
  }
}
