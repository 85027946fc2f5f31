import { defineEnum, type EnumMember } from '../../../util/enumeration.ts';

/**
 * Whose knowledge plans a move: everything (`unrestricted`), the acting player's fog with never-seen
 * land only near the unit (`authoritative`), or the player's fog over any tile (`unrestrictedPathing`).
 */
export const MovementCommandVisibilityMode = defineEnum('MovementCommandVisibilityMode', [
  'unrestricted',
  'authoritative',
  'unrestrictedPathing',
]);
export type MovementCommandVisibilityMode = EnumMember<typeof MovementCommandVisibilityMode>;
