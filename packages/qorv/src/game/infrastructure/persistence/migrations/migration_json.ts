import { isJsonObject, type JsonObject, type JsonValue, jsonObjectFromEntries } from 'qorv_core/util';

/**
 * Small helpers for migrators: they only ever build new objects, so the decoded document a caller
 * holds is never changed. Copies are built key by key, so a stored key "__proto__" stays data.
 */

export function objectOrUndefined(value: unknown): JsonObject | undefined {
  return isJsonObject(value) ? value : undefined;
}

/** The object's own members in stored order; an absent (undefined) member is skipped. */
export function ownMembers(json: JsonObject): [string, JsonValue][] {
  const members: [string, JsonValue][] = [];
  for (const key of Object.keys(json)) {
    const value = json[key];
    if (value !== undefined) members.push([key, value]);
  }
  return members;
}

export function copyObject(json: JsonObject): JsonObject {
  return jsonObjectFromEntries(ownMembers(json));
}

/**
 * A copy of `json` with members replaced (in place), added (at the end) or removed (`undefined`).
 */
export function copyWithMembers(
  json: JsonObject,
  changes: ReadonlyMap<string, JsonValue | undefined>,
): JsonObject {
  const out: [string, JsonValue][] = [];
  for (const [key, value] of ownMembers(json)) {
    if (!changes.has(key)) out.push([key, value]);
    else {
      const replaced = changes.get(key);
      if (replaced !== undefined) out.push([key, replaced]);
    }
  }
  for (const [key, value] of changes) {
    if (value !== undefined && !Object.hasOwn(json, key)) out.push([key, value]);
  }
  return jsonObjectFromEntries(out);
}

/** The member as stored; JSON null and absence both read as undefined. */
export function member(json: JsonObject, key: string): JsonValue | undefined {
  if (!Object.hasOwn(json, key)) return undefined;
  const value = json[key];
  return value === null ? undefined : value;
}

export function isNonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value.length > 0;
}
