/*
 * Defines the city specializations and the reader that turns a name into one.
 */
import { defineEnum, type EnumMember, enumReader } from '../../../util/enumeration.ts';

/**
 * The member order is also the order of the scores from `CitySpecializationScorer.localScores`.
 */
export const CitySpecializationType = defineEnum('CitySpecializationType', [
  'growth',
  'industry',
  'commerce',
  'science',
  'military',
]);
export type CitySpecializationType = EnumMember<typeof CitySpecializationType>;

export const citySpecializationTypeFromString = enumReader(
  CitySpecializationType,
  'Unknown city specialization',
);
