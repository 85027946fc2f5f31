import type { MapTileView } from '../../../map/domain/map_tile_view.ts';
import { ResourceType } from '../../../map/domain/resource_type.ts';
import { TerrainType } from '../../../map/domain/terrain_type.ts';
import { listEquals } from '../../../util/collection_equality.ts';
import { hashAll } from '../../../util/hashing.ts';
import { frozenList } from '../../../util/immutable.ts';
import { firstNonRiverTerrain, listsRiver } from '../terrain/tile_terrain_list.ts';
import type { TileYieldInput } from '../tile_yield/tile_yield_rules.ts';

/** What the yield and site rules read of a tile: its base terrain, river and resources. */
export class HexAssessmentInput implements TileYieldInput {
  /** The first terrain of the tile's list that is not `river`, whatever kind it is; the list is never sorted. */
  readonly baseTerrain: TerrainType | undefined;
  readonly hasRiver: boolean;
  /** In the tile's order, repeats kept. */
  readonly resources: readonly ResourceType[];

  constructor(fields: {
    baseTerrain: TerrainType | undefined;
    hasRiver: boolean;
    resources: Iterable<ResourceType>;
  }) {
    this.baseTerrain = fields.baseTerrain;
    this.hasRiver = fields.hasRiver;
    this.resources = frozenList(fields.resources);
  }

  static fromTile(tile: Pick<MapTileView, 'terrains' | 'resources'>): HexAssessmentInput {
    return new HexAssessmentInput({
      baseTerrain: firstNonRiverTerrain(tile.terrains),
      hasRiver: listsRiver(tile.terrains),
      resources: tile.resources,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof HexAssessmentInput &&
      other.baseTerrain === this.baseTerrain &&
      other.hasRiver === this.hasRiver &&
      listEquals(other.resources, this.resources)
    );
  }

  get hashCode(): number {
    return hashAll([this.baseTerrain, this.hasRiver, this.resources]);
  }

  toString(): string {
    const base = this.baseTerrain === undefined ? 'null' : TerrainType.textOf(this.baseTerrain);
    return (
      `HexAssessmentInput(baseTerrain: ${base}, hasRiver: ${this.hasRiver}, ` +
      `resources: [${this.resources.map((r) => ResourceType.textOf(r)).join(', ')}])`
    );
  }
}
