/*
 * Pins down how a hex coordinate compares, prints and passes through JSON. Reading has two routes,
 * a quick one for integers and a loose one that truncates or throws, and the cases here go through
 * both.
 */
import { describe, expect, it } from 'vitest';
import { HexCoord } from '../../../domain/hex_coord.ts';
import type { JsonObject } from '../../../util/json.ts';
import { HexCoordinate } from './hex_coordinate.ts';

describe('HexCoordinate', () => {
  it('is a value: equal fields are equal and hash alike, a HexCoord never equals it', () => {
    const a = new HexCoordinate(3, -4);
    expect(a.equals(new HexCoordinate(3, -4))).toBe(true);
    expect(a.hashCode).toBe(new HexCoordinate(3, -4).hashCode);
    expect(a.equals(new HexCoordinate(-4, 3))).toBe(false);
    // Equality tests the class as well as the position, so the same numbers in a `HexCoord` do not
    // match, whichever side asks.
    expect(a.equals(new HexCoord(3, -4))).toBe(false);
    expect(new HexCoord(3, -4).equals(a)).toBe(false);
    expect(String(a)).toBe('HexCoordinate(col: 3, row: -4)');
    expect(String(new HexCoord(3, -4))).toBe('HexCoord(col: 3, row: -4)');
  });

  it('writes {"col", "row"} and reads numbers truncated toward zero', () => {
    expect(JSON.stringify(new HexCoordinate(2, 7).toJson())).toBe('{"col":2,"row":7}');
    expect(HexCoordinate.fromJson({ col: 3.0, row: 4 })).toEqual(new HexCoordinate(3, 4));
    const truncated = HexCoordinate.fromJson({ col: 2.9, row: -2.9 });
    expect([truncated.col, truncated.row]).toEqual([2, -2]);
    // `Object.is` tells 0 from -0, which `===` does not. Truncating -0.5 would naturally leave -0.
    expect(Object.is(HexCoordinate.fromJson({ col: -0.5, row: 0 }).col, 0)).toBe(true);
    // -0 counts as an integer and takes the quick route, where adding 0 turns it into 0.
    expect(Object.is(HexCoordinate.fromJson({ col: -0, row: 0 }).col, 0)).toBe(true);
  });

  // None of these values passes `Number.isInteger`, so they all reach the loose reader, which must
  // throw rather than convert '3' or null.
  it.each<[string, JsonObject]>([
    ['a text column', { col: '3', row: 4 }],
    ['a missing row', { col: 3 }],
    ['a null column', { col: null, row: 4 }],
  ])('refuses %s with a type error', (_, json) => {
    expect(() => HexCoordinate.fromJson(json)).toThrow(TypeError);
  });

  it('takes the position of any tile view', () => {
    expect(HexCoordinate.fromTile({ col: 5, row: 1 })).toEqual(new HexCoordinate(5, 1));
  });
});
