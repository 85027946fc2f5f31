import { defineEnum, type EnumMember } from '../../util/enumeration.ts';
import { ArgumentError } from '../../util/errors.ts';

export const ResourceType = defineEnum('ResourceType', [
  'wheat',
  'fish',
  'deer',
  'sheep',
  'rice',
  'cow',
  'apple',
  'banana',
  'citrus',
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
  'iron',
  'coal',
  'oil',
  'aluminium',
  'uranium',
  'horses',
  'marble',
]);
export type ResourceType = EnumMember<typeof ResourceType>;

export function resourceTypeFromString(name: string): ResourceType {
  const member = ResourceType.byName(name);
  if (member === undefined) throw new ArgumentError(`Unknown resource type: ${name}`);
  return member;
}
