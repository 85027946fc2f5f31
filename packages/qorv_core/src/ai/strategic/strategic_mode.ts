import { defineEnum, type EnumMember } from '../../util/enumeration.ts';

/** The posture a multi-turn plan takes; compared by identity only, so the order carries no rule. */
export const StrategicMode = defineEnum('StrategicMode', [
  'expand',
  'consolidate',
  'military',
  'techRush',
  'recover',
]);
export type StrategicMode = EnumMember<typeof StrategicMode>;
