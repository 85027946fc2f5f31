import { mix32 } from '../../../util/numbers.ts';
import { UtcTimestamp } from '../save/utc_timestamp.ts';

/** Microseconds since the epoch modulo 2³², computed without leaving the exact integer range. */
function microsecondsModulo32(instant: UtcTimestamp): number {
  return ((instant.epochMilliseconds >>> 0) * 1000 + instant.microsecond) >>> 0;
}

/**
 * The seed of a new game's start placement, folded from the facts of the game so that the same
 * request on the same map places the same way and different games differ.
 */
export class StartingPositionSeed {
  /**
   * Folds the parts in order into a seed from 0 to 2³² − 1: null and undefined mix the hash once, an
   * integer is mixed in modulo 2³², a `UtcTimestamp` by its microseconds since the epoch, and anything
   * else (texts included) by each UTF-16 code unit of its text form.
   */
  static fromParts(parts: Iterable<unknown>): number {
    let h = 0;
    for (const part of parts) {
      if (part === null || part === undefined) {
        h = mix32(h);
      } else if (typeof part === 'number' && Number.isInteger(part)) {
        // `>>> 0` takes any integer modulo 2³² exactly, beyond 2⁵³ and below 0 too.
        h = mix32(h ^ (part >>> 0));
      } else if (typeof part === 'bigint') {
        h = mix32(h ^ Number(BigInt.asUintN(32, part)));
      } else if (part instanceof UtcTimestamp) {
        h = mix32(h ^ microsecondsModulo32(part));
      } else {
        const text = String(part);
        for (let i = 0; i < text.length; i++) h = mix32(h ^ text.charCodeAt(i));
      }
    }
    return h;
  }
}
