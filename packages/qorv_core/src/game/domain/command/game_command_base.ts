import type { JsonFieldCodec } from '../../../protocol/json_field_codec.ts';
import { hashAll } from '../../../util/hashing.ts';
import { valueEquals } from '../../../util/value_equality.ts';

/**
 * The base of every game command. Commands are value records: equal when they are of the same class
 * and every field is equal. A command's own properties are exactly its tag and its fields, in
 * declaration order, so equality and hash go over them without each class restating them.
 */
export abstract class GameCommandBase {
  /** The JSON tag: the class name without "Command". */
  abstract readonly type: string;

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof GameCommandBase) || other.type !== this.type) return false;
    const mine = this as unknown as Readonly<Record<string, unknown>>;
    const theirs = other as unknown as Readonly<Record<string, unknown>>;
    for (const key of Object.keys(mine)) if (!valueEquals(mine[key], theirs[key])) return false;
    return true;
  }

  get hashCode(): number {
    return hashAll(Object.values(this));
  }
}

/** The base of the diplomacy commands; `playerId` is the player who issues the command. */
export abstract class DiplomaticCommandBase extends GameCommandBase {
  abstract readonly playerId: string;
}

/** The JSON field table of a command class: one codec per field, keyed and ordered as its fields. */
export type CommandFieldTable<C> = {
  readonly [K in Exclude<keyof C, keyof GameCommandBase>]: JsonFieldCodec<C[K]>;
};
