import { defineEnum, type EnumMember } from '../../../util/enumeration.ts';

/** The interaction modes of the game screen; nine of them stand for a pending player action. */
export const GameInteractionMode = defineEnum('GameInteractionMode', [
  'attackTargeting',
  'cityExpansionSelection',
  'cityFounding',
  'cityWorkedHexSelection',
  'commanderMerge',
  'merchantMoveToCitySelection',
  'merchantTradeRouteSelection',
  'moveTargeting',
  'researchSelection',
  'standard',
  'unitTurnSkip',
  'workerAction',
]);
export type GameInteractionMode = EnumMember<typeof GameInteractionMode>;
