import { defineEnum, type EnumMember } from '../../../util/enumeration.ts';

/** The pace of a game length, from the slowest-scaled open game to the long timed one. */
export const PaceProfile = defineEnum('PaceProfile', ['unlimited', 'standard60', 'normal90', 'long120']);
export type PaceProfile = EnumMember<typeof PaceProfile>;
