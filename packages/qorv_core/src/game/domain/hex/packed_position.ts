/** Below this size both parts pack into a key that stays a small integer (under 2^30) in the engine. */
const PACK_LIMIT = 2 ** 14;

/**
 * A position as one number, for maps and sets keyed by position: defined when both parts are
 * integers of size below 2^14 (every real map), and then no other position shares it or its text.
 * A small-integer key is hashed and stored without a boxed number, which a wider key would need.
 */
export function packedPosition(col: number, row: number): number | undefined {
  if (!Number.isInteger(col) || !Number.isInteger(row)) return undefined;
  if (col <= -PACK_LIMIT || col >= PACK_LIMIT || row <= -PACK_LIMIT || row >= PACK_LIMIT) return undefined;
  return (col + PACK_LIMIT) * 2 * PACK_LIMIT + row + PACK_LIMIT;
}

/** A position's key for maps and sets keyed by position: packed where it can be, else its "col,row" text. */
export function positionKey(col: number, row: number): number | string {
  return packedPosition(col, row) ?? `${col},${row}`;
}
