import { defineEnum, type EnumMember } from 'qorv_core/util';

/** Why an action was blocked, shown by the HUD as a short notice. */
export const HudFeedbackReason = defineEnum('HudFeedbackReason', [
  'attackProtectedByTreaty',
  'cityFoundingHexNotPickable',
  'cityFoundingHexesChosen',
  'movementCityOccupied',
  'movementEnemyOccupied',
  'movementForeignCity',
  'movementHiddenRouteTooFar',
  'movementBlockedTerrain',
  'movementInsufficientUnitMovement',
  'movementNoRoute',
]);
export type HudFeedbackReason = EnumMember<typeof HudFeedbackReason>;
