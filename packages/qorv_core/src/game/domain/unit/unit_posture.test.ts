/*
 * Checks how a stored posture is read: missing, non-text and empty values fall back to `active`,
 * while other text has to name a member exactly.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError } from '../../../util/errors.ts';
import { UnitPosture, unitPostureFromJson } from './unit_posture.ts';

describe('unitPostureFromJson', () => {
  it.each([
    ['absent', undefined, UnitPosture.active],
    ['null', null, UnitPosture.active],
    ['the empty text', '', UnitPosture.active],
    ['a number', 7, UnitPosture.active],
    ['"fortified"', 'fortified', UnitPosture.fortified],
    ['"autoExploring"', 'autoExploring', UnitPosture.autoExploring],
  ])('reads %s', (_, json, expected) => {
    expect(unitPostureFromJson(json)).toBe(expected);
  });

  // Names are case-sensitive, so `Fortified` throws instead of quietly reading as `active`.
  it('fails on a non-empty text that names no posture', () => {
    expect(() => unitPostureFromJson('Fortified')).toThrow(ArgumentError);
    expect(() => unitPostureFromJson('Fortified')).toThrow('No enum value with that name');
  });
});
