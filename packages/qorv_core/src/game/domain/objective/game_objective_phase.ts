import { defineEnum, type EnumMember } from '../../../util/enumeration.ts';

/** The stage of a game an objective belongs to. */
export const GameObjectivePhase = defineEnum('GameObjectivePhase', [
  'foundation',
  'expansion',
  'pressure',
  'endgame',
]);
export type GameObjectivePhase = EnumMember<typeof GameObjectivePhase>;
