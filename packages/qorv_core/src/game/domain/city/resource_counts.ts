import { ResourceType } from '../../../map/domain/resource_type.ts';
import { compareText, FrozenMap } from '../../../util/immutable.ts';

/** Counts per resource as an unmodifiable map in ascending order of the resource's name. */
export function resourceCountMap(
  counts: ReadonlyMap<ResourceType, number>,
): ReadonlyMap<ResourceType, number> {
  return FrozenMap.of([...counts].sort(([a], [b]) => compareText(a, b)));
}

/** Adds one to the count of `resource`. */
export function countResource(counts: Map<ResourceType, number>, resource: ResourceType): void {
  counts.set(resource, (counts.get(resource) ?? 0) + 1);
}

export function countMapText(counts: ReadonlyMap<ResourceType, number>): string {
  return `{${[...counts].map(([resource, count]) => `${ResourceType.textOf(resource)}: ${count}`).join(', ')}}`;
}
