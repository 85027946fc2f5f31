import { defineEnum, type EnumMember } from 'qorv_core/util';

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
