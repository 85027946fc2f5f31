/*
 * Play styles of computer players, read by exact name; AiPlayer.fromJson falls back to balanced.
 */
import { defineEnum, type EnumMember } from '../../../util/enumeration.ts';

export const AiPersona = defineEnum('AiPersona', [
  'balanced',
  'aggressive',
  'expansive',
  'economic',
  'scientific',
]);
export type AiPersona = EnumMember<typeof AiPersona>;
