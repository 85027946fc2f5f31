import { ArgumentError } from './errors.ts';

/**
 * Enumerations are string-literal unions whose members are their own names: JSON writes the member
 * as it is and reads it back by exact, case-sensitive name. `defineEnum` adds the declaration order,
 * the index of a member and the text form "<EnumName>.<member>".
 */

export type EnumDefinition<Name extends string> = {
  readonly [K in Name]: K;
} & {
  readonly enumName: string;
  /** Members in declaration order. */
  readonly values: readonly Name[];
  /** Declaration index of a member (the "enumeration index" some rules sort by). */
  indexOf(member: Name): number;
  /** Whether a value is a member; exact and case-sensitive. */
  isMember(value: unknown): value is Name;
  /** The member named `name`, or undefined. */
  byName(name: string): Name | undefined;
  /** Text form "<EnumName>.<member>". */
  textOf(member: Name): string;
};

/** The member type of an enumeration made by {@link defineEnum}. */
export type EnumMember<E> = E extends EnumDefinition<infer N> ? N : never;

export function defineEnum<const Name extends string>(
  enumName: string,
  values: readonly Name[],
): EnumDefinition<Name> {
  const order = Object.freeze([...values]);
  const index = new Map<string, number>(order.map((v, i) => [v, i]));
  const members = Object.fromEntries(order.map((v) => [v, v])) as { [K in Name]: K };
  const definition = {
    ...members,
    enumName,
    values: order,
    indexOf: (member: Name) => index.get(member) ?? -1,
    isMember: (value: unknown): value is Name => typeof value === 'string' && index.has(value),
    byName: (name: string) => (index.has(name) ? (name as Name) : undefined),
    textOf: (member: Name) => `${enumName}.${member}`,
  };
  return Object.freeze(definition) as unknown as EnumDefinition<Name>;
}

/**
 * The member named `name`, failing like a platform lookup by name: an ArgumentError
 * "No enum value with that name" with the argument name "name" and the text as its value.
 */
export function enumMemberByName<Name extends string>(definition: EnumDefinition<Name>, name: string): Name {
  const member = definition.byName(name);
  if (member === undefined) throw ArgumentError.value(name, 'name', 'No enum value with that name');
  return member;
}

/**
 * The reader of a member by exact name that fails with an ArgumentError "<unknown>: <name>"
 * ("Unknown wonder type: atlantis").
 */
export function enumReader<Name extends string>(
  definition: EnumDefinition<Name>,
  unknown: string,
): (name: string) => Name {
  return (name) => {
    const member = definition.byName(name);
    if (member === undefined) throw new ArgumentError(`${unknown}: ${name}`);
    return member;
  };
}
