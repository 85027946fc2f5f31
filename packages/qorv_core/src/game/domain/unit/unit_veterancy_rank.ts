import { defineEnum, type EnumMember } from '../../../util/enumeration.ts';

/** Ranks by experience; the thresholds belong to the veterancy rules. */
export const UnitVeterancyRank = defineEnum('UnitVeterancyRank', ['recruit', 'seasoned', 'veteran', 'elite']);
export type UnitVeterancyRank = EnumMember<typeof UnitVeterancyRank>;
