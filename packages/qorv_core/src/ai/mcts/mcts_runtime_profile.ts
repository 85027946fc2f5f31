import { defineEnum, type EnumMember } from '../../util/enumeration.ts';

/** How much the host lets the tree search spend: `standard` is the difficulty's full default. */
export const MctsRuntimeProfile = defineEnum('MctsRuntimeProfile', [
  'standard',
  'interactive',
  'batterySaver',
]);
export type MctsRuntimeProfile = EnumMember<typeof MctsRuntimeProfile>;
