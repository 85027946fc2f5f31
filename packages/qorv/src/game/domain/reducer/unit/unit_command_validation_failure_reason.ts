/*
 * Names why a unit order stops: no such unit, or one the context cannot control.
 */
import { defineEnum, type EnumMember } from 'qorv_core/util';

export const UnitCommandValidationFailureReason = defineEnum('UnitCommandValidationFailureReason', [
  'missingUnit',
  'notControllable',
]);
export type UnitCommandValidationFailureReason = EnumMember<typeof UnitCommandValidationFailureReason>;
