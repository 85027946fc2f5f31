/*
 * Sums named numbers into a value object that compares, hashes and prints by content. The
 * constructor is private, so instances come from the static factory, which derives the total from
 * the components it stores.
 */
import { mapEquals, mapHash } from '../util/collection_equality.ts';
import { hashAll } from '../util/hashing.ts';
import { FrozenMap } from '../util/immutable.ts';
import { realText } from '../util/numbers.ts';

/** Named score components and their total, summed in insertion order from 0.0. */
export class ScoreBreakdown {
  private constructor(
    readonly components: ReadonlyMap<string, number>,
    readonly total: number,
  ) {}

  static fromComponents(components: Iterable<readonly [string, number]>): ScoreBreakdown {
    const frozen = FrozenMap.of(components);
    // Adds the stored values rather than the incoming pairs, so the total covers what the map
    // holds; empty input gives 0.
    let total = 0.0;
    for (const value of frozen.values()) total += value;
    return new ScoreBreakdown(frozen, total);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ScoreBreakdown &&
      mapEquals(other.components, this.components) &&
      other.total === this.total
    );
  }

  /**
   * Hashes the same two parts that `equals` compares; the two must change together.
   */
  get hashCode(): number {
    return hashAll([mapHash(this.components), this.total]);
  }

  toString(): string {
    const entries = [...this.components].map(([name, value]) => `${name}: ${realText(value)}`);
    return `ScoreBreakdown(components: {${entries.join(', ')}}, total: ${realText(this.total)})`;
  }
}
