import type { MapTileView } from '../../../map/domain/map_tile_view.ts';
import type { ResourceType } from '../../../map/domain/resource_type.ts';
import type { TerrainType } from '../../../map/domain/terrain_type.ts';
import { CityRuleset } from '../city/city_ruleset.ts';
import { firstNonRiverTerrain, listsRiver } from '../terrain/tile_terrain_list.ts';
import { TerrainYieldRules } from './terrain_yield_rules.ts';
import { TileYield } from './tile_yield.ts';

/** What the yield of a hex reads of it; the hex assessment input has this shape. */
export interface TileYieldInput {
  /** The first terrain of the tile that is not `river`. */
  readonly baseTerrain: TerrainType | undefined;
  readonly hasRiver: boolean;
  readonly resources: readonly ResourceType[];
}

type TerrainTile = Pick<MapTileView, 'terrains'>;

/** The yield a hex gives before improvements and buildings. */
export class TileYieldRules {
  static forTile(
    tile: Pick<MapTileView, 'terrains' | 'resources'>,
    ruleset: CityRuleset = CityRuleset.standard,
  ): TileYield {
    return TileYieldRules.forInput(
      {
        baseTerrain: TileYieldRules.baseTerrainOrNull(tile),
        hasRiver: TileYieldRules.hasRiver(tile),
        resources: tile.resources,
      },
      ruleset,
    );
  }

  /**
   * Base terrain row plus the river bonus plus every resource entry in list order (a resource listed
   * twice counts twice). A feature listed first, like forest before grassland, is the base.
   */
  static forInput(input: TileYieldInput, ruleset: CityRuleset = CityRuleset.standard): TileYield {
    const base =
      input.baseTerrain === undefined
        ? TileYield.zero
        : TerrainYieldRules.yieldFor(input.baseTerrain, ruleset);
    const river = input.hasRiver ? ruleset.riverYield : TileYield.zero;
    let resources = TileYield.zero;
    for (const resource of input.resources) resources = resources.plus(ruleset.resourceYieldFor(resource));
    return base.plus(river).plus(resources);
  }

  static hasRiver(tile: TerrainTile): boolean {
    return listsRiver(tile.terrains);
  }

  static baseTerrainOrNull(tile: TerrainTile): TerrainType | undefined {
    return firstNonRiverTerrain(tile.terrains);
  }

  /** A tile of nothing but river counts as ocean. */
  static baseTerrainFor(tile: TerrainTile): TerrainType {
    return firstNonRiverTerrain(tile.terrains) ?? 'ocean';
  }
}
