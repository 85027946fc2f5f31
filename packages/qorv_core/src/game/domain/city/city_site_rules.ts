import type { MapTileView } from '../../../map/domain/map_tile_view.ts';
import { HexAssessmentInput } from '../hex_assessment/hex_assessment_input.ts';
import { CitySiteFailure } from './city_site_failure.ts';

/** The site rule reads only the base terrain: the first terrain that is not a river. */
type CitySiteInput = Pick<HexAssessmentInput, 'baseTerrain'>;

type SiteTile = Pick<MapTileView, 'terrains' | 'resources'>;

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

  static foundingFailure(tile: SiteTile): CitySiteFailure | undefined {
    return CitySiteRules.foundingFailureForInput(HexAssessmentInput.fromTile(tile));
  }

  static canFoundCityOn(tile: SiteTile): boolean {
    return CitySiteRules.foundingFailure(tile) === undefined;
  }

  static canFoundCityForInput(input: CitySiteInput): boolean {
    return CitySiteRules.foundingFailureForInput(input) === undefined;
  }
}
