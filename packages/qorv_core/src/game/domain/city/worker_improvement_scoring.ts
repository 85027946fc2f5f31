import type { MapTileView } from '../../../map/domain/map_tile_view.ts';
import { TileYield } from '../tile_yield/tile_yield.ts';
import type { CityRuleset } from './city_ruleset.ts';
import { CityTileYieldRules } from './city_tile_yield_rules.ts';
import type { FieldImprovementType } from './field_improvement_type.ts';

const SPECIALIST_BONUS = 700;

/** Ranks improvements for a tile: the improvement's own yield first, then how good the tile already is. */
export class WorkerImprovementScoring {
  static scoreForYield(tileYield: TileYield, ruleset: CityRuleset, type: FieldImprovementType): number {
    const definition = ruleset.improvementDefinitionFor(type);
    const own = definition.yield;
    return (
      own.food * 1000 +
      own.production * 300 +
      own.gold * 180 +
      own.defense * 80 +
      (definition.resourceSpecialist ? SPECIALIST_BONUS : 0) +
      tileYield.food * 20 +
      tileYield.production * 5
    );
  }

  /** Without a tile the tile yield counts as zero. */
  static scoreFor(
    ruleset: CityRuleset,
    tile: Pick<MapTileView, 'terrains' | 'resources'> | undefined,
    type: FieldImprovementType,
  ): number {
    const tileYield = tile === undefined ? TileYield.zero : CityTileYieldRules.forTile(tile, { ruleset });
    return WorkerImprovementScoring.scoreForYield(tileYield, ruleset, type);
  }
}
