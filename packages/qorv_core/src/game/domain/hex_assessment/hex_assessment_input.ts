import type { MapTileView } from '../../../map/domain/map_tile_view.ts';
import { ResourceType } from '../../../map/domain/resource_type.ts';
import { TerrainType } from '../../../map/domain/terrain_type.ts';
import { defineRecord, RecordFields } from '../../../util/record.ts';
import { firstNonRiverTerrain, listsRiver } from '../terrain/tile_terrain_list.ts';
import type { TileYieldInput } from '../tile_yield/tile_yield_rules.ts';

/** What the yield and site rules read of a tile: its base terrain, river and resources. */
export class HexAssessmentInput
  extends defineRecord('HexAssessmentInput', {
    /** The first terrain of the tile's list that is not `river`, whatever kind it is; the list is never sorted. */
    baseTerrain: RecordFields.optionalEnumOf(TerrainType),
    hasRiver: RecordFields.required(RecordFields.bool()),
    /** In the tile's order, repeats kept. */
    resources: RecordFields.list(ResourceType.textOf),
  })
  implements TileYieldInput
{
  static fromTile(tile: Pick<MapTileView, 'terrains' | 'resources'>): HexAssessmentInput {
    return new HexAssessmentInput({
      baseTerrain: firstNonRiverTerrain(tile.terrains),
      hasRiver: listsRiver(tile.terrains),
      resources: tile.resources,
    });
  }
}
