/*
 * Lists the tones a definition can carry; the value is picked per objective, not computed from
 * progress.
 */
import { defineEnum, type EnumMember } from '../../../util/enumeration.ts';

/** How the panel colours an objective. */
export const GameObjectiveTone = defineEnum('GameObjectiveTone', [
  'research',
  'expansion',
  'exploration',
  'economy',
  'victory',
  'warning',
]);
export type GameObjectiveTone = EnumMember<typeof GameObjectiveTone>;
