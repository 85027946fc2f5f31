/*
 * Names the reasons a proposal forecast can give, covering relations, war, gold, military pressure
 * and recent hostility.
 */
import { defineEnum, type EnumMember } from '../../../util/enumeration.ts';

export const DiplomaticProposalForecastReason = defineEnum('DiplomaticProposalForecastReason', [
  'acceptableRelations',
  'activeWar',
  'atWar',
  'goldPayment',
  'lowRelations',
  'militaryPressure',
  'recentHostility',
]);
export type DiplomaticProposalForecastReason = EnumMember<typeof DiplomaticProposalForecastReason>;
