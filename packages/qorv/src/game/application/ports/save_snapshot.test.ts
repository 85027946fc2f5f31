/*
 * Checks how a snapshot joins a save's header, its stored world and its place in the command log,
 * and how it turns into a `GameState` and back. `save` and `world` supply the sample parts, and
 * their countries differ on purpose so that the merge of header and stored map shows. Many checks
 * use `toBe`, because conversions and copies must share the world's parts rather than clone them.
 * The copying tests then change one part, such as header, camera or checksum, and check that the
 * rest is carried over.
 */
import {
  CameraState,
  CityFoundingDraft,
  CityHex,
  GameRuntimeState,
  PendingResearchSelection,
  PersistentGameState,
  type Player,
  ResearchState,
  UtcTimestamp,
} from 'qorv_core/rules';
import { computer, human, saveOf } from 'qorv_core/testing';
import { describe, expect, it } from 'vitest';
import { GameState } from '../../domain/game_state.ts';
import { city, fogOfA, unit } from '../../domain/test_fixtures/app_state_world.ts';
import { SaveSnapshot } from './save_snapshot.ts';

const save = saveOf([human('a'), computer('b')]);

/**
 * Each call builds a new world with equal contents, which lets the tests tell equality from
 * identity. The countries leave out "a", a player of the header, and hold "x", who is not one;
 * `patch` replaces whole fields.
 */
const world = (patch: Partial<Parameters<typeof PersistentGameState.snapshot>[0]> = {}) =>
  PersistentGameState.snapshot({
    playerColors: [['a', 1]],
    playerCountries: [
      ['x', 'egypt'],
      ['b', 'brazil'],
    ],
    playerWarWeariness: [['a', 2]],
    units: [unit('u1', 'a', 1, 1)],
    cities: [city('c1', 'b', 4, 4)],
    artifacts: [],
    fogOfWar: fogOfA,
    research: ResearchState.empty,
    ...patch,
  });

describe('SaveSnapshot', () => {
  it('fills countries the stored map lacks from the header, stored entries winning', () => {
    const snapshot = SaveSnapshot.fromPersistentState(5, save, world());
    // "a" is missing from the stored map and gets the header's country, "b" keeps the stored one,
    // and "x" is kept though the header does not know it. The order changes too: stored x, b
    // becomes a, b, x, the header's players first.
    const expected = [
      ['a', 'france'],
      ['b', 'brazil'],
      ['x', 'egypt'],
    ];
    // Spreading the map into a list makes the order part of the check.
    expect([...snapshot.persistentState.playerCountries]).toEqual(expected);
    expect([...snapshot.toGameState().playerCountries]).toEqual(expected);
    expect(snapshot.eventLogOffset).toBe(5);
  });

  it('shares the world it was built from', () => {
    const persistent = world();
    const snapshot = SaveSnapshot.fromPersistentState(0, save, persistent);
    expect(snapshot.persistentState.units).toBe(persistent.units);
    expect(snapshot.persistentState.fogOfWar).toBe(persistent.fogOfWar);
    // The filled-in countries are the one expected difference, so they are put into the fresh
    // world before comparing.
    expect(
      snapshot.persistentState.equals(world({ playerCountries: snapshot.persistentState.playerCountries })),
    ).toBe(true);
  });

  it('gives a game state viewed by nobody, nothing selected, when no viewer is named', () => {
    const draft = new CityFoundingDraft({ unitId: 'u1', ownerPlayerId: 'a', center: new CityHex(1, 1) });
    // The pending action and the draft belong to the stored runtime state, unlike the selection
    // and the move preview, so they must reappear in the game state below.
    const runtime = GameRuntimeState.snapshot({
      submittedPlayerIds: ['b'],
      pendingAction: new PendingResearchSelection('a'),
      cityFoundingDraft: draft,
    });
    const snapshot = SaveSnapshot.fromPersistentState(0, save, world({ runtimeState: runtime }));
    const state = snapshot.toGameState();
    expect(state.activePlayerId).toBe('');
    // Being able to act defaults to true even when no viewer is named.
    expect(state.activePlayerCanAct).toBe(true);
    expect(state.interaction.selection).toBeUndefined();
    expect(state.interaction.movePreview).toBeUndefined();
    expect(state.interaction.moveCommandActive).toBe(false);
    // The interaction takes these two over from the runtime state as the same objects.
    expect(state.interaction.pendingAction).toBe(runtime.pendingAction);
    expect(state.interaction.cityFoundingDraft).toBe(draft);
    expect([...state.submittedPlayerIds]).toEqual(['b']);

    const viewed = snapshot.toGameState({ activePlayerId: 'b', activePlayerCanAct: false });
    expect([viewed.activePlayerId, viewed.activePlayerCanAct]).toEqual(['b', false]);
  });

  it('round-trips a game state through its stored world', () => {
    const state = SaveSnapshot.fromPersistentState(0, save, world()).toGameState({ activePlayerId: 'a' });
    // The offset 3 comes from the argument: a game state does not carry the 0 of the snapshot it
    // was made from.
    const again = SaveSnapshot.fromGameState(3, save, state);
    // The countries were filled in on the way out and pass through the merge again here; a second
    // pass must change nothing.
    expect(
      again.persistentState.equals(SaveSnapshot.fromPersistentState(0, save, world()).persistentState),
    ).toBe(true);
    expect(again.eventLogOffset).toBe(3);
    expect(again.toGameState({ activePlayerId: 'a' }).units).toBe(state.units);
    expect(state).toBeInstanceOf(GameState);
  });

  it("makes from a game state the snapshot of the state's persistent form, slice for slice", () => {
    const runtime = GameRuntimeState.snapshot({
      submittedPlayerIds: ['b'],
      pendingAction: new PendingResearchSelection('a'),
    });
    // This world carries runtime state as well, so the comparison below covers that slice with
    // real content.
    const stored = SaveSnapshot.fromPersistentState(0, save, world({ runtimeState: runtime }));
    // Three cases for the country merge: already complete and in header order, "a" missing, and
    // both present but in the order b, a. The second must come out as a with the header's country,
    // then b with "brazil".
    const states = [
      stored.toGameState({ activePlayerId: 'a' }),
      // Countries that lack a player of the header, or hold them in another order.
      stored.toGameState().copyWith({ playerCountries: new Map([['b', 'brazil']]) }),
      stored.toGameState().copyWith({
        playerCountries: new Map([
          ['b', 'brazil'],
          ['a', 'egypt'],
        ]),
      }),
    ];
    for (const state of states) {
      const made = SaveSnapshot.fromGameState(4, save, state);
      // The longer route, through the state's persistent form, serves as the reference that
      // `fromGameState` must match.
      const viaWorld = SaveSnapshot.fromPersistentState(4, save, state.persistentState);
      expect([made.save, made.eventLogOffset, made.runtimeState]).toEqual([
        viaWorld.save,
        viaWorld.eventLogOffset,
        viaWorld.runtimeState,
      ]);
      expect(made.runtimeState).toBe(state.runtimeState);
      // The slices must be the state's own objects; the key is passed as the message so a failure
      // names its slice.
      for (const key of ['units', 'cities', 'fogOfWar', 'research', 'playerColors'] as const) {
        expect(made.persistentState[key], key).toBe(state[key]);
      }
      // Compared as lists because `toEqual` on two maps ignores their order.
      expect([...made.persistentState.playerCountries]).toEqual([
        ...viaWorld.persistentState.playerCountries,
      ]);
      expect(made.persistentState.toJson()).toEqual(viaWorld.persistentState.toJson());
    }
    // Countries already the header's first, in its order, are kept as they are.
    expect(SaveSnapshot.fromGameState(4, save, states[0]!).persistentState.playerCountries).toBe(
      states[0]!.playerCountries,
    );
  });

  it('copies with another header and shares everything else', () => {
    // The stored countries lack "a", which the header fills in: the same players fill it alike.
    const snapshot = SaveSnapshot.fromPersistentState(9, save, world());
    const renamed = snapshot.copyWith({ save: save.copyWith({ name: 'Other' }) });
    expect(renamed.save.name).toBe('Other');
    // With the same players the fill gives the same countries, so the world object itself is
    // reused.
    expect(renamed.persistentState).toBe(snapshot.persistentState);
    expect(renamed.eventLogOffset).toBe(9);
    // A copy that changes nothing is the snapshot itself.
    expect(snapshot.copyWith({})).toBe(snapshot);
  });

  it('stores its camera moved on the very world, and knows the same save but for the camera', () => {
    const snapshot = SaveSnapshot.fromPersistentState(9, save, world(), '0a1b2c3d');
    const camera = new CameraState(4, 5, 2);
    // The camera and the save time both live in the header, so storing them leaves world, offset
    // and checksum alone.
    const moved = snapshot.withCamera(camera, UtcTimestamp.fromEpochMilliseconds(1000));
    expect(moved.save).toEqual(save.copyWith({ camera, savedAt: UtcTimestamp.fromEpochMilliseconds(1000) }));
    expect([moved.persistentState, moved.eventLogOffset, moved.eventLogChecksum]).toEqual([
      snapshot.persistentState,
      9,
      '0a1b2c3d',
    ]);
    // The `toEqual` above would also accept an equal copy; this demands the same object.
    expect(moved.persistentState).toBe(snapshot.persistentState);
    // Made from `moved`, not from `snapshot`, so the cases below also cover two camera stores in a
    // row.
    const movedAgain = moved.withCamera(new CameraState(0, 0, 1), UtcTimestamp.fromEpochMilliseconds(2000));
    // Camera and save time may differ, but a new name or log checksum makes it another save state.
    // The last case has equal contents in a world built anew and still gives false, so equal
    // values are not enough.
    const cases: readonly [string, SaveSnapshot, SaveSnapshot, boolean][] = [
      ['itself', snapshot, snapshot, true],
      ['its camera moved', moved, snapshot, true],
      ['its camera moved twice', snapshot, movedAgain, true],
      ['two camera stores of it', movedAgain, moved, true],
      ['another header', snapshot.copyWith({ save: save.copyWith({ name: 'Other' }) }), snapshot, false],
      ['another log entry', moved.withEventLogChecksum('ffff0000'), snapshot, false],
      ['one built apart', SaveSnapshot.fromPersistentState(9, save, world(), '0a1b2c3d'), moved, false],
    ];
    for (const [what, a, b, same] of cases) expect(a.isSameButCameraOrTime(b), what).toBe(same);
  });

  it('takes another log checksum and shares everything else', () => {
    // Built without a checksum, the way a snapshot starts before it is tied to a log entry's line.
    const snapshot = SaveSnapshot.fromPersistentState(9, save, world());
    const chained = snapshot.withEventLogChecksum('0a1b2c3d');
    expect([chained.eventLogOffset, chained.eventLogChecksum, chained.save]).toEqual([9, '0a1b2c3d', save]);
    expect(chained.persistentState).toBe(snapshot.persistentState);
    // A new header keeps it.
    expect(chained.copyWith({ save: save.copyWith({ name: 'Other' }) }).eventLogChecksum).toBe('0a1b2c3d');
    // Setting the checksum it already has gives the same object back.
    expect(chained.withEventLogChecksum('0a1b2c3d')).toBe(chained);
  });

  it('takes the countries a new header gives to players the stored map lacks', () => {
    const snapshot = SaveSnapshot.fromPersistentState(9, save, world());
    const [leader, rival] = save.players as [Player, Player];
    // The snapshot's merged map already shows "a" with the country of the old header. The copy
    // must still treat that entry as filled in, not stored, or "a" would keep the old country
    // instead of taking "egypt". The "japan" given to "b" has no effect, since "brazil" is stored.
    const moved = snapshot.copyWith({
      save: save.copyWith({
        players: [leader.copyWith({ country: 'egypt' }), rival.copyWith({ country: 'japan' })],
      }),
    });
    // "a" is not stored, so the header decides; "b" is stored and keeps its own.
    expect([...moved.persistentState.playerCountries]).toEqual([
      ['a', 'egypt'],
      ['b', 'brazil'],
      ['x', 'egypt'],
    ]);
    // The game state must show the new merge, not countries kept from before the header changed.
    expect([...moved.toGameState().playerCountries]).toEqual([...moved.persistentState.playerCountries]);
    // The countries changed, so the world is a new object here, yet its units are still shared.
    expect(moved.persistentState.units).toBe(snapshot.persistentState.units);
  });
});
