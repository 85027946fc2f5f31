import { firstJsonFieldProblem, type JsonFieldTable } from '../../../protocol/json_field_codec.ts';
import {
  defineRecordFields,
  type JsonCodecsOf,
  type JsonFieldDeclarations,
  jsonRecordFields,
  type NoJsonFields,
} from '../../../util/record.ts';

/**
 * The base class of the event tagged `type` (the class name without "Event", except for the five
 * server events), each field declared once by its JSON codec. Events have no value equality: two
 * events are the same only when they are the same object. Their own properties are the tag, then the
 * fields in declaration order, which is the key order of their JSON.
 *
 * The constructor refuses an event whose JSON would not read back (an empty id, a fractional count)
 * or that its writer would refuse (a server event with a timeout streak of 0): events go into command
 * logs and over the wire, and one such event would make a whole log unreadable or unwritable. Empty
 * optional texts never get there; they are stored as absent.
 */
export function defineEvent<const Tag extends string, const T extends JsonFieldDeclarations = NoJsonFields>(
  type: Tag,
  declarations: T = {} as T,
) {
  const fields = jsonRecordFields(declarations);
  let jsonFields: JsonFieldTable = {};
  const Event = defineRecordFields(fields, { type }, (event) => requireReadable(event, type, jsonFields));
  jsonFields = Event.jsonFields;
  return Event as typeof Event & { readonly jsonFields: JsonCodecsOf<T> };
}

function requireReadable(event: object, type: string, table: JsonFieldTable): void {
  const problem = firstJsonFieldProblem(event, type, table);
  if (problem !== undefined) throw problem;
}
