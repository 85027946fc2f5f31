/*
 * Checks that a game state written as planning text comes back equal, and that reading either that
 * text or the stored JSON gives the same state. The first group covers a single text: its fog
 * runs, its one-record-a-line layout, the writer's kept texts and the refusal of bad input. The
 * second covers consecutive reads, because the module holds one shared reader that carries values
 * from the last line-form text into the next. There the tests compare object identity as well as
 * content, so the order of the reads is part of what they check.
 */
import { describe, expect, it } from 'vitest';
import { FogOfWarService } from '../../game/domain/fog/fog_of_war_service.ts';
import { FogOfWarState } from '../../game/domain/fog/fog_of_war_state.ts';
import { PlayerFogOfWar } from '../../game/domain/fog/player_fog_of_war.ts';
import { HexCoordinate } from '../../game/domain/hex/hex_coordinate.ts';
import { busyRuntimeState, diplomacyOf } from '../../game/domain/runtime/test_fixtures/runtime_fixtures.ts';
import { PersistentGameState } from '../../game/domain/state/persistent_game_state.ts';
import { PersistentGameStateTextWriter } from '../../game/domain/state/persistent_game_state_json.ts';
import { ArgumentError, FormatError } from '../../util/errors.ts';
import { empireFixture, OWN, RIVAL } from '../test_fixtures/empire_fixture.ts';
import { verdantia } from '../test_fixtures/verdantia.ts';
import { planningStateText, readPlanningStateText } from './ai_planning_state_text.ts';

/**
 * A turn-150 world on verdantia: two empires of eight cities, each player's fog seen from its own,
 * and something in every field of the runtime state.
 */
function lateWorld(seed: number): PersistentGameState {
  const { state } = empireFixture({ map: verdantia, seed, turn: 150, ownCityCount: 8, rivalCityCount: 8 });
  // Without this step the fog would be whatever the fixture holds; recomputing it from both
  // empires' cities and units gives each player hex lists for the run form to shorten.
  const fogOfWar = FogOfWarService.standard.recompute({
    cities: state.cities,
    fogOfWar: state.fogOfWar,
    map: verdantia,
    units: state.units,
    playerIds: [OWN, RIVAL],
  });
  return state.copyWith({ fogOfWar, runtimeState: busyRuntimeState() });
}

/**
 * The string comparison also pins the order of keys and list elements, so a hex list read back in
 * another order fails here.
 */
const stored = (state: PersistentGameState) => JSON.stringify(state.toJson());

describe('the planning state text', () => {
  it.each([1, 2, 3])('reads back the turn-150 world of seed %i equal, hexes in stored order', (seed) => {
    const state = lateWorld(seed);
    const text = planningStateText(state);
    const back = readPlanningStateText(text);
    expect(back.equals(state)).toBe(true);
    expect(stored(back)).toBe(stored(state));
    // The planning text adds a line break per member and record, yet stays shorter because a run
    // of three numbers replaces a whole column stretch of `{col, row}` objects.
    expect(text.length).toBeLessThan(stored(state).length);
    // The stored form reads the same, so a thread takes either.
    expect(readPlanningStateText(stored(state)).equals(state)).toBe(true);
  });

  // With no fog lists the two forms hold the same data. Parsing and writing the text again drops
  // its line breaks, so the result must match the stored JSON character for character, member
  // order included.
  it('writes a world without fog as it is stored, a member and a record a line', () => {
    const state = lateWorld(6).copyWith({ fogOfWar: FogOfWarState.EMPTY });
    const text = planningStateText(state);
    expect(JSON.stringify(JSON.parse(text))).toBe(stored(state));
    // Every line but the last of its list or of the object ends in a comma, which is stripped so
    // that a record's own JSON can be looked up whole.
    const lines = new Set(text.split('\n').map((line) => line.replace(/,$/, '')));
    for (const record of [...state.units, ...state.cities, ...state.artifacts]) {
      expect(lines.has(JSON.stringify(record.toJson()))).toBe(true);
    }
    expect(lines.has(`"research":${JSON.stringify(state.research.toJson())}`)).toBe(true);
  });

  // The writer keeps texts by slice object, so a kept text must serve only the state parts it was
  // made from. Cities stay shared here while fog, units and diplomacy change; the earlier state is
  // then written again to show that its texts were not replaced.
  it('writes what changed in a later state while keeping the texts of what stayed', () => {
    const state = lateWorld(4);
    expect(planningStateText(state)).toBe(planningStateText(state));
    const moved = state.copyWith({
      fogOfWar: state.fogOfWar.updatePlayer(
        state.fogOfWar.fogForPlayer(OWN).withVisibleHexes([new HexCoordinate(0, 0)]),
      ),
      units: state.units.slice(1),
      runtimeState: state.runtimeState.copyWith({ diplomacy: diplomacyOf([OWN, RIVAL], [OWN, 'p3']) }),
    });
    expect(readPlanningStateText(planningStateText(moved)).equals(moved)).toBe(true);
    expect(readPlanningStateText(planningStateText(state)).equals(state)).toBe(true);
  });

  it.each([true, false])(
    'keeps the fog of each form its own, the rest shared, the planning text written first: %s',
    (planningFirst) => {
      const state = lateWorld(7);
      // A function rather than a value, so that each case decides whether the stored text is made
      // before or after the planning text; both writers share kept texts for all but the fog.
      const storedText = () => `{${PersistentGameStateTextWriter.stored.memberEntries(state).join(',')}}`;
      if (!planningFirst) storedText();
      const planning = planningStateText(state);
      expect(storedText()).toBe(stored(state));
      // A digit straight after the bracket means runs; the stored form has an object there.
      expect(planning).toMatch(/"visibleHexes":\[\d/);
      const withoutFog = (text: string) => ({ ...JSON.parse(text), fogOfWar: undefined });
      expect(withoutFog(planning)).toEqual(withoutFog(stored(state)));
      expect(readPlanningStateText(planning).equals(state)).toBe(true);
    },
  );

  // JSON.stringify turns NaN into null without complaint, so the writer has to refuse the number
  // itself.
  it('refuses a state holding a non-finite number, as a save does, where it would write null', () => {
    const state = lateWorld(8);
    const broken = state.copyWith({ playerGold: new Map([[OWN, Number.NaN]]) });
    expect(() => planningStateText(broken)).toThrow(ArgumentError);
  });

  // One position that does not pack makes the whole list fall back to hex objects, but only that
  // list: the same player's visible hexes still become runs.
  it('keeps hexes that do not pack into runs as the stored form writes them', () => {
    const odd = new PlayerFogOfWar('p9', {
      discoveredHexes: [new HexCoordinate(-(2 ** 15), 2), new HexCoordinate(2 ** 20, 1)],
      visibleHexes: [new HexCoordinate(3, 4), new HexCoordinate(3, 5), new HexCoordinate(3, 7)],
    });
    const state = lateWorld(5);
    const world = state.copyWith({ fogOfWar: state.fogOfWar.updatePlayer(odd) });
    const text = planningStateText(world);
    // Rows 4 and 5 of column 3 join into 3,4,2. Row 7 does not follow row 5, so it starts a second
    // run, 3,7,1.
    expect(text).toContain('"visibleHexes":[3,4,2,3,7,1]');
    expect(readPlanningStateText(text).equals(world)).toBe(true);
  });

  it.each([
    ['text that is no JSON', '{"units": ['],
    ['JSON that is no object', '[1, 2]'],
  ])('refuses %s with a format error', (_, text) => {
    expect(() => readPlanningStateText(text)).toThrow(FormatError);
  });

  // This text has no line breaks, so it goes through the whole-text parse and the fog reader alone
  // judges the list.
  const fogText = (discoveredHexes: unknown) =>
    JSON.stringify({ fogOfWar: [{ playerId: 'p1', discoveredHexes, visibleHexes: [] }] });

  // The index in a path is where the run's first number stands in the flat list, so a bad second
  // run is named [3]. In the overlap case the first run covers rows 0 and 1 of column 3 and the
  // next starts at row 1; a start at row 2 would pass. The run past the packing range starts at
  // row 16382 and ends at 16382 + 4 - 1 = 16385, so its last row is checked too.
  it.each<[string, unknown, string]>([
    ['runs cut short', [1, 2, 3, 4], 'PlayerFogOfWar.discoveredHexes'],
    ['a run of no hexes', [1, 2, 0], 'PlayerFogOfWar.discoveredHexes[0]'],
    ['a fractional row', [1, 2.5, 1], 'PlayerFogOfWar.discoveredHexes[0]'],
    ['a text count', [1, 2, '1'], 'PlayerFogOfWar.discoveredHexes[0]'],
    ['a run past the positions that pack', [1, 2 ** 14 - 2, 4], 'PlayerFogOfWar.discoveredHexes[0]'],
    ['a run before the one before', [3, 0, 2, 1, 0, 1], 'PlayerFogOfWar.discoveredHexes[3]'],
    ['runs that overlap', [3, 0, 2, 3, 1, 1], 'PlayerFogOfWar.discoveredHexes[3]'],
  ])('refuses a fog list of %s, naming the place', (_, runs, path) => {
    expect(() => readPlanningStateText(fogText(runs))).toThrow(expect.objectContaining({ path }));
    expect(() => readPlanningStateText(fogText(runs))).toThrow(ArgumentError);
  });

  // The first element alone picks the reader. Starting with a number, the four elements fail the
  // multiple-of-three check; starting with an object, the list goes to the stored form's hex
  // reader, which throws its own error.
  it('refuses a list of runs and hexes mixed as either reader does', () => {
    expect(() => readPlanningStateText(fogText([1, 2, 1, { col: 1, row: 3 }]))).toThrow(ArgumentError);
    expect(() => readPlanningStateText(fogText([{ col: 1, row: 3 }, 1, 2, 1]))).toThrow(TypeError);
  });
});

describe('a planning text read after another', () => {
  const state = lateWorld(9);
  const [unit, newcomer] = [state.units[1]!, state.units[0]!.copyWith({ id: 'u-new' })];
  const city = state.cities[2]!;
  type Part =
    'units' | 'cities' | 'fieldImprovements' | 'artifacts' | 'fogOfWar' | 'research' | 'runtimeState';
  const parts: Part[] = [
    'units',
    'cities',
    'fieldImprovements',
    'artifacts',
    'fogOfWar',
    'research',
    'runtimeState',
  ];

  // The last column names the members that must come back as new objects; the other listed parts
  // must be the very objects of the read before. Reversed units count as changed although each
  // record stays, since a list is reused only when its records match position by position.
  it.each<[string, (s: PersistentGameState) => PersistentGameState, Part[]]>([
    ['nothing changed', (s) => s, []],
    [
      'a unit moved',
      (s) => s.copyWith({ units: s.units.map((u) => (u === unit ? u.copyWith({ col: u.col + 1 }) : u)) }),
      ['units'],
    ],
    [
      'a unit added among the others',
      (s) => s.copyWith({ units: [...s.units.slice(0, 2), newcomer, ...s.units.slice(2)] }),
      ['units'],
    ],
    ['a unit gone', (s) => s.copyWith({ units: s.units.filter((u) => u !== unit) }), ['units']],
    [
      'a city that stored food',
      (s) =>
        s.copyWith({
          cities: s.cities.map((c) => (c === city ? c.copyWith({ storedFood: c.storedFood + 3 }) : c)),
        }),
      ['cities'],
    ],
    ['the units in another order', (s) => s.copyWith({ units: [...s.units].reverse() }), ['units']],
    [
      'one player seeing another hex',
      (s) =>
        s.copyWith({
          fogOfWar: s.fogOfWar.updatePlayer(
            s.fogOfWar.fogForPlayer(OWN).withVisibleHexes([new HexCoordinate(0, 0)]),
          ),
        }),
      ['fogOfWar'],
    ],
    [
      'the diplomacy',
      (s) =>
        s.copyWith({
          runtimeState: s.runtimeState.copyWith({ diplomacy: diplomacyOf([OWN, RIVAL], [OWN, 'p3']) }),
        }),
      ['runtimeState'],
    ],
  ])('after %s, reads the new state and takes what stayed from the read before', (_, change, changed) => {
    // This read fills the shared reader, and the next must follow directly: another line-form text
    // in between would replace the values it draws on.
    const before = readPlanningStateText(planningStateText(state));
    const next = change(state);
    const after = readPlanningStateText(planningStateText(next));
    expect(after.equals(next)).toBe(true);
    expect(stored(after)).toBe(stored(next));
    for (const part of parts)
      expect([part, after[part] === before[part]]).toEqual([part, !changed.includes(part)]);
    // The records a changed list still holds as they were are the very ones read before.
    const readBefore = new Set<object>([...before.units, ...before.cities]);
    // Reuse goes record by record: a unit moved one column is a new object, while its neighbours
    // in the same changed list are the ones read before.
    for (const record of [...after.units, ...after.cities]) {
      const unchanged = [...state.units, ...state.cities].some((r) => r.equals(record));
      expect([record.id, readBefore.has(record)]).toEqual([record.id, unchanged]);
    }
    // Fog is reused per player, so when one player sees another hex the rival's record is still
    // taken from the earlier read.
    for (const fog of after.fogOfWar.records) {
      const unchanged = state.fogOfWar.records.some((r) => r.equals(fog));
      expect([fog.playerId, before.fogOfWar.records.includes(fog)]).toEqual([fog.playerId, unchanged]);
    }
  });

  // The sequence repeats a world, grows it and shrinks it, alternating the two forms, so that
  // nothing from a fuller world leaks into the one holding only units.
  it('reads the stored form and the planning form alike after either', () => {
    const bare = PersistentGameState.fromJson({ units: state.units.map((u) => u.toJson()) });
    for (const world of [bare, bare, state, bare, state]) {
      for (const text of [planningStateText(world), stored(world)]) {
        expect(stored(readPlanningStateText(text))).toBe(stored(world));
      }
    }
  });

  // Each damage makes the line reader give up: a line fails to parse, or its comma does not fit
  // its place. With the list left open, the last unit is followed by no closing bracket and so
  // lacks an expected comma. The whole-text parse then raises the error.
  it.each([
    ['a record that does not parse', (t: string) => t.replace('"units":[\n{', '"units":[\n{{')],
    ['a record without its comma', (t: string) => t.replace('},\n{', '}\n{')],
    ['a list left open', (t: string) => t.replace('\n],\n"cities"', '\n"cities"')],
  ])("refuses %s as the whole text's parse does", (_, damage) => {
    const text = damage(planningStateText(state));
    // Confirms that the replacement hit and really broke the JSON; an unchanged text would parse.
    expect(() => JSON.parse(text)).toThrow();
    expect(() => readPlanningStateText(text)).toThrow(FormatError);
  });
});
