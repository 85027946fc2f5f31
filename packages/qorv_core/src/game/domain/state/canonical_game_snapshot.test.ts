/*
 * Exercises the rules that hold a canonical snapshot together: a whole, non-negative log offset,
 * unique non-empty participants, and a session that names no outsiders. It also covers what copies
 * of the world and session keep or reset, and equality by value rather than by identity. Fixtures
 * build valid parts, `snapshotOf` joins them, and a test swaps in the one part it wants to differ.
 */
import { describe, expect, it } from 'vitest';
import { emptyMap } from '../../../util/immutable.ts';
import { draftOf } from '../runtime/test_fixtures/runtime_fixtures.ts';
import { failureOf } from '../save/test_fixtures/failures.ts';
import { at, computer, human } from '../save/test_fixtures/save_fixtures.ts';
import { GameUnit } from '../unit/game_unit.ts';
import { CanonicalGameSnapshot } from './canonical_game_snapshot.ts';
import { GameSnapshotMetadata, WorldReference } from './game_snapshot_metadata.ts';
import { PersistedInteractionState } from './persisted_interaction_state.ts';
import { domainOf, metadataOf, sessionOf } from './test_fixtures/canonical_fixtures.ts';

const players = [human('p1', 0xff000001), computer('p2')];
/**
 * The patch is spread last, so it wins over the defaults. Each call builds its parts anew, which
 * lets the equality tests compare separate objects.
 */
const snapshotOf = (patch: Partial<Parameters<typeof CanonicalGameSnapshot.snapshot>[0]> = {}) =>
  CanonicalGameSnapshot.snapshot({
    domain: domainOf(players),
    session: sessionOf(['p1', 'p2']),
    metadata: metadataOf(),
    interaction: new PersistedInteractionState({ cityFoundingDraft: draftOf('settler-1', 'p1') }),
    eventLogOffset: 0,
    ...patch,
  });

describe('canonical snapshot checks', () => {
  it('accepts the offset 0 and refuses a negative or fractional one', () => {
    expect(snapshotOf().eventLogOffset).toBe(0);
    expect(failureOf(() => snapshotOf({ eventLogOffset: -1 }))).toEqual({
      kind: 'ArgumentError',
      path: 'eventLogOffset',
      message: 'Must not be negative',
    });
    // 1.5 gets past the sign check and fails at the integer check, hence the different message.
    expect(failureOf(() => snapshotOf({ eventLogOffset: 1.5 })).message).toBe('Must be an integer');
  });

  it('refuses session players that are no participants, sorted, ignoring empty ids', () => {
    // Outsiders are spread over the away and kicked lists to show that every such list is
    // searched, not just the player states.
    const session = sessionOf(['p1', ''], {
      afkPlayerIds: ['p3', ''],
      kickedPlayerIds: ['p10'],
      submittedPlayerIds: [''],
    });
    // The error is caught by hand because the test also reads `invalidValue`. Should nothing be
    // thrown, `caught` stays undefined and the match below fails.
    let caught: unknown;
    try {
      snapshotOf({ session });
    } catch (error) {
      caught = error;
    }
    // The sort is by text, so 'p10' comes before 'p3'.
    expect(caught).toMatchObject({
      path: 'session',
      message: 'Session player ids must belong to domain participants',
      invalidValue: ['p10', 'p3'],
    });
    // The blank id is still stored among the player states, making 2 entries; it is merely left
    // out when session ids are compared with the participants.
    expect(
      snapshotOf({ session: sessionOf(['p1', ''], { submittedPlayerIds: [''] }) }).session.playerStates.size,
    ).toBe(2);
  });

  // Building the world already fails here, before any snapshot exists. Participants are checked in
  // order, so the second one is the offender reported in both rows.
  it.each([
    [[human('p1'), human('p1')], 'Participant ids must be unique', 'p1'],
    [[human('p1'), human('')], 'Participant ids must not be empty', ''],
  ])('refuses participants %#', (participants, message, value) => {
    let caught: unknown;
    try {
      domainOf(participants);
    } catch (error) {
      caught = error;
    }
    expect(caught).toMatchObject({ path: 'participants', message, invalidValue: value });
  });

  // `copyWith` goes through `snapshot` again, so a replaced session cannot bring in an outsider
  // such as p7.
  it('checks again on copyWith', () => {
    expect(() => snapshotOf().copyWith({ domain: domainOf(players), session: sessionOf(['p7']) })).toThrow(
      'Session player ids must belong to domain participants',
    );
  });
});

describe('canonical world', () => {
  it('derives colours and countries from the participants in their order', () => {
    // p2 is put first so that a map sorted by id would fail the expectations.
    const domain = domainOf([computer('p2'), human('p1', 0xff000001)]);
    expect([...domain.playerColors]).toEqual([
      ['p2', 0xffb83a3a],
      ['p1', 0xff000001],
    ]);
    expect([...domain.playerCountries]).toEqual([
      ['p2', 'japan'],
      ['p1', 'france'],
    ]);
    const nobody = domainOf([]);
    expect([nobody.playerColors, nobody.playerCountries]).toEqual([emptyMap(), emptyMap()]);
    // `toBe` demands the shared empty map itself, not just another map without entries.
    expect(nobody.playerColors).toBe(emptyMap());
  });

  it('copyWith with new units keeps the participants, derived maps and every other collection', () => {
    const domain = domainOf(players, { playerGold: [['p1', 5]] });
    const next = domain.copyWith({
      units: [
        GameUnit.snapshot({ id: 'u1', ownerPlayerId: 'p1', type: 'scout', name: 'Scout', col: 0, row: 0 }),
      ],
      turn: 4,
    });
    expect(next.units.length).toBe(1);
    for (const key of [
      'participants',
      'playerColors',
      'playerCountries',
      'playerGold',
      'cities',
      'intendedAttacks',
      'matchRules',
    ] as const) {
      // Identity matters here: the derived maps are handed to a copy as long as its participants
      // list is the same object. Deriving them again would give equal contents but new maps, and
      // this would fail.
      expect(next[key]).toBe(domain[key]);
    }
    expect(next.equals(domain)).toBe(false);
    // Undoing both changes restores equality, which shows that the copy altered nothing else.
    expect(next.copyWith({ units: [], turn: 3 }).equals(domain)).toBe(true);
  });

  // The patch does not mention submissions, and p1's is cleared all the same, while p2 stays away
  // without being named again.
  it('starts the next turn of a session with nobody submitted, keeping mode, away and kicked players', () => {
    const session = sessionOf(['p1', 'p2'], { submittedPlayerIds: ['p1'], afkPlayerIds: ['p2'] });
    const next = session.copyWith({
      playerStates: [['p1', 'finished']],
      timeoutStreaksByPlayerId: [['p2', 1]],
      turnStartedAt: at('2024-03-07T13:00:00+01:00'),
    });
    expect([next.submittedPlayerIds.size, [...next.afkPlayerIds], next.gameMode]).toEqual([
      0,
      ['p2'],
      'multiplayer',
    ]);
    // 13:00 at offset +01:00 is the instant 12:00 UTC, and the text form is in UTC.
    expect(next.turnStartedAt?.toIso8601String()).toBe('2024-03-07T12:00:00.000Z');
  });
});

describe('canonical snapshot equality', () => {
  it('snapshots of equal parts are equal and hash alike, also with distinct interaction and map objects', () => {
    const a = snapshotOf();
    const b = snapshotOf({
      metadata: new GameSnapshotMetadata({
        ...metadataOf(),
        world: new WorldReference('greenfields', 'asset'),
      }),
    });
    // Guards the premise: if both snapshots shared one interaction object, the equality below
    // would prove nothing about comparing by value.
    expect(a.interaction).not.toBe(b.interaction);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(snapshotOf({ eventLogOffset: 1 }))).toBe(false);
    // One second's difference in the saved time is enough to make two snapshots unequal. The
    // domain is passed unchanged because `copyWith` requires it.
    expect(
      a.equals(a.copyWith({ domain: a.domain, metadata: a.metadata.copyWith(at('2024-03-07T12:00:01Z')) })),
    ).toBe(false);
  });

  it('prints the metadata as its text form says', () => {
    // Whole camera numbers must print with a decimal, 0 as 0.0 and 1 as 1.0, and the source with
    // its type name in front.
    expect(String(metadataOf())).toBe(
      'GameSnapshotMetadata(id: s1, schemaVersion: 3, name: Game, world: WorldReference(name: greenfields, ' +
        'source: MapSource.asset), savedAtUtc: 2024-03-07T12:00:00.000Z, camera: GameSnapshotCamera(x: 0.0, y: 0.0, zoom: 1.0))',
    );
  });
});
