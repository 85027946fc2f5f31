/*
 * Pins how a runtime state is normalised, stored and compared. Malformed or loose JSON goes in
 * through `fromJson`, which reads the fields one by one and then passes the parts to `snapshot`;
 * the state comes back out through `toJson`. The cases check that a state holding nothing is one
 * shared object, that the written text does not depend on the order in which sets and maps were
 * filled, and that writing and reading back gives an equal state. A well-filled fixture state
 * serves as the starting point wherever the order or sharing of many fields matters.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../util/json.ts';
import { failureOf } from '../../../util/test_fixtures/failures.ts';
import { GameRuntimeState } from './game_runtime_state.ts';
import { PendingResearchSelection } from './pending_player_action.ts';
import { agreement, busyRuntimeState, draftOf } from './test_fixtures/runtime_fixtures.ts';

/**
 * Comparing text rather than objects makes key order count, which `toEqual` ignores for objects.
 */
const text = (json: unknown): string => JSON.stringify(json);
/**
 * The cast lets a case pass values that the type of `fromJson` would refuse at compile time.
 */
const read = (json: unknown): GameRuntimeState => GameRuntimeState.fromJson(json as JsonObject);

describe('runtime state JSON', () => {
  it('writes the empty state as {} and reads {} as the shared empty state', () => {
    expect(text(GameRuntimeState.EMPTY.toJson())).toBe('{}');
    expect(read({})).toBe(GameRuntimeState.EMPTY);
    // Empty collections count as holding nothing: `snapshot` compares the new state with EMPTY by
    // value and returns the shared object in its place.
    expect(GameRuntimeState.snapshot({ submittedPlayerIds: [], intendedAttacks: [] })).toBe(
      GameRuntimeState.EMPTY,
    );
  });

  it('writes every field in order, sets and counter keys sorted, holds by objective and agreements by id', () => {
    const state = busyRuntimeState();
    const json = state.toJson();
    // This is the declaration order of the fields, with the turn's own fields laid flat beside the
    // draft and the pending action. The objective holds are stored under `mapObjectiveHoldStates`,
    // a shorter key than the name of the field that holds them.
    expect(Object.keys(json)).toEqual([
      'cityFoundingDraft',
      'pendingAction',
      'submittedPlayerIds',
      'timeoutStreaksByPlayerId',
      'afkPlayerIds',
      'kickedPlayerIds',
      'intendedAttacks',
      'diplomacy',
      'dominationHoldTurnsByPlayerId',
      'culturalVictoryHoldTurnsByPlayerId',
      'mapObjectiveHoldStates',
      'resourceTradeAgreements',
      'turnStartedAt',
    ]);
    expect(json.submittedPlayerIds).toEqual(['p1', 'p2']);
    expect(json.kickedPlayerIds).toEqual(['p3', 'p4']);
    // Compared as text because the sorted key order is the point here; `toEqual` would accept the
    // same counters in any order.
    expect(text(json.timeoutStreaksByPlayerId)).toBe('{"p2":2,"p3":1}');
    expect(text(json.dominationHoldTurnsByPlayerId)).toBe('{"p1":1,"p2":3}');
    expect(text(json.mapObjectiveHoldStates)).toBe(
      '[{"objectiveId":"ruins-a","playerId":"p1","holdTurns":1},{"objectiveId":"ruins-b","playerId":"p2","holdTurns":2}]',
    );
    // The agreements go in as t2, t1. The field puts them in id order when the copy is built, and
    // the writer sorts by id as well, so the text cannot follow the order a caller used.
    const swapped = state.copyWith({ resourceTradeAgreements: [...state.resourceTradeAgreements].reverse() });
    expect((swapped.toJson().resourceTradeAgreements as JsonObject[]).map((a) => a.id)).toEqual(['t1', 't2']);
    // Attacks are the exception to sorting: 9 stays before 4, because their list order is part of
    // the state.
    expect((json.intendedAttacks as JsonObject[]).map((a) => a.declaredAtTick)).toEqual([9, 4]);
    expect(json.turnStartedAt).toBe('2024-03-07T11:00:00.000Z');

    // Passing through real text shows that nothing in the JSON depends on in-memory values such as
    // maps or sets.
    const back = read(JSON.parse(text(json)));
    expect(back.equals(state)).toBe(true);
    expect(back.hashCode).toBe(state.hashCode);
    expect(text(back.toJson())).toBe(text(json));
  });

  // A zero streak and an absent one mean the same, so only counts above zero enter the map: p1
  // with 0 vanishes and p2 with 2 stays. The literal 3.0 is the number 3 in JavaScript and passes
  // the integer check.
  it('reads counters, dropping zeros and accepting whole reals', () => {
    const state = read({
      timeoutStreaksByPlayerId: { p1: 0, p2: 2 },
      culturalVictoryHoldTurnsByPlayerId: { p1: 3.0 },
    });
    expect([...state.timeoutStreaksByPlayerId]).toEqual([['p2', 2]]);
    expect([...state.culturalVictoryHoldTurnsByPlayerId]).toEqual([['p1', 3]]);
  });

  // Reading relies on how `Set` and `Map` treat a repeated key: the first insertion fixes the
  // place, and a later `set` changes only the value. Objective a is read for p1, then b, then a
  // again for p2, which leaves a with p2 still ahead of b.
  it('collapses repeated ids and repeated objective holds, the later hold winning in the earlier place', () => {
    const state = read({
      submittedPlayerIds: ['p2', 'p1', 'p2'],
      mapObjectiveHoldStates: [
        { objectiveId: 'a', playerId: 'p1', holdTurns: 1 },
        { objectiveId: 'b', playerId: 'p1', holdTurns: 1 },
        { objectiveId: 'a', playerId: 'p2', holdTurns: 4 },
      ],
    });
    // The ids keep their first-seen order in memory; sorting happens only on writing.
    expect([...state.submittedPlayerIds]).toEqual(['p2', 'p1']);
    expect(
      [...state.mapObjectiveHoldStatesByObjectiveId.values()].map((h) => [h.objectiveId, h.playerId]),
    ).toEqual([
      ['a', 'p2'],
      ['b', 'p1'],
    ]);
  });

  // Records handed over in memory may be `Map` objects instead of plain ones, and the list reader
  // accepts both.
  it('reads list elements handed over as maps like objects', () => {
    const hold = new Map<unknown, unknown>([
      ['objectiveId', 'a'],
      ['playerId', 'p1'],
      ['holdTurns', 2],
    ]);
    expect(
      read({ mapObjectiveHoldStates: [hold] }).mapObjectiveHoldStatesByObjectiveId.get('a')?.holdTurns,
    ).toBe(2);
  });

  // Each row wraps one argument, so the first value tried is an empty list. Only values that are
  // not objects are read as none; an object is handed to the record's own reader. With both
  // members gone, nothing is held and the result is EMPTY.
  it.each([[[]], [7], ['researchSelection']])('reads a pending action given as %j as none', (value) => {
    expect(read({ pendingAction: value, cityFoundingDraft: value })).toBe(GameRuntimeState.EMPTY);
  });

  // Noon at an offset of +01:00 is 11:00 in UTC. The offset itself is not kept, so the written
  // text differs from the text read while the instant stays the same.
  it('reads a turn start with an offset as the same instant and writes it with a trailing Z', () => {
    expect(read({ turnStartedAt: '2024-03-07T12:00:00+01:00' }).toJson().turnStartedAt).toBe(
      '2024-03-07T11:00:00.000Z',
    );
  });

  // Each row gives a title, the input, the path reported and the message. A bad list element is
  // reported with `[]` and no index, whereas a bad counter names the player id, as in `.p1`.
  // Diplomacy and attacks report paths of their own, without the runtime state's prefix. Two
  // messages split the bad counts: negative or non-numeric values are not non-negative integers,
  // while 2.5 and 1e300 are not integers, the latter because it lies beyond the range of exact
  // whole numbers.
  it.each([
    [
      'submitted ids as an object',
      { submittedPlayerIds: {} },
      'GameRuntimeState.submittedPlayerIds',
      'Expected a JSON list',
    ],
    [
      'an empty away id',
      { afkPlayerIds: [''] },
      'GameRuntimeState.afkPlayerIds[]',
      'Expected a non-empty String',
    ],
    [
      'a kicked id that is a number',
      { kickedPlayerIds: [3] },
      'GameRuntimeState.kickedPlayerIds[]',
      'Expected a non-empty String',
    ],
    [
      'streaks as a list',
      { timeoutStreaksByPlayerId: [] },
      'GameRuntimeState.timeoutStreaksByPlayerId',
      'Expected a JSON object',
    ],
    [
      'an empty streak key',
      { timeoutStreaksByPlayerId: { '': 1 } },
      'GameRuntimeState.timeoutStreaksByPlayerId',
      'Expected a non-empty String key',
    ],
    [
      'a fractional streak',
      { timeoutStreaksByPlayerId: { p1: 2.5 } },
      'GameRuntimeState.timeoutStreaksByPlayerId.p1',
      'Expected an integer',
    ],
    [
      'a negative streak',
      { timeoutStreaksByPlayerId: { p1: -1 } },
      'GameRuntimeState.timeoutStreaksByPlayerId.p1',
      'Expected a non-negative integer',
    ],
    [
      'a streak as text',
      { timeoutStreaksByPlayerId: { p1: '2' } },
      'GameRuntimeState.timeoutStreaksByPlayerId.p1',
      'Expected a non-negative integer',
    ],
    [
      'a hold count beyond 2^53',
      { dominationHoldTurnsByPlayerId: { p1: 1e300 } },
      'GameRuntimeState.dominationHoldTurnsByPlayerId.p1',
      'Expected an integer',
    ],
    [
      'attacks as an object',
      { intendedAttacks: {} },
      'GameRuntimeState.intendedAttacks',
      'Expected a JSON list',
    ],
    [
      'an agreement that is text',
      { resourceTradeAgreements: ['t1'] },
      'GameRuntimeState.resourceTradeAgreements[]',
      'Expected a JSON object',
    ],
    [
      'a hold that is a number',
      { mapObjectiveHoldStates: [1] },
      'GameRuntimeState.mapObjectiveHoldStates[]',
      'Expected a JSON object',
    ],
    ['diplomacy as a list', { diplomacy: [] }, 'DiplomacyState', 'Expected a JSON object'],
    [
      'an empty turn start',
      { turnStartedAt: '' },
      'GameRuntimeState.turnStartedAt',
      'Expected an ISO-8601 date string',
    ],
    [
      'a turn start as a number',
      { turnStartedAt: 1700000000 },
      'GameRuntimeState.turnStartedAt',
      'Expected an ISO-8601 date string',
    ],
    [
      'an attack without attacker',
      { intendedAttacks: [{ defenderCol: 1 }] },
      'IntendedAttack.attackerUnitId',
      'Expected a non-empty String',
    ],
  ])('refuses %s', (_, json, path, message) => {
    expect(failureOf(() => read(json))).toEqual({ kind: 'ArgumentError', path, message });
  });

  // The keys are given in the reverse of the declared order, so the result shows that the field
  // declarations decide which failure is reported, not the layout of the input.
  it('stops at the first failing field in reading order', () => {
    expect(
      failureOf(() => read({ turnStartedAt: '', kickedPlayerIds: [''], submittedPlayerIds: 1 })).path,
    ).toBe('GameRuntimeState.submittedPlayerIds');
  });
});

describe('runtime state copies and equality', () => {
  it('equal states built in other orders are equal, hash alike, write the same text and read back equal', () => {
    const a = busyRuntimeState();
    // Spreading the state supplies the fields that are not reversed. The maps are passed as
    // reversed arrays of entries, which the constructor accepts in place of a map.
    const b = GameRuntimeState.snapshot({
      ...a,
      submittedPlayerIds: [...a.submittedPlayerIds].reverse(),
      timeoutStreaksByPlayerId: [...a.timeoutStreaksByPlayerId].reverse(),
      mapObjectiveHoldStatesByObjectiveId: [...a.mapObjectiveHoldStatesByObjectiveId].reverse(),
      resourceTradeAgreements: [...a.resourceTradeAgreements].reverse(),
    });
    expect(b.equals(a)).toBe(true);
    // Equal states must hash alike, so the hash may not depend on the insertion order of sets and
    // maps.
    expect(b.hashCode).toBe(a.hashCode);
    expect(text(b.toJson())).toBe(text(a.toJson()));
    expect(read(JSON.parse(text(b.toJson()))).equals(b)).toBe(true);
    expect(b.resourceTradeAgreements.map((t) => t.id)).toEqual(['t1', 't2']);
    // Reversing the attacks does make a different state, since lists compare element by element.
    expect(a.equals(a.copyWith({ intendedAttacks: [...a.intendedAttacks].reverse() }))).toBe(false);
  });

  it('copyWith clears the draft or pending action only when given null and shares what it keeps', () => {
    const state = busyRuntimeState();
    const kept = state.copyWith({});
    // Identity, not just equality: a copy reuses the collections it does not replace.
    expect(kept.pendingAction).toBe(state.pendingAction);
    expect(kept.submittedPlayerIds).toBe(state.submittedPlayerIds);
    expect(kept.diplomacy).toBe(state.diplomacy);
    // The same null has two meanings: it clears the pending action, but for diplomacy it keeps the
    // current value, as leaving the key out would.
    const cleared = state.copyWith({ pendingAction: null, diplomacy: null });
    expect(cleared.pendingAction).toBeUndefined();
    expect(cleared.cityFoundingDraft).toBe(state.cityFoundingDraft);
    expect(cleared.diplomacy).toBe(state.diplomacy);
    const replaced = state.copyWith({
      cityFoundingDraft: draftOf('settler-9', 'p2'),
      pendingAction: new PendingResearchSelection('p1'),
      resourceTradeAgreements: [agreement('t3', 'p1', 'p3')],
    });
    expect([
      replaced.cityFoundingDraft?.unitId,
      replaced.pendingAction?.type,
      replaced.resourceTradeAgreements.length,
    ]).toEqual(['settler-9', 'researchSelection', 1]);
    expect(replaced.turnStartedAt).toBe(state.turnStartedAt);
    // The state still holds other things, so it is not EMPTY itself, yet its emptied list is the
    // very list that EMPTY holds.
    expect(state.copyWith({ resourceTradeAgreements: [] }).resourceTradeAgreements).toBe(
      GameRuntimeState.EMPTY.resourceTradeAgreements,
    );
  });

  it('tells who has submitted', () => {
    const state = busyRuntimeState();
    expect([state.hasSubmitted('p1'), state.hasSubmitted('p3')]).toEqual([true, false]);
  });
});
