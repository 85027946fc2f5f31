/*
 * Pairs a runtime enum of four selection kinds with a same-named member type.
 */
import { defineEnum, type EnumMember } from 'qorv_core/util';

/** What a map selection holds. */
export const GameSelectionType = defineEnum('GameSelectionType', [
  'tile',
  'fieldImprovement',
  'unit',
  'city',
]);
export type GameSelectionType = EnumMember<typeof GameSelectionType>;
