import type { JsonObject } from 'qorv_core/util';
import { refused } from '../matches/match_failures.ts';

/** A call's named arguments, read strictly: a missing or mistyped one refuses the call (400). */
export class CallArgs {
  constructor(readonly json: JsonObject) {}

  #value(key: string): unknown {
    return Object.hasOwn(this.json, key) ? this.json[key] : undefined;
  }

  /** A text of at most `maxLength`, without the NUL character, which PostgreSQL's texts cannot hold. */
  string(key: string, maxLength = 4096): string {
    const value = this.#value(key);
    if (typeof value !== 'string' || value.length > maxLength || value.includes('\u0000'))
      throw refused('invalid_request', `Expected a text for ${key}`);
    return value;
  }

  optionalString(key: string, maxLength = 4096): string | undefined {
    const value = this.#value(key);
    return value === undefined || value === null ? undefined : this.string(key, maxLength);
  }

  int(key: string): number {
    const value = this.#value(key);
    if (typeof value !== 'number' || !Number.isSafeInteger(value))
      throw refused('invalid_request', `Expected an integer for ${key}`);
    return value;
  }

  object(key: string): JsonObject {
    const value = this.#value(key);
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      throw refused('invalid_request', `Expected an object for ${key}`);
    }
    return value as JsonObject;
  }
}
