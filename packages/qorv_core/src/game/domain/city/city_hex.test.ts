/*
 * Pins down how CityHex compares, hashes, prints and passes through JSON, including the input it
 * refuses.
 */
import { describe, expect, it } from 'vitest';
import { HexCoordinate } from '../hex/hex_coordinate.ts';
import { CityHex } from './city_hex.ts';

describe('CityHex', () => {
  it('never equals a HexCoordinate of the same position, but converts to one', () => {
    const hex = new CityHex(3, 4);
    // equals asks for a CityHex instance, so a shared position is not enough across the two
    // classes; convert first, then compare.
    expect(hex.equals(new HexCoordinate(3, 4))).toBe(false);
    expect(hex.toCoordinate().equals(new HexCoordinate(3, 4))).toBe(true);
    expect(hex.equals(new CityHex(3, 4))).toBe(true);
    expect(hex.hashCode).toBe(new CityHex(3, 4).hashCode);
    expect(hex.equals(new CityHex(4, 3))).toBe(false);
    expect(hex.toString()).toBe('CityHex(col: 3, row: 4)');
  });

  it('reads numbers truncated toward zero and writes col before row', () => {
    expect(CityHex.fromJson({ col: 3.9, row: 2 })).toEqual(new CityHex(3, 2));
    // -0.2 has to come out as plain 0, because toEqual tells -0 from 0.
    expect(CityHex.fromJson({ col: -1.5, row: -0.2 })).toEqual(new CityHex(-1, 0));
    expect(JSON.stringify(new CityHex(5, -2).toJson())).toBe('{"col":5,"row":-2}');
  });

  it.each([
    ['a missing row', { col: 1 }],
    ['a text column', { col: '1', row: 2 }],
    ['a null column', { col: null, row: 2 }],
  ])('fails with a type error on %s', (_, json) => {
    expect(() => CityHex.fromJson(json)).toThrow(TypeError);
  });
});
