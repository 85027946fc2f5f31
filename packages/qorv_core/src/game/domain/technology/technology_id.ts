/*
 * Declares the closed set of technology ids and turns free text into one of them. One name serves
 * both as the run-time enumeration and as the type of its members, so a string is checked once on
 * entry and carries the narrow type from there on.
 */
import { defineEnum, type EnumMember } from '../../../util/enumeration.ts';
import { ArgumentError } from '../../../util/errors.ts';

/** The 54 technologies in their declared order. */
export const TechnologyId = defineEnum('TechnologyId', [
  'agriculture',
  'woodworking',
  'mining',
  'animalHusbandry',
  'hunting',
  'fishing',
  'craftsmanship',
  'trade',
  'storage',
  'waterEngineering',
  'stoneworking',
  'militaryOrganization',
  'advancedTrade',
  'construction',
  'navigation',
  'irrigation',
  'banking',
  'engineering',
  'metallurgy',
  'horsebackRiding',
  'ironWorking',
  'coalMining',
  'machinery',
  'administration',
  'logistics',
  'shipbuilding',
  'tactics',
  'economy',
  'urbanization',
  'fortifications',
  'strategy',
  'specialization',
  'writing',
  'mathematics',
  'medicine',
  'civilService',
  'siegecraft',
  'cartography',
  'guilds',
  'law',
  'education',
  'urbanPlanning',
  'navalDoctrine',
  'steel',
  'bureaucracy',
  'nationalism',
  'scientificMethod',
  'steamPower',
  'electricity',
  'combustion',
  'flight',
  'massProduction',
  'radio',
  'nuclearPhysics',
]);
export type TechnologyId = EnumMember<typeof TechnologyId>;

/**
 * Matches the exact, case-sensitive name: `mining` comes back as the member, while `Mining` finds
 * none and throws. Callers therefore need not handle undefined.
 */
export function technologyIdFromString(name: string): TechnologyId {
  const member = TechnologyId.byName(name);
  if (member === undefined) throw new ArgumentError(`Unknown technology id: ${name}`);
  return member;
}
