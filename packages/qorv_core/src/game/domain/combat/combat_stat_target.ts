import { defineEnum, type EnumMember } from '../../../util/enumeration.ts';

/** The statistic a combat modifier changes. */
export const CombatStatTarget = defineEnum('CombatStatTarget', [
  'attack',
  'defense',
  'hp',
  'range',
  'mobility',
]);
export type CombatStatTarget = EnumMember<typeof CombatStatTarget>;
