import { hashAll, hashUnordered, hashValue } from '../../../util/hashing.ts';
import { emptyList } from '../../../util/immutable.ts';
import { isJsonObject, type JsonObject, type JsonValue, jsonObjectFromEntries } from '../../../util/json.ts';

/**
 * The free-form balance object of the match rules: any JSON value, carried, compared and written
 * back but read by no rule. It is validated once and then held deeply frozen, so a balance shared by
 * two saves can never be changed through one of them.
 */

/** What callers may hand in: a JSON object or a map, possibly with invalid contents. */
export type BalanceInput = { readonly [key: string]: unknown } | ReadonlyMap<unknown, unknown>;

export const EMPTY_BALANCE: JsonObject = Object.freeze(Object.create(null) as JsonObject);

/** A rejected balance value: where it sits ("$balance.costs[2]") and why. */
export class BalanceValueProblem {
  constructor(
    readonly path: string,
    readonly reason: string,
    readonly value: unknown,
  ) {}

  get message(): string {
    return `Invalid JSON balance value at ${this.path}: ${this.reason}.`;
  }
}

const ROOT = '$balance';
/** Deeper balances are refused before the recursive walk could exhaust the stack. */
const MAX_BALANCE_DEPTH = 64;

/** Validates and deep-freezes a balance; empty objects and lists become the shared constants. */
export function freezeBalance(balance: BalanceInput): JsonObject {
  return freezeValue(balance, ROOT, new Set()) as JsonObject;
}

function freezeValue(value: unknown, path: string, ancestors: Set<object>): JsonValue {
  if (ancestors.size >= MAX_BALANCE_DEPTH && typeof value === 'object' && value !== null) {
    throw new BalanceValueProblem(path, `nested deeper than ${MAX_BALANCE_DEPTH} levels`, undefined);
  }
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return value;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new BalanceValueProblem(path, 'numbers must be finite', value);
    return value;
  }
  if (Array.isArray(value)) {
    return withAncestor(value, path, ancestors, () => {
      if (value.length === 0) return emptyList<JsonValue>();
      const items: JsonValue[] = [];
      for (let i = 0; i < value.length; i++) items.push(freezeValue(value[i], `${path}[${i}]`, ancestors));
      return Object.freeze(items);
    });
  }
  if (value instanceof Map || isJsonObject(value)) {
    return withAncestor(value, path, ancestors, () => freezeObject(value, path, ancestors));
  }
  throw new BalanceValueProblem(path, 'expected null, bool, String, finite num, List, or Map', value);
}

function freezeObject(value: object, path: string, ancestors: Set<object>): JsonObject {
  let entries: [unknown, unknown][];
  if (value instanceof Map) {
    entries = [...value.entries()];
  } else {
    if (Object.getOwnPropertySymbols(value).length > 0) {
      throw new BalanceValueProblem(path, 'object keys must be strings', value);
    }
    entries = Object.entries(value);
  }
  if (entries.length === 0) return EMPTY_BALANCE;
  const frozen: [string, JsonValue][] = [];
  for (const [key, child] of entries) {
    if (typeof key !== 'string') throw new BalanceValueProblem(path, 'object keys must be strings', key);
    frozen.push([key, freezeValue(child, `${path}.${key}`, ancestors)]);
  }
  return Object.freeze(jsonObjectFromEntries(frozen));
}

function withAncestor<T>(value: object, path: string, ancestors: Set<object>, build: () => T): T {
  if (ancestors.has(value)) throw new BalanceValueProblem(path, 'cycles are not valid JSON', value);
  ancestors.add(value);
  try {
    return build();
  } finally {
    ancestors.delete(value);
  }
}

/** JSON equality: objects by their key sets and values regardless of order, lists in order. */
export function balanceEquals(a: JsonValue | undefined, b: JsonValue | undefined): boolean {
  if (a === b) return true;
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((item, i) => balanceEquals(item, b[i]));
  }
  if (isObject(a) && isObject(b)) {
    const keys = Object.keys(a);
    if (keys.length !== Object.keys(b).length) return false;
    return keys.every((key) => Object.hasOwn(b, key) && balanceEquals(a[key], b[key]));
  }
  return false;
}

/** A hash consistent with {@link balanceEquals}. */
export function balanceHash(value: JsonValue | undefined): number {
  if (Array.isArray(value)) return hashAll(value.map(balanceHash));
  if (isObject(value)) {
    return hashUnordered(Object.entries(value).map(([key, child]) => hashAll([key, balanceHash(child)])));
  }
  return hashValue(value);
}

/** A plain, mutable copy for writing. */
export function balanceToJson(value: JsonValue): JsonValue {
  if (Array.isArray(value)) return value.map(balanceToJson);
  if (isObject(value)) {
    return jsonObjectFromEntries(Object.entries(value).map(([key, child]) => [key, balanceToJson(child!)]));
  }
  return value;
}

/** Text form in the style of the other records: `{costs: [1, 2.5], name: fast}`. */
export function balanceText(value: JsonValue): string {
  if (Array.isArray(value)) return `[${value.map(balanceText).join(', ')}]`;
  if (isObject(value)) {
    return `{${Object.entries(value)
      .map(([key, child]) => `${key}: ${balanceText(child!)}`)
      .join(', ')}}`;
  }
  return String(value);
}

function isObject(value: JsonValue | undefined): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
