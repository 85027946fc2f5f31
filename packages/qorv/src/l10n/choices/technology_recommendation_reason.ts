import type { TechnologyEffect, TechnologyUnlock } from 'qorv_core/rules';
import type { GameLocalizations } from '../game_localizations.ts';

/** What the reason reads of a recommended technology. */
export interface TechnologyRecommendationFacts {
  readonly isBoosted: boolean;
  readonly unlocks: readonly TechnologyUnlock[];
  readonly effects: readonly TechnologyEffect[];
  readonly turnsRemaining: number | undefined;
}

/** Why a recommended technology is worth researching now: the first reason that applies. */
export function technologyRecommendationReason(
  texts: GameLocalizations,
  card: TechnologyRecommendationFacts,
): string {
  const unlocks = (type: TechnologyUnlock['type']) => card.unlocks.some((unlock) => unlock.type === type);
  if (card.isBoosted) return texts.technologyRecommendationReasonBoost;
  if (unlocks('UnlockFieldImprovement')) return texts.technologyRecommendationReasonImprovements;
  if (unlocks('UnlockCityBuilding')) return texts.technologyRecommendationReasonBuilding;
  if (unlocks('UnlockWonder')) return texts.technologyRecommendationReasonWonder;
  if (unlocks('UnlockUnitType')) return texts.technologyRecommendationReasonUnit;
  if (card.effects.length > 0) return texts.technologyRecommendationReasonEffect;
  if (card.turnsRemaining === undefined || card.turnsRemaining > 3)
    return texts.technologyRecommendationReasonDefault;
  return texts.technologyRecommendationReasonFast;
}
