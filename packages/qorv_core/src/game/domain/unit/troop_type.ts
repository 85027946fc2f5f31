import { defineEnum, type EnumMember } from '../../../util/enumeration.ts';

/** The kinds of troop a commander's army can hold. */
export const TroopType = defineEnum('TroopType', ['warrior', 'archer', 'settler']);
export type TroopType = EnumMember<typeof TroopType>;
