import { listEquals, mapEquals, mapHash } from '../../../util/collection_equality.ts';
import { hashAll } from '../../../util/hashing.ts';
import { emptyList, emptyMap, FrozenMap, frozenList } from '../../../util/immutable.ts';
import type { ScienceYieldSource } from './science_yield_source.ts';

/** A player's science of one turn: the total, each contributing city's share and every source. */
export class ScienceYieldBreakdown {
  readonly total: number;
  /** Only cities that contribute. */
  readonly perCity: ReadonlyMap<string, number>;
  readonly sources: readonly ScienceYieldSource[];

  constructor(fields: {
    total: number;
    perCity?: Iterable<readonly [string, number]> | undefined;
    sources?: Iterable<ScienceYieldSource> | undefined;
  }) {
    this.total = fields.total;
    this.perCity = fields.perCity === undefined ? emptyMap() : FrozenMap.of(fields.perCity);
    this.sources = fields.sources === undefined ? emptyList() : frozenList(fields.sources);
  }

  static readonly zero = new ScienceYieldBreakdown({ total: 0 });

  /**
   * The sum of two breakdowns; a side whose total is below 1 adds nothing, and the other side is
   * returned as it is. The first side's cities and sources come first.
   */
  static combine(first: ScienceYieldBreakdown, second: ScienceYieldBreakdown): ScienceYieldBreakdown {
    if (second.total < 1) return first;
    if (first.total < 1) return second;
    const perCity = new Map(first.perCity);
    for (const [cityId, amount] of second.perCity) perCity.set(cityId, (perCity.get(cityId) ?? 0) + amount);
    return new ScienceYieldBreakdown({
      total: first.total + second.total,
      perCity,
      sources: [...first.sources, ...second.sources],
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ScienceYieldBreakdown &&
      other.total === this.total &&
      mapEquals(other.perCity, this.perCity) &&
      listEquals(other.sources, this.sources)
    );
  }

  get hashCode(): number {
    return hashAll([this.total, mapHash(this.perCity), this.sources]);
  }

  toString(): string {
    const perCity = [...this.perCity].map(([cityId, amount]) => `${cityId}: ${amount}`).join(', ');
    return `ScienceYieldBreakdown(total: ${this.total}, perCity: {${perCity}}, sources: [${this.sources.join(', ')}])`;
  }
}
