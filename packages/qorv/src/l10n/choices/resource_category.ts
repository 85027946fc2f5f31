import { LUXURY_RESOURCES, type ResourceType, STRATEGIC_RESOURCES } from 'qorv_core/rules';
import type { GameLocalizations } from '../game_localizations.ts';
import type { MemberTextKeys } from '../message.ts';
import type { resourceValueMessages } from '../messages/resource_value_messages.ts';

/** The pills of a resource value card: what kind of value a resource brings. */
export const RESOURCE_CATEGORIES = ['strategic', 'luxury', 'bonus'] as const;
export type ResourceCategory = (typeof RESOURCE_CATEGORIES)[number];

/** Each category's pill name and its future-value line. */
const categoryTextKeys: MemberTextKeys<ResourceCategory, typeof resourceValueMessages, 'name' | 'future'> = {
  strategic: { name: 'resourceValueCategoryStrategic', future: 'resourceValueCategoryStrategicFuture' },
  luxury: { name: 'resourceValueCategoryLuxury', future: 'resourceValueCategoryLuxuryFuture' },
  bonus: { name: 'resourceValueCategoryBonus', future: 'resourceValueCategoryBonusFuture' },
};

export const ResourceCategoryTexts = {
  of(resource: ResourceType): ResourceCategory {
    if (STRATEGIC_RESOURCES.has(resource)) return 'strategic';
    return LUXURY_RESOURCES.has(resource) ? 'luxury' : 'bonus';
  },

  name(texts: GameLocalizations, category: ResourceCategory): string {
    return texts[categoryTextKeys[category].name];
  },

  /** The future-value line of a resource whose technology lines do not apply. */
  future(texts: GameLocalizations, category: ResourceCategory): string {
    return texts[categoryTextKeys[category].future];
  },
} as const;
