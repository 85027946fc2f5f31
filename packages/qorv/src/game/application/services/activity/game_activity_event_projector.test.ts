/*
 * Pins down how a command's events and the states around it become activity entries, and how those
 * entries and their contexts pass through JSON. The projection cases derive their states from one
 * shared base with `copyWith`, project them, and mostly compare a short form of the result. The
 * difference between the two states matters as much as the events, because first contacts are read
 * from it.
 */
import {
  CityFoundedEvent,
  DiplomacyPairKey,
  DiplomacyState,
  UnitKilledEvent,
  UnitMovedEvent,
} from 'qorv_core/rules';
import { describe, expect, it } from 'vitest';
import { GameState } from '../../../domain/game_state.ts';
import { city, unit } from '../../../domain/test_fixtures/app_state_world.ts';
import { GameActivityContext } from '../../ports/game_activity_context.ts';
import { LoggedActivityEntry } from '../../ports/logged_activity_entry.ts';
import { GameActivityEventProjector } from './game_activity_event_projector.ts';

/**
 * The order red, blue, green is not alphabetical, so the expectations below can tell the order of
 * players from the text order used for the opponents within one player.
 */
const players = new GameState({
  playerColors: [
    ['red', 1],
    ['blue', 2],
    ['green', 3],
  ],
  activePlayerId: 'red',
});
const withContacts = (...pairs: [string, string][]) =>
  players.copyWith({
    diplomacy: DiplomacyState.snapshot({ contactKeys: pairs.map(([a, b]) => DiplomacyPairKey.of(a, b)) }),
  });

const summary = (entries: readonly LoggedActivityEntry[]) =>
  entries.map((entry) => [entry.eventIndex, entry.playerId, entry.event.type]);

describe('GameActivityEventProjector.project', () => {
  it('derives a first contact for each side, after the given events, in id order', () => {
    const before = withContacts(['red', 'green']);
    // The repeated red-green pair is already in `before`, so only blue-red and green-blue are new.
    // Two contacts with two sides each give four derived events, at indexes 1 to 4 behind the
    // founding at 0.
    const after = withContacts(['red', 'green'], ['blue', 'red'], ['red', 'green'], ['green', 'blue']);
    const founded = new CityFoundedEvent({ cityId: 'c1', ownerPlayerId: 'red' });
    expect(summary(GameActivityEventProjector.project([founded], before, after))).toEqual([
      [0, 'red', 'CityFounded'],
      [1, 'red', 'CivilizationMet'],
      [2, 'blue', 'CivilizationMet'],
      [3, 'blue', 'CivilizationMet'],
      [4, 'green', 'CivilizationMet'],
    ]);
    // Contacts are derived for blue alone here, so its two events take indexes 1 and 2, against 2
    // and 3 in the full projection. The founding still uses up index 0 although blue gets no entry
    // for it.
    const forBlue = GameActivityEventProjector.project([founded], before, after, { visiblePlayerId: 'blue' });
    expect(summary(forBlue)).toEqual([
      [1, 'blue', 'CivilizationMet'],
      [2, 'blue', 'CivilizationMet'],
    ]);
    // Opponents are sorted by text within one player, so green precedes red even though `after`
    // lists the blue-red pair first.
    expect(forBlue.map((entry) => (entry.event as { metPlayerId: string }).metPlayerId)).toEqual([
      'green',
      'red',
    ]);
  });

  it('derives no contacts without a previous state, and no entry for quiet events', () => {
    const moved = new UnitMovedEvent({ unitId: 'u1', fromCol: 0, fromRow: 0, toCol: 1, toRow: 0 });
    // Without a previous state the derivation stops before it reads any contacts, so the red-blue
    // pair is not mistaken for a new meeting.
    expect(GameActivityEventProjector.project([moved], undefined, withContacts(['red', 'blue']))).toEqual([]);
  });

  it('names a killed unit as it was before the command, in every view it concerns', () => {
    const victim = unit('u-def', 'blue', 2, 2);
    const killer = unit('u-att', 'red', 1, 2);
    const before = players.copyWith({ units: [victim, killer] });
    const after = players.copyWith({ units: [killer] });
    const killed = new UnitKilledEvent({ unitId: 'u-def', ownerPlayerId: 'blue', attackerUnitId: 'u-att' });
    const entries = GameActivityEventProjector.project([killed], before, after);
    expect(summary(entries)).toEqual([
      [0, 'blue', 'UnitKilled'],
      [0, 'red', 'UnitKilled'],
    ]);
    // Identity, not equality: the context is captured once per event and shared by the entries of
    // all its players.
    expect(entries[0]!.context).toBe(entries[1]!.context);
    // Compared as text because `toEqual` would ignore the order of keys.
    expect(JSON.stringify(entries[0]!.context.toJson())).toBe(
      JSON.stringify({
        activePlayerId: 'red',
        units: {
          'u-def': { id: 'u-def', ownerPlayerId: 'blue', type: 'warrior', name: 'u-def' },
          'u-att': { id: 'u-att', ownerPlayerId: 'red', type: 'warrior', name: 'u-att' },
        },
        cities: {},
      }),
    );
    const forRed = GameActivityEventProjector.project([killed], before, after, { visiblePlayerId: 'red' });
    expect(summary(forRed)).toEqual([[0, 'red', 'UnitKilled']]);
    // The visible player narrows who receives an entry, not what its context holds, so blue's unit
    // is still described to red.
    expect(forRed[0]!.context.toJson()).toEqual(entries[0]!.context.toJson());
    expect(GameActivityEventProjector.project([killed], before, after, { visiblePlayerId: 'green' })).toEqual(
      [],
    );
  });
});

describe('activity JSON', () => {
  it('writes an entry in key order and reads it back', () => {
    const state = players.copyWith({ cities: [city('c1', 'red', 3, 3)] });
    const founded = new CityFoundedEvent({ cityId: 'c1', ownerPlayerId: 'red' });
    const [entry] = GameActivityEventProjector.project([founded], undefined, state);
    const text = JSON.stringify(entry!.toJson());
    expect(text).toBe(
      '{"eventIndex":0,"playerId":"red","event":{"type":"CityFounded","cityId":"c1","ownerPlayerId":"red"},' +
        '"context":{"activePlayerId":"red","units":{},"cities":{"c1":{"id":"c1","ownerPlayerId":"red","name":"c1"}}}}',
    );
    // Comparing the text again, rather than the objects, also catches a key that changed place on
    // the way back.
    expect(JSON.stringify(LoggedActivityEntry.fromJson(JSON.parse(text)).toJson())).toBe(text);
  });

  it('reads missing or null parts of a context as empty and keys snapshots by the outer key', () => {
    expect(GameActivityContext.fromJson({ units: null })).toEqual(GameActivityContext.empty);
    const context = GameActivityContext.fromJson({
      units: { outer: { id: 'inner', ownerPlayerId: 'p', type: 'scout', name: 'S' } },
    });
    expect([...context.units.keys()]).toEqual(['outer']);
  });

  // `toThrow` with a string looks for it within the message, so each row needs only the path of
  // the offending field. An array for `cities` is refused although null counts as empty, and a
  // numeric id is refused rather than converted.
  it.each([
    [
      { units: { u: { id: 'u', ownerPlayerId: 'p', type: 'dragon', name: 'S' } } },
      'No enum value with that name',
    ],
    [{ units: { u: { id: 'u', ownerPlayerId: 'p', type: 'scout' } } }, 'GameActivityUnitSnapshot.name'],
    [{ cities: { c: { id: 'c', ownerPlayerId: 7, name: 'C' } } }, 'GameActivityCitySnapshot.ownerPlayerId'],
    [{ cities: [] }, 'GameActivityContext.cities'],
    [{ activePlayerId: 3 }, 'GameActivityContext.activePlayerId'],
  ])('refuses %j, naming %s', (json, field) => {
    expect(() => GameActivityContext.fromJson(json)).toThrow(field);
  });
});
