/*
 * Checks that improvement names are read by exact match and that other text is refused with an
 * error.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError } from '../../../util/errors.ts';
import { FieldImprovementType, fieldImprovementTypeFromString } from './field_improvement_type.ts';

describe('fieldImprovementTypeFromString', () => {
  it('reads members by exact name', () => {
    // This also pins `farm` as the first member of the ordered values.
    expect(fieldImprovementTypeFromString('farm')).toBe(FieldImprovementType.values[0]);
    expect(fieldImprovementTypeFromString('uraniumMine')).toBe(FieldImprovementType.uraniumMine);
  });

  // Neither another letter case nor a snake-case spelling is converted.
  it.each(['Farm', 'river_farm', ''])('refuses %j', (name) => {
    expect(() => fieldImprovementTypeFromString(name)).toThrow(ArgumentError);
    expect(() => fieldImprovementTypeFromString(name)).toThrow(`Unknown field improvement type: ${name}`);
  });
});
