/*
 * Builds one resource enumeration from three class lists and derives a read-only set per class
 * from the same lists, so a resource added to a list joins both.
 */
import { defineEnum, type EnumMember, enumReader } from '../../util/enumeration.ts';
import { FrozenSet } from '../../util/immutable.ts';

/** The three classes of resource, each a run of the enumeration in this order. */
const FOOD = ['wheat', 'fish', 'deer', 'sheep', 'rice', 'cow', 'apple', 'banana', 'citrus'] as const;
const LUXURY = [
  'gold',
  'silver',
  'gems',
  'silk',
  'spices',
  'cotton',
  'grapes',
  'ivory',
  'pearls',
  'coffee',
  'cocoa',
  'tobacco',
  'sugar',
] as const;
const STRATEGIC = ['iron', 'coal', 'oil', 'aluminium', 'uranium', 'horses', 'marble'] as const;

/**
 * The spread order fixes the positions: food takes 0 to 8, luxury 9 to 21, strategic 22 to 28.
 * Adding a food shifts every later member.
 */
export const ResourceType = defineEnum('ResourceType', [...FOOD, ...LUXURY, ...STRATEGIC]);
export type ResourceType = EnumMember<typeof ResourceType>;

export const FOOD_RESOURCES: ReadonlySet<ResourceType> = FrozenSet.of<ResourceType>(FOOD);
export const LUXURY_RESOURCES: ReadonlySet<ResourceType> = FrozenSet.of<ResourceType>(LUXURY);
export const STRATEGIC_RESOURCES: ReadonlySet<ResourceType> = FrozenSet.of<ResourceType>(STRATEGIC);

export const resourceTypeFromString = enumReader(ResourceType, 'Unknown resource type');
