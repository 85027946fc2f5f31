import { defineEnum, type EnumMember, enumMemberByName } from '../../../util/enumeration.ts';

export const UnitPosture = defineEnum('UnitPosture', ['active', 'fortified', 'autoExploring']);
export type UnitPosture = EnumMember<typeof UnitPosture>;

/** A non-empty name reads as its member; absent, null, non-text and empty text read as `active`. */
export function unitPostureFromJson(value: unknown): UnitPosture {
  if (typeof value !== 'string' || value.length === 0) return UnitPosture.active;
  return enumMemberByName(UnitPosture, value);
}
