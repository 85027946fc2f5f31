import { defineEnum, type EnumMember } from '../../../util/enumeration.ts';

/** Why a command for one unit does not reach its resolver: no such unit, or not the context's to control. */
export const UnitCommandValidationFailureReason = defineEnum('UnitCommandValidationFailureReason', [
  'missingUnit',
  'notControllable',
]);
export type UnitCommandValidationFailureReason = EnumMember<typeof UnitCommandValidationFailureReason>;
