import type { MapTileView } from '../../../map/domain/map_tile_view.ts';
import { firstNonRiverTerrain } from '../terrain/tile_terrain_list.ts';
import type { TileYieldInput } from '../tile_yield/tile_yield_rules.ts';
import { CitySiteFailure } from './city_site_failure.ts';

/** What the site rule reads of a hex assessment: the first terrain that is not a river. */
export type CitySiteInput = Pick<TileYieldInput, 'baseTerrain'>;

/** Whether a hex may hold a city centre. Rivers and resources never block a site. */
export class CitySiteRules {
  static foundingFailureForInput(input: CitySiteInput): CitySiteFailure | undefined {
    switch (input.baseTerrain) {
      case undefined:
        return CitySiteFailure.noBaseTerrain;
      case 'ocean':
      case 'lake':
        return CitySiteFailure.water;
      case 'mountain':
        return CitySiteFailure.mountain;
      default:
        return undefined;
    }
  }

  static foundingFailure(tile: Pick<MapTileView, 'terrains'>): CitySiteFailure | undefined {
    return CitySiteRules.foundingFailureForInput({ baseTerrain: firstNonRiverTerrain(tile.terrains) });
  }

  static canFoundCityOn(tile: Pick<MapTileView, 'terrains'>): boolean {
    return CitySiteRules.foundingFailure(tile) === undefined;
  }

  static canFoundCityForInput(input: CitySiteInput): boolean {
    return CitySiteRules.foundingFailureForInput(input) === undefined;
  }
}
