/*
 * Lists the possible outcomes of an availability check, with a value and a type sharing one name.
 */
import { defineEnum, type EnumMember } from '../../../util/enumeration.ts';

export const WonderAvailabilityStatus = defineEnum('WonderAvailabilityStatus', [
  'available',
  'technologyLocked',
  'requirementsMissing',
  'playerAlreadyBuildingWonder',
  'cityAlreadyBuildingWonder',
  'completed',
]);
export type WonderAvailabilityStatus = EnumMember<typeof WonderAvailabilityStatus>;
