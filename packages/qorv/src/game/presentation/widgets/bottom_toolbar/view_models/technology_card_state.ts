import { defineEnum, type EnumMember } from 'qorv_core/util';

/** Where a technology stands for a player, as its card shows it. */
export const TechnologyCardState = defineEnum('TechnologyCardState', [
  'researched',
  'active',
  'available',
  'locked',
]);
export type TechnologyCardState = EnumMember<typeof TechnologyCardState>;
