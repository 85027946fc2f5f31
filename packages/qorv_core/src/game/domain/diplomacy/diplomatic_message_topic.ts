/*
 * Names what a message can be about; each topic needs an entry in the category table of
 * `DiplomaticMessageTopicRules`.
 */
import { defineEnum, type EnumMember } from '../../../util/enumeration.ts';

export const DiplomaticMessageTopic = defineEnum('DiplomaticMessageTopic', [
  'troopsNearCities',
  'citiesTooClose',
  'blockedRoutes',
  'withdrawScouts',
  'avoidEscalation',
  'commonEnemy',
  'expansionProvocation',
  'peacefulPraise',
]);
export type DiplomaticMessageTopic = EnumMember<typeof DiplomaticMessageTopic>;
