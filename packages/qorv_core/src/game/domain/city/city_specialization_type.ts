import { defineEnum, type EnumMember } from '../../../util/enumeration.ts';
import { ArgumentError } from '../../../util/errors.ts';

export const CitySpecializationType = defineEnum('CitySpecializationType', [
  'growth',
  'industry',
  'commerce',
  'science',
  'military',
]);
export type CitySpecializationType = EnumMember<typeof CitySpecializationType>;

export function citySpecializationTypeFromString(name: string): CitySpecializationType {
  const member = CitySpecializationType.byName(name);
  if (member === undefined) throw new ArgumentError(`Unknown city specialization: ${name}`);
  return member;
}
