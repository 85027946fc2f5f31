/*
 * Pins down how the versioned wire records and the executed movement paths read, refuse, write and
 * compare their JSON. One valid sample per record stands at the top, and the cases spread it into
 * a copy with a field or two changed, so an expected failure can be put down to that change.
 * Refusals are compared by exact path and message, which makes the wording and the order of checks
 * part of what is tested. The first group covers the four records that carry a version, the second
 * the movement paths nested in acknowledgements and events.
 */
import { describe, expect, it } from 'vitest';
import { parseWireJsonText } from '../../protocol/wire_json_text.ts';
import type { JsonObject } from '../../util/json.ts';
import { argumentFailure } from '../../util/test_fixtures/failures.ts';
import { MovementExecutionWireMapper } from './movement_execution_wire_mapper.ts';
import { WireCommand } from './wire_command.ts';
import { WireCommandAck } from './wire_command_ack.ts';
import { WireEvent } from './wire_event.ts';
import { WireMovementExecution, WireMovementExecutionList } from './wire_movement_execution.ts';
import { WireSnapshot } from './wire_snapshot.ts';

const snapshot = { v: 3, matchId: 'm1', offset: 4, save: { id: 'm1' }, state: { units: [] } };
const step = { col: 1, row: 2, enterCost: 1, cumulativeCost: 1 };
const execution = { unitId: 'u1', fromCol: 0, fromRow: 2, steps: [step] };
const command = { v: 3, matchId: 'm1', tick: 7, turn: 2, actorPlayerId: 'p1', command: { type: 'EndTurn' } };
/**
 * Fills the optional reason and nests a snapshot and a path, so the round trip below also passes
 * through the nested readers and writers.
 */
const ack = {
  v: 3,
  matchId: 'm1',
  accepted: false,
  offset: 4,
  snapshot,
  events: [{ type: 'TurnStarted', turn: 2 }],
  reason: 'not_your_turn',
  movementExecutions: [execution],
};
/**
 * The timestamp is already in the form the writer produces, UTC with milliseconds and a `Z`;
 * another spelling of the same instant would not come back equal in the round trip.
 */
const event = {
  v: 3,
  matchId: 'm1',
  offset: 5,
  timestamp: '2025-03-05T12:00:00.000Z',
  actorPlayerId: 'p1',
  tick: 7,
  turn: 2,
  command: { type: 'EndTurn' },
  events: [],
  movementExecutions: [],
};

/**
 * The keys do three jobs: they name the test cases, look up the entry in `samples`, and form the
 * start of the expected error path. A record added here therefore needs a sample under the same
 * key. The readers are called apart from their classes, so a `fromJson` listed here cannot count
 * on `this` being its class.
 */
const readers: Record<string, (json: JsonObject) => { toJson(): JsonObject }> = {
  WireCommand: WireCommand.fromJson,
  WireCommandAck: WireCommandAck.fromJson,
  WireEvent: WireEvent.fromJson,
  WireSnapshot: WireSnapshot.fromJson,
};
const samples: Record<string, JsonObject> = {
  WireCommand: command,
  WireCommandAck: ack,
  WireEvent: event,
  WireSnapshot: snapshot,
};

/** `record` read back from its JSON text, as a peer would read what this side wrote. */
const overWire = (name: string, json: JsonObject): JsonObject =>
  readers[name]!(parseWireJsonText(JSON.stringify(json)) as JsonObject).toJson();

describe('wire records of version 3', () => {
  it.each(Object.keys(readers))('%s reads back what it writes, "v" first', (name) => {
    const written = overWire(name, samples[name]!);
    expect(written).toEqual(samples[name]);
    // Checked separately because `toEqual` ignores the order of keys.
    expect(Object.keys(written)[0]).toBe('v');
  });

  it.each(Object.keys(readers))('%s refuses version 2 and a missing version', (name) => {
    const v2 = argumentFailure(() => readers[name]!({ ...samples[name]!, v: 2 }));
    expect([v2.path, v2.message, v2.invalidValue]).toEqual([
      `${name}.v`,
      'Unsupported protocol version; expected 3',
      2,
    ]);
    // Takes the key out altogether. The result is the integer refusal and not the
    // unsupported-version one, since there is no number to compare.
    const { v: _, ...unversioned } = samples[name]!;
    const missing = argumentFailure(() => readers[name]!(unversioned));
    expect([missing.path, missing.message]).toEqual([`${name}.v`, 'Expected an int']);
  });

  // Rows hold a label, a reader, an input, and the expected path and message. An input is raw text
  // only where the spelling of a number matters: a literal `7.0` in TypeScript is simply 7. The
  // row with both a missing verdict and version 2 fixes the order of checks, as the verdict is the
  // one reported. Faults in nested parts appear under the nested record's own name, such as
  // `WireSnapshot.state`, not under the acknowledgement.
  it.each([
    [
      'a tick written as a real',
      WireCommand.fromJson,
      '{"v":3,"matchId":"m","tick":7.0,"actorPlayerId":"p","command":{}}',
      'WireCommand.tick',
      'Expected an int',
    ],
    [
      'an empty match id',
      WireCommand.fromJson,
      { ...command, matchId: '' },
      'WireCommand.matchId',
      'Expected a non-empty String',
    ],
    [
      'a command that is a text',
      WireCommand.fromJson,
      { ...command, command: 'EndTurn' },
      'WireCommand.command',
      'Expected a JSON object',
    ],
    [
      'an ack without its verdict, even of version 2',
      WireCommandAck.fromJson,
      { ...ack, accepted: undefined, v: 2 },
      'WireCommandAck.accepted',
      'Expected a bool',
    ],
    [
      'an ack verdict that is 1',
      WireCommandAck.fromJson,
      { ...ack, accepted: 1 },
      'WireCommandAck.accepted',
      'Expected a bool',
    ],
    [
      'ack events that are an object',
      WireCommandAck.fromJson,
      { ...ack, events: {} },
      'WireCommandAck.events',
      'Expected a JSON array or null',
    ],
    [
      'an ack event that is a number',
      WireCommandAck.fromJson,
      { ...ack, events: [3] },
      'WireCommandAck.events[]',
      'Expected a JSON object',
    ],
    [
      'an ack without its paths',
      WireCommandAck.fromJson,
      { ...ack, movementExecutions: undefined },
      'WireMovementExecutionList',
      'Expected a JSON array',
    ],
    [
      'an ack whose snapshot has no state',
      WireCommandAck.fromJson,
      { ...ack, snapshot: { ...snapshot, state: null } },
      'WireSnapshot.state',
      'Expected a JSON object',
    ],
    [
      'an empty rejection reason',
      WireCommandAck.fromJson,
      { ...ack, reason: '' },
      'WireCommandAck.reason',
      'Expected a non-empty String or null',
    ],
    [
      'an event without its events',
      WireEvent.fromJson,
      { ...event, events: null },
      'WireEvent.events',
      'Expected a JSON array',
    ],
    [
      'an event whose command is a text',
      WireEvent.fromJson,
      { ...event, command: 'EndTurn' },
      'WireEvent.command',
      'Expected a JSON object or null',
    ],
    [
      'an event without its paths',
      WireEvent.fromJson,
      { ...event, movementExecutions: undefined },
      'WireMovementExecutionList',
      'Expected a JSON array',
    ],
  ] as const)('%s fails', (_, read, input, path, message) => {
    // The wire parser is needed for text input because it keeps `7.0` distinct from `7`;
    // `JSON.parse` would turn it into a valid tick.
    const json = (typeof input === 'string' ? parseWireJsonText(input) : input) as JsonObject;
    const error = argumentFailure(() => read(json));
    expect([error.path, error.message]).toEqual([path, message]);
  });

  // An acknowledgement is more lenient here than an event, whose null `events` is refused in the
  // table above.
  it('reads a null "events" of an acknowledgement as none and writes them back as []', () => {
    const read = WireCommandAck.fromJson({ ...ack, events: null, reason: undefined });
    expect(read.events).toEqual([]);
    expect(read.toJson().events).toEqual([]);
    // Tests for the key itself, since reading an omitted key and one holding undefined gives the
    // same result.
    expect('reason' in read.toJson()).toBe(false);
  });

  it('takes a null turn, command or optional text for none and leaves them out when writing', () => {
    const wire = WireCommand.fromJson({ ...command, turn: null });
    expect(wire.turn).toBeUndefined();
    expect('turn' in wire.toJson()).toBe(false);
    const entry = WireEvent.fromJson({ ...event, command: null, actorPlayerId: null, tick: null });
    // The exact list shows both the order of writing and that `turn`, which was not nulled, stays
    // while the three nulled fields disappear.
    expect(Object.keys(entry.toJson())).toEqual([
      'v',
      'matchId',
      'offset',
      'timestamp',
      'turn',
      'events',
      'movementExecutions',
    ]);
  });

  it('holds a time with an offset in UTC', () => {
    const entry = WireEvent.fromJson({ ...event, timestamp: '2025-03-05T12:00:00+02:00' });
    // Noon at two hours ahead of UTC is 10:00 UTC; the original offset is not kept.
    expect(entry.toJson().timestamp).toBe('2025-03-05T10:00:00.000Z');
  });

  it('hands the game readers plain numbers, frozen, whatever the wire text wrote', () => {
    // The record's own integers must be spelled as integers, but the inner command goes to game
    // readers, so its `2.0` is accepted and arrives as plain 2, while 0.5 stays as it is.
    const wire = WireCommand.fromJson(
      parseWireJsonText(
        '{"v":3,"matchId":"m","tick":1,"actorPlayerId":"p","command":{"type":"X","n":2.0,"r":0.5}}',
      ) as JsonObject,
    );
    expect(wire.command).toEqual({ type: 'X', n: 2, r: 0.5 });
    expect(Object.isFrozen(wire.command)).toBe(true);
  });

  it('compares commands and events deeply, and acknowledgements by their snapshot object', () => {
    const a = WireCommand.fromJson({ ...command, command: { type: 'X', a: 1, b: [1, 2] } });
    // Same content with the keys in another order, which must not affect equality or the hash. The
    // reversed array further down must, because order in a list carries meaning.
    const b = WireCommand.fromJson({ ...command, command: { b: [1, 2], type: 'X', a: 1 } });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(WireCommand.fromJson({ ...command, command: { type: 'X', a: 1, b: [2, 1] } }))).toBe(
      false,
    );
    expect(WireEvent.fromJson(event).equals(WireEvent.fromJson(event))).toBe(true);
    const shared = WireSnapshot.fromJson(snapshot);
    // Everything but the snapshot is held constant, so the two comparisons differ only in whether
    // the snapshot is the same object. A second one read from identical JSON makes the
    // acknowledgements unequal.
    const ackOf = (held: WireSnapshot) =>
      new WireCommandAck('m1', true, 4, held, [], undefined, WireMovementExecutionList.empty);
    expect(ackOf(shared).equals(ackOf(shared))).toBe(true);
    expect(ackOf(shared).equals(ackOf(WireSnapshot.fromJson(snapshot)))).toBe(false);
    expect(String(a)).toBe(
      'WireCommand(v: 3, matchId: m1, tick: 7, turn: 2, actorPlayerId: p1, command: {type: X, a: 1, b: [1, 2]})',
    );
  });
});

describe('executed movement paths', () => {
  // The expected path tells which stage refused. Bare names such as `steps` come from the
  // constructor, which also guards paths built in code; names with a record prefix come from the
  // JSON readers, which run first. Three blanks pass the reader as non-empty text and are stopped
  // by the constructor. A repeated id fails the ordering check because `p1` is not less than `p1`.
  // A null audience is refused because the key is present; only leaving the key out means none.
  it.each([
    [
      'a unit id of blanks',
      { ...execution, unitId: '   ' },
      'unitId',
      'Expected a non-blank unit identifier',
    ],
    [
      'no steps',
      { ...execution, steps: [] },
      'steps',
      'An executed movement path must contain at least one travel step',
    ],
    [
      'a step without its cost',
      { ...execution, steps: [{ col: 1, row: 2, enterCost: 1 }] },
      'WireMovementStep.cumulativeCost',
      'Expected an int',
    ],
    [
      'an audience out of order',
      { ...execution, _serverAudiencePlayerIds: ['p2', 'p1'] },
      'serverAudiencePlayerIds',
      'Expected sorted, unique player identifiers',
    ],
    [
      'an audience repeating an id',
      { ...execution, _serverAudiencePlayerIds: ['p1', 'p1'] },
      'serverAudiencePlayerIds',
      'Expected sorted, unique player identifiers',
    ],
    [
      'an empty audience',
      { ...execution, _serverAudiencePlayerIds: [] },
      'serverAudiencePlayerIds',
      'A present server audience must not be empty',
    ],
    [
      'an audience that is null',
      { ...execution, _serverAudiencePlayerIds: null },
      'WireMovementExecution._serverAudiencePlayerIds',
      'Expected a JSON array',
    ],
    [
      'a blank audience id',
      { ...execution, _serverAudiencePlayerIds: ['p1', ' '] },
      'WireMovementExecution._serverAudiencePlayerIds[1]',
      'Expected a non-blank String',
    ],
  ])('%s fails', (_, json, path, message) => {
    const error = argumentFailure(() => WireMovementExecution.fromJson(json as JsonObject));
    expect([error.path, error.message]).toEqual([path, message]);
  });

  it('writes the audience back, compares paths by value and decodes into the game record without it', () => {
    const withAudience = { ...execution, _serverAudiencePlayerIds: ['p1', 'p2'] };
    const read = WireMovementExecution.fromJson(withAudience);
    expect(read.toJson()).toEqual(withAudience);
    expect(read.equals(WireMovementExecution.fromJson(withAudience))).toBe(true);
    // The audience counts towards equality: the same path with and without one is not equal.
    expect(read.equals(WireMovementExecution.fromJson(execution))).toBe(false);
    expect(WireMovementExecutionList.fromJson([]).executions).toEqual([]);
    const decoded = MovementExecutionWireMapper.decode(read);
    // The values are those of the shared `execution` sample, so changing its start or its steps
    // means changing them here too.
    expect([decoded.unitId, decoded.fromCol, decoded.fromRow, decoded.steps.length]).toEqual(['u1', 0, 2, 1]);
    expect(decoded.steps[0]!.cumulativeCost).toBe(1);
  });
});
