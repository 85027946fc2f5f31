const PACK_LIMIT = 2 ** 20;

/**
 * A position as one number, for maps and sets keyed by position: defined when both parts are
 * integers of size below 2^20 (every real map), and then no other position shares it or its text.
 */
export function packedPosition(col: number, row: number): number | undefined {
  if (!Number.isInteger(col) || !Number.isInteger(row)) return undefined;
  if (col <= -PACK_LIMIT || col >= PACK_LIMIT || row <= -PACK_LIMIT || row >= PACK_LIMIT) return undefined;
  return (col + PACK_LIMIT) * 2 * PACK_LIMIT + row + PACK_LIMIT;
}
