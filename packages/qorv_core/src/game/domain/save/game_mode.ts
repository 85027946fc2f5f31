import { defineEnum, type EnumMember } from '../../../util/enumeration.ts';

/**
 * How turns are played: `hotSeat`, the humans at one device one after the other; `multiplayer`,
 * simultaneous turns finalized when every player has submitted (single player uses it too).
 */
export const GameMode = defineEnum('GameMode', ['hotSeat', 'multiplayer']);
export type GameMode = EnumMember<typeof GameMode>;
