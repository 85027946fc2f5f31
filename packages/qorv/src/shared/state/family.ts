import { ArgumentError } from 'qorv_core/util';
import type { FamilyMember, ProviderBase, ProviderFamily, ProviderOptions } from './provider.ts';

/**
 * A family keyed by value: two arguments that are equal as values (texts, numbers, lists, plain
 * objects, records with a `key` or a `toString` of their own) give the very same provider, so every
 * watcher of one save id shares one state. The member's text form is the family name with the
 * argument in parentheses.
 */
export function family<A, P extends ProviderBase<unknown>>(
  familyName: string,
  options: ProviderOptions,
  make: (argument: A, member: FamilyMember) => P,
): ProviderFamily<A, P> {
  const members = new Map<string, P>();
  // A text, the argument of most members (a save's id) and of most calls, is its own key: no key is
  // made for it at each call. Keys of other arguments are kept apart, where a text could equal one.
  const textMembers = new Map<string, P>();
  const self = ((argument: A): P => {
    const text = typeof argument === 'string';
    const keyed = text ? textMembers : members;
    const key = text ? argument : familyKey(argument);
    let member = keyed.get(key);
    if (member === undefined) {
      member = make(argument, {
        name: `${familyName}(${argumentText(argument)})`,
        options: { ...options, member: { of: self as never, argument } } as ProviderOptions,
      });
      keyed.set(key, member);
    }
    return member;
  }) as ProviderFamily<A, P>;
  Object.defineProperties(self, {
    familyName: { value: familyName },
    options: { value: options },
    toString: { value: () => familyName },
  });
  return self;
}

/** A text that is equal for arguments equal as values, and differs for any two that are not. */
export function familyKey(argument: unknown): string {
  if (argument === null || argument === undefined) return String(argument);
  switch (typeof argument) {
    case 'string':
      return JSON.stringify(argument);
    case 'number':
    case 'boolean':
    case 'bigint':
      return `${typeof argument}:${String(argument)}`;
    case 'object':
      break;
    default:
      throw new ArgumentError(`A family argument must be a value, not a ${typeof argument}.`);
  }
  if (Array.isArray(argument)) return `[${argument.map(familyKey).join(',')}]`;
  const prototype = Object.getPrototypeOf(argument);
  if (prototype === Object.prototype || prototype === null) {
    const entries = Object.entries(argument as Record<string, unknown>).sort(([a], [b]) => (a < b ? -1 : 1));
    return `{${entries.map(([k, v]) => `${JSON.stringify(k)}:${familyKey(v)}`).join(',')}}`;
  }
  const record = argument as { key?: unknown; toString(): string };
  const className = prototype.constructor?.name ?? 'object';
  if (typeof record.key === 'string') return `${className}#${record.key}`;
  if (record.toString !== Object.prototype.toString) return `${className}#${record.toString()}`;
  throw new ArgumentError(`A family argument of class ${className} has no value key.`);
}

function argumentText(argument: unknown): string {
  return typeof argument === 'object' && argument !== null && Array.isArray(argument)
    ? argument.map(argumentText).join(', ')
    : String(argument);
}
