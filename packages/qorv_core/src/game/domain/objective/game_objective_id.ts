import { defineEnum, type EnumMember } from '../../../util/enumeration.ts';

/** Every objective the objectives panel can show: the guidance sequence first, then the strategic ones. */
export const GameObjectiveId = defineEnum('GameObjectiveId', [
  'chooseResearch',
  'foundCapital',
  'exploreNearby',
  'queueWorker',
  'improveFirstHex',
  'foundSecondCity',
  'buildFirstBuilding',
  'improveThreeHexes',
  'foundThirdCity',
  'exploreRegion',
  'buildCombatForce',
  'raiseStability',
  'holdDomination',
  'breakDominationHold',
  'holdScoreLead',
  'overtakeScoreLeader',
  'secureMapObjective',
  'breakMapObjectiveHold',
]);
export type GameObjectiveId = EnumMember<typeof GameObjectiveId>;
