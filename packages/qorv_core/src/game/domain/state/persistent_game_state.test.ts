/*
 * Tests the stored world from three sides: a new game written and read back, the reading and
 * writing of JSON with its refusals, and the collecting of player ids and sharing between copies.
 * Small helpers turn states into text and back, so that most checks compare either whole values or
 * exact JSON text. Identity checks with `toBe` cover the sharing of collections, which `equals`
 * cannot see.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../util/json.ts';
import { failureOf } from '../../../util/test_fixtures/failures.ts';
import { CityHex } from '../city/city_hex.ts';
import { FieldImprovement } from '../city/field_improvement.ts';
import { GameCity } from '../city/game_city.ts';
import { DiplomacyState } from '../diplomacy/diplomacy_state.ts';
import { FogOfWarState } from '../fog/fog_of_war_state.ts';
import { GameRuntimeState } from '../runtime/game_runtime_state.ts';
import { busyRuntimeState, diplomacyOf } from '../runtime/test_fixtures/runtime_fixtures.ts';
import { computer, human } from '../save/test_fixtures/save_fixtures.ts';
import { ResearchState } from '../technology/research_state.ts';
import { GameUnit } from '../unit/game_unit.ts';
import { WonderRegistry } from '../wonder/wonder_registry.ts';
import { PersistentGameState } from './persistent_game_state.ts';
import { newGame } from './test_fixtures/new_game.ts';
import { WORLD_MEMBER_KEYS } from './test_fixtures/world_member_keys.ts';

const text = (json: unknown): string => JSON.stringify(json);
/**
 * Goes through real JSON text, not just the object from `toJson`, so anything that text cannot
 * carry would show up as a difference.
 */
const viaText = (state: PersistentGameState): PersistentGameState =>
  PersistentGameState.fromJson(JSON.parse(text(state.toJson())));
/**
 * The cast lets the tests pass malformed input that the type of `fromJson` would reject.
 */
const read = (json: unknown): PersistentGameState => PersistentGameState.fromJson(json as JsonObject);
/**
 * Each unit stands on hex (1, 1), since these tests look only at ids and owners.
 */
const unit = (id: string, ownerPlayerId: string) =>
  GameUnit.snapshot({ id, ownerPlayerId, type: 'warrior', name: id, col: 1, row: 1 });
const farmAt = (col: number, row: number) =>
  new FieldImprovement({ hex: new CityHex(col, row), type: 'farm', builtByCityId: 'c1' });
/**
 * Spread into `snapshot` calls so that each test spells out only the parts it is about; later keys
 * override these.
 */
const emptyWorld = { playerWarWeariness: [], cities: [], artifacts: [], research: ResearchState.empty };

describe('a new game written and read back', () => {
  const players = [human('p1'), computer('p2'), computer('p3')];
  // The first two players start close together, at (1, 1) and (3, 2), and the third far off at
  // (11, 7). The contact checks below depend on this spacing.
  const { save, state } = newGame(players, [
    [1, 1],
    [3, 2],
    [11, 7],
  ]);

  it('holds fog for every player, the world artifacts and the contacts the starting units see', () => {
    expect(state.fogOfWar.playerIds).toEqual(['p1', 'p2', 'p3']);
    expect(state.artifacts.length).toBe(8);
    expect(state.runtimeState.diplomacy.hasContact('p1', 'p2')).toBe(true);
    // p3 starts too far away to be seen, so contact must come from sight and not from merely
    // taking part in the game.
    expect(state.runtimeState.diplomacy.hasContact('p1', 'p3')).toBe(false);
    expect([save.turn, [...save.playerStates.values()]]).toEqual([1, ['active', 'active', 'active']]);
  });

  it('reads back equal with the same text, keys in order and no wonder registry', () => {
    const json = state.toJson();
    // Compares the keys as an ordered list, so a moved key fails as well as a missing one; the
    // empty wonder registry must leave no key.
    expect(Object.keys(json)).toEqual([...WORLD_MEMBER_KEYS, 'runtimeState']);
    // Diplomacy is the one part of the runtime state with content in a new game, so it is the only
    // member written.
    expect(text(json.runtimeState)).toBe(text({ diplomacy: state.runtimeState.diplomacy.toJson() }));
    const back = viaText(state);
    expect(back.equals(state)).toBe(true);
    expect(back.hashCode).toBe(state.hashCode);
    // Stricter than the `equals` above: equal states can write different texts when their maps are
    // ordered differently.
    expect(text(back.toJson())).toBe(text(json));
    expect([...back.knownPlayerIds]).toEqual(['p1', 'p2', 'p3']);
  });
});

describe('persisted state JSON', () => {
  it('reads {} as the empty world and writes it back without a wonder registry', () => {
    const state = read({});
    // Different kinds of collection are compared by identity on purpose: each empty list is the
    // same shared constant, and the next line shows the same for maps.
    expect(state.units).toBe(state.cities);
    expect(state.playerGold).toBe(state.playerColors);
    expect([state.fogOfWar, state.research, state.runtimeState, state.wonderRegistry]).toEqual([
      FogOfWarState.EMPTY,
      ResearchState.empty,
      GameRuntimeState.EMPTY,
      WonderRegistry.empty,
    ]);
    // The exact text fixes the key order and the empty forms: the fog is a list, research keeps
    // its `players` object, and the runtime state is an empty object.
    expect(text(state.toJson())).toBe(
      '{"playerColors":{},"playerCountries":{},"playerGold":{},"playerWarWeariness":{},"playerStabilityNet":{},' +
        '"units":[],"cities":[],"artifacts":[],"fieldImprovements":[],"fogOfWar":[],"research":{"players":{}},"runtimeState":{}}',
    );
  });

  it('truncates fractional treasuries, drops entries under the empty id and keeps the stored order', () => {
    const state = read({
      playerGold: { zed: 12.9, '': 5, amy: -3.5 },
      playerCountries: { p1: 'japan', '': 'x' },
    });
    // Truncation goes towards zero, so 12.9 becomes 12 and -3.5 becomes -3, where rounding down
    // would give -4. zed stays ahead of amy because entries are not sorted.
    expect([...state.playerGold]).toEqual([
      ['zed', 12],
      ['amy', -3],
    ]);
    // The entry under the empty id is dropped together with its value 'x', and reading does not
    // fail on it.
    expect([...state.playerCountries]).toEqual([['p1', 'japan']]);
    // p9 has no entry, so the lookup falls back to poland.
    expect([state.countryForPlayer('p1'), state.countryForPlayer('p9')]).toEqual(['japan', 'poland']);
  });

  it('keeps ids that look like object internals as plain data', () => {
    // The input is parsed from text because `__proto__` in an object literal addresses the
    // prototype, while `JSON.parse` creates an ordinary own property.
    const state = read(
      JSON.parse('{"playerGold":{"__proto__":7,"constructor":2},"playerCountries":{"__proto__":"spain"}}'),
    );
    expect([...state.playerGold]).toEqual([
      ['__proto__', 7],
      ['constructor', 2],
    ]);
    expect(state.countryForPlayer('__proto__')).toBe('spain');
    // The writer must also create `__proto__` as an own property, or the entry would be missing
    // from the text.
    expect(text(state.toJson().playerGold)).toBe('{"__proto__":7,"constructor":2}');
    expect(viaText(state).equals(state)).toBe(true);
  });

  it('writes a registry with a built wonder', () => {
    // The counterpart to the empty registry, which is left out: one built wonder is enough for the
    // key to be written.
    const state = read({ wonderRegistry: { petra: 'p1' } });
    expect(text(state.toJson().wonderRegistry)).toBe('{"petra":"p1"}');
    expect(viaText(state).wonderRegistry.builderOf('petra')).toBe('p1');
  });

  // Each row gives a title, the malformed JSON, the expected path and the expected message. A path
  // ends in `[]` for a list element, without its index, and in the player id for a map entry.
  // Failures inside the runtime state or the wonder registry carry that type's own name as the
  // root. The treasury of 1e300 is a valid JSON number but lies beyond the integers a double holds
  // exactly, so it is refused, not rounded.
  it.each([
    ['colours as a list', { playerColors: [] }, 'PersistentGameState.playerColors', 'Expected a JSON object'],
    ['gold as text', { playerGold: { p1: '12' } }, 'PersistentGameState.playerGold.p1', 'Expected a number'],
    [
      'a treasury beyond 2^53',
      { playerGold: { p1: 1e300 } },
      'PersistentGameState.playerGold.p1',
      'Expected a safe integer',
    ],
    [
      'weariness as a number',
      { playerWarWeariness: 3 },
      'PersistentGameState.playerWarWeariness',
      'Expected a JSON object',
    ],
    [
      'stability as null values',
      { playerStabilityNet: { p1: null } },
      'PersistentGameState.playerStabilityNet.p1',
      'Expected a number',
    ],
    [
      'countries as text',
      { playerCountries: 'poland' },
      'PersistentGameState.playerCountries',
      'Expected a JSON object',
    ],
    [
      'an empty country',
      { playerCountries: { p1: '' } },
      'PersistentGameState.playerCountries.p1',
      'Expected a non-empty String',
    ],
    [
      'an unknown country',
      { playerCountries: { p1: 'atlantis' } },
      'PersistentGameState.playerCountries.p1',
      'Unknown country',
    ],
    ['units as an object', { units: {} }, 'PersistentGameState.units', 'Expected a JSON list'],
    ['a unit that is a number', { units: [1] }, 'PersistentGameState.units[]', 'Expected a JSON object'],
    ['a city that is a list', { cities: [[]] }, 'PersistentGameState.cities[]', 'Expected a JSON object'],
    ['artifacts as text', { artifacts: 'none' }, 'PersistentGameState.artifacts', 'Expected a JSON list'],
    [
      'improvements as an object',
      { fieldImprovements: {} },
      'PersistentGameState.fieldImprovements',
      'Expected a JSON list',
    ],
    [
      'an improvement that is text',
      { fieldImprovements: ['farm'] },
      'PersistentGameState.fieldImprovements[]',
      'Expected a JSON object',
    ],
    [
      'two improvements on one hex',
      {
        fieldImprovements: [
          farmAt(2, 2).toJson(),
          new FieldImprovement({ hex: new CityHex(2, 2), type: 'mine' }).toJson(),
        ],
      },
      'PersistentGameState.fieldImprovements[]',
      'Hexes must be unique',
    ],
    ['fog as an object', { fogOfWar: {} }, 'PersistentGameState.fogOfWar', 'Expected a JSON list'],
    ['research as a list', { research: [] }, 'PersistentGameState.research', 'Expected a JSON object'],
    [
      'a runtime state as text',
      { runtimeState: 'x' },
      'PersistentGameState.runtimeState',
      'Expected a JSON object',
    ],
    [
      'a runtime state with a bad away list',
      { runtimeState: { afkPlayerIds: [''] } },
      'GameRuntimeState.afkPlayerIds[]',
      'Expected a non-empty String',
    ],
    ['a wonder registry as a list', { wonderRegistry: [] }, 'WonderRegistry', 'Expected a JSON object'],
    [
      'two units under one id',
      { units: [unit('u1', 'p1').toJson(), unit('u1', 'p2').toJson()] },
      'PersistentGameState.units[]',
      'Ids must be unique',
    ],
    [
      'two cities under one id',
      {
        cities: [1, 2].map((n) =>
          GameCity.snapshot({
            id: 'c1',
            ownerPlayerId: 'p1',
            name: `C${n}`,
            center: new CityHex(n, n),
          }).toJson(),
        ),
      },
      'PersistentGameState.cities[]',
      'Ids must be unique',
    ],
  ])('refuses %s', (_, json, path, message) => {
    // The whole failure is compared, so a correct message reported at the wrong path still fails.
    expect(failureOf(() => read(json))).toEqual({ kind: 'ArgumentError', path, message });
  });

  it('stops at the first failing key in reading order', () => {
    // `units` comes first in the input, yet the stability map is reported: the order is that in
    // which the reader takes the fields, not that of the JSON.
    expect(failureOf(() => read({ units: 1, playerStabilityNet: 1 })).path).toBe(
      'PersistentGameState.playerStabilityNet',
    );
  });

  it('two states whose maps hold the same entries in other orders are equal but write other texts', () => {
    const a = PersistentGameState.snapshot({
      ...emptyWorld,
      playerGold: [
        ['p1', 1],
        ['p2', 2],
      ],
    });
    const b = PersistentGameState.snapshot({
      ...emptyWorld,
      playerGold: [
        ['p2', 2],
        ['p1', 1],
      ],
    });
    // Map equality and hashing ignore the order of entries, while the text keeps it, so text must
    // not stand in for equality.
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(text(a.toJson())).not.toBe(text(b.toJson()));
  });
});

describe('known players and copies', () => {
  const relationOnly = diplomacyOf(['p7', 'p8']);
  // Spreads the ids over the sources so that the order of collecting shows: p6 appears only as a
  // founder, p9 only as a submitted player, p10 only as a wonder builder, and p7 and p8 only in a
  // relation. p2 occurs twice and one gold entry has an empty id.
  const state = PersistentGameState.snapshot({
    ...emptyWorld,
    playerColors: [['p2', 1]],
    playerGold: [
      ['', 10],
      ['p1', 5],
    ],
    units: [unit('u1', 'p3'), unit('u2', 'p2')],
    fieldImprovements: [farmAt(5, 6), farmAt(6, 5)],
    cities: [
      GameCity.snapshot({
        id: 'c1',
        ownerPlayerId: 'p4',
        foundingOwnerPlayerId: 'p6',
        name: 'A',
        center: new CityHex(5, 5),
      }),
      GameCity.snapshot({ id: 'c2', ownerPlayerId: 'p5', name: 'B', center: new CityHex(9, 9) }),
    ],
    runtimeState: GameRuntimeState.snapshot({ diplomacy: relationOnly, submittedPlayerIds: ['p9'] }),
    wonderRegistry: WonderRegistry.of([['petra', 'p10']]),
  });

  it('lists every mentioned player once, in the order first met, founders and relation parties included', () => {
    // Colours give p2, gold gives p1 with the empty id dropped, then come p9 from the submissions
    // and p10 from the wonder. Units add p3, since p2 is already there; city owners add p4 and p5,
    // the founder p6, and the relation p7 and p8.
    expect([...state.knownPlayerIds]).toEqual(['p2', 'p1', 'p9', 'p10', 'p3', 'p4', 'p5', 'p6', 'p7', 'p8']);
  });

  it('copyWith without arguments is equal and shares every collection', () => {
    const copy = state.copyWith({});
    expect(copy.equals(state)).toBe(true);
    for (const key of [
      'playerColors',
      'playerGold',
      'fieldImprovements',
      'units',
      'cities',
      'artifacts',
      'runtimeState',
    ] as const) {
      // Identity, not equality, is the point here: an unchanged copy must not duplicate its
      // collections.
      expect(copy[key]).toBe(state[key]);
    }
  });

  it('copyWith replaces only what it is given, an empty list by the shared empty list', () => {
    const copy = state.copyWith({ units: [], playerGold: null, runtimeState: GameRuntimeState.EMPTY });
    // The fresh `[]` passed in is replaced by the shared constant, the same list that reading `{}`
    // yields.
    expect(copy.units).toBe(read({}).units);
    // Null keeps the field here, unlike in the `copyWith` of `PersistedInteractionState`, where it
    // clears one.
    expect(copy.playerGold).toBe(state.playerGold);
    expect(copy.cities).toBe(state.cities);
    expect(copy.runtimeState.diplomacy).toBe(DiplomacyState.empty);
  });

  it('reads the full runtime state back through the persisted world', () => {
    const busy = PersistentGameState.snapshot({
      ...emptyWorld,
      fieldImprovements: state.fieldImprovements,
      runtimeState: busyRuntimeState(),
    });
    // Covers the runtime members that a new game leaves out of its JSON, which the earlier round
    // trip could not exercise.
    expect(viaText(busy).equals(busy)).toBe(true);
  });
});
