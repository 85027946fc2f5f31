import { hashAll } from '../util/hashing.ts';
import { mix32 } from '../util/numbers.ts';

/** Raised for a bound below the smallest allowed one; `argumentName` names the argument. */
export class AiRngRangeError extends RangeError {
  readonly argumentName: string;
  readonly invalidValue: number;
  readonly lowerBound: number;

  constructor(argumentName: string, invalidValue: number, lowerBound: number) {
    super('Invalid value');
    this.name = 'RangeError';
    this.argumentName = argumentName;
    this.invalidValue = invalidValue;
    this.lowerBound = lowerBound;
  }

  override toString(): string {
    return `RangeError (${this.argumentName}): Invalid value: Not greater than or equal to ${this.lowerBound}: ${this.invalidValue}`;
  }
}

/**
 * The only random source of the computer players: an immutable linear congruential generator whose
 * start depends only on the player's seed, the turn and the player id, so replays and every device
 * draw the same numbers.
 */
export class AiRng {
  /** Unsigned 32-bit state. */
  readonly state: number;

  constructor(state: number) {
    this.state = state >>> 0;
  }

  /** Seed and turn contribute their low 32 bits (two's complement for negatives). */
  static fromTurn(seed: number, playerId: string, turn: number): AiRng {
    let h = mix32(seed >>> 0);
    h = mix32((h ^ (turn >>> 0)) >>> 0);
    for (let i = 0; i < playerId.length; i++) {
      h = mix32((h ^ playerId.charCodeAt(i)) >>> 0);
    }
    return new AiRng(h);
  }

  /** A value from 0 to `maxExclusive` − 1 and the advanced generator; this one is unchanged. */
  nextInt(maxExclusive: number): { value: number; next: AiRng } {
    if (!(maxExclusive >= 1)) throw new AiRngRangeError('maxExclusive', maxExclusive, 1);
    const s = (Math.imul(this.state, 1664525) + 1013904223) >>> 0;
    return { value: s % maxExclusive, next: new AiRng(s) };
  }

  equals(other: unknown): boolean {
    return other instanceof AiRng && other.state === this.state;
  }

  get hashCode(): number {
    return hashAll([this.state]);
  }

  toString(): string {
    return `AiRng(state: ${this.state})`;
  }
}
