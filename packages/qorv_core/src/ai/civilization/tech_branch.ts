import { defineEnum, type EnumMember } from '../../util/enumeration.ts';

/** The branches that group technologies for a country's research preferences. */
export const TechBranch = defineEnum('TechBranch', ['military', 'economy', 'science', 'expansion']);
export type TechBranch = EnumMember<typeof TechBranch>;
