import { defineEnum, type EnumMember } from '../../../util/enumeration.ts';

/** How close a rival is to a domination victory, nearest first. */
export const DominationThreatLevel = defineEnum('DominationThreatLevel', [
  'imminent',
  'holdingThreshold',
  'approachingThreshold',
]);
export type DominationThreatLevel = EnumMember<typeof DominationThreatLevel>;
