/*
 * Pins how project names are read and printed: lookup takes the bare member name, while the text
 * form puts the enumeration's name in front.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError } from '../../../util/errors.ts';
import { CityProjectType, cityProjectTypeFromName } from './city_project_type.ts';

describe('cityProjectTypeFromName', () => {
  it('reads members by exact name and prints the enumeration text form', () => {
    expect(cityProjectTypeFromName('research')).toBe(CityProjectType.research);
    expect(CityProjectType.textOf('wealth')).toBe('CityProjectType.wealth');
  });

  it('refuses an unknown name', () => {
    // Only the capital letter differs from the member `wealth`, so the lookup must not fold case.
    expect(() => cityProjectTypeFromName('Wealth')).toThrow(ArgumentError);
  });
});
