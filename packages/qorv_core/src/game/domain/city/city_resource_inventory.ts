import type { ResourceType } from '../../../map/domain/resource_type.ts';
import { listEquals, mapEquals, mapHash } from '../../../util/collection_equality.ts';
import { hashAll } from '../../../util/hashing.ts';
import { emptyList, emptyMap, frozenList } from '../../../util/immutable.ts';
import { CityResourceSource } from './city_resource_source.ts';
import { countMapText, countResource, resourceCountMap } from './resource_counts.ts';

/** The visible resources on a set of city hexes: counts by resource and every single source. */
export class CityResourceInventory {
  /** Sources per resource, keys in ascending order of the resource's name. */
  readonly counts: ReadonlyMap<ResourceType, number>;
  /** In source order: resource name, city id, column, row. */
  readonly sources: readonly CityResourceSource[];

  private constructor(counts: ReadonlyMap<ResourceType, number>, sources: readonly CityResourceSource[]) {
    this.counts = counts;
    this.sources = sources;
  }

  static readonly EMPTY: CityResourceInventory = new CityResourceInventory(emptyMap(), emptyList());

  /** Counts and orders the sources; none gives the shared empty inventory. */
  static ofSources(sources: Iterable<CityResourceSource>): CityResourceInventory {
    const sorted = [...sources].sort(CityResourceSource.compare);
    if (sorted.length === 0) return CityResourceInventory.EMPTY;
    const counts = new Map<ResourceType, number>();
    for (const source of sorted) countResource(counts, source.resource);
    return new CityResourceInventory(resourceCountMap(counts), frozenList(sorted));
  }

  countFor(resource: ResourceType): number {
    return this.counts.get(resource) ?? 0;
  }

  controls(resource: ResourceType): boolean {
    return this.countFor(resource) >= 1;
  }

  /** False for an empty set. */
  controlsAny(resources: Iterable<ResourceType>): boolean {
    for (const resource of resources) if (this.countFor(resource) > 0) return true;
    return false;
  }

  get distinctTypeCount(): number {
    return this.counts.size;
  }

  get totalCount(): number {
    let total = 0;
    for (const count of this.counts.values()) total += count;
    return total;
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    return (
      other instanceof CityResourceInventory &&
      mapEquals(other.counts, this.counts) &&
      listEquals(other.sources, this.sources)
    );
  }

  get hashCode(): number {
    return hashAll([mapHash(this.counts), this.sources]);
  }

  toString(): string {
    return `CityResourceInventory(counts: ${countMapText(this.counts)}, sources: [${this.sources.join(', ')}])`;
  }
}
