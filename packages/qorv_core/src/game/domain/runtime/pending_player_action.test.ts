/*
 * Pins the stored form, equality, unit ownership and mode tags of the pending player actions. Two
 * sets of golden documents go through `PendingPlayerActions.fromJson` and back through `toJson`:
 * one must return unchanged, the other holds looser forms that must come out in the current one.
 * Hand-written cases cover input that is refused or softened. The remaining tests build actions
 * directly and check what tells two of them apart and which modes have a tag at all.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError, StateError } from '../../../util/errors.ts';
import type { JsonObject } from '../../../util/json.ts';
import { GameInteractionMode } from './game_interaction_mode.ts';
import {
  PendingAttackTargeting,
  PendingCityExpansionSelection,
  PendingCityWorkedHexSelection,
  PendingMerchantMoveToCitySelection,
  type PendingPlayerAction,
  PendingPlayerActions,
  PendingResearchSelection,
  PendingWorkerActionSelection,
} from './pending_player_action.ts';
import legacy from './test/golden/legacy_pending_actions.json' with { type: 'json' };
import corpus from './test/golden/pending_actions.json' with { type: 'json' };

const documents = corpus as unknown as JsonObject[];
/**
 * Each pair holds a document as it may be found and the text it must become once written again.
 */
const legacyPairs = legacy as unknown as { read: JsonObject; written: JsonObject }[];
const text = (json: unknown): string => JSON.stringify(json);

describe('pending action JSON', () => {
  it.each(documents.map((doc) => [text(doc), doc] as const))('reads and writes back %s exactly', (_, doc) => {
    const action = PendingPlayerActions.fromJson(doc);
    // Text comparison also fixes the order of the keys, so reordering the fields an action writes
    // fails here.
    expect(text(action.toJson())).toBe(text(doc));
    expect(PendingPlayerActions.fromJson(action.toJson()).equals(action)).toBe(true);
  });

  it.each(legacyPairs.map((pair) => [text(pair.read), pair] as const))(
    'reads the older or looser form %s and writes the current one',
    (_, pair) => {
      expect(text(PendingPlayerActions.fromJson(pair.read).toJson())).toBe(text(pair.written));
    },
  );

  // The first tag is a real interaction mode, but one that has no stored action. The last is a
  // name that a lookup in a plain object would find on its prototype, so it must be refused like
  // any unknown tag.
  it.each([
    ['cityFounding', 'a mode without pending action'],
    ['unitSleepy', 'a misspelt tag'],
    ['__proto__', 'a prototype key'],
  ])('refuses the tag %s (%s)', (type) => {
    expect(() => PendingPlayerActions.fromJson({ type, ownerPlayerId: 'p1' })).toThrow(
      new ArgumentError(`Unknown PendingPlayerAction type: "${type}"`),
    );
  });

  it.each([
    ['a missing type', { ownerPlayerId: 'p1' }],
    ['a missing owner', { type: 'researchSelection' }],
    ['a unit id that is a number', { type: 'merchantTradeRouteSelection', ownerPlayerId: 'p1', unitId: 4 }],
    [
      'movement points as text',
      { type: 'unitTurnSkip', ownerPlayerId: 'p1', unitId: 'u', restoreMovementPoints: '2' },
    ],
  ])('fails with a type error for %s', (_, json) => {
    expect(() => PendingPlayerActions.fromJson(json as JsonObject)).toThrow(TypeError);
  });

  // Improvement names are matched by exact case: `Farm` is refused, although `farm` is an
  // improvement used further down.
  it('fails for an improvement that does not exist', () => {
    expect(() =>
      PendingPlayerActions.fromJson({
        type: 'workerActionSelection',
        ownerPlayerId: 'p1',
        unitId: 'u1',
        improvementType: 'Farm',
      }),
    ).toThrow('No enum value with that name');
  });

  it('reads a target coordinate beyond any double as none, so it is never written back as null', () => {
    // JSON text may hold 1e400, but parsing overflows it to Infinity, which `JSON.stringify` would
    // later write as null. Dropping the column on reading avoids that, and the row of 2 is kept
    // although its partner is gone.
    const json = JSON.parse(
      '{"type":"attackTargeting","ownerPlayerId":"p1","attackerUnitId":"u1","defenderCol":1e400,"defenderRow":2}',
    );
    expect(String(PendingPlayerActions.fromJson(json))).toBe(
      'PendingAttackTargeting(ownerPlayerId: p1, attackerUnitId: u1, defenderCol: null, defenderRow: 2)',
    );
  });
});

describe('pending actions', () => {
  // Equality needs the same kind of action as well as the same values: the expansion and
  // worked-hex choices both hold p1 and c1 and still differ.
  it.each<[string, PendingPlayerAction, PendingPlayerAction, boolean]>([
    ['research of one owner', new PendingResearchSelection('p1'), new PendingResearchSelection('p1'), true],
    ['research of two owners', new PendingResearchSelection('p1'), new PendingResearchSelection('p2'), false],
    [
      'two kinds over the same city',
      new PendingCityExpansionSelection('p1', 'c1'),
      new PendingCityWorkedHexSelection('p1', 'c1'),
      false,
    ],
    [
      'targeting with and without a defender hex',
      new PendingAttackTargeting('p1', 'u1', 2, 3),
      new PendingAttackTargeting('p1', 'u1'),
      false,
    ],
    [
      'worker choices of the same improvement',
      new PendingWorkerActionSelection('p1', 'u1', 'farm'),
      new PendingWorkerActionSelection('p1', 'u1', 'farm'),
      true,
    ],
  ])('compare %s', (_, a, b, equal) => {
    // Asking both ways round catches a comparison that is not symmetric.
    expect([a.equals(b), b.equals(a)]).toEqual([equal, equal]);
    // Hashes are checked for equal pairs only, since unequal actions may share one.
    if (equal) expect(a.hashCode).toBe(b.hashCode);
  });

  it('belong to the unit they name and to no other', () => {
    const merchant = new PendingMerchantMoveToCitySelection('p1', 'u1');
    const targeting = new PendingAttackTargeting('p1', 'u2');
    expect([merchant.ownsUnit('u1'), merchant.ownsUnit('u2'), targeting.ownsUnit('u2')]).toEqual([
      true,
      false,
      true,
    ]);
    // The city choice holds the text u1 as a city id, so matching text alone does not make it own
    // that unit. The research choice names no unit and owns none.
    expect([
      new PendingCityWorkedHexSelection('p1', 'u1').ownsUnit('u1'),
      new PendingResearchSelection('p1').ownsUnit(''),
    ]).toEqual([false, false]);
  });

  // Runs through the modes in declared order, so a mode added to the enumeration changes the
  // length of the list and fails here until its tag, or its refusal, is written down.
  it('name the tag of every mode that stands for one, and refuse the others', () => {
    const tags = GameInteractionMode.values.map((mode) => {
      try {
        return PendingPlayerActions.jsonTypeFor(mode);
      } catch (error) {
        // Checking the error before returning null keeps an unrelated failure from passing as a
        // mode without a tag.
        expect(error).toEqual(new StateError(`Unsupported pending action mode: GameInteractionMode.${mode}`));
        return null;
      }
    });
    // A tag is not always the mode's name: `commanderMerge` becomes `commanderMergeSelection` and
    // `workerAction` becomes `workerActionSelection`. The three nulls are founding a city, move
    // targeting and the standard mode.
    expect(tags).toEqual([
      'attackTargeting',
      'cityExpansionSelection',
      null,
      'cityWorkedHexSelection',
      'commanderMergeSelection',
      'merchantMoveToCitySelection',
      'merchantTradeRouteSelection',
      null,
      'researchSelection',
      null,
      'unitTurnSkip',
      'workerActionSelection',
    ]);
  });

  // Absent optional values print as null rather than undefined, and a column can be present
  // without a row.
  it('print the worker choice and the attack targeting', () => {
    expect(String(new PendingWorkerActionSelection('p1', 'u1'))).toBe(
      'PendingWorkerActionSelection(ownerPlayerId: p1, unitId: u1, improvementType: null)',
    );
    expect(String(new PendingAttackTargeting('p1', 'u1', 4))).toBe(
      'PendingAttackTargeting(ownerPlayerId: p1, attackerUnitId: u1, defenderCol: 4, defenderRow: null)',
    );
  });
});
