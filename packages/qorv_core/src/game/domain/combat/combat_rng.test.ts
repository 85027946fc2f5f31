/*
 * Pins the generator to exact numbers, because fights can be repeated only while the seed hash and
 * the sequence stay bit for bit the same. The tests go from the seed and its draws through the
 * bytes fed to the hash to the two edge cases, a hash of 0 and a refused maximum.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError } from '../../../util/errors.ts';
import { CombatRng } from './combat_rng.ts';

describe('CombatRng', () => {
  it('reproduces the seed and numbers of turn 7, u1 against u2', () => {
    const rng = CombatRng.fromTurn({ turn: 7, attackerId: 'u1', defenderId: 'u2' });
    expect(rng.seed).toBe(11906473);
    expect([rng.nextUint32(), rng.nextUint32(), rng.nextUint32()]).toEqual([
      354038281, 943476516, 2328522440,
    ]);
    const again = CombatRng.fromTurn({ turn: 7, attackerId: 'u1', defenderId: 'u2' });
    // Each roll is the output modulo 5, minus 2: the three outputs above leave 1, 1 and 0, giving
    // −1, −1 and −2.
    expect([again.signed(), again.signed(), again.signed()]).toEqual([-1, -1, -2]);
    expect(again.seed).toBe(11906473);
  });

  it('hashes the attacker before the defender and the turn as four bytes', () => {
    const seed = (turn: number, attackerId: string, defenderId: string) =>
      CombatRng.fromTurn({ turn, attackerId, defenderId }).seed;
    expect(seed(7, 'u2', 'u1')).not.toBe(seed(7, 'u1', 'u2'));
    // 263 and 7 share their low byte, so only the second byte of the turn tells them apart.
    expect(seed(7 + 256, 'u1', 'u2')).not.toBe(seed(7, 'u1', 'u2'));
    // The shift works on 32 bits, so 2 ** 32 + 7 is hashed as 7.
    expect(seed(2 ** 32 + 7, 'u1', 'u2')).toBe(seed(7, 'u1', 'u2'));
    // The ids are hashed one after the other, with nothing between them.
    expect(seed(7, 'u1x', 'u2')).toBe(seed(7, 'u1', 'xu2'));
  });

  it('mixes the high byte of each code unit', () => {
    // U+0161 and U+0061 share their low byte.
    const seed = (id: string) => CombatRng.fromTurn({ turn: 1, attackerId: id, defenderId: 'd' }).seed;
    expect(seed('\u0161')).not.toBe(seed('a'));
    expect(seed('\u0161')).toBe(seed('\u0161'));
  });

  // These ids are chosen because their hash is exactly 0. Xorshift would turn a state of 0 into 0
  // forever, so only the state is replaced, while `seed` still reports the real hash.
  it('keeps seed 0 for a hash of exactly 0 but starts its state from 0x9E3779B9', () => {
    const rng = CombatRng.fromTurn({ turn: 1, attackerId: 'a', defenderId: 'd62746\u8f75' });
    expect(rng.seed).toBe(0);
    expect(rng.state).toBe(0x9e3779b9);
    expect(rng.nextUint32()).not.toBe(0);
    expect(rng.seed).toBe(0);
  });

  it('refuses a max below 1 and still advances for a max of 1', () => {
    const rng = CombatRng.fromTurn({ turn: 7, attackerId: 'u1', defenderId: 'u2' });
    for (const max of [0, -3]) {
      expect(() => rng.nextInt(max)).toThrow(ArgumentError);
      try {
        rng.nextInt(max);
      } catch (error) {
        expect((error as ArgumentError).path).toBe('max');
        expect((error as ArgumentError).message).toBe('must be greater than zero');
      }
    }
    // The check comes before the draw, so the refused calls left the state at the seed. The call
    // with a max of 1 can only give 0 but still uses up the first output.
    expect(rng.state).toBe(11906473);
    expect(rng.nextInt(1)).toBe(0);
    expect(rng.state).toBe(354038281);
    expect(rng.nextInt(10)).toBe(943476516 % 10);
  });
});
