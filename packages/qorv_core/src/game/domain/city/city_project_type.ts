/*
 * Holds the continuous project kinds as one enumeration and reads a member back from its exact
 * name; an unknown name throws ArgumentError.
 */
import { defineEnum, type EnumMember, enumMemberByName } from '../../../util/enumeration.ts';

/** Continuous city projects. */
export const CityProjectType = defineEnum('CityProjectType', ['wealth', 'research']);
export type CityProjectType = EnumMember<typeof CityProjectType>;

export function cityProjectTypeFromName(name: string): CityProjectType {
  return enumMemberByName(CityProjectType, name);
}
