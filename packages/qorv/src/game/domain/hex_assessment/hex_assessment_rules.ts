import { CitySiteRules, HexAssessmentInput, type MapTileView, TileYieldRules } from 'qorv_core/rules';
import { FrozenSet } from 'qorv_core/util';
import { HexAssessment } from './hex_assessment.ts';
import { HexKindRules } from './hex_kind_rules.ts';
import { HexRecommendationRules } from './hex_recommendation_rules.ts';
import { HexScoreRules } from './hex_score_rules.ts';
import { HexTagRules } from './hex_tag_rules.ts';

/**
 * Describes a hex from its terrain, river and resources alone: units, cities, owners and fog play no
 * part, so the same hex always reads the same.
 */
export class HexAssessmentRules {
  /** Takes the selected tile (any tile view will do). */
  static assess(tile: Pick<MapTileView, 'terrains' | 'resources'>): HexAssessment {
    return HexAssessmentRules.assessInput(HexAssessmentInput.fromTile(tile));
  }

  static assessInput(input: HexAssessmentInput): HexAssessment {
    const score = HexScoreRules.score(input);
    const kind = HexKindRules.classify(input, score);
    return new HexAssessment({
      hasRiver: input.hasRiver,
      yield: TileYieldRules.forInput(input),
      kind,
      recommendation: HexRecommendationRules.recommend(kind, score, input.baseTerrain),
      tags: HexTagRules.tagsFor({
        canFoundCity: CitySiteRules.canFoundCityForInput(input),
        hasRiver: input.hasRiver,
        kind,
        resources: FrozenSet.of(input.resources),
        score,
        baseTerrain: input.baseTerrain,
      }),
    });
  }
}
