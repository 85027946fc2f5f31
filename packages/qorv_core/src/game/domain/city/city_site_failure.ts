import { defineEnum, type EnumMember } from '../../../util/enumeration.ts';

/** Why a tile cannot hold a city centre. */
export const CitySiteFailure = defineEnum('CitySiteFailure', ['noBaseTerrain', 'water', 'mountain']);
export type CitySiteFailure = EnumMember<typeof CitySiteFailure>;
