/*
 * Wraps a gold amount that is checked once, in the constructor, and compared by value afterwards.
 */
import { ArgumentError } from '../../../util/errors.ts';
import { hashAll } from '../../../util/hashing.ts';

/** A validated, non-negative amount of gold offered in a diplomatic act. */
export class GoldAmount {
  static readonly zero = new GoldAmount(0);

  readonly value: number;

  constructor(value: number) {
    // Fractions, NaN, infinities and integers beyond the safe range fail the first test; -0 passes
    // both, since -0 < 0 is false.
    if (!Number.isSafeInteger(value) || value < 0) {
      throw ArgumentError.value(value, 'value', 'Expected a non-negative gold amount');
    }
    // Adding 0 turns an accepted -0 into plain 0.
    this.value = value + 0;
  }

  equals(other: unknown): boolean {
    return other instanceof GoldAmount && other.value === this.value;
  }

  get hashCode(): number {
    return hashAll(['GoldAmount', this.value]);
  }

  toString(): string {
    return `GoldAmount(${this.value})`;
  }
}
