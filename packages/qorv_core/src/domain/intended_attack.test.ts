/*
 * Pins the JSON form of an intended attack and the errors for bad input. Valid attacks go through
 * `toJson` and `fromJson` and must come back equal, while broken ones must fail with a path that
 * names the field. The last case feeds bad values straight to the constructor and expects the same
 * errors as the reader gives.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../util/json.ts';
import { argumentFailure } from '../util/test_fixtures/failures.ts';
import { IntendedAttack } from './intended_attack.ts';

/**
 * Serves both as constructor fields and as JSON input. It leaves out the conquest action, so tests
 * that add nothing exercise the default, and its negative row shows that coordinates are not
 * limited to positive numbers here.
 */
const base = {
  attackerUnitId: 'u1',
  defenderCol: 3,
  defenderRow: -2,
  declaredAtTick: 7,
  declaringPlayerId: 'p1',
};

describe('intended attack JSON', () => {
  it('leaves out the default capture action and reads it back equal', () => {
    const attack = new IntendedAttack(base);
    // Comparing the text rather than the object also fixes the order of the keys.
    expect(JSON.stringify(attack.toJson())).toBe(
      '{"attackerUnitId":"u1","defenderCol":3,"defenderRow":-2,"declaredAtTick":7,"declaringPlayerId":"p1"}',
    );
    const back = IntendedAttack.fromJson(attack.toJson());
    expect(back.equals(attack)).toBe(true);
    expect(back.hashCode).toBe(attack.hashCode);
  });

  it('writes and reads destroy; null reads as capture', () => {
    const destroy = new IntendedAttack({ ...base, cityConquestAction: 'destroy' });
    expect(destroy.toJson().cityConquestAction).toBe('destroy');
    expect(IntendedAttack.fromJson(destroy.toJson()).equals(destroy)).toBe(true);
    expect(IntendedAttack.fromJson({ ...base, cityConquestAction: null }).cityConquestAction).toBe('capture');
  });

  // Each row spoils one field of an otherwise valid object, so the reported path can only come
  // from that field.
  it.each<[string, JsonObject, string, string]>([
    [
      'an empty attacker id',
      { ...base, attackerUnitId: '' },
      'IntendedAttack.attackerUnitId',
      'Expected a non-empty String',
    ],
    ['a real tick', { ...base, declaredAtTick: 1.5 }, 'IntendedAttack.declaredAtTick', 'Expected an int'],
    [
      'a missing player',
      { ...base, declaringPlayerId: undefined },
      'IntendedAttack.declaringPlayerId',
      'Expected a non-empty String',
    ],
    [
      'a numeric action',
      { ...base, cityConquestAction: 1 },
      'IntendedAttack.cityConquestAction',
      'Expected a non-empty String',
    ],
    [
      'an unknown action',
      { ...base, cityConquestAction: 'raze' },
      'IntendedAttack.cityConquestAction',
      'Unknown value',
    ],
  ])('refuses %s naming the field', (_, json, path, message) => {
    const error = argumentFailure(() => IntendedAttack.fromJson(json));
    expect([error.path, error.message]).toEqual([path, message]);
  });

  it('is never built with a value its reader would refuse', () => {
    const empty = argumentFailure(() => new IntendedAttack({ ...base, attackerUnitId: '' }));
    expect([empty.path, empty.message]).toEqual([
      'IntendedAttack.attackerUnitId',
      'Expected a non-empty String',
    ]);
    // 1.5 is a number but not an integer, so it must be refused rather than rounded.
    const real = argumentFailure(() => new IntendedAttack({ ...base, declaredAtTick: 1.5 }));
    expect([real.path, real.message]).toEqual(['IntendedAttack.declaredAtTick', 'Expected an int']);
  });
});
