/*
 * Checks how map objectives are written to JSON, read back and compared. Default values must
 * vanish from the output and return on reading, and other values must survive a round trip. The
 * reader is lenient about fractions and null optional numbers but strict about types, and the
 * cases separate a TypeError for a wrong shape from an ArgumentError for an unknown type name.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError } from '../util/errors.ts';
import type { JsonObject } from '../util/json.ts';
import { HexCoord } from './hex_coord.ts';
import { MapObjectiveDefinition } from './map_objective_definition.ts';

/**
 * Goes through real JSON text, so anything that text cannot carry, such as a class instance, would
 * show up as a difference.
 */
const roundTrip = (definition: MapObjectiveDefinition) =>
  MapObjectiveDefinition.fromJson(JSON.parse(JSON.stringify(definition.toJson())));

describe('MapObjectiveDefinition JSON', () => {
  it('leaves out the default hold turns and rewards and reads them back', () => {
    const plain = new MapObjectiveDefinition({ id: 'pass', type: 'strategicPass', hex: new HexCoord(2, 3) });
    expect(JSON.stringify(plain.toJson())).toBe(
      '{"id":"pass","type":"strategicPass","hex":{"col":2,"row":3}}',
    );
    const read = roundTrip(plain);
    expect(read.equals(plain)).toBe(true);
    // None of these three keys was written, so the values 3, 0 and 0 come from the reader's own
    // defaults.
    expect([read.requiredHoldTurns, read.victoryPoints, read.goldPerTurn]).toEqual([3, 0, 0]);
  });

  it('writes values that differ from the defaults, in order, and reads them back equal', () => {
    const rich = new MapObjectiveDefinition({
      id: 'shrine',
      type: 'holySite',
      hex: new HexCoord(0, 4),
      requiredHoldTurns: 5,
      victoryPoints: 10,
      goldPerTurn: 2,
    });
    // `Object.keys` keeps insertion order, so this fixes the order of the written keys as well as
    // their presence.
    expect(Object.keys(rich.toJson())).toEqual([
      'id',
      'type',
      'hex',
      'requiredHoldTurns',
      'victoryPoints',
      'goldPerTurn',
    ]);
    expect(roundTrip(rich).equals(rich)).toBe(true);
    expect(roundTrip(rich).hashCode).toBe(rich.hashCode);
  });

  it('truncates numbers and reads null optional numbers as their defaults', () => {
    const read = MapObjectiveDefinition.fromJson({
      id: 'r',
      type: 'ruins',
      hex: { col: 2.9, row: -1.5 },
      requiredHoldTurns: null,
      victoryPoints: 4.7,
      goldPerTurn: null,
    });
    // Truncation goes toward zero: 2.9 becomes 2 and -1.5 becomes -1, where rounding down would
    // give -2.
    expect(String(read.hex)).toBe('HexCoord(col: 2, row: -1)');
    expect([read.requiredHoldTurns, read.victoryPoints, read.goldPerTurn]).toEqual([3, 4, 0]);
  });

  it.each<[string, JsonObject]>([
    ['a missing hex', { id: 'a', type: 'ruins' }],
    ['a hex that is a list', { id: 'a', type: 'ruins', hex: [1, 2] }],
    ['a text column', { id: 'a', type: 'ruins', hex: { col: '1', row: 2 } }],
    ['a missing id', { type: 'ruins', hex: { col: 1, row: 2 } }],
    ['a numeric type', { id: 'a', type: 1, hex: { col: 1, row: 2 } }],
    ['a text hold count', { id: 'a', type: 'ruins', hex: { col: 1, row: 2 }, requiredHoldTurns: '3' }],
  ])('refuses %s with a type error', (_, json) => {
    expect(() => MapObjectiveDefinition.fromJson(json)).toThrow(TypeError);
  });

  it('refuses a type name that is no member with an argument error', () => {
    // Only the capital letter differs from the valid name 'ruins', which shows that names are
    // matched exactly.
    const read = () => MapObjectiveDefinition.fromJson({ id: 'a', type: 'Ruins', hex: { col: 1, row: 2 } });
    expect(read).toThrow(ArgumentError);
    expect(read).toThrow('No enum value with that name');
  });

  it('compares every field and the class', () => {
    const base = { id: 'a', type: 'ruins', hex: new HexCoord(1, 1) } as const;
    const a = new MapObjectiveDefinition(base);
    expect(a.equals(new MapObjectiveDefinition({ ...base, goldPerTurn: 1 }))).toBe(false);
    expect(a.equals(new MapObjectiveDefinition({ ...base, hex: new HexCoord(1, 2) }))).toBe(false);
    // The spread copies the field values into a plain object, so only the missing class can make
    // the comparison fail.
    expect(a.equals({ ...a })).toBe(false);
  });
});
