import {
  defineRecord,
  type JsonCodecsOf,
  type JsonFieldDeclarations,
  jsonRecordFields,
  type NoJsonFields,
} from '../../../util/record.ts';

/**
 * The base class of the command tagged `type` (its JSON tag: the class name without "Command"), each
 * field declared once by its JSON codec: `class EndTurnCommand extends defineCommand('EndTurn', {
 * playerId: JsonFields.text }) {}`. Commands are value records: equal when they are of the same class
 * and every field is equal. Their own properties are the tag, then the fields in declaration order,
 * which is the key order of their JSON.
 */
export function defineCommand<const Tag extends string, const T extends JsonFieldDeclarations = NoJsonFields>(
  type: Tag,
  declarations: T = {} as T,
) {
  const Command = defineRecord(`${type}Command`, jsonRecordFields(declarations), { type });
  return Command as typeof Command & { readonly jsonFields: JsonCodecsOf<T> };
}
