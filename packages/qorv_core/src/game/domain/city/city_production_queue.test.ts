/*
 * Pins the saved form of production targets and queues and the arithmetic of a queue. Targets are
 * written to JSON, read back and compared by value, and malformed input has to throw rather than
 * yield a default. The queue tests then cover truncation on reading, advancing, and the turning of
 * production into project output.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError } from '../../../util/errors.ts';
import { CityProductionQueue } from './city_production_queue.ts';
import {
  BuildingProductionTarget,
  CityProductionTarget,
  ProjectProductionTarget,
  UnitProductionTarget,
  WonderProductionTarget,
} from './city_production_target.ts';
import { CityProjectOutput } from './city_project_output.ts';

describe('production targets', () => {
  it.each([
    [new BuildingProductionTarget('granary'), { kind: 'building', buildingType: 'granary' }],
    [new UnitProductionTarget('warrior'), { kind: 'unit', unitType: 'warrior' }],
    [new WonderProductionTarget('petra'), { kind: 'wonder', wonderType: 'petra' }],
    [new ProjectProductionTarget('wealth'), { kind: 'project', projectType: 'wealth' }],
  ])('%s writes its kind first and reads back equal', (target, json) => {
    // Comparing the text rather than the objects also fixes the key order, which an object
    // comparison would ignore.
    expect(JSON.stringify(CityProductionTarget.toJson(target))).toBe(JSON.stringify(json));
    const read = CityProductionTarget.fromJson(json);
    expect(read.equals(target)).toBe(true);
    // Equal values must share a hash code, or hashed lookups would miss a target that was read
    // back from JSON.
    expect(read.hashCode).toBe(target.hashCode);
  });

  it('is equal only to the same member holding the same value', () => {
    expect(new UnitProductionTarget('warrior').equals(new UnitProductionTarget('archer'))).toBe(false);
    expect(new UnitProductionTarget('warrior').equals(new BuildingProductionTarget('granary'))).toBe(false);
    expect(String(new UnitProductionTarget('warrior'))).toBe(
      'UnitProductionTarget(unitType: GameUnitType.warrior)',
    );
  });

  it('refuses unknown kinds, unknown names and values that are not strings', () => {
    const unknownKind = () => CityProductionTarget.fromJson({ kind: 'tribute', buildingType: 'granary' });
    expect(unknownKind).toThrow(ArgumentError);
    expect(unknownKind).toThrow('Unknown city production target kind: tribute');
    // Names are matched with their case, so `Granary` is not accepted for `granary`.
    expect(() => CityProductionTarget.fromJson({ kind: 'building', buildingType: 'Granary' })).toThrow(
      'Unknown city building type: Granary',
    );
    expect(() => CityProductionTarget.fromJson({ kind: 'unit', unitType: 'dragon' })).toThrow(
      'No enum value with that name',
    );
    expect(() => CityProductionTarget.fromJson({ kind: 'wonder', wonderType: 'colossus' })).toThrow(
      'Unknown wonder type: colossus',
    );
    // A value of the wrong type or a missing `kind` gives a TypeError, while an unknown kind that
    // is a string gives an ArgumentError.
    expect(() => CityProductionTarget.fromJson({ kind: 'unit', unitType: 3 })).toThrow(TypeError);
    expect(() => CityProductionTarget.fromJson({ buildingType: 'granary' })).toThrow(TypeError);
  });
});

describe('production queue', () => {
  const granary = new CityProductionQueue(new BuildingProductionTarget('granary'), 7);

  it('writes target then invested production and reads back equal', () => {
    expect(JSON.stringify(granary.toJson())).toBe(
      '{"target":{"kind":"building","buildingType":"granary"},"investedProduction":7}',
    );
    // The fraction is dropped on reading, so 7.8 becomes 7 and equals the queue above.
    expect(
      CityProductionQueue.fromJson({
        target: { kind: 'building', buildingType: 'granary' },
        investedProduction: 7.8,
      }).equals(granary),
    ).toBe(true);
    expect(() => CityProductionQueue.fromJson({ target: 'granary', investedProduction: 7 })).toThrow(
      TypeError,
    );
    // A numeric string is not converted: '7' is refused although 7 would be fine.
    expect(() =>
      CityProductionQueue.fromJson({
        target: CityProductionTarget.toJson(granary.target),
        investedProduction: '7',
      }),
    ).toThrow(TypeError);
  });

  it('advances only by a positive amount', () => {
    // `toBe` checks identity: an amount below 1 returns the same queue, so callers can see that
    // nothing advanced.
    expect(granary.advancedBy(0)).toBe(granary);
    expect(granary.advancedBy(-3)).toBe(granary);
    expect(granary.advancedBy(5).investedProduction).toBe(12);
    expect(granary.advancedBy(5).target).toBe(granary.target);
    expect(granary.advancedBy(5).equals(granary)).toBe(false);
  });

  // Wealth gives half the production and research a twelfth, both rounded up. For wealth 7 becomes
  // (7 + 1) / 2 = 4. For research 12 gives 23 / 12, truncated to 1, and 13 gives 24 / 12 = 2.
  // Negative production counts as 0.
  it.each([
    ['wealth', 0, 0],
    ['wealth', 1, 1],
    ['wealth', 7, 4],
    ['wealth', -5, 0],
    ['research', 1, 1],
    ['research', 12, 1],
    ['research', 13, 2],
    ['research', -1, 0],
  ] as const)('a %s project turns production %d into %d', (project, production, amount) => {
    // The 40 invested has no influence on the output, which depends on the project and this turn's
    // production.
    const queue = new CityProductionQueue(new ProjectProductionTarget(project), 40);
    // If no output came back, the optional call would give undefined and fail against true.
    expect(
      queue.projectOutput(production)?.equals(new CityProjectOutput({ projectType: project, amount })),
    ).toBe(true);
  });

  it('gives no project output for finite targets', () => {
    for (const target of [
      new BuildingProductionTarget('granary'),
      new UnitProductionTarget('warrior'),
      new WonderProductionTarget('petra'),
    ]) {
      expect(new CityProductionQueue(target, 3).projectOutput(10)).toBeUndefined();
    }
  });
});
