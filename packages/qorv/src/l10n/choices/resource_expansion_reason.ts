import type { ResourceType, TileYield } from 'qorv_core/rules';
import type { GameLocalizations } from '../game_localizations.ts';
import { ResourceCategoryTexts } from './resource_category.ts';

/**
 * Why a resource is worth expanding to, the value section of its card. `yieldWithImprovement` is
 * the hex's yield plus that of the improvement the card proposes.
 */
export function resourceExpansionReason(
  texts: GameLocalizations,
  resource: ResourceType,
  yieldWithImprovement: TileYield,
): string {
  if (ResourceCategoryTexts.of(resource) === 'strategic') return texts.resourceValueExpansionStrategic;
  const { food, production, gold } = yieldWithImprovement;
  if (food >= production && food >= gold) return texts.resourceValueExpansionFood;
  if (production >= gold) return texts.resourceValueExpansionProduction;
  return resource === 'pearls' || resource === 'ivory'
    ? texts.resourceValueExpansionTrade
    : texts.resourceValueExpansionEconomy;
}
