/*
 * Tells open-ended games apart from those with a target in minutes.
 */
import { defineEnum, type EnumMember } from '../../../util/enumeration.ts';

export const GameLengthKind = defineEnum('GameLengthKind', ['unlimited', 'targetMinutes']);
export type GameLengthKind = EnumMember<typeof GameLengthKind>;
