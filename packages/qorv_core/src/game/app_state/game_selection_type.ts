import { defineEnum, type EnumMember } from '../../util/enumeration.ts';

/** What a map selection holds. */
export const GameSelectionType = defineEnum('GameSelectionType', [
  'tile',
  'fieldImprovement',
  'unit',
  'city',
]);
export type GameSelectionType = EnumMember<typeof GameSelectionType>;
