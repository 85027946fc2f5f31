import { defineEnum, type EnumMember } from 'qorv_core/util/enumeration';

/** Short labels of a hex, shown as chips. */
export const HexAssessmentTag = defineEnum('HexAssessmentTag', [
  'city',
  'defense',
  'trade',
  'fertile',
  'production',
  'hostile',
  'strategic',
  'water',
]);
export type HexAssessmentTag = EnumMember<typeof HexAssessmentTag>;
