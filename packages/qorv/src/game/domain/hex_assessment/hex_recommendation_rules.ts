import type { TerrainType } from 'qorv_core/rules';
import type { HexAssessmentKind } from './hex_assessment_kind.ts';
import { HexKindGroups } from './hex_kind_groups.ts';
import type { HexRecommendation } from './hex_recommendation.ts';
import type { HexScore } from './hex_score.ts';

/** The advice for a hex; the first matching rule wins. */
export class HexRecommendationRules {
  static recommend(
    kind: HexAssessmentKind,
    score: HexScore,
    baseTerrain: TerrainType | undefined,
  ): HexRecommendation {
    // Water and peaks first: a mountain is also a defensive kind, but nobody can stand guard on it.
    if (baseTerrain === 'ocean' || baseTerrain === 'lake' || baseTerrain === 'mountain') return 'avoid';
    if (HexKindGroups.citySite.has(kind) || score.city >= 7) return 'foundCity';
    if (HexKindGroups.defensive.has(kind) || score.defense >= 6) return 'defendHere';
    if (HexKindGroups.economic.has(kind) || score.economy >= 6) return 'exploitEconomy';
    if (HexKindGroups.hostile.has(kind) || (score.city < 1 && score.economy < 1)) return 'avoid';
    return 'neutral';
  }
}
