import { defineEnum, type EnumMember } from 'qorv_core/util';

/** The figures of the top bar that open a breakdown. */
export const ResourceBreakdownType = defineEnum('ResourceBreakdownType', [
  'gold',
  'science',
  'stability',
  'resources',
]);
export type ResourceBreakdownType = EnumMember<typeof ResourceBreakdownType>;
