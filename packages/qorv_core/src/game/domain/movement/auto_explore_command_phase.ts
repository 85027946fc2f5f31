import { defineEnum, type EnumMember } from '../../../util/enumeration.ts';

/** Given by a player (`direct`), or the new turn moving a scout that is already exploring (`continuation`). */
export const AutoExploreCommandPhase = defineEnum('AutoExploreCommandPhase', ['direct', 'continuation']);
export type AutoExploreCommandPhase = EnumMember<typeof AutoExploreCommandPhase>;
