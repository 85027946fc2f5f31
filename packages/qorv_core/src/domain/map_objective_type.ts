/*
 * Lists the kinds of map objective, usable as runtime values and as a type.
 */
import { defineEnum, type EnumMember } from '../util/enumeration.ts';

export const MapObjectiveType = defineEnum('MapObjectiveType', [
  'ruins',
  'strategicPass',
  'holySite',
  'legendaryResource',
]);
export type MapObjectiveType = EnumMember<typeof MapObjectiveType>;
