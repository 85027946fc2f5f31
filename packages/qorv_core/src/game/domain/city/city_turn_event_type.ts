/*
 * Names the four kinds of city turn event and derives their union type.
 */
import { defineEnum, type EnumMember } from '../../../util/enumeration.ts';

export const CityTurnEventType = defineEnum('CityTurnEventType', [
  'grew',
  'claimedHex',
  'builtBuilding',
  'producedUnit',
]);
export type CityTurnEventType = EnumMember<typeof CityTurnEventType>;
