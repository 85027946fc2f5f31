/*
 * Exercises the path of a log entry from constructor to JSON text and back, with `full` as the
 * filled-in sample and `viaText` as the trip through real text. Round trips are compared as
 * strings, so member order counts as much as the values. The later cases cover the two ends of
 * tolerance: members that may be missing and then get defaults, and values that the constructor or
 * `fromJson` refuses with an exact message.
 */
import { EndTurnCommand, UnitKilledEvent } from 'qorv_core/rules';
import { at, failureText } from 'qorv_core/testing';
import { FrozenMap, type JsonObject } from 'qorv_core/util';
import { describe, expect, it } from 'vitest';
import {
  GameActivityCitySnapshot,
  GameActivityContext,
  GameActivityUnitSnapshot,
} from './game_activity_context.ts';
import { LoggedActivityEntry } from './logged_activity_entry.ts';
import { LoggedCommand } from './logged_command.ts';

/**
 * This one object stands in both `events` and `activity` below, as in a real entry, so `toJson`
 * takes its shared path and serializes the event once for both places.
 */
const killed = new UnitKilledEvent({ unitId: 'u7', ownerPlayerId: 'b', attackerUnitId: 'u1' });
const context = new GameActivityContext(
  'a',
  FrozenMap.of(new Map([['u7', new GameActivityUnitSnapshot('u7', 'b', 'warrior', 'Warrior')]])),
  FrozenMap.of(new Map([['c1', new GameActivityCitySnapshot('c1', 'a', 'Lyon')]])),
);
/**
 * The three flags differ from their defaults (true, 0 and false), so a reader that dropped one
 * would change the round trip instead of passing by luck.
 */
const full = new LoggedCommand({
  offset: 4,
  timestamp: at('2024-03-07T12:00:00.000500Z'),
  turn: 3,
  command: new EndTurnCommand({ playerId: 'a' }),
  events: [killed],
  activity: [new LoggedActivityEntry(0, 'b', killed, context)],
  actorPlayerId: 'a',
  canAct: false,
  commandTick: 12,
  ignoreFogOfWar: true,
});
/**
 * Going through text leaves plain JSON values, as a reader of a log line gets them; no instance
 * can slip through by reference.
 */
const viaText = (entry: LoggedCommand) => LoggedCommand.fromJson(JSON.parse(JSON.stringify(entry.toJson())));

describe('LoggedCommand JSON', () => {
  it('writes its members in order and reads them back', () => {
    // `Object.keys` gives insertion order, so this pins the order in which `toJson` assigns. No
    // `saveId` appears because `full` was not stamped by a log.
    expect(Object.keys(full.toJson())).toEqual([
      'offset',
      'timestamp',
      'turn',
      'actorPlayerId',
      'canAct',
      'commandTick',
      'ignoreFogOfWar',
      'command',
      'events',
      'activity',
    ]);
    expect(JSON.stringify(viaText(full).toJson())).toBe(JSON.stringify(full.toJson()));
    // The 500 microseconds must survive; a plain `Date` holds whole milliseconds and would lose
    // them.
    expect(full.toJson().timestamp).toBe('2024-03-07T12:00:00.000500Z');
    const entry = viaText(full).activity[0];
    expect(entry?.context.units.get('u7')?.name).toBe('Warrior');
    expect(entry?.context.cities.get('c1')?.toJson()).toEqual({ id: 'c1', ownerPlayerId: 'a', name: 'Lyon' });
  });

  it("writes the save's id right after the offset, and keeps the line's checksum out of the JSON", () => {
    const inLog = full.inLogOf('game1', '0badf00d');
    expect(Object.keys(inLog.toJson()).slice(0, 3)).toEqual(['offset', 'saveId', 'timestamp']);
    expect(Object.hasOwn(inLog.toJson(), 'checksum')).toBe(false);
    // The checksum travels beside the JSON, so the reader has to be handed it separately.
    const read = LoggedCommand.fromJson(JSON.parse(JSON.stringify(inLog.toJson())), '0badf00d');
    expect([read.saveId, read.checksum]).toEqual(['game1', '0badf00d']);
    expect(JSON.stringify(read.toJson())).toBe(JSON.stringify(inLog.toJson()));
  });

  it('leaves out an absent turn, actor and command, and reads missing flags as their defaults', () => {
    const bare = new LoggedCommand({ offset: 1, timestamp: at('2024-03-07T12:00:00Z') });
    // Empty lists and default flags are still written, while absent members leave no key. The time
    // gains its three millisecond digits.
    expect(JSON.stringify(bare.toJson())).toBe(
      '{"offset":1,"timestamp":"2024-03-07T12:00:00.000Z","canAct":true,"commandTick":0,"ignoreFogOfWar":false,"events":[],"activity":[]}',
    );
    // A null command reads like a missing one, whereas the next test shows that any other
    // non-object is refused.
    const read = LoggedCommand.fromJson({ offset: 2, timestamp: '2024-03-07T12:00:00Z', command: null });
    expect([
      read.turn,
      read.actorPlayerId,
      read.command,
      read.canAct,
      read.commandTick,
      read.ignoreFogOfWar,
    ]).toEqual([undefined, undefined, undefined, true, 0, false]);
    expect([read.events, read.activity]).toEqual([[], []]);
  });

  it.each([
    [{ command: 5 }, 'FormatException: Expected command to be a JSON object or null, got int.'],
    [{ command: 'EndTurn' }, 'FormatException: Expected command to be a JSON object or null, got String.'],
    [{ offset: '1' }, 'Invalid argument(s) (LoggedCommand.offset): Expected an int: 1'],
    [
      { timestamp: 'yesterday' },
      'FormatException: LoggedCommand.timestamp: invalid ISO-8601 date: "yesterday"',
    ],
    [{ canAct: 'yes' }, 'Invalid argument(s) (LoggedCommand.canAct): Expected a bool: yes'],
  ])('refuses %j', (patch, text) => {
    // One member of a valid entry is replaced at a time, so the error can come from nothing but
    // that member.
    const json = { ...(full.toJson() as object), ...patch } as JsonObject;
    expect(failureText(() => LoggedCommand.fromJson(json))).toBe(text);
  });

  it('refuses to build an entry it could not read back', () => {
    const timestamp = at('2024-03-07T12:00:00Z');
    expect(failureText(() => new LoggedCommand({ offset: 1.5, timestamp }))).toBe(
      'Invalid argument(s) (LoggedCommand.offset): Expected an int: 1.5',
    );
    // JSON would write NaN as null, so the tick would be lost without a trace if the constructor
    // let it in.
    expect(failureText(() => new LoggedCommand({ offset: 1, timestamp, commandTick: Number.NaN }))).toBe(
      'Invalid argument(s) (LoggedCommand.commandTick): Expected an int: NaN',
    );
    expect(failureText(() => new LoggedActivityEntry(0, '', killed, context))).toBe(
      'Invalid argument(s) (LoggedActivityEntry.playerId): Expected a non-empty String: ',
    );
  });

  it('reads an activity context with null or missing members as empty', () => {
    const read = GameActivityContext.fromJson({ units: null });
    expect([read.activePlayerId, read.units.size, read.cities.size]).toEqual(['', 0, 0]);
    // Leniency ends at the containers: a unit that is present but lacks its type is refused.
    expect(() =>
      GameActivityContext.fromJson({ units: { u1: { id: 'u1', ownerPlayerId: 'a', name: 'x' } } }),
    ).toThrow('GameActivityUnitSnapshot.type');
  });
});
