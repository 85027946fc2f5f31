/*
 * Pins down the JSON form and the value behaviour of FieldImprovement: the order of keys when
 * writing, the lenient reading of the building city, and the kind of error for each sort of bad
 * input.
 */
import { describe, expect, it } from 'vitest';
import { CityHex } from './city_hex.ts';
import { FieldImprovement } from './field_improvement.ts';

const farm = new FieldImprovement({ hex: new CityHex(3, 4), type: 'farm', builtByCityId: 'c1' });

describe('FieldImprovement', () => {
  it('writes hex, type and the building city in this order, and reads them back', () => {
    // Compares text because toEqual on objects would not notice a changed key order.
    expect(JSON.stringify(farm.toJson())).toBe(
      '{"hex":{"col":3,"row":4},"type":"farm","builtByCityId":"c1"}',
    );
    expect(FieldImprovement.fromJson(farm.toJson()).equals(farm)).toBe(true);
  });

  it.each([
    ['absent', { hex: { col: 1, row: 2 }, type: 'mine' }],
    ['null', { hex: { col: 1, row: 2 }, type: 'mine', builtByCityId: null }],
    ['empty', { hex: { col: 1, row: 2 }, type: 'mine', builtByCityId: '' }],
  ])('reads a building city that is %s as none and leaves it out when writing', (_, json) => {
    const improvement = FieldImprovement.fromJson(json);
    expect(improvement.builtByCityId).toBeUndefined();
    expect(improvement.toJson()).toEqual({ hex: { col: 1, row: 2 }, type: 'mine' });
  });

  it('names an unknown improvement type in its failure', () => {
    // 'windmill' is a proper string, so it passes the JSON type check and fails only when the name
    // is looked up; the message is checked for that reason.
    expect(() => FieldImprovement.fromJson({ hex: { col: 0, row: 0 }, type: 'windmill' })).toThrow(
      'Unknown field improvement type: windmill',
    );
  });

  // The first row uses an array, which typeof also calls an object, so a plain typeof test would
  // not be enough to reject it.
  it.each([
    ['a hex that is no object', { hex: [1, 2], type: 'farm' }],
    ['a type that is no string', { hex: { col: 0, row: 0 }, type: 3 }],
    ['a building city that is no string', { hex: { col: 0, row: 0 }, type: 'farm', builtByCityId: 7 }],
    ['a missing hex', { type: 'farm' }],
  ])('fails with a type error on %s', (_, json) => {
    expect(() => FieldImprovement.fromJson(json)).toThrow(TypeError);
  });

  it('occupies its own hex only and compares over hex, type and city', () => {
    // The swapped pair (4, 3) would expose a mix-up of column and row.
    expect([farm.occupies(3, 4), farm.occupies(4, 3)]).toEqual([true, false]);
    const same = new FieldImprovement({ hex: new CityHex(3, 4), type: 'farm', builtByCityId: 'c1' });
    expect(farm.equals(same) && farm.hashCode === same.hashCode).toBe(true);
    // Same hex and type but no building city, which is enough to make the two unequal.
    expect(farm.equals(new FieldImprovement({ hex: new CityHex(3, 4), type: 'farm' }))).toBe(false);
    expect(String(farm)).toBe(
      'FieldImprovement(hex: CityHex(col: 3, row: 4), type: FieldImprovementType.farm, builtByCityId: c1)',
    );
  });
});
