import { defineEnum, type EnumMember } from 'qorv_core/util';

/** The breakdown popups of the top resource bar. */
export const TopResourcePopupType = defineEnum('TopResourcePopupType', [
  'gold',
  'resources',
  'science',
  'stability',
  'victory',
]);
export type TopResourcePopupType = EnumMember<typeof TopResourcePopupType>;
