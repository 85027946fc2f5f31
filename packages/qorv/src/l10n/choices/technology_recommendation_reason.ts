import type { TechnologyEffect, TechnologyUnlock } from 'qorv_core/rules';
import type { GameLocalizations } from '../game_localizations.ts';

/** What the reason reads of a recommended technology. */
export interface TechnologyRecommendationFacts {
  readonly isBoosted: boolean;
  readonly unlocks: readonly TechnologyUnlock[];
  readonly effects: readonly TechnologyEffect[];
  readonly turnsRemaining: number | undefined;
}

/** Every reason that applies to a recommended technology, the strongest first; never none. */
function applyingReasons(texts: GameLocalizations, card: TechnologyRecommendationFacts): string[] {
  const unlocks = (type: TechnologyUnlock['type']) => card.unlocks.some((unlock) => unlock.type === type);
  const reasons: [boolean, string][] = [
    [card.isBoosted, texts.technologyRecommendationReasonBoost],
    [unlocks('UnlockFieldImprovement'), texts.technologyRecommendationReasonImprovements],
    [unlocks('UnlockCityBuilding'), texts.technologyRecommendationReasonBuilding],
    [unlocks('UnlockWonder'), texts.technologyRecommendationReasonWonder],
    [unlocks('UnlockUnitType'), texts.technologyRecommendationReasonUnit],
    [card.effects.length > 0, texts.technologyRecommendationReasonEffect],
  ];
  const fast = card.turnsRemaining !== undefined && card.turnsRemaining <= 3;
  return [
    ...reasons.filter(([applies]) => applies).map(([, text]) => text),
    fast ? texts.technologyRecommendationReasonFast : texts.technologyRecommendationReasonDefault,
  ];
}

/**
 * Why each recommended technology is worth researching now: the strongest reason that applies to
 * it and that no card before it gives, so cards alike (the first era's, which all open a field
 * improvement) each say what sets them apart; a card with no such reason left gives its strongest.
 */
export function technologyRecommendationReasons(
  texts: GameLocalizations,
  cards: readonly TechnologyRecommendationFacts[],
): string[] {
  const given = new Set<string>();
  return cards.map((card) => {
    const reasons = applyingReasons(texts, card);
    const reason = reasons.find((text) => !given.has(text)) ?? reasons[0]!;
    given.add(reason);
    return reason;
  });
}
