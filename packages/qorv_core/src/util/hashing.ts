/**
 * 32-bit hashing for value records. Hashes are only consistent with equality within one run; they
 * are never written to files or sent over the wire.
 */

import { isMapLike, isSetLike } from './value_equality.ts';

const SEED = 0x2f6b_1a3d;

/** Mixes `value` into the running hash `hash` (32-bit, Jenkins one-at-a-time step). */
export function hashMix(hash: number, value: number): number {
  let h = (hash + (value | 0)) | 0;
  h = (h + (h << 10)) | 0;
  return h ^ (h >>> 6);
}

function finish(hash: number): number {
  let h = (hash + (hash << 3)) | 0;
  h ^= h >>> 11;
  h = (h + (h << 15)) | 0;
  return h >>> 0;
}

export function hashString(text: string): number {
  let h = 0x811c_9dc5;
  for (let i = 0; i < text.length; i++) {
    h = Math.imul(h ^ text.charCodeAt(i), 0x0100_0193);
  }
  return h >>> 0;
}

function hashNumber(value: number): number {
  if (Number.isInteger(value) && Math.abs(value) <= 0x7fff_ffff) return value >>> 0;
  if (Number.isNaN(value)) return 0x7ff8_0000;
  // Reals: hash the text form, which is stable and equal for equal numbers (0 and -0 aside).
  return hashString(Object.is(value, -0) ? '0' : String(value));
}

/** Anything with its own value hash. */
export interface Hashable {
  readonly hashCode: number;
}

function isHashable(value: unknown): value is Hashable {
  return typeof value === 'object' && value !== null && typeof (value as Hashable).hashCode === 'number';
}

/** The hash of one field value: records use their own hash, primitives a fixed one, lists in order. */
export function hashValue(value: unknown): number {
  if (value === undefined || value === null) return 0;
  switch (typeof value) {
    case 'string':
      return hashString(value);
    case 'number':
      return hashNumber(value);
    case 'boolean':
      return value ? 1231 : 1237;
    case 'bigint':
      return hashString(value.toString());
    default:
      break;
  }
  if (isHashable(value)) return value.hashCode;
  if (Array.isArray(value)) return hashAll(value);
  if (isSetLike(value)) return hashUnordered([...value].map(hashValue));
  if (isMapLike(value)) {
    return hashUnordered([...value].map(([k, v]) => hashAll([k, v])));
  }
  return 0;
}

/** Ordered hash of several field values: `hashAll([col, row])`. */
export function hashAll(values: readonly unknown[]): number {
  let h = SEED;
  for (const v of values) h = hashMix(h, hashValue(v));
  return finish(h);
}

/** Order-independent combination of element hashes (for sets and maps). */
export function hashUnordered(hashes: readonly number[]): number {
  let sum = 0;
  let xor = 0;
  for (const h of hashes) {
    sum = (sum + h) | 0;
    xor ^= h;
  }
  return finish(hashMix(hashMix(SEED, sum), xor ^ hashes.length));
}
