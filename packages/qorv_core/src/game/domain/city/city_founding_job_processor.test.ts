/*
 * Exercises the processing of founding jobs, first on a 14 by 14 land map with hand-placed units,
 * then on the built-in maps from the founding order to the finished city. The small cases follow
 * one job to each of its ends: founded, counted down, dropped or left alone. They check cities,
 * units and events together, because a founding changes all three. The built-in map cases feed the
 * units returned by one call into the next, as both the resolver and the processor expect.
 */
import { describe, expect, it } from 'vitest';
import { MapPlayerCapacityRules } from '../../../map/domain/map_player_capacity.ts';
import { FoundCityCommand } from '../command/city_commands.ts';
import { GameEventSerializer } from '../event/game_event_serializer.ts';
import { BUILT_IN_MAPS } from '../map_validation/test_fixtures/built_in_maps.ts';
import { QueuedMovePath } from '../movement/queued_move_path.ts';
import { Player } from '../player/player.ts';
import { PlayerCountry } from '../player/player_country.ts';
import { ArmyTroop } from '../unit/army_troop.ts';
import { CityFoundingJob } from '../unit/city_founding_job.ts';
import type { GameUnit } from '../unit/game_unit.ts';
import { StartingPositionSeed } from '../unit/starting_position_seed.ts';
import { StartingUnits } from '../unit/starting_units.ts';
import { CityFoundingCommandResolver } from './city_founding_command_resolver.ts';
import { CityFoundingJobProcessor } from './city_founding_job_processor.ts';
import type { CityHex } from './city_hex.ts';
import { CityInitialTerritorySelector } from './city_initial_territory_selector.ts';
import { CityNameCatalog } from './city_name_catalog.ts';
import { CityRuleset } from './city_ruleset.ts';
import type { GameCity } from './game_city.ts';
import { at, city, keys, landMap, unitOf } from './test_fixtures/founding_maps.ts';

const map = landMap(14, 14).indexedReadView();
const COUNTRIES: Record<string, PlayerCountry> = { p1: 'germany', p2: 'france' };
/**
 * Founders carry this path so that the tests can see it cleared; its steps play no part.
 */
const path = new QueuedMovePath({ targetCol: 9, targetRow: 9, steps: [] });

/**
 * The total is kept at 1 or more even when a job with no turns left is asked for.
 */
const jobAt = (center: CityHex, hexes: readonly CityHex[], remainingTurns = 1) =>
  new CityFoundingJob({
    center,
    controlledHexes: hexes,
    remainingTurns,
    totalTurns: Math.max(remainingTurns, 1),
  });
/**
 * The job centre is the unit's own hex, so these founders pass the check that they still stand
 * where the job began. A test that needs a displaced unit builds it with unitOf instead.
 */
const founder = (
  id: string,
  hex: CityHex,
  hexes: readonly CityHex[],
  remainingTurns = 1,
  type = 'settler' as const,
) => unitOf(id, 'p1', type, hex, { cityFoundingJob: jobAt(hex, hexes, remainingTurns), queuedPath: path });

function advance(units: readonly GameUnit[], cities: readonly GameCity[] = [], playerId = 'p1') {
  return CityFoundingJobProcessor.advanceForPlayer({
    cities,
    // Players outside the table fall back to a country, so the lookup has a result for any id.
    countryOf: (id) => COUNTRIES[id] ?? 'poland',
    map,
    playerId,
    units,
  });
}

describe('CityFoundingJobProcessor.advanceForPlayer', () => {
  it('founds a city where the settler stands, names it and removes the settler', () => {
    const other = unitOf('w1', 'p2', 'warrior', at(1, 1));
    // Hex (6,4) is two away from the centre (4,4) and is joined to it through (5,3), so the
    // territory is valid without two direct neighbours. The warrior comes first in the list to
    // show that units of other players are stepped over.
    const { cities, units, events } = advance([other, founder('s1', at(4, 4), [at(5, 3), at(6, 4)])]);
    expect(units).toEqual([other]);
    // Identity, not just equality: a unit without a job of this player is passed through uncopied.
    expect(units[0]).toBe(other);
    expect(cities).toHaveLength(1);
    const founded = cities[0] as GameCity;
    expect(founded.toJson()).toEqual({
      id: 'city_p1_4_4',
      ownerPlayerId: 'p1',
      foundingOwnerPlayerId: 'p1',
      name: 'Berlin',
      population: 3,
      storedFood: 0,
      maxHexes: 6,
      territoryRadius: 2,
      center: { col: 4, row: 4 },
      controlledHexes: [
        { col: 5, row: 3 },
        { col: 6, row: 4 },
      ],
      workedHexes: [],
      buildings: [],
      productionOverflow: 0,
    });
    expect(events.map((e) => GameEventSerializer.toJson(e))).toEqual([
      { type: 'CityFounded', cityId: 'city_p1_4_4', ownerPlayerId: 'p1' },
    ]);
  });

  it('numbers a name by the player’s own cities only', () => {
    const existing = [city('a', 'p2', at(0, 0)), city('b', 'p2', at(0, 4)), city('c', 'p1', at(12, 12))];
    // Player p1 owns one of the three existing cities, so the new one asks for name number 2,
    // Hamburg. Counting all three would ask for number 4.
    const { cities } = advance([founder('s1', at(4, 8), [at(5, 8), at(5, 9)])], existing);
    expect(cities.slice(0, 3)).toEqual(existing);
    expect(cities[3]?.name).toBe('Hamburg');
  });

  // The centres (4,4) and (7,4) are three hexes apart, which the spacing rule allows, so the
  // shared hex (6,4) is the only obstacle. The second job is checked against a city list that
  // already holds the first city. Removing the first settler also shifts the second to index 0, so
  // this covers the loop's handling of a shortened list.
  it('lets the first of two settlers with a shared hex found, and drops the other’s job', () => {
    const first = founder('s1', at(4, 4), [at(5, 4), at(6, 4)]);
    const second = founder('s2', at(7, 4), [at(6, 4), at(8, 4)]);
    const { cities, units, events } = advance([first, second]);
    expect(cities.map((c) => c.id)).toEqual(['city_p1_4_4']);
    expect(events).toHaveLength(1);
    expect(units.map((u) => [u.id, u.cityFoundingJob, u.queuedPath])).toEqual([['s2', undefined, undefined]]);
  });

  // Each row breaks one condition. The first unit stands at (4,5) while its job names (4,4). The
  // second, at (6,8), is two hexes from the city at (4,8). In the third, (4,6) touches neither the
  // centre (4,4) nor (5,3). In the fourth, the site is three hexes from the nearest city and both
  // hexes are neighbours of it, but (7,10) already belongs to city n.
  it.each([
    [
      'it moved off its job centre',
      unitOf('s1', 'p1', 'settler', at(4, 5), { cityFoundingJob: jobAt(at(4, 4), [at(5, 3), at(6, 4)]) }),
    ],
    ['a city rose too close meanwhile', founder('s1', at(6, 8), [at(7, 8), at(7, 9)])],
    ['its hexes do not connect to the centre', founder('s1', at(4, 4), [at(5, 3), at(4, 6)])],
    ['a hex fell to another city', founder('s1', at(8, 11), [at(8, 10), at(7, 10)])],
  ])('drops the job when %s', (_, unit) => {
    const cities = [city('n', 'p2', at(5, 10), [at(6, 10), at(7, 10)]), city('m', 'p2', at(4, 8))];
    const result = advance([unit], cities);
    expect(result.cities).toEqual(cities);
    expect(result.events).toEqual([]);
    // The unit keeps its id and position; only the job and the queued path go.
    expect(result.units.map((u) => [u.id, keys([u]), u.cityFoundingJob, u.queuedPath])).toEqual([
      ['s1', keys([unit]), undefined, undefined],
    ]);
  });

  it('counts a longer job down, then founds', () => {
    let units: readonly GameUnit[] = [founder('s1', at(4, 4), [at(5, 3), at(6, 4)], 3)];
    const remaining: number[] = [];
    // Two calls take the job from 3 to 2 to 1 without a city. The third call, after the loop,
    // finds 1 turn left and founds. The total stays 3 throughout, and the path is cleared on the
    // first wait already.
    for (let call = 0; call < 2; call++) {
      const result = advance(units);
      expect(result.cities).toEqual([]);
      units = result.units;
      remaining.push(units[0]?.cityFoundingJob?.remainingTurns ?? -1);
      expect([units[0]?.cityFoundingJob?.totalTurns, units[0]?.queuedPath]).toEqual([3, undefined]);
    }
    expect(remaining).toEqual([2, 1]);
    expect(advance(units).cities.map((c) => c.id)).toEqual(['city_p1_4_4']);
  });

  // Founding costs one settler troop: a stack of 2 becomes 1, and a stack of 1 leaves an empty
  // army, not a troop with count 0. Unlike a settler, the commander stays in the unit list.
  it.each([
    [2, [new ArmyTroop('settler', 1)]],
    [1, []],
  ])('keeps a commander with %i settler troops, one troop fewer and no job', (count, army) => {
    const commander = unitOf('c1', 'p1', 'commander', at(4, 4), {
      army: [new ArmyTroop('settler', count)],
      cityFoundingJob: jobAt(at(4, 4), [at(5, 3), at(6, 4)]),
      queuedPath: path,
    });
    const { cities, units } = advance([commander]);
    expect(cities.map((c) => c.id)).toEqual(['city_p1_4_4']);
    expect(units.map((u) => [u.id, u.army, u.cityFoundingJob, u.queuedPath])).toEqual([
      ['c1', army, undefined, undefined],
    ]);
  });

  it('leaves other players’ jobs alone and returns the same lists when nothing happens', () => {
    const theirs = unitOf('s2', 'p2', 'settler', at(4, 4), {
      cityFoundingJob: jobAt(at(4, 4), [at(5, 3), at(6, 4)]),
    });
    // Both inputs are frozen and compared with toBe below, so the result must hand back the very
    // same arrays when no job of p1 exists. The p2 job is valid and due, which shows that
    // ownership alone holds it back.
    const units = Object.freeze([theirs, unitOf('w1', 'p1', 'warrior', at(1, 1))]);
    const cities = Object.freeze([city('a', 'p2', at(10, 10))]);
    const result = advance(units, cities);
    expect(result.units).toBe(units);
    expect(result.cities).toBe(cities);
    expect(result.events).toEqual([]);
  });
});

describe('founding the first cities of a built-in map', () => {
  it.each(BUILT_IN_MAPS)(
    'turns every starting settler on $name into a city over its selected hexes',
    ({ map }) => {
      const view = map.indexedReadView();
      const n = MapPlayerCapacityRules.maxPlayersForMapData(map);
      // Each player gets a distinct country by index, so the expected city names can be worked out
      // per player.
      const players = Array.from(
        { length: n },
        (_, i) =>
          new Player({ ...Player.forIndex(i), country: PlayerCountry.values[i + 2] as PlayerCountry }),
      );
      let units: readonly GameUnit[] = StartingUnits.unitsForPlayers(players, map, {
        startPositionSeed: StartingPositionSeed.fromParts([
          'save_1',
          map.mapName,
          n,
          ...players.map((p) => p.id),
        ]),
      });
      // Remembers what each player picked, to compare with the territory of the finished city.
      const chosen = new Map<string, readonly CityHex[]>();
      for (const player of players) {
        const settler = units.find((u) => u.ownerPlayerId === player.id && u.type === 'settler') as GameUnit;
        // No city exists until the jobs are processed, so the selector and the resolver are both
        // given an empty list, for later players too.
        const hexes = CityInitialTerritorySelector.select(
          at(settler.col, settler.row),
          [],
          view,
          CityRuleset.standard,
        );
        expect(hexes).toHaveLength(2);
        chosen.set(player.id, hexes);
        const result = CityFoundingCommandResolver.foundCity({
          actingPlayerId: player.id,
          cities: [],
          cityFoundingDraft: undefined,
          command: new FoundCityCommand({ founderId: settler.id, controlledHexes: hexes }),
          map: view,
          units,
        });
        expect(result.rejectionReason).toBeUndefined();
        // The next player's order must start from these units, or the job just placed would be
        // lost.
        units = result.units;
      }
      let cities: readonly GameCity[] = [];
      const countries = new Map(players.map((p) => [p.id, p.country]));
      // Jobs run player by player against the growing city list, so starting sites that were too
      // close together, or picks that overlapped, would show up here as a missing event.
      for (const player of players) {
        const result = CityFoundingJobProcessor.advanceForPlayer({
          cities,
          countryOf: (id) => countries.get(id) ?? 'poland',
          map: view,
          playerId: player.id,
          units,
        });
        ({ cities, units } = result);
        expect(result.events.map((e) => GameEventSerializer.toJson(e))).toEqual([
          { type: 'CityFounded', cityId: cities.at(-1)?.id, ownerPlayerId: player.id },
        ]);
      }
      // One warrior per player is left in player order, which shows that the settlers were used up
      // and nothing else was.
      expect(units.map((u) => u.type)).toEqual(players.map(() => 'warrior'));
      // Each player owns no city before its turn, so each city takes name number 1 of its country.
      expect(cities.map((c) => [c.ownerPlayerId, c.name, keys(c.controlledHexes)])).toEqual(
        players.map((p) => [p.id, CityNameCatalog.nextName(p.country, 1), keys(chosen.get(p.id) ?? [])]),
      );
      for (const c of cities) expect(c.id).toBe(`city_${c.ownerPlayerId}_${c.center.col}_${c.center.row}`);
    },
  );
});
