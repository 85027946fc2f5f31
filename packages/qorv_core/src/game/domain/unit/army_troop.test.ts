/*
 * Tests the JSON form, value equality and input checks of an army entry.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError } from '../../../util/errors.ts';
import { ArmyTroop } from './army_troop.ts';

describe('ArmyTroop', () => {
  it('round-trips through JSON with the count truncated', () => {
    // The fraction is cut off, not rounded: 2.7 becomes 2.
    expect(ArmyTroop.fromJson({ type: 'archer', count: 2.7 })).toEqual(new ArmyTroop('archer', 2));
    // Comparing the text rather than an object also fixes the key order.
    expect(JSON.stringify(new ArmyTroop('settler', 1).toJson())).toBe('{"type":"settler","count":1}');
  });

  it('compares type and count', () => {
    expect(new ArmyTroop('warrior', 3).equals(new ArmyTroop('warrior', 3))).toBe(true);
    // Equal entries need equal hashes, or hash-based lookups would miss them.
    expect(new ArmyTroop('warrior', 3).hashCode).toBe(new ArmyTroop('warrior', 3).hashCode);
    expect(new ArmyTroop('warrior', 3).equals(new ArmyTroop('archer', 3))).toBe(false);
    expect(new ArmyTroop('warrior', 3).equals(new ArmyTroop('warrior', 2))).toBe(false);
  });

  it('refuses a troop type that is not one of the three, and mistyped fields', () => {
    // A game unit type that is no troop type.
    expect(() => ArmyTroop.fromJson({ type: 'scout', count: 1 })).toThrow(ArgumentError);
    // The class and the message of the error need separate checks, as `toThrow` takes one or the
    // other.
    expect(() => ArmyTroop.fromJson({ type: 'scout', count: 1 })).toThrow('No enum value with that name');
    // A value of the wrong JSON type is a TypeError, unlike an unknown name.
    expect(() => ArmyTroop.fromJson({ type: 1, count: 1 })).toThrow(TypeError);
    expect(() => ArmyTroop.fromJson({ type: 'warrior', count: '1' })).toThrow(TypeError);
  });
});
