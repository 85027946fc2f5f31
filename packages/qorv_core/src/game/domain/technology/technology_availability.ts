import { defineEnum, type EnumMember } from '../../../util/enumeration.ts';

/** Where a technology stands for one player. */
export const TechnologyAvailability = defineEnum('TechnologyAvailability', [
  'unlocked',
  'active',
  'available',
  'lockedByPrerequisites',
  'lockedByTechnology',
]);
export type TechnologyAvailability = EnumMember<typeof TechnologyAvailability>;
