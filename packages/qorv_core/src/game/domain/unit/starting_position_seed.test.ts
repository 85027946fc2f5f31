/*
 * Compares the seed folding and its 32-bit mixing with a second implementation written in BigInt,
 * where nothing is rounded and each reduction modulo 2³² is explicit. Integers and date-times
 * reach the reference as bigint and texts as strings, so a case must first turn its input into the
 * matching form.
 */
import { describe, expect, it } from 'vitest';
import { mix32 } from '../../../util/numbers.ts';
import { UtcTimestamp } from '../save/utc_timestamp.ts';
import { StartingPositionSeed } from './starting_position_seed.ts';

// An independent reference in exact big-integer arithmetic.
const M = 1n << 32n;
function referenceMix(value: bigint): bigint {
  // The remainder of a negative bigint is negative, so M is added before reducing again: -1
  // becomes 2³² − 1.
  let x = ((value % M) + M) % M;
  x ^= x >> 16n;
  x = (x * 0x7feb352dn) % M;
  x ^= x >> 15n;
  x = (x * 0x846ca68bn) % M;
  return x ^ (x >> 16n);
}
function referenceFold(parts: readonly (bigint | string)[]): number {
  let h = 0n;
  for (const part of parts) {
    // A string loop yields whole code points and charCodeAt(0) reads the first unit of each, so
    // reference texts must stay in characters of one UTF-16 unit, as 'Zoë' does.
    if (typeof part === 'bigint') h = referenceMix(h ^ (((part % M) + M) % M));
    else for (const unit of part) h = referenceMix(h ^ BigInt(unit.charCodeAt(0)));
  }
  return Number(h);
}

describe('StartingPositionSeed', () => {
  it.each([0, 1, 2, 0x7fffffff, 0x80000000, 0xffffffff, 123456789, 0xdeadbeef])(
    'mixes %i exactly in 32 bits',
    (value) => {
      expect(mix32(value)).toBe(Number(referenceMix(BigInt(value))));
    },
  );

  it('gives 0 for no parts and for a single null, since mix(0) is 0', () => {
    expect(StartingPositionSeed.fromParts([])).toBe(0);
    expect(StartingPositionSeed.fromParts([null])).toBe(0);
    expect(StartingPositionSeed.fromParts([null, null])).toBe(0);
  });

  it('folds a new game’s facts exactly, and depends on their order', () => {
    // 1,700,000,000,123 milliseconds times 1000 plus the 456 microseconds passed below.
    const micros = 1_700_000_000_123_456n;
    const created = UtcTimestamp.fromEpochMilliseconds(1_700_000_000_123, 456);
    const seed = StartingPositionSeed.fromParts([created, 'save_7', 'verdantia', 2, 'player_1', 'player_2']);
    expect(seed).toBe(referenceFold([micros, 'save_7', 'verdantia', 2n, 'player_1', 'player_2']));
    expect(seed).toBe(
      StartingPositionSeed.fromParts([created, 'save_7', 'verdantia', 2, 'player_1', 'player_2']),
    );
    expect(seed).not.toBe(
      StartingPositionSeed.fromParts([created, 'save_7', 'verdantia', 2, 'player_2', 'player_1']),
    );
    expect(seed).toBeGreaterThanOrEqual(0);
    expect(seed).toBeLessThan(2 ** 32);
  });

  it('takes integers and date-times modulo 2³², before the epoch too', () => {
    const fold = StartingPositionSeed.fromParts;
    expect(fold([-1])).toBe(fold([0xffffffff]));
    expect(fold([2 ** 32 + 5])).toBe(fold([5]));
    // 2⁶⁰ is a multiple of 2³², so it folds like 0.
    expect(fold([2 ** 60])).toBe(referenceFold([2n ** 60n]));
    // -1 ms plus 999 µs is -1000 + 999 = -1 µs, one microsecond before the epoch.
    const beforeEpoch = UtcTimestamp.fromEpochMilliseconds(-1, 999);
    expect(fold([beforeEpoch])).toBe(referenceFold([-1n]));
    // The offset is taken off first: 15:15:03.042 at +01:00 is 14:15:03.042 UTC.
    const parsed = UtcTimestamp.tryParse('2024-03-07T15:15:03.042+01:00');
    expect(fold([parsed])).toBe(referenceFold([1_709_820_903_042_000n]));
  });

  it('folds texts and other values by the code units of their text form', () => {
    const fold = StartingPositionSeed.fromParts;
    expect(fold(['Zoë'])).toBe(referenceFold(['Zoë']));
    expect(fold([2.5])).toBe(referenceFold(['2.5']));
    expect(fold([true])).toBe(referenceFold(['true']));
    // The text is folded by its code unit 55, the number by its value 7.
    expect(fold(['7'])).not.toBe(fold([7]));
  });
});
