/*
 * Checks that specialization names are read exactly and that unknown ones are refused.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError } from '../../../util/errors.ts';
import { CitySpecializationType, citySpecializationTypeFromString } from './city_specialization_type.ts';

describe('citySpecializationTypeFromString', () => {
  it('reads members by exact name', () => {
    expect(citySpecializationTypeFromString('military')).toBe(CitySpecializationType.military);
  });

  // `Growth` differs from a member only by its capital, so matching is case-sensitive. The second
  // call checks the message, which must carry the refused name.
  it.each(['Growth', 'none', ''])('refuses %j', (name) => {
    expect(() => citySpecializationTypeFromString(name)).toThrow(ArgumentError);
    expect(() => citySpecializationTypeFromString(name)).toThrow(`Unknown city specialization: ${name}`);
  });
});
