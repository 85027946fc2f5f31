/**
 * A small seeded 32-bit generator for the map tools. Everything stays in unsigned 32-bit integers
 * (`Math.imul`, `>>> 0`), so a seed gives the same sequence on every engine.
 */

const GOLDEN_GAMMA = 0x9e3779b9;

/** The avalanche step shared by the generator and the stateless hash. */
export function mix32(value: number): number {
  let x = value >>> 0;
  x = Math.imul(x ^ (x >>> 16), 0x85ebca6b) >>> 0;
  x = Math.imul(x ^ (x >>> 13), 0xc2b2ae35) >>> 0;
  return (x ^ (x >>> 16)) >>> 0;
}

/** A stateless hash of a few integers; the lattice values of the noise come from it. */
export function hashInts(seed: number, ...values: readonly number[]): number {
  let h = mix32(seed ^ GOLDEN_GAMMA);
  for (const v of values) h = mix32((h ^ (v >>> 0)) + GOLDEN_GAMMA);
  return h;
}

export class Prng {
  private state: number;

  constructor(seed: number) {
    this.state = mix32(seed);
  }

  /** An unsigned 32-bit integer. */
  nextUint32(): number {
    this.state = (this.state + GOLDEN_GAMMA) >>> 0;
    return mix32(this.state);
  }

  /** A real in [0, 1). */
  nextFloat(): number {
    return this.nextUint32() / 4294967296;
  }

  /** An integer in [0, bound). */
  nextInt(bound: number): number {
    if (!Number.isInteger(bound) || bound < 1)
      throw new RangeError(`bound must be a positive integer, got ${bound}`);
    return Math.floor(this.nextFloat() * bound);
  }

  chance(probability: number): boolean {
    return this.nextFloat() < probability;
  }

  pick<T>(items: readonly T[]): T {
    if (items.length === 0) throw new RangeError('cannot pick from an empty list');
    return items[this.nextInt(items.length)]!;
  }

  /** A shuffled copy (Fisher–Yates), leaving the input alone. */
  shuffled<T>(items: readonly T[]): T[] {
    const copy = [...items];
    for (let i = copy.length - 1; i > 0; i--) {
      const j = this.nextInt(i + 1);
      const swap = copy[i]!;
      copy[i] = copy[j]!;
      copy[j] = swap;
    }
    return copy;
  }

  /** The generator of one stage of a map: stages never shift each other's draws. */
  static forStage(seed: number, label: string): Prng {
    let h = mix32(seed);
    for (let i = 0; i < label.length; i++) h = mix32(h ^ label.charCodeAt(i));
    return new Prng(h);
  }
}
