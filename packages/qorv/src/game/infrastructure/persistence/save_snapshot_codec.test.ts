/*
 * Tests how a snapshot becomes JSON text and comes back. The writing tests hold the text put
 * together from kept slice texts against a plain `JSON.stringify` of `toJson`, sealed the same
 * way, so both routes must agree to the character. Spies on single records count how often they
 * are encoded, which makes the order of calls part of those tests: a spy has to be in place before
 * the first text is asked for. The reading tests patch members of a valid stored object and check
 * which faults fall back to a default, which are migrated and which throw.
 */
import {
  FogOfWarState,
  GameRuntimeState,
  type GameUnit,
  HexCoordinate,
  PendingResearchSelection,
  PendingUnitTurnSkip,
  PersistentGameState,
  PlayerFogOfWar,
  PlayerResearchState,
  ResearchState,
  WonderRegistry,
} from 'qorv_core/rules';
import { at, computer, human, saveOf, WORLD_MEMBER_KEYS } from 'qorv_core/testing';
import { type JsonObject, StateError } from 'qorv_core/util';
import { describe, expect, it, vi } from 'vitest';
import { type ContentPiece, contentBytes } from '../../../shared/platform/file_system.ts';
import { SaveSnapshot } from '../../application/ports/save_snapshot.ts';
import { city, fogOfA, unit } from '../../domain/test_fixtures/app_state_world.ts';
import { JsonSeal } from './json_seal.ts';
import { SaveSnapshotCodec, StoredStateFault } from './save_snapshot_codec.ts';

const save = saveOf([human('a'), computer('b')]);

/**
 * Each call makes a new state at offset 42, so texts kept for an earlier test's state object are
 * not simply found again; the fog record `fogOfA` is the part shared between calls.
 */
const snapshotWith = (runtimeState: GameRuntimeState, wonderRegistry = WonderRegistry.empty) =>
  SaveSnapshot.fromPersistentState(
    42,
    save,
    PersistentGameState.snapshot({
      playerColors: [['a', 0xff102030]],
      playerGold: [['a', 12]],
      playerWarWeariness: [['b', 3]],
      units: [unit('u1', 'a', 1, 1)],
      cities: [city('c1', 'b', 4, 4)],
      artifacts: [],
      fogOfWar: fogOfA,
      research: new ResearchState([['a', new PlayerResearchState({ unlockedTechnologyIds: ['mining'] })]]),
      runtimeState,
      wonderRegistry,
    }),
  );

/** The compact JSON text of `toJson`, sealed with its checksum as its last member. */
const sealedJsonText = (snapshot: SaveSnapshot) =>
  JsonSeal.checksum.seal(JSON.stringify(SaveSnapshotCodec.toJson(snapshot))).text;

/** Through text, as a file would be. */
const viaFile = (snapshot: SaveSnapshot): SaveSnapshot =>
  SaveSnapshotCodec.fromJson(JSON.parse(JSON.stringify(SaveSnapshotCodec.toJson(snapshot))));

/**
 * The patch replaces whole top-level members, so a patched `save` has to bring its full header. A
 * member patched to undefined stays as an own key with no value, which the readers have to take as
 * missing. The trip through text gives each call its own copy to alter.
 */
const stored = (patch: Record<string, unknown>): JsonObject =>
  ({
    ...(JSON.parse(JSON.stringify(SaveSnapshotCodec.toJson(snapshotWith(GameRuntimeState.EMPTY)))) as object),
    ...patch,
  }) as JsonObject;

/**
 * Everything but the fog is the same in content from call to call, so a difference between two
 * texts can only come from the fog handed in.
 */
const withFog = (fogOfWar: FogOfWarState) =>
  SaveSnapshot.fromPersistentState(
    7,
    save,
    PersistentGameState.snapshot({
      playerWarWeariness: [],
      units: [unit('u1', 'a', 1, 1)],
      cities: [],
      artifacts: [],
      fogOfWar,
      research: ResearchState.empty,
    }),
  );
const fogOf = (playerId: string, ...hexes: readonly [number, number][]) =>
  new PlayerFogOfWar(playerId, { visibleHexes: hexes.map(([col, row]) => new HexCoordinate(col, row)) });

describe('SaveSnapshotCodec', () => {
  it("encodes the text of its JSON, also after one player's fog changed or under an odd key", () => {
    const a = fogOf('a', [1, 1]);
    const b = fogOf('b', [5, 5], [5, 6]);
    // The count of one at the end comes about like this: the first fog encodes `b`, the second
    // reuses that text because only `a` was replaced, the third holds a new record in place of
    // `b`, and the last two do not hold it at all. The plain text is built by `toJson`, which does
    // not pass through `jsonText` and so adds nothing.
    const encodedB = vi.spyOn(b, 'jsonText');
    const texts = (fog: FogOfWarState) => {
      const snapshot = withFog(fog);
      return [SaveSnapshotCodec.toText(snapshot), sealedJsonText(snapshot)];
    };
    const first = FogOfWarState.of([
      ['b', b],
      ['a', a],
    ]);
    for (const fog of [
      first,
      first.updatePlayer(a.withVisibleHexes([new HexCoordinate(2, 1)])),
      // Fewer hexes in sight, the same discovered ones: that list's text is the one kept.
      first.updatePlayer(b.withVisibleHexes([new HexCoordinate(5, 5)])),
      // Two records of one player under different keys: neither text is taken for the other.
      FogOfWarState.of([
        ['a', a],
        ['z', fogOf('a', [9, 9])],
      ]),
      FogOfWarState.EMPTY,
    ]) {
      const [text, plain] = texts(fog);
      expect(text).toBe(plain);
    }
    // The record that stayed kept its text: put together for the first text only.
    expect(encodedB).toHaveBeenCalledTimes(1);
  });

  it('encodes each slice once and keeps its text while it stays, whatever else changed', () => {
    const base = snapshotWith(GameRuntimeState.EMPTY);
    const state = base.persistentState;
    // Set before any text is asked for; a spy added after the first `toText` would miss the one
    // encoding this test is about.
    const encoded = vi.spyOn(state.cities[0]!, 'toJson');
    const changed = [
      base,
      SaveSnapshot.fromPersistentState(42, save, state.copyWith({ units: [unit('u1', 'a', 2, 1)] })),
      SaveSnapshot.fromPersistentState(
        43,
        save,
        state.copyWith({ wonderRegistry: WonderRegistry.of([['petra', 'a']]) }),
      ),
      // One shared empty list standing in two members.
      SaveSnapshot.fromPersistentState(42, save, state.copyWith({ units: [], cities: [] })),
      base.copyWith({ save: save.copyWith({ turn: 9 }) }),
      // A new list keeps the texts of the records it shares with an earlier one.
      SaveSnapshot.fromPersistentState(
        42,
        save,
        state.copyWith({ cities: [state.cities[0]!, city('c2', 'a', 6, 1)] }),
      ),
    ];
    for (const snapshot of changed) {
      expect(SaveSnapshotCodec.toText(snapshot)).toBe(sealedJsonText(snapshot));
    }
    // Once for its first text, then once per `toJson` above: the kept texts asked for no more.
    expect(encoded).toHaveBeenCalledTimes(1 + 5);
  });

  it('writes its text in pieces, its members as texts the file system encodes', () => {
    const base = snapshotWith(GameRuntimeState.EMPTY);
    // Differs from `base` in its units, its header and its offset, and adds a log checksum, so the
    // end of its text carries both log members.
    const moved = SaveSnapshot.fromPersistentState(
      43,
      save.copyWith({ turn: 5 }),
      base.persistentState.copyWith({ units: [unit('u1', 'a', 2, 1)] }),
      'feedf00d',
    );
    const text = (pieces: readonly ContentPiece[]) => new TextDecoder().decode(contentBytes(pieces));
    // The opening and closing texts stand outside the sealed state: the state keeps the same text,
    // seal included, when it is embedded as a member of a larger object.
    const first = SaveSnapshotCodec.toPieces(base, '{"offset":1,"state":', '}');
    expect(text(first)).toBe(`{"offset":1,"state":${SaveSnapshotCodec.toText(base)}}`);
    // Without an opening the first piece is an empty text, so the sealed pieces still start at
    // index 1. The sum runs from there up to the last three pieces, which belong to the seal, and
    // takes a "}" after them, because the checksum is that of the state's text closed without its
    // `checksum` member.
    const second = SaveSnapshotCodec.toPieces(moved);
    expect(text(second)).toBe(SaveSnapshotCodec.toText(moved));
    // The screen's thread encodes nothing: the seal's checksum aside, every piece is a text.
    expect(second.filter((piece) => typeof piece !== 'string')).toEqual([
      { crc32: { from: 1, to: second.length - 3, followedBy: '}' } },
    ]);
    // `toContain` looks for one element equal to this text, so the unit list must be a piece of
    // its own, apart from its key and its neighbours.
    expect(second).toContain(JSON.stringify(moved.persistentState.toJson().units));
  });

  it('joins the checksum of a list whose records came, went, moved or stayed as its whole text sums it', () => {
    const base = snapshotWith(GameRuntimeState.EMPTY).persistentState;
    const many = Array.from({ length: 6 }, (_, i) => unit(`u${i}`, 'a', i, 1));
    // Fills columns 0 to 29 of rows 2 to 5, so no two units share a hex: unit 0 stands at (0, 2),
    // unit 31 at (1, 3) and unit 119 at (29, 5).
    const crowd = Array.from({ length: 120 }, (_, i) => unit(`v${i}`, 'b', i % 30, 2 + Math.trunc(i / 30)));
    // The order of the lists matters, since each one meets what the earlier ones left kept.
    // Unchanged units are the same objects throughout, and only the changed ones are new: moving
    // one in the middle replaces index 3 and leaves the other five as they were.
    const lists: [string, readonly GameUnit[]][] = [
      ['first seen', many],
      ['one moved in the middle', many.map((u, i) => (i === 3 ? u.copyWith({ col: 9 }) : u))],
      ['one added at the end', [...many, unit('u6', 'a', 7, 1)]],
      ['one gone near the start', many.filter((_, i) => i !== 1)],
      ['the first changed', [unit('u0', 'a', 5, 5), ...many.slice(1)]],
      ['the last changed', [...many.slice(0, -1), unit('u5', 'a', 8, 8)]],
      ['the same records in reverse', [...many].reverse()],
      ['the first list again', many],
      ['only its first records', many.slice(0, 2)],
      ['none', []],
      ['a crowd', crowd],
      // The crowd's records leave more checks kept than the few records need.
      ['a few of the crowd', crowd.slice(40, 43)],
      ['the crowd again', crowd],
    ];
    for (const [label, units] of lists) {
      const snapshot = SaveSnapshot.fromPersistentState(42, save, base.copyWith({ units }));
      // The label stands on both sides so that a failure names the list it happened with.
      expect([label, SaveSnapshotCodec.checksumOf(snapshot)]).toEqual([
        label,
        JsonSeal.checksum.checksumOf(SaveSnapshotCodec.toText(snapshot)),
      ]);
    }
  });

  it('encodes a prepared state ahead, leaving its snapshot only the header and the log position', () => {
    const state = snapshotWith(GameRuntimeState.EMPTY).persistentState.copyWith({
      units: [unit('u9', 'a', 3, 1)],
    });
    const unitText = vi.spyOn(state.units[0]!, 'toJson');
    // This snapshot is thrown away; what lasts are the texts kept for the slices of `state`. The
    // one stored below shares that state object but has another turn, another offset and a log
    // checksum, none of which may leak in from here.
    SaveSnapshotCodec.prepareText(SaveSnapshot.fromPersistentState(6, save, state));
    expect(unitText).toHaveBeenCalledTimes(1);
    const stored = SaveSnapshot.fromPersistentState(7, save.copyWith({ turn: 4 }), state, '0badf00d');
    expect(SaveSnapshotCodec.toText(stored)).toBe(sealedJsonText(stored));
    // Once ahead, once for the plain JSON compared with: the text itself asked for no more.
    expect(unitText).toHaveBeenCalledTimes(2);
  });

  it('writes the header, the world and the offset in their fixed order', () => {
    // The registry has to hold a wonder here, since an empty one is left out of the JSON and its
    // place in the order would go unchecked.
    const json = SaveSnapshotCodec.toJson(
      snapshotWith(GameRuntimeState.EMPTY, WonderRegistry.of([['petra', 'a']])),
    );
    // Key order is part of the format: the checksum is taken over the text, so the same members in
    // another order would give another one.
    expect(Object.keys(json)).toEqual([
      'save',
      ...WORLD_MEMBER_KEYS,
      'runtimeState',
      'wonderRegistry',
      'eventLogOffset',
    ]);
    expect((json.save as JsonObject).schemaVersion).toBe(3);
    expect(json.eventLogOffset).toBe(42);
  });

  it('reads back an equal world, header and offset', () => {
    const runtime = GameRuntimeState.snapshot({
      submittedPlayerIds: ['b'],
      pendingAction: new PendingResearchSelection('a'),
      turnStartedAt: at('2024-03-07T12:30:00.000Z'),
    });
    const snapshot = snapshotWith(runtime, WonderRegistry.of([['petra', 'a']]));
    const back = viaFile(snapshot);
    // Compared by `equals`, as reading rebuilds the state from JSON and shares no objects with the
    // original.
    expect(back.persistentState.equals(snapshot.persistentState)).toBe(true);
    expect(back.save.equals(snapshot.save)).toBe(true);
    expect(back.eventLogOffset).toBe(42);
  });

  it('loses only a pending action of a kind saves do not keep', () => {
    const snapshot = snapshotWith(
      GameRuntimeState.snapshot({
        submittedPlayerIds: ['a'],
        pendingAction: new PendingUnitTurnSkip('a', 'u1', 2),
      }),
    );
    const back = viaFile(snapshot);
    // Only the round trip is looked at, so it is left open whether writing or reading drops the
    // action.
    expect(back.runtimeState.pendingAction).toBeUndefined();
    expect([...back.runtimeState.submittedPlayerIds]).toEqual(['a']);
  });

  it("writes the log entry's checksum after the offset when the snapshot has one, and reads it back", () => {
    const plain = snapshotWith(GameRuntimeState.EMPTY);
    // Tests for the key itself, because a member present with the value undefined would read the
    // same as an absent one.
    expect(Object.hasOwn(SaveSnapshotCodec.toJson(plain), 'eventLogChecksum')).toBe(false);
    expect(viaFile(plain).eventLogChecksum).toBeUndefined();
    const proven = SaveSnapshot.fromPersistentState(42, plain.save, plain.persistentState, '0badf00d');
    expect(Object.keys(SaveSnapshotCodec.toJson(proven)).slice(-2)).toEqual([
      'eventLogOffset',
      'eventLogChecksum',
    ]);
    expect(SaveSnapshotCodec.toText(proven)).toBe(sealedJsonText(proven));
    expect(viaFile(proven).eventLogChecksum).toBe('0badf00d');
    // The checksum belongs to the log entry, not to the header, so a changed header must carry it
    // along.
    expect(proven.copyWith({ save: proven.save.copyWith({ name: 'x' }) }).eventLogChecksum).toBe('0badf00d');
  });

  it('seals its text with its checksum, and reads a text that fails it as one that cannot be read', () => {
    const snapshot = snapshotWith(GameRuntimeState.EMPTY);
    const text = SaveSnapshotCodec.toText(snapshot);
    // The seal has to be the very last member, with eight lowercase hex digits, directly before
    // the closing brace.
    expect(text).toMatch(/"eventLogOffset":42,"checksum":"[0-9a-f]{8}"\}$/);
    expect(SaveSnapshotCodec.checksumOf(snapshot)).toBe(JsonSeal.checksum.checksumOf(text));
    expect(SaveSnapshotCodec.fromText(text, 'seed.json').persistentState.units).toEqual(
      snapshot.persistentState.units,
    );
    // One digit of a unit's position, a member moved behind the seal, a seal of another text.
    const edits = [
      text.replace('"col":1,', '"col":2,'),
      text.replace(/("eventLogOffset":42),("checksum":"[0-9a-f]{8}")\}$/, '$2,$1}'),
      text.replace(/"checksum":"[0-9a-f]{8}"/, '"checksum":"0badf00d"'),
    ];
    // All three edits still parse as JSON objects and still own a `checksum` member, so the
    // failure comes from the seal check, and none of them can pass for an older state without a
    // seal.
    for (const edited of edits) {
      expect(() => SaveSnapshotCodec.fromText(edited, 'seed.json')).toThrow(
        new StoredStateFault('seed.json'),
      );
    }
    // A text written before states were sealed reads as it is, and vouches for itself by its CRC,
    // the very checksum its sealed form carries.
    const older = JSON.stringify(SaveSnapshotCodec.toJson(snapshot));
    // With no `checksum` member the seal check returns at once and the text goes straight to
    // `fromJson`.
    expect(SaveSnapshotCodec.fromText(older, 'seed.json').eventLogOffset).toBe(42);
    // Both sums cover the same characters: a sealed text is summed as if its last member were not
    // there, which leaves exactly this older text.
    expect(SaveSnapshotCodec.checksumOfText(older)).toBe(SaveSnapshotCodec.checksumOf(snapshot));
  });

  it('never writes an empty wonder registry and reads its absence as empty', () => {
    const snapshot = snapshotWith(GameRuntimeState.EMPTY);
    expect(Object.hasOwn(SaveSnapshotCodec.toJson(snapshot), 'wonderRegistry')).toBe(false);
    // `toBe` asks for the shared empty instance itself, not just for a registry without wonders.
    expect(viaFile(snapshot).persistentState.wonderRegistry).toBe(WonderRegistry.empty);
  });

  // Each row gives a patch, a way to read one result from the snapshot and the value expected
  // there. The results are numbers or booleans because they are compared with `toBe`; the runtime
  // state row therefore does its identity check inside its own reader.
  it.each<[string, Record<string, unknown>, (snapshot: SaveSnapshot) => unknown, unknown]>([
    ['no offset', { eventLogOffset: undefined }, (s) => s.eventLogOffset, 0],
    [
      'no research',
      { research: undefined },
      (s) => s.persistentState.research.equals(ResearchState.empty),
      true,
    ],
    [
      'a null research',
      { research: null },
      (s) => s.persistentState.research.equals(ResearchState.empty),
      true,
    ],
    [
      'a runtime state that is a list',
      { runtimeState: [] },
      (s) => s.runtimeState === GameRuntimeState.EMPTY,
      true,
    ],
    ['a fog that is an object', { fogOfWar: {} }, (s) => s.persistentState.fogOfWar.players.size, 0],
  ])('reads a stored object with %s using the default', (_, patch, read, expected) => {
    expect(read(SaveSnapshotCodec.fromJson(stored(patch)))).toBe(expected);
  });

  it('gives a player the stored countries lack the country of the header', () => {
    const snapshot = SaveSnapshotCodec.fromJson(stored({ playerCountries: { b: 'brazil' } }));
    // The spread list also fixes the order: `a`, filled in from the header, comes before the
    // stored `b`.
    expect([...snapshot.persistentState.playerCountries]).toEqual([
      ['a', 'france'],
      ['b', 'brazil'],
    ]);
  });

  it('migrates a version 2 save, whose rules predate the cultural victory, on reading', () => {
    const header = stored({}).save as { ruleset: { victory: Record<string, unknown> } };
    const { culturalEnabled, culturalRequiredArtifacts, culturalHoldTurns, ...victory } =
      header.ruleset.victory;
    // Makes sure this save's rules happen to match the migrator's defaults of true, 6 and 5. With
    // other values, the comparison of the rules below would fail although the migration did its
    // work.
    expect([culturalEnabled, culturalRequiredArtifacts, culturalHoldTurns]).toEqual([true, 6, 5]);
    // `victory` is what the destructuring left over, so the three cultural members are truly
    // absent; a member that is present keeps its value when migrated.
    const v2 = { ...header, schemaVersion: 2, ruleset: { ...header.ruleset, victory } };
    const back = SaveSnapshotCodec.fromJson(stored({ save: v2 }));
    expect(back.save.schemaVersion).toBe(3);
    expect(back.save.matchRules.equals(save.matchRules)).toBe(true);
  });

  // Unlike research, fog and runtime state, which fall back to a default when their type is wrong,
  // these members fail the read, and the message names the member and both types.
  it.each([
    ['units is an object', { units: {} }, 'SaveSnapshot.units: expected a JSON list, got a JSON object'],
    [
      'gold is a list',
      { playerGold: [] },
      'SaveSnapshot.playerGold: expected a JSON object, got a JSON list',
    ],
    ['save is missing', { save: undefined }, 'SaveSnapshot.save: expected a JSON object, got nothing'],
    [
      'the offset is a text',
      { eventLogOffset: '3' },
      'SaveSnapshot.eventLogOffset: expected a number in the integer range, got a String',
    ],
  ])('fails with a type error when %s', (_, patch, message) => {
    // Read twice because one `toThrow` checks the class and the other the message.
    expect(() => SaveSnapshotCodec.fromJson(stored(patch))).toThrow(TypeError);
    expect(() => SaveSnapshotCodec.fromJson(stored(patch))).toThrow(message);
  });

  it('refuses a save of an unsupported schema version', () => {
    // The header is complete except for its version, and the world around it is valid. That
    // matters because `fromJson` reads the world first, so a fault there would throw before the
    // version is looked at.
    const json = stored({ save: { ...(stored({}).save as object), schemaVersion: 1 } });
    expect(() => SaveSnapshotCodec.fromJson(json)).toThrow(StateError);
    expect(() => SaveSnapshotCodec.fromJson(json)).toThrow(
      'Unsupported save schema version: 1 (expected 2 or 3)',
    );
  });

  it('leaves the decoded document unchanged', () => {
    const json = stored({
      runtimeState: { submittedPlayerIds: ['a', 7], pendingAction: { type: 'unitTurnSkip' } },
    });
    // Comparing texts also catches members that were reordered or added, not only changed values.
    const before = JSON.stringify(json);
    SaveSnapshotCodec.fromJson(json);
    expect(JSON.stringify(json)).toBe(before);
  });
});
