import type { TerrainType } from '../../../map/domain/terrain_type.ts';
import { CityRuleset } from '../city/city_ruleset.ts';
import type { TileYield } from './tile_yield.ts';

export class TerrainYieldRules {
  /** A river's own yield is the river bonus, not its (empty) terrain row. */
  static yieldFor(terrain: TerrainType, ruleset: CityRuleset = CityRuleset.standard): TileYield {
    return terrain === 'river' ? ruleset.riverYield : ruleset.terrainYieldFor(terrain);
  }
}
