/*
 * Names the possible answers to a message; the effect tables need an amount for each.
 */
import { defineEnum, type EnumMember } from '../../../util/enumeration.ts';

export const DiplomaticMessageResponse = defineEnum('DiplomaticMessageResponse', [
  'conciliatory',
  'neutral',
  'evasive',
  'aggressive',
]);
export type DiplomaticMessageResponse = EnumMember<typeof DiplomaticMessageResponse>;
