/*
 * Provides an immutable four-part yield value that other rules add up. Every addition builds a new
 * object, so the shared `zero` can start any sum without being changed by it. Equality and hash
 * read the same four fields, which keeps equal yields on equal hashes.
 */
import { hashAll } from '../../../util/hashing.ts';

/** Food, production, gold and defence of a hex or a sum of hexes. */
export class TileYield {
  static readonly zero = new TileYield(0, 0, 0, 0);

  constructor(
    readonly food: number,
    readonly production: number,
    readonly gold: number,
    readonly defense: number,
  ) {}

  /**
   * Fields left out count as 0, so `of({ gold: 1 })` is (0, 0, 1, 0).
   */
  static of(fields: { food?: number; production?: number; gold?: number; defense?: number }): TileYield {
    return new TileYield(fields.food ?? 0, fields.production ?? 0, fields.gold ?? 0, fields.defense ?? 0);
  }

  /** The yields added in order, starting from zero. */
  static sum(yields: readonly TileYield[]): TileYield {
    // An empty list returns the shared `zero` instance itself.
    let sum = TileYield.zero;
    for (let i = 0; i < yields.length; i++) sum = sum.plus(yields[i]!);
    return sum;
  }

  plus(other: TileYield): TileYield {
    return new TileYield(
      this.food + other.food,
      this.production + other.production,
      this.gold + other.gold,
      this.defense + other.defense,
    );
  }

  /**
   * Each field must be 0 by itself; food 1 with gold -1 does not cancel out.
   */
  get isZero(): boolean {
    return this.food === 0 && this.production === 0 && this.gold === 0 && this.defense === 0;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof TileYield &&
      other.food === this.food &&
      other.production === this.production &&
      other.gold === this.gold &&
      other.defense === this.defense
    );
  }

  get hashCode(): number {
    return hashAll([this.food, this.production, this.gold, this.defense]);
  }

  toString(): string {
    return `TileYield(food: ${this.food}, production: ${this.production}, gold: ${this.gold}, defense: ${this.defense})`;
  }
}
