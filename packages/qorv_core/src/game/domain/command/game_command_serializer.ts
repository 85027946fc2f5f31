import { type JsonFieldTable, readJsonFields, writeJsonFields } from '../../../protocol/json_field_codec.ts';
import { requiredStringField } from '../../../protocol/wire_json.ts';
import { ArgumentError } from '../../../util/errors.ts';
import type { JsonObject, JsonObjectBuilder } from '../../../util/json.ts';
import { textPreview } from '../../../util/text_preview.ts';
import { type GameCommand, GameCommandClasses } from './game_command.ts';
import { GameCommandValidation } from './game_command_validation.ts';
import { SkipUnitTurnCommand } from './unit_commands.ts';

interface CommandClass {
  readonly jsonFields: JsonFieldTable;
  readonly instance?: GameCommand;
  new (fields: never): GameCommand;
}

// A Map, so that a tag such as "constructor" or "__proto__" is just an unknown tag. "SleepUnit" is
// the older tag of the skip, still read and never written.
const classesByTag: ReadonlyMap<string, CommandClass> = new Map<string, CommandClass>([
  ...Object.entries(GameCommandClasses),
  ['SleepUnit', SkipUnitTurnCommand],
]);

/**
 * The JSON of game commands, shared by the command log and the wire: "type" (the class name without
 * "Command") first, then the fields in declaration order; optional fields and defaults left out.
 */
export class GameCommandSerializer {
  static toJson(command: GameCommand): JsonObject {
    const json: JsonObjectBuilder = { type: command.type };
    return writeJsonFields(command, GameCommandClasses[command.type].jsonFields, json);
  }

  /** Fails with an ArgumentError naming the field path as the tag as read and the key ("SleepUnit.unitId"). */
  static fromJson(json: JsonObject): GameCommand {
    const tag = requiredStringField(json, 'GameCommand', 'type');
    const commandClass = classesByTag.get(tag);
    if (commandClass === undefined)
      throw new ArgumentError(`Unknown GameCommand type: "${textPreview(tag)}"`);
    if (commandClass.instance !== undefined) return commandClass.instance;
    const command: GameCommand = new commandClass(
      readJsonFields(json, tag, commandClass.jsonFields) as never,
    );
    // What the command road would refuse is refused here already, with the same reason.
    const problem = GameCommandValidation.problemOf(command);
    if (problem !== undefined) throw problem;
    return command;
  }
}
