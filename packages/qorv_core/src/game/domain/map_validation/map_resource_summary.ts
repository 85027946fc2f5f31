import type { MapTileView } from '../../../map/domain/map_tile_view.ts';
import {
  FOOD_RESOURCES,
  LUXURY_RESOURCES,
  type ResourceType,
  STRATEGIC_RESOURCES,
} from '../../../map/domain/resource_type.ts';
import { defineRecord, RecordFields } from '../../../util/record.ts';

/** Entries of each class among the tiles' resources; a resource listed twice counts twice. */
export function countResources(
  tiles: Iterable<Pick<MapTileView, 'resources'>>,
  kinds: ReadonlySet<ResourceType>,
): number {
  let count = 0;
  for (const tile of tiles) for (const resource of tile.resources) if (kinds.has(resource)) count += 1;
  return count;
}

const mapResourceSummaryFields = {
  food: RecordFields.required(RecordFields.int()),
  luxury: RecordFields.required(RecordFields.int()),
  strategic: RecordFields.required(RecordFields.int()),
};

/** How many food, luxury and strategic resource entries a map holds over all its tiles. */
export class MapResourceSummary extends defineRecord('MapResourceSummary', mapResourceSummaryFields) {
  static of(tiles: readonly Pick<MapTileView, 'resources'>[]): MapResourceSummary {
    return new MapResourceSummary({
      food: countResources(tiles, FOOD_RESOURCES),
      luxury: countResources(tiles, LUXURY_RESOURCES),
      strategic: countResources(tiles, STRATEGIC_RESOURCES),
    });
  }
}
