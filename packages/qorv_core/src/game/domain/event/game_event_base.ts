import {
  firstJsonFieldProblem,
  type JsonFieldCodec,
  type JsonFieldTable,
} from '../../../protocol/json_field_codec.ts';

/**
 * The base of every game event. Events have no value equality: two events are the same only when
 * they are the same object. An event's own properties are its tag and its fields, in declaration order.
 */
export abstract class GameEventBase {
  /** The JSON tag: the class name without "Event", except for the five server events. */
  abstract readonly type: string;
}

/** The JSON field table of an event class: one codec per field, keyed and ordered as its fields. */
export type EventFieldTable<E> = {
  readonly [K in Exclude<keyof E, keyof GameEventBase>]: JsonFieldCodec<E[K]>;
};

/**
 * Refuses an event whose JSON would not read back (an empty id, a fractional count) or that its
 * writer would refuse (a server event with a timeout streak of 0): events go into command logs and
 * over the wire, and one such event would make a whole log unreadable or unwritable. Empty optional
 * texts never get here; the constructors store them as absent.
 */
export function requireReadable(event: GameEventBase, table: JsonFieldTable): void {
  const problem = firstJsonFieldProblem(event, event.type, table);
  if (problem !== undefined) throw problem;
}
