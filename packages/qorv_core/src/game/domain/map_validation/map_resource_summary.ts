import type { MapTileView } from '../../../map/domain/map_tile_view.ts';
import type { ResourceType } from '../../../map/domain/resource_type.ts';
import { hashAll } from '../../../util/hashing.ts';
import { FrozenSet } from '../../../util/immutable.ts';

export const FOOD_RESOURCES: ReadonlySet<ResourceType> = FrozenSet.of<ResourceType>([
  'wheat',
  'fish',
  'deer',
  'sheep',
  'rice',
  'cow',
  'apple',
  'banana',
  'citrus',
]);

export const LUXURY_RESOURCES: ReadonlySet<ResourceType> = FrozenSet.of<ResourceType>([
  'gold',
  'silver',
  'gems',
  'silk',
  'spices',
  'cotton',
  'grapes',
  'ivory',
  'pearls',
  'coffee',
  'cocoa',
  'tobacco',
  'sugar',
]);

export const STRATEGIC_RESOURCES: ReadonlySet<ResourceType> = FrozenSet.of<ResourceType>([
  'iron',
  'coal',
  'oil',
  'aluminium',
  'uranium',
  'horses',
  'marble',
]);

/** Entries of each class among the tiles' resources; a resource listed twice counts twice. */
export function countResources(
  tiles: Iterable<Pick<MapTileView, 'resources'>>,
  kinds: ReadonlySet<ResourceType>,
): number {
  let count = 0;
  for (const tile of tiles) for (const resource of tile.resources) if (kinds.has(resource)) count += 1;
  return count;
}

/** How many food, luxury and strategic resource entries a map holds over all its tiles. */
export class MapResourceSummary {
  constructor(
    readonly food: number,
    readonly luxury: number,
    readonly strategic: number,
  ) {}

  static of(tiles: readonly Pick<MapTileView, 'resources'>[]): MapResourceSummary {
    return new MapResourceSummary(
      countResources(tiles, FOOD_RESOURCES),
      countResources(tiles, LUXURY_RESOURCES),
      countResources(tiles, STRATEGIC_RESOURCES),
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof MapResourceSummary &&
      other.food === this.food &&
      other.luxury === this.luxury &&
      other.strategic === this.strategic
    );
  }

  get hashCode(): number {
    return hashAll([this.food, this.luxury, this.strategic]);
  }

  toString(): string {
    return `MapResourceSummary(food: ${this.food}, luxury: ${this.luxury}, strategic: ${this.strategic})`;
  }
}
