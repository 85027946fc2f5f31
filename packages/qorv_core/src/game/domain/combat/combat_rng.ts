import { ArgumentError } from '../../../util/errors.ts';

const FNV_OFFSET_BASIS = 0x811c9dc5;
const FNV_PRIME = 16777619;
/** Xorshift never leaves state 0, so a hash of exactly 0 starts from this instead. */
const ZERO_STATE_REPLACEMENT = 0x9e3779b9;

/** The three facts a fight's numbers come from, named so that the two ids cannot be swapped. */
export interface CombatSeedFacts {
  readonly turn: number;
  readonly attackerId: string;
  /** A defending unit's id, or the city's id when a city defends. */
  readonly defenderId: string;
}

function fnvByte(hash: number, byte: number): number {
  return Math.imul((hash ^ byte) >>> 0, FNV_PRIME) >>> 0;
}

/**
 * The random source of one fight: xorshift32 seeded by 32-bit FNV-1a over the turn's four
 * little-endian bytes and each id's UTF-16 code units (low byte first). Every device draws the same
 * numbers for the same fight in the same turn. Mutable: each draw advances `state`.
 */
export class CombatRng {
  /** The hash the generator was seeded with; never changes. */
  readonly seed: number;
  #state: number;

  private constructor(seed: number) {
    this.seed = seed;
    this.#state = seed === 0 ? ZERO_STATE_REPLACEMENT : seed;
  }

  static fromTurn(facts: CombatSeedFacts): CombatRng {
    let hash = FNV_OFFSET_BASIS;
    for (let shift = 0; shift < 32; shift += 8) hash = fnvByte(hash, (facts.turn >>> shift) & 0xff);
    for (const id of [facts.attackerId, facts.defenderId]) {
      for (let i = 0; i < id.length; i++) {
        const unit = id.charCodeAt(i);
        hash = fnvByte(hash, unit & 0xff);
        hash = fnvByte(hash, unit >>> 8);
      }
    }
    return new CombatRng(hash);
  }

  /** The running xorshift state, an unsigned 32-bit integer. */
  get state(): number {
    return this.#state;
  }

  /** The next unsigned 32-bit output. */
  nextUint32(): number {
    let x = this.#state;
    x = (x ^ (x << 13)) >>> 0;
    x = (x ^ (x >>> 17)) >>> 0;
    x = (x ^ (x << 5)) >>> 0;
    this.#state = x;
    return x;
  }

  /** 0 … max − 1; every call advances the state, also for a max of 1. */
  nextInt(max: number): number {
    if (!(max > 0)) throw new ArgumentError('must be greater than zero', 'max', max);
    return this.nextUint32() % max;
  }

  /** −2 … +2. */
  signed(): number {
    return this.nextInt(5) - 2;
  }

  toString(): string {
    return `CombatRng(seed: ${this.seed}, state: ${this.#state})`;
  }
}
