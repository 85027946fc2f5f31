import { defineEnum, type EnumMember } from '../../../util/enumeration.ts';

/** Why a unit cannot found a city where it stands, or why a draft cannot be confirmed; in rule order. */
export const CityFoundingFailure = defineEnum('CityFoundingFailure', [
  'noCommander',
  'noSettlers',
  'invalidCenter',
  'cityAlreadyExists',
  'centerOccupied',
  'tooCloseToCity',
  'invalidControlledHexes',
]);
export type CityFoundingFailure = EnumMember<typeof CityFoundingFailure>;
