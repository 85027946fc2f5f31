import { defineEnum, type EnumMember } from '../../../util/enumeration.ts';

/** How a game stands: still going, or how it ended. */
export const GameOutcomeCondition = defineEnum('GameOutcomeCondition', [
  'ongoing',
  'conquest',
  'domination',
  'cultural',
  'score',
  'draw',
  'resignation',
]);
export type GameOutcomeCondition = EnumMember<typeof GameOutcomeCondition>;
