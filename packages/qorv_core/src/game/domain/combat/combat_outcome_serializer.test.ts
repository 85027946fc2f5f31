/*
 * Checks the JSON form of combat outcomes from both ends: generated outcomes must survive writing
 * and reading, and malformed JSON must be refused with the exact path and message. The quick check
 * is then held against a real round trip, on sound and on deliberately broken outcomes. The last
 * group covers what the round trip relies on, namely that record equality depends on the class as
 * well as the fields, and that a record does not share its list with the caller.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../util/json.ts';
import { argumentFailure } from '../../../util/test_fixtures/failures.ts';
import { SampleRandom, sampleOutcome } from '../command/test/field_samples.ts';
import { CounterModifier, TerrainModifier } from './combat_modifier.ts';
import { CombatOutcome } from './combat_outcome.ts';
import { CombatOutcomeSerializer } from './combat_outcome_serializer.ts';
import { AttackStep, ModifierAppliedStep, RetaliationStep } from './combat_step.ts';

/**
 * Every field but the steps is valid, so a failure in a test that passes only steps comes from
 * them. The parameter is unknown and then cast so that malformed steps get past the type checker.
 */
const outcome = (steps: unknown): JsonObject => ({
  attackerUnitId: 'a',
  defenderUnitId: 'd',
  attackerHpAfter: 3,
  defenderHpAfter: -1,
  attackerKilled: false,
  defenderKilled: true,
  defenderRetreated: false,
  steps: steps as JsonObject[],
});

describe('combat outcome JSON', () => {
  it('reads back every generated outcome equal, steps and modifiers included', () => {
    const random = new SampleRandom(99);
    for (let i = 0; i < 200; i++) {
      const written = sampleOutcome(random);
      // Going through JSON text matters: values that text cannot hold, such as NaN, which turns
      // into null, would not get through unchanged.
      const back = CombatOutcomeSerializer.fromJson(
        JSON.parse(JSON.stringify(CombatOutcomeSerializer.toJson(written))),
      );
      expect(back.equals(written)).toBe(true);
      // Equal records must also share a hash code, or hashed lookups would miss a record that was
      // read back.
      expect(back.hashCode).toBe(written.hashCode);
    }
  });

  it('writes an outcome without steps with an empty list', () => {
    const json = CombatOutcomeSerializer.toJson(CombatOutcomeSerializer.fromJson(outcome([])));
    // Comparing strings also pins the key order, so the helper above has to list its keys in the
    // order in which toJson writes them.
    expect(JSON.stringify(json)).toBe(JSON.stringify(outcome([])));
  });

  // Each row gives a title, the steps, the expected path and the expected message. Until a step's
  // type is known the path starts with CombatStep; afterwards it starts with that type, as in
  // Roll.value. List elements are reported as [] without their index.
  it.each([
    ['a roll without value', [{ type: 'Roll', seed: 1 }], 'Roll.value', 'Expected an int'],
    ['an attack without damage', [{ type: 'Attack', active: [] }], 'Attack.damage', 'Expected an int'],
    ['a step that is a string', ['Roll'], 'CombatOutcome.steps[]', 'Expected a JSON object'],
    ['a step without type', [{ seed: 1, value: 1 }], 'CombatStep.type', 'Expected a non-empty String'],
    [
      'an active entry that is a number',
      [{ type: 'Retaliation', damage: 1, active: [1] }],
      'Retaliation.active[]',
      'Expected a JSON object',
    ],
    [
      'active modifiers that are no list',
      [{ type: 'Attack', damage: 1, active: {} }],
      'Attack.active',
      'Expected a List',
    ],
    [
      'a modifier that is no object',
      [{ type: 'ModifierApplied', modifier: 'x' }],
      'ModifierApplied.modifier',
      'Expected a JSON object',
    ],
    [
      'an unknown modifier without label, failing on the label',
      [{ type: 'ModifierApplied', modifier: { type: 'Weather', target: 'attack', delta: 1 } }],
      'Weather.label',
      'Expected a non-empty String',
    ],
    [
      'a target in another case',
      [{ type: 'ModifierApplied', modifier: { type: 'Terrain', label: 'l', target: 'Attack', delta: 1 } }],
      'Terrain.target',
      'Unknown value',
    ],
  ])('names the field for %s', (_, steps, path, message) => {
    const error = argumentFailure(() => CombatOutcomeSerializer.fromJson(outcome(steps)));
    expect([error.path, error.message]).toEqual([path, message]);
  });

  // The Weather modifier needs a valid label, target and delta here, because those are read before
  // its type is looked up. A step's type is matched at once, so Heal needs no valid fields.
  it.each([
    [[{ type: 'Heal', amount: 1 }], 'Unknown CombatStep type: Heal'],
    [
      [{ type: 'ModifierApplied', modifier: { type: 'Weather', label: 'l', target: 'hp', delta: 1 } }],
      'Unknown CombatModifier type: Weather',
    ],
  ])('refuses unknown kinds: %j', (steps, message) => {
    expect(argumentFailure(() => CombatOutcomeSerializer.fromJson(outcome(steps))).message).toBe(message);
  });

  // The number 0 must not be taken for false: reading does not coerce.
  it('refuses a killed flag that is no bool', () => {
    const error = argumentFailure(() =>
      CombatOutcomeSerializer.fromJson({ ...outcome([]), attackerKilled: 0 }),
    );
    expect([error.path, error.message]).toEqual(['CombatOutcome.attackerKilled', 'Expected a bool']);
  });

  it('passes an outcome on its quick check only when the round trip gives it back', () => {
    // This is the slow answer that the quick check is measured against. A throw while reading
    // counts as not reading back. JSON text is skipped, so a NaN reaches the reader as NaN and not
    // as null.
    const roundTrips = (value: CombatOutcome) => {
      try {
        return CombatOutcomeSerializer.fromJson(CombatOutcomeSerializer.toJson(value)).equals(value);
      } catch {
        return false;
      }
    };
    const random = new SampleRandom(7);
    const base = sampleOutcome(random);
    // The outcomes built from the base each spoil one value at a different depth: a fraction or
    // NaN in the hit points, a fractional damage, an empty label, and a target outside the known
    // ones inside a retaliation's active list.
    const broken = [
      sampleOutcome(random, true),
      new CombatOutcome({ ...base, defenderHpAfter: 1.5 }),
      new CombatOutcome({ ...base, attackerHpAfter: Number.NaN }),
      new CombatOutcome({ ...base, steps: [new AttackStep(2.5, [])] }),
      new CombatOutcome({ ...base, steps: [new ModifierAppliedStep(new TerrainModifier('', 'attack', 1))] }),
      new CombatOutcome({
        ...base,
        steps: [new RetaliationStep(1, [new CounterModifier('c', 'speed' as never, 1)])],
      }),
    ];
    for (const value of [...Array.from({ length: 100 }, () => sampleOutcome(random)), ...broken]) {
      const quick = CombatOutcomeSerializer.plainlyReadsBack(value);
      // Equality is demanded in both directions, so for these samples a false from the quick check
      // must also mean that the round trip fails.
      expect(quick).toBe(roundTrips(value));
    }
  });
});

describe('combat records', () => {
  it('tell apart steps and modifiers of different kinds with the same fields', () => {
    const hills = new TerrainModifier('terrain.hills.defense', 'defense', 1);
    // Both steps hold damage 2 and the same modifier, so only their class can make them unequal.
    expect(new AttackStep(2, [hills]).equals(new RetaliationStep(2, [hills]))).toBe(false);
    expect(new AttackStep(2, [hills]).equals(new AttackStep(2, [hills]))).toBe(true);
    expect(hills.equals(new CounterModifier('terrain.hills.defense', 'defense', 1))).toBe(false);
    // A step with a single field hashes like that field. Hash codes therefore need not tell kinds
    // apart; equals has to.
    expect(new ModifierAppliedStep(hills).hashCode).toBe(hills.hashCode);
  });

  it('prints a modifier with its class and target', () => {
    expect(String(new CounterModifier('counter.cavalryRoughAttack.attack', 'attack', -2))).toBe(
      'CounterModifier(label: counter.cavalryRoughAttack.attack, target: CombatStatTarget.attack, delta: -2)',
    );
  });

  it('keeps its own copy of the steps', () => {
    const steps = [new AttackStep(1, [])];
    const record = new CombatOutcome({ ...CombatOutcomeSerializer.fromJson(outcome([])), steps });
    // Shrinking the caller's array after construction must leave the record with its one step.
    steps.pop();
    expect(record.steps).toHaveLength(1);
  });
});
