/*
 * Tells people from computer players; Player.fromJson infers a missing kind.
 */
import { defineEnum, type EnumMember } from '../../../util/enumeration.ts';

export const PlayerKind = defineEnum('PlayerKind', ['human', 'ai']);
export type PlayerKind = EnumMember<typeof PlayerKind>;
