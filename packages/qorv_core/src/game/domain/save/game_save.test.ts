/*
 * Pins down how a save header is read, written, copied, compared and printed, together with the
 * camera and the entries of the save list. The reading tests start from a minimal valid JSON
 * object and patch single fields, so a result or error can be traced to that one change. The tests
 * on turns and copies build headers through the shared fixtures instead. Expected key orders and
 * error messages are spelled out exactly, so a change to either shows up here.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../util/json.ts';
import { failureOf } from '../../../util/test_fixtures/failures.ts';
import { GameLengthPresets } from '../match_rules/game_length_presets.ts';
import { MatchRules } from '../match_rules/match_rules.ts';
import { CameraState } from './camera_state.ts';
import { GameSave } from './game_save.ts';
import { GameSaveIndex } from './game_save_index.ts';
import { at, computer, human, saveOf } from './test_fixtures/save_fixtures.ts';

/**
 * Comparing text also compares key order, which toEqual on objects ignores.
 */
const text = (json: unknown): string => JSON.stringify(json);
/**
 * Passes through real JSON text, so anything that does not survive serialization is lost here just
 * as it would be in a stored save.
 */
const viaText = (save: GameSave): GameSave => GameSave.fromJson(JSON.parse(text(save.toJson())));

/**
 * Holds just the keys a header cannot do without. It is a function so that each test gets a fresh
 * object.
 */
const minimal = (): Record<string, unknown> => ({
  id: 's1',
  name: 'Game',
  mapName: 'greenfields',
  turn: 4,
  playerStates: { p1: 'active' },
  savedAt: '2024-03-07T12:00:00Z',
  camera: { x: 1.5, y: -2, zoom: 1 },
});
/**
 * The patch is spread last and wins over the minimal values. A patch value of undefined hides the
 * key, which is how the missing-id case below is made.
 */
const read = (patch: Record<string, unknown>): GameSave =>
  GameSave.fromJson({ ...minimal(), ...patch } as JsonObject);

describe('save header JSON', () => {
  it('writes the keys in their fixed order and reads back an equal header', () => {
    // Puts p2 ahead of p1 in both players and states, so that a writer sorting by id would be
    // caught.
    const save = saveOf([human('p2'), computer('p1')], {
      playerStates: new Map([
        ['p2', 'finished'],
        ['p1', 'active'],
      ]),
    });
    const json = save.toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'schemaVersion',
      'name',
      'mapName',
      'mapSource',
      'turn',
      'playerStates',
      'savedAt',
      'camera',
      'ruleset',
      'players',
      'gameMode',
    ]);
    // Checked as text because the order of the entries matters here.
    expect(text(json.playerStates)).toBe('{"p2":"finished","p1":"active"}');
    expect(json.savedAt).toBe('2024-03-07T12:00:00.000Z');
    const back = viaText(save);
    expect(back.equals(save)).toBe(true);
    expect(back.hashCode).toBe(save.hashCode);
    // Writing the header that was read back must reproduce the first text exactly, which catches
    // differences that equals might overlook.
    expect(text(back.toJson())).toBe(text(json));
  });

  it('reads a header without its optional keys as version 3, asset, default rules, no players, hot seat', () => {
    const save = read({});
    expect([save.schemaVersion, save.mapSource, save.players, save.gameMode]).toEqual([
      3,
      'asset',
      [],
      'hotSeat',
    ]);
    expect(save.matchRules.equals(MatchRules.defaultRules)).toBe(true);
  });

  // Numbers are cut toward zero, not rounded down: 2.9 gives 2 and -3.5 gives -3, where flooring
  // would give -4. An unrecognized map source falls back to 'asset', and the match is
  // case-sensitive, so 'Saved' does too. A null game mode counts as absent, whereas an unknown
  // text is refused further down.
  it.each([
    [{ schemaVersion: 2.9 }, 'schemaVersion', 2],
    [{ turn: 7.0 }, 'turn', 7],
    [{ turn: -3.5 }, 'turn', -3],
    [{ mapSource: 'saved' }, 'mapSource', 'saved'],
    [{ mapSource: 'Saved' }, 'mapSource', 'asset'],
    [{ mapSource: 5 }, 'mapSource', 'asset'],
    [{ gameMode: null }, 'gameMode', 'hotSeat'],
    [{ gameMode: 'multiplayer' }, 'gameMode', 'multiplayer'],
  ])('reads %j with %s %j', (patch, field, expected) => {
    expect(read(patch)[field as keyof GameSave]).toBe(expected);
  });

  it('writes a saving time given with an offset back as the same instant in UTC', () => {
    // 14:00 at an offset of +02:00 is 12:00 UTC.
    const save = read({ savedAt: '2024-03-07T14:00:00+02:00' });
    expect(save.toJson().savedAt).toBe('2024-03-07T12:00:00.000Z');
    expect(save.savedAt.equals(at('2024-03-07T12:00:00Z'))).toBe(true);
  });

  it('keeps the key order of the player states as stored', () => {
    // The names are stored against alphabetical order, so sorted keys would fail the test.
    const save = read({ playerStates: { zed: 'finished', amy: 'active' } });
    expect([...save.playerStates.keys()]).toEqual(['zed', 'amy']);
  });

  it('writes the players and rules of a copy, the stamped copies those they share', () => {
    const save = saveOf([human('p1')]);
    // Changes only the time, so this copy keeps the players and rules of the original.
    const stamped = save.copyWith({ savedAt: at('2024-03-08T12:00:00Z') });
    // Made from the stamped copy and not from the original, so it would expose player or rules
    // JSON carried along from an earlier header.
    const changed = stamped.copyWith({
      players: [human('p1'), computer('p2')],
      matchRules: MatchRules.forGameLength(GameLengthPresets.minutes60),
    });
    const parts = (header: GameSave) => text([header.toJson().players, header.toJson().ruleset]);
    // Builds the JSON afresh from the header's current players and rules, independently of what
    // toJson of the header returns.
    const expected = (header: GameSave) =>
      text([header.players.map((player) => player.toJson()), header.matchRules.toJson()]);
    expect([parts(save), parts(stamped), parts(changed)]).toEqual([
      expected(save),
      expected(save),
      expected(changed),
    ]);
    // Guards the comparison above: if both headers wrote the same parts, it could not reveal stale
    // ones.
    expect(parts(changed)).not.toBe(parts(save));
  });

  it('writes the text of its JSON as a save stores it, the stamped copies and the changed one alike', () => {
    const save = saveOf([human('p1')], { playerStates: new Map([['p1', 'finished']]) });
    // The time has a fraction finer than milliseconds, which the direct text writer must render
    // just as toJson does.
    const stamped = save.copyWith({ savedAt: at('2024-03-08T12:00:00.000123Z'), turn: 2 });
    const changed = stamped.copyWith({
      players: [human('p1'), computer('p2')],
      matchRules: MatchRules.forGameLength(GameLengthPresets.minutes60),
      camera: new CameraState(-3.25, 7, 0.5),
      gameMode: 'hotSeat',
    });
    // The original is checked again at the end, after its copies have been written, to show that
    // their writing left its text intact.
    for (const header of [save, stamped, changed, save]) {
      expect(header.toJsonText()).toBe(text(header.toJson()));
    }
    expect(changed.toJsonText()).not.toBe(save.toJsonText());
  });

  // Undefined and null are both reported as "got nothing". The value 1e300 is a number but lies
  // outside the integer range, so it gets the same error as text does. Nested fields carry their
  // full path, as in GameSave.camera.zoom.
  it.each([
    ['a missing id', { id: undefined }, 'TypeError', 'GameSave.id: expected a String, got nothing'],
    ['a numeric name', { name: 3 }, 'TypeError', 'GameSave.name: expected a String, got the number 3'],
    ['a null map name', { mapName: null }, 'TypeError', 'GameSave.mapName: expected a String, got nothing'],
    [
      'a turn as text',
      { turn: '4' },
      'TypeError',
      'GameSave.turn: expected a number in the integer range, got a String',
    ],
    [
      'a turn beyond 2^53',
      { turn: 1e300 },
      'TypeError',
      'GameSave.turn: expected a number in the integer range, got the number 1e+300',
    ],
    [
      'player states as a list',
      { playerStates: [] },
      'TypeError',
      'GameSave.playerStates: expected a JSON object, got a JSON list',
    ],
    [
      'a camera without zoom',
      { camera: { x: 0, y: 0 } },
      'TypeError',
      'GameSave.camera.zoom: expected a number, got nothing',
    ],
    [
      'players as an object',
      { players: {} },
      'TypeError',
      'GameSave.players: expected a JSON list, got a JSON object',
    ],
    [
      'a player that is a number',
      { players: [1] },
      'TypeError',
      'GameSave.players[]: expected a JSON object, got the number 1',
    ],
    [
      'rules that are text',
      { ruleset: 'fast' },
      'TypeError',
      'GameSave.ruleset: expected a JSON object, got a String',
    ],
    [
      'a saving time that is no date',
      { savedAt: 'noon' },
      'FormatError',
      'GameSave.savedAt: invalid ISO-8601 date: "noon"',
    ],
  ])('refuses %s with a type or format error naming the field', (_, patch, kind, message) => {
    expect(failureOf(() => read(patch))).toEqual({ kind, message });
  });

  // Here the value has the right JSON type but is not allowed, so the error carries the path apart
  // from the message. Null as a player state lands here too, unlike a null map name, which is a
  // TypeError. The id cases cover a parent folder, two dots, empty text and a drive prefix.
  it.each([
    [
      'a null player state',
      { playerStates: { p1: null } },
      'GameSave.playerStates.p1',
      'A value must be provided. Supported values: active, finished',
    ],
    [
      'an unknown player state',
      { playerStates: { p1: 'Finished' } },
      'GameSave.playerStates.p1',
      '`Finished` is not one of the supported values: active, finished',
    ],
    [
      'an unknown game mode',
      { gameMode: 'singlePlayer' },
      'GameSave.gameMode',
      '`singlePlayer` is not one of the supported values: hotSeat, multiplayer',
    ],
    [
      'an id that climbs out of its folder',
      { id: '../other' },
      'GameSave.id',
      'Expected a save id without path characters',
    ],
    ['an id of two dots', { id: '..' }, 'GameSave.id', 'Expected a save id without path characters'],
    ['an empty id', { id: '' }, 'GameSave.id', 'Expected a save id without path characters'],
    ['an id with a drive', { id: 'C:evil' }, 'GameSave.id', 'Expected a save id without path characters'],
    [
      'a player with an empty id',
      { players: [{ ...human('x').toJson(), id: '' }] },
      'Player.id',
      'Expected a non-empty String',
    ],
    [
      'two players with one id',
      { players: [human('p1').toJson(), computer('p1').toJson()] },
      'GameSave.players',
      'Player ids must be unique',
    ],
  ])('refuses %s with an argument error', (_, patch, path, message) => {
    expect(failureOf(() => read(patch))).toEqual({ kind: 'ArgumentError', path, message });
  });

  it('refuses a header built with a repeated player id, also through copyWith', () => {
    // Uniqueness is enforced when a header is constructed, not merely when JSON is read.
    expect(failureOf(() => saveOf([human('p1'), human('p1')]))).toMatchObject({
      message: 'Player ids must be unique',
    });
    // An empty id in a player object is caught by the header and reported under GameSave.players.
    // In the JSON case above, reading the player fails first, under Player.id.
    expect(failureOf(() => saveOf([human('p1')]).copyWith({ players: [human('')] }))).toMatchObject({
      path: 'GameSave.players',
      message: 'Player ids must not be empty',
    });
  });

  it('passes match-rules errors through', () => {
    // An empty rules object is not the same as an absent one: without the key the default rules
    // apply, but {} has to parse and fails.
    expect(failureOf(() => read({ ruleset: {} })).kind).toBe('FormatError');
  });
});

describe('hot-seat turn bookkeeping', () => {
  // Player p2 is active in either case, so the argument decides whether p2 is the last one still
  // to finish. The turn starts at 5.
  const twoPlayers = (first: 'active' | 'finished') =>
    saveOf([human('p1'), human('p2')], {
      playerStates: new Map([
        ['p1', first],
        ['p2', 'active'],
      ]),
      turn: 5,
    });

  it('returns the very same header for an id without a player state', () => {
    const save = twoPlayers('active');
    // Uses toBe because the promise is the identical instance, not just an equal one.
    expect(save.withPlayerFinished('p9')).toBe(save);
  });

  it('advances the turn and makes everybody active when the last player finishes', () => {
    // With p1 already finished, p2 completes the round: the turn goes from 5 to 6 and both states
    // return to active.
    const next = twoPlayers('finished').withPlayerFinished('p2');
    expect(next.turn).toBe(6);
    expect([...next.playerStates]).toEqual([
      ['p1', 'active'],
      ['p2', 'active'],
    ]);
    // Advancing the turn does not stamp a new saving time; that remains the caller's step.
    expect(next.savedAt.equals(twoPlayers('active').savedAt)).toBe(true);
  });

  it('finishing an already finished player while another is active changes nothing but the instance', () => {
    const save = twoPlayers('finished');
    // Since p2 is still active the round is not complete, so the turn stays at 5. A new instance
    // is returned even though its content is equal, in contrast to the unknown id above.
    const next = save.withPlayerFinished('p1');
    expect(next).not.toBe(save);
    expect(next.equals(save)).toBe(true);
  });

  it('hands out its collections read-only, so the header cannot be changed through them', () => {
    const states = new Map([['p1', 'active' as const]]);
    const save = saveOf([human('p1')], { playerStates: states });
    // Changes the caller's map after construction to prove that the header holds its own copy. The
    // cast is needed because the map's type admits only 'active'.
    states.set('p1', 'finished' as never);
    expect(save.playerStates.get('p1')).toBe('active');
    // Checks at run time that no setter exists, since a read-only type alone would not stop a
    // caller.
    expect('set' in save.playerStates).toBe(false);
    expect(Object.isFrozen(save.players)).toBe(true);
  });
});

describe('camera and save list entries', () => {
  it('prints the header with its fields in declaration order, the rules as matchRules', () => {
    // Only the start, a middle stretch and the end of the text are pinned, which leaves the
    // printed form of players and rules free to change.
    const printed = String(saveOf([human('p1')], { gameMode: 'hotSeat' }));
    expect(printed.startsWith('GameSave(id: 20240307_141503_042, schemaVersion: 3, name: ')).toBe(true);
    expect(printed).toContain(
      ', turn: 1, playerStates: {p1: PlayerTurnState.active}, savedAt: 2024-03-07T12:00:00.000Z, camera: CameraState(',
    );
    expect(printed).toContain(', matchRules: MatchRules(');
    expect(printed.endsWith(', gameMode: GameMode.hotSeat)')).toBe(true);
  });

  it('prints the camera with its reals', () => {
    // Whole numbers are printed with a decimal, so 0 becomes 0.0 and 1 becomes 1.0.
    expect(String(new CameraState(0, -2.5, 1))).toBe('CameraState(x: 0.0, y: -2.5, zoom: 1.0)');
  });

  it('writes a list entry with its keys in order and a null corruption message when absent', () => {
    // Leaves corruptionMessage out, yet the JSON below must still hold that key, with null. The
    // time 12:00 at +01:00 is expected back as 11:00 UTC.
    const entry = new GameSaveIndex({
      id: 's1',
      name: 'Game',
      mapName: 'greenfields',
      mapSource: 'saved',
      turn: 3,
      savedAt: at('2024-03-07T12:00:00+01:00'),
      gameMode: 'hotSeat',
      replayAvailable: true,
      corrupted: false,
    });
    expect(text(entry.toJson())).toBe(
      '{"id":"s1","name":"Game","mapName":"greenfields","mapSource":"saved","turn":3,' +
        '"savedAt":"2024-03-07T11:00:00.000Z","gameMode":"hotSeat","replayAvailable":true,' +
        '"corrupted":false,"corruptionMessage":null}',
    );
    // Confirms that the corruption fields take part in equality, so a damaged entry is not
    // mistaken for the intact one.
    expect(entry.copyWith({ corrupted: true, corruptionMessage: 'bad' }).equals(entry)).toBe(false);
  });
});
