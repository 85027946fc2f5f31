/*
 * Difficulty levels of computer players, read by exact name; AiPlayer.fromJson falls back to
 * normal.
 */
import { defineEnum, type EnumMember } from '../../../util/enumeration.ts';

export const AiDifficulty = defineEnum('AiDifficulty', ['easy', 'normal', 'hard', 'veryHard']);
export type AiDifficulty = EnumMember<typeof AiDifficulty>;
