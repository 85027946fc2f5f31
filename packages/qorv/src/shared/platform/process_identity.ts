let writerId: string | undefined;

/**
 * This process's (or page's) own random name, fixed for its life: what its save locks and its
 * temporary files carry, so it knows its own from those of any other writer. Made on first use, so
 * processes started from one startup snapshot still each have their own.
 */
export function processWriterId(): string {
  writerId ??= Array.from(crypto.getRandomValues(new Uint8Array(6)), (byte) =>
    byte.toString(16).padStart(2, '0'),
  ).join('');
  return writerId;
}
