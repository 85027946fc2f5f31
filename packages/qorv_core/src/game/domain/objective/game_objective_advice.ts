/*
 * Defines the set of advice names as an enumeration, together with a type of the same name for its
 * members.
 */
import { defineEnum, type EnumMember } from '../../../util/enumeration.ts';

export const GameObjectiveAdvice = defineEnum('GameObjectiveAdvice', [
  'foundCity',
  'growPopulation',
  'claimTerritory',
  'constructBuilding',
  'trainUnit',
  'unlockTechnology',
  'improveField',
  'collectGold',
  'protectLead',
]);
export type GameObjectiveAdvice = EnumMember<typeof GameObjectiveAdvice>;
