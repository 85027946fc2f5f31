import { LUXURY_RESOURCES, type ResourceType, STRATEGIC_RESOURCES } from 'qorv_core/rules';
import type { GameLocalizations } from '../game_localizations.ts';

/** The pills of a resource value card: what kind of value a resource brings. */
export const RESOURCE_CATEGORIES = ['strategic', 'luxury', 'bonus'] as const;
export type ResourceCategory = (typeof RESOURCE_CATEGORIES)[number];

export const ResourceCategoryTexts = {
  of(resource: ResourceType): ResourceCategory {
    if (STRATEGIC_RESOURCES.has(resource)) return 'strategic';
    return LUXURY_RESOURCES.has(resource) ? 'luxury' : 'bonus';
  },

  name(texts: GameLocalizations, category: ResourceCategory): string {
    switch (category) {
      case 'strategic':
        return texts.resourceValueCategoryStrategic;
      case 'luxury':
        return texts.resourceValueCategoryLuxury;
      case 'bonus':
        return texts.resourceValueCategoryBonus;
    }
  },

  /** The future-value line of a resource whose technology lines do not apply. */
  future(texts: GameLocalizations, category: ResourceCategory): string {
    switch (category) {
      case 'strategic':
        return texts.resourceValueCategoryStrategicFuture;
      case 'luxury':
        return texts.resourceValueCategoryLuxuryFuture;
      case 'bonus':
        return texts.resourceValueCategoryBonusFuture;
    }
  },
} as const;
