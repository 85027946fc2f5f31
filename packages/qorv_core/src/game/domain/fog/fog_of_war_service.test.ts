/*
 * Checks fog of war from single reveal sources up to the units of a played game, mostly by working
 * out the same answer in two ways. A shared service answers from frozen lists and from the fog
 * before a move; the expected answer comes from unfrozen copies, a newly built service or plain
 * hex distances. A move must match a recompute in full, except that a mover which loses sight of
 * nothing only adds its new view to what its owner already saw. The fog is passed from call to
 * call, because discovered hexes carry over from the fog handed in.
 */
import { describe, expect, it } from 'vitest';
import { openMap } from '../../../map/domain/test_fixtures/grid_map.ts';
import { CityHex } from '../city/city_hex.ts';
import { GameCity } from '../city/game_city.ts';
import { HexDistance } from '../hex/hex_distance.ts';
import { playedVerdantia, verdantia } from '../turn/test_fixtures/played_verdantia.ts';
import type { GameUnit } from '../unit/game_unit.ts';
import { FogOfWarService } from './fog_of_war_service.ts';
import { FogOfWarState } from './fog_of_war_state.ts';
import { FogRevealSource } from './fog_reveal_source.ts';
import { FogVisibilityQuery } from './fog_visibility_query.ts';
import { PlayerFogOfWar } from './player_fog_of_war.ts';
import { corridor, hex, keysOf, unitAt } from './test_fixtures/fog_maps.ts';

/**
 * Shared by the tests here, so anything it keeps from one call is still there for the next. Tests
 * that need an answer independent of earlier calls build a new service around its calculator.
 */
const service = FogOfWarService.standard;
const noCities: GameCity[] = [];
/**
 * The id comes from the position alone, so a city built again at the same place with more
 * controlled hexes keeps its id, as the grown city below does.
 */
const cityAt = (owner: string, col: number, row: number, controlledHexes: CityHex[] = []) =>
  GameCity.snapshot({
    id: `c_${col}_${row}`,
    ownerPlayerId: owner,
    name: 'C',
    center: new CityHex(col, row),
    controlledHexes,
  });

/**
 * Plain distance with the limit included, taken over the map's own tiles, so hexes beyond the edge
 * are left out. It ignores height and therefore describes a view only on open flat land.
 */
const withinOf = (map: ReturnType<typeof openMap>, col: number, row: number, distance: number) =>
  map.tiles
    .filter((t) => HexDistance.between(hex(t.col, t.row), hex(col, row)) <= distance)
    .map((t) => hex(t.col, t.row));

describe('reveal sources', () => {
  // Pairs of height and expected radius: heights 0 and 1 give 2, and from height 2 on the radius
  // is 3 and grows no further, as 5 shows.
  it.each([
    [0, 2],
    [1, 2],
    [2, 3],
    [3, 3],
    [5, 3],
  ])('a unit on height %d sees with radius %d from that height', (height, radius) => {
    const map = corridor(3, { '1,0': { height } });
    expect(service.unitRevealSource(map, unitAt('p1', 1, 0))).toEqual(
      new FogRevealSource({ coordinate: hex(1, 0), radius, elevation: height }),
    );
  });

  it('gives a unit off the map radius 2 from height 0, which reveals nothing', () => {
    const map = corridor(3);
    const fog = service.recomputePlayer({
      cities: noCities,
      fogOfWar: FogOfWarState.EMPTY,
      map,
      playerId: 'p1',
      units: [unitAt('p1', 9, 9)],
    });
    expect(service.unitRevealSource(map, unitAt('p1', 9, 9)).radius).toBe(2);
    // The unit still has a source, so it is the visibility calculation that must yield nothing for
    // a position without a tile.
    expect(fog.fogForPlayer('p1').visibleHexes.size).toBe(0);
  });
});

describe('sources of a world asked again', () => {
  it('gives a frozen world the sources of its own city list and map', () => {
    const map = openMap(20, 12);
    // Raising the hex under p1's first unit to height 4 widens that unit's radius from 2 to 3, so
    // sources left over from the flat map would be noticed.
    const raised = openMap(20, 12, { '5,5': { height: 4 } });
    const units = Object.freeze([unitAt('p1', 5, 5), unitAt('p2', 9, 5), unitAt('p1', 12, 3)]);
    const cities = Object.freeze([cityAt('p1', 2, 2, [new CityHex(3, 2)])]);
    // Contains the very same first city object and adds one for p2, so p2's sources must change
    // although the units and the map are the same.
    const founded = Object.freeze([...cities, cityAt('p2', 15, 8)]);
    // Asked first on one world, each later world must still get its own sources.
    for (const [player, world] of [
      ['p1', { units, cities, map }],
      ['p2', { units, cities, map }],
      ['p2', { units, cities: founded, map }],
      ['p1', { units, cities, map: raised }],
      ['p1', { units, cities, map }],
    ] as const) {
      // Spreading makes new, unfrozen arrays with the same members, so this answer shares neither
      // the identity nor the frozen state of the lists in `world`.
      const unfrozen = { ...world, units: [...world.units], cities: [...world.cities] };
      expect(service.sourcesForPlayer(world, player)).toEqual(service.sourcesForPlayer(unfrozen, player));
    }
  });
});

describe('sources after a move', () => {
  const map = openMap(20, 12);
  const cities = Object.freeze([cityAt('p1', 2, 2, [new CityHex(3, 2)])]);
  // Two units of p1 stand on 5,5, so their position does not tell which one moved. The unit of p2
  // comes first, so an index in this list is not the index among p1's own units.
  const units = Object.freeze([
    unitAt('p2', 9, 5),
    unitAt('p1', 5, 5),
    unitAt('p1', 5, 5),
    unitAt('p1', 12, 3),
  ]);
  // Replaces by index, since the stacked units are told apart here by their place in the list.
  const replaced = (list: readonly GameUnit[], i: number, unit: GameUnit) =>
    list.map((other, j) => (j === i ? unit : other));
  // The city grown by a hex and another founded since the sources before the move were gathered.
  const grown = Object.freeze([
    cityAt('p1', 2, 2, [new CityHex(3, 2), new CityHex(1, 2)]),
    cityAt('p1', 15, 8),
  ]);
  // Each case gives a title, the index of the mover in `units`, a function that finishes the list
  // after the move, and the cities at that time. The slice(1) case drops p2's unit, so the list is
  // one shorter and the mover sits one place earlier than before.
  const cases: [string, number, (list: GameUnit[]) => readonly GameUnit[], readonly GameCity[]][] = [
    ['the first of stacked units', 1, Object.freeze, cities],
    ['the second of stacked units', 2, Object.freeze, cities],
    ['the last unit', 3, Object.freeze, cities],
    ['a unit whose list also lost another', 3, (list) => Object.freeze(list.slice(1)), cities],
    ['a unit in a list not frozen', 2, (list) => list, cities],
    ['the second of stacked units once the cities changed', 2, Object.freeze, grown],
    ['the last unit once the cities changed', 3, Object.freeze, grown],
  ];
  it.each(cases)(
    'moving %s gives what a walk over the list after it gives',
    (_, index, listOf, citiesAfter) => {
      const playerIds = ['p1', 'p2'];
      // Must run before the move: it makes the service gather sources for the old frozen list,
      // which the move can then start from.
      const fogOfWar = service.recompute({ cities, fogOfWar: FogOfWarState.EMPTY, map, playerIds, units });
      const previousUnit = units[index]!;
      // One step along the row, for example from 5,5 to 6,5 or from 12,3 to 13,3.
      const movedUnit = previousUnit.copyWith({ col: previousUnit.col + 1 });
      const after = listOf(replaced(units, index, movedUnit));
      const world = { cities: citiesAfter, fogOfWar, map, units: after };
      const fog = service.recomputeAfterUnitMove({ ...world, movedUnit, previousUnit, previousUnits: units });
      // This service has seen none of the earlier lists, so it has nothing to build on and must
      // gather the sources itself.
      const walked = new FogOfWarService(service.calculator);
      // toEqual also compares the order, so a moved unit's source has to keep the place that a
      // walk over the list would give it.
      expect(service.sourcesForPlayer(world, 'p1')).toEqual(
        walked.sourcesForPlayer({ ...world, units: [...after] }, 'p1'),
      );
      // Starts from the same fog as the move did, because the discovered hexes of the result
      // depend on it.
      const inFull = walked.recompute({ ...world, playerIds: ['p1'] });
      expect(fog.fogForPlayer('p1').equals(inFull.fogForPlayer('p1'))).toBe(true);
    },
  );
});

describe('recompute', () => {
  const map = openMap(20, 12);

  it('shows a unit on open flat land exactly the hexes within two steps, and only to its owner', () => {
    // The units stand ten columns apart, so their views of radius 2 do not overlap and a hex shown
    // to the wrong player would be noticed.
    const units = [unitAt('p1', 5, 5), unitAt('p2', 15, 5)];
    const fog = service.recompute({
      cities: noCities,
      fogOfWar: FogOfWarState.EMPTY,
      map,
      playerIds: ['p1', '', 'p2'],
      units,
    });
    expect(keysOf(fog.fogForPlayer('p1').visibleHexes)).toEqual(keysOf(withinOf(map, 5, 5, 2)));
    expect(keysOf(fog.fogForPlayer('p2').visibleHexes)).toEqual(keysOf(withinOf(map, 15, 5, 2)));
    // The empty id among the requested players is skipped and gets no record.
    expect(fog.playerIds).toEqual(['p1', 'p2']);
  });

  it('lets a city see two steps from its centre and the neighbours of each controlled hex', () => {
    const city = cityAt('p1', 5, 5, [new CityHex(8, 5)]);
    const fog = service.recomputePlayer({
      cities: [city],
      fogOfWar: FogOfWarState.EMPTY,
      map,
      playerId: 'p1',
      units: [],
    });
    // The two areas share hexes, 7,5 for one, being two steps from the centre and one from the
    // controlled hex; the set of keys counts such a hex once.
    const expected = new Set([...withinOf(map, 5, 5, 2), ...withinOf(map, 8, 5, 1)].map((h) => h.key));
    expect(keysOf(fog.fogForPlayer('p1').visibleHexes)).toEqual([...expected].sort());
    // Hex 9,5 is four steps from the centre, so only the controlled hex at 8,5 can have revealed
    // it.
    expect(fog.fogForPlayer('p1').isVisible(hex(9, 5))).toBe(true);
  });

  it('keeps discovered hexes and empties the visible ones of a player left with nothing', () => {
    const before = FogOfWarState.of([
      ['p1', new PlayerFogOfWar('p1', { discoveredHexes: [hex(1, 1)], visibleHexes: [hex(2, 2)] })],
    ]);
    const fog = service.recomputePlayer({
      cities: noCities,
      fogOfWar: before,
      map,
      playerId: 'p1',
      units: [],
    });
    expect(fog.fogForPlayer('p1').visibleHexes.size).toBe(0);
    // Hex 2,2 was given only as visible, yet it remains as discovered after the sight of it is
    // gone.
    expect(keysOf(fog.fogForPlayer('p1').discoveredHexes)).toEqual(['1,1', '2,2']);
  });

  it('returns the very same fog for an empty player id or when nothing changes', () => {
    const units = [unitAt('p1', 5, 5)];
    const fog = service.recomputePlayer({
      cities: noCities,
      fogOfWar: FogOfWarState.EMPTY,
      map,
      playerId: 'p1',
      units,
    });
    // toBe demands the same object, not an equal one, so a caller can detect an unchanged fog by
    // comparing references.
    expect(service.recomputePlayer({ cities: noCities, fogOfWar: fog, map, playerId: '', units })).toBe(fog);
    expect(service.recomputePlayer({ cities: noCities, fogOfWar: fog, map, playerId: 'p1', units })).toBe(
      fog,
    );
  });

  it('works out again a fog asked of frozen lists for a player or lists it was not worked out for', () => {
    const units = Object.freeze([unitAt('p1', 5, 5), unitAt('p2', 15, 5)]);
    const cities = Object.freeze([]);
    // Worked out for p1 alone, so the first question below adds a player to the same lists and the
    // second keeps the player but changes the units.
    const fog = service.recompute({ cities, fogOfWar: FogOfWarState.EMPTY, map, playerIds: ['p1'], units });
    const moved = Object.freeze([unitAt('p1', 9, 5), units[1]!]);
    const asked = [
      { units, playerIds: ['p1', 'p2'] },
      { units: moved, playerIds: ['p1'] },
    ];
    for (const { units: now, playerIds } of asked) {
      const again = service.recompute({ cities, fogOfWar: fog, map, playerIds, units: now });
      // Unfrozen copies of the same lists give the answer to compare with.
      const fresh = service.recompute({ cities: [], fogOfWar: fog, map, playerIds, units: [...now] });
      expect(again.equals(fresh)).toBe(true);
      // Without this check, a case where the fog did not need to change would pass even if the old
      // fog were simply handed back.
      expect(again.equals(fog)).toBe(false);
    }
  });
});

describe('recompute after a unit moved', () => {
  // The hill at 6,5 gives radius 3 against 2 on the flat land around it, so stepping onto it
  // widens the view and stepping off narrows it.
  const map = openMap(30, 12, { '6,5': { height: 2 } });
  const start = unitAt('p1', 5, 5, 'u1');

  const seenFrom = (units: ReturnType<typeof unitAt>[], fogOfWar = FogOfWarState.EMPTY) =>
    service.recomputePlayer({ cities: noCities, fogOfWar, map, playerId: 'p1', units });
  /** The fog after the lone unit `previousUnit` became `movedUnit`. */
  const afterMove = (fogOfWar: FogOfWarState, previousUnit: GameUnit, movedUnit: GameUnit) =>
    service.recomputeAfterUnitMove({
      cities: noCities,
      fogOfWar,
      map,
      movedUnit,
      previousUnit,
      units: [movedUnit],
    });

  it('turns hexes no source sees any more from visible into discovered', () => {
    const fog = seenFrom([start]);
    // From column 5 to column 20 the old and new views share no hex, so everything seen before has
    // to leave the visible set.
    const moved = start.copyWith({ col: 20 });
    const after = afterMove(fog, start, moved);
    const query = new FogVisibilityQuery('p1', after);
    expect(query.visibilityForHex(hex(5, 5))).toBe('discovered');
    expect(query.visibilityForHex(hex(20, 5))).toBe('visible');
    // The recompute starts from the fog before the move; starting from an empty one would lack the
    // hexes discovered at the old place.
    expect(after.equals(seenFrom([moved], fog))).toBe(true);
  });

  it('adds a widened view without recomputing the other sources of the owner', () => {
    // A stale visible hex far away survives only when the owner is not recomputed as a whole.
    const fog = seenFrom([start]);
    // No unit sees 28,10, so a recompute of p1 as a whole would remove it from the visible hexes.
    const stale = fog.updatePlayer(
      fog.fogForPlayer('p1').withVisibleHexes([...fog.fogForPlayer('p1').visibleHexes, hex(28, 10)]),
    );
    // A hex within two steps of 5,5 is at most three from 6,5, which is the radius on the hill, so
    // the mover loses nothing and its new view only has to be added.
    const uphill = start.copyWith({ col: 6 });
    const after = afterMove(stale, start, uphill);
    const visible = after.fogForPlayer('p1').visibleHexes;
    expect(visible.has(hex(28, 10))).toBe(true);
    expect(visible.containsAll(withinOf(map, 6, 5, 3))).toBe(true);
    expect(after.fogForPlayer('p1').discoveredHexes.containsAll(visible)).toBe(true);
  });

  it('recomputes both owners when the unit changed hands', () => {
    const fog = seenFrom([start]);
    // Same id and position, but another owner: p1 loses its only source and p2 gains one, though
    // nothing moved on the map.
    const taken = unitAt('p2', 5, 5, 'u1');
    const after = afterMove(fog, start, taken);
    expect(after.fogForPlayer('p1').visibleHexes.size).toBe(0);
    expect(after.fogForPlayer('p1').isKnown(hex(5, 5))).toBe(true);
    expect(after.fogForPlayer('p2').isVisible(hex(5, 5))).toBe(true);
  });

  it('keeps every visible hex discovered through a walk', () => {
    let fog = seenFrom([start]);
    let unit = start;
    // The route mixes gains and losses: 6,5 is the hill, 7,5 goes back to radius 2, and the jump
    // to 12,2 leaves the old view behind.
    for (const [col, row] of [
      [6, 5],
      [7, 5],
      [7, 8],
      [12, 2],
      [12, 3],
    ] as const) {
      const moved = unit.copyWith({ col, row });
      fog = afterMove(fog, unit, moved);
      unit = moved;
      const record = fog.fogForPlayer('p1');
      // Checked after each step, since a move that adds hexes and one that removes them must both
      // keep the visible hexes within the discovered ones.
      expect(record.discoveredHexes.containsAll(record.visibleHexes)).toBe(true);
      expect(record.isKnown(hex(5, 5))).toBe(true);
    }
  });

  it('works the moves, losses and new units of a played game out as a recompute in full would', () => {
    const states = playedVerdantia(4);
    const last = states.at(-1)!;
    const world = { cities: last.cities, map: verdantia };
    const playerIds = [...last.fogOfWar.players.keys()];
    // A service of its own for each answer: it knows no visible set, so it unites every source.
    const inFull = () => new FogOfWarService(service.calculator);
    let units: readonly GameUnit[] = last.units;
    let fog = service.recompute({ ...world, fogOfWar: last.fogOfWar, playerIds, units });
    // The view of one unit alone, without the owner's other units and cities.
    const viewOf = (unit: GameUnit) =>
      service.calculator.visibleHexesFor(verdantia, [service.unitRevealSource(verdantia, unit)]);
    // Each unit in turn steps one to four hexes along a row or a column, off the map included.
    for (let round = 0; round < 4; round++) {
      for (let i = 0; i < units.length; i++) {
        const unit = units[i]!;
        // The step depends on index and round: for i = 5 in round 2, 7 % 4 is 3, so the unit moves
        // 4 rows up; for i = 2 in round 3 it is 1, so the unit moves 2 columns on.
        const step = 1 + ((i + round) % 4);
        const moved = unit.copyWith(i % 2 === 0 ? { col: unit.col + step } : { row: unit.row - step });
        // Replacing in place keeps the length and the order, so `i` still points at the next unit
        // to move after `units` is reassigned.
        const next = Object.freeze(units.map((u) => (u === unit ? moved : u)));
        const worked = service.recomputeAfterUnitMove({
          ...world,
          fogOfWar: fog,
          units: next,
          movedUnit: moved,
          previousUnit: unit,
          previousUnits: units,
        });
        // The owner's sources kept for the list after the move are those a walk over it gathers.
        expect(service.sourcesForPlayer({ ...world, units: next }, unit.ownerPlayerId)).toEqual(
          service.sourcesForPlayer({ ...world, units: [...next] }, unit.ownerPlayerId),
        );
        // As a move always was: the owner recomputed in full once the mover lost sight of a hex it saw.
        const owned = fog.fogForPlayer(unit.ownerPlayerId);
        const after = viewOf(moved);
        // Only hexes the owner's record held as visible count as lost. Another unit may still see
        // such a hex; the test looks at the mover's own views alone.
        const lost = [...viewOf(unit)].some((hex) => owned.visibleHexes.has(hex) && !after.has(hex));
        // The branches differ when the record holds hexes no unit sees any more: the recompute
        // drops them, while the union keeps them.
        const expected = lost
          ? inFull().recomputePlayer({ ...world, fogOfWar: fog, units: next, playerId: unit.ownerPlayerId })
          : fog.updatePlayer(owned.withVisibleHexes(owned.visibleHexes.union(after)));
        expect(worked.equals(expected)).toBe(true);
        // Asked position by position, as the rules ask: the set worked out holds its hexes and no other.
        const shown = worked.fogForPlayer(unit.ownerPlayerId).visibleHexes;
        const wanted = expected.fogForPlayer(unit.ownerPlayerId).visibleHexes;
        // Gathers the positions that differ, so a failure lists them together instead of stopping
        // at the first.
        const misread = [];
        // Both loops run from -1 up to and including the size of the map, so a ring of positions
        // just outside it is asked as well.
        for (let row = -1; row <= verdantia.rows; row++) {
          for (let col = -1; col <= verdantia.cols; col++) {
            if (shown.hasAt(col, row) !== wanted.hasAt(col, row)) misread.push([col, row]);
          }
        }
        expect(misread).toEqual([]);
        // The discovered hexes taken in from the new view alone are those the whole view gives, in order.
        const record = worked.fogForPlayer(unit.ownerPlayerId);
        // Spreading into arrays compares the iteration order too, which a comparison of sets would
        // not.
        expect([...record.discoveredHexes]).toEqual([
          ...owned.withVisibleHexes(record.visibleHexes).discoveredHexes,
        ]);
        fog = worked;
        units = next;
      }
      // Units fall and others are built: a few (worked out from the sources gone and come) or many
      // (united again), with a recompute of every player or without (as a founding settler goes).
      const every = round < 2 ? 40 : 7;
      // With 40, the units at index 4, 44 and so on are copied one row down; with 7, those at 4,
      // 11, 18. The round in the id keeps a copy apart from its original. This must come before
      // the next statement, while the indexes still refer to the old list.
      const built = units
        .filter((_, i) => i % every === 4)
        .map((u) => u.copyWith({ id: `${u.id}_${round}`, row: u.row + 1 }));
      units = Object.freeze([...units.filter((_, i) => i % every !== 3), ...built]);
      // After round 2 the fog is left as it was before the units changed, so round 3 starts its
      // moves from a fog that still shows what the removed units saw.
      if (round !== 2) {
        const recomputed = service.recompute({ ...world, fogOfWar: fog, playerIds, units });
        expect(recomputed.equals(inFull().recompute({ ...world, fogOfWar: fog, playerIds, units }))).toBe(
          true,
        );
        fog = recomputed;
      }
    }
  });

  it('works out moves from one fog along two lines of play as a recompute in full would', () => {
    const last = playedVerdantia(4).at(-1)!;
    const world = { cities: last.cities, map: verdantia };
    const playerIds = [...last.fogOfWar.players.keys()];
    const inFull = () => new FogOfWarService(service.calculator);
    // Both lines share this fog object, so a move worked out for one must not alter it for the
    // other.
    const start = service.recompute({ ...world, fogOfWar: last.fogOfWar, playerIds, units: last.units });
    // Two lines from the same fog, each moving a unit of the same owner away and back again, in
    // turns: each line's fog must stay what its own units see.
    const owner = last.units[0]!.ownerPlayerId;
    const movers = last.units.filter((unit) => unit.ownerPlayerId === owner).slice(0, 2);
    const lines = movers.map((mover) => ({ mover, fog: start, units: last.units }));
    // Three columns on and back, then two on and back, so both lines return to places they have
    // already been.
    for (const step of [3, -3, 2, -2]) {
      // The lines take turns, so by the next move of one line the service has last answered for
      // the other; anything it reused from that answer would show the wrong units.
      for (const line of lines) {
        // Found by id, because copyWith made a new object in the previous step and the original
        // mover is no longer in the list.
        const previousUnit = line.units.find((unit) => unit.id === line.mover.id)!;
        const movedUnit = previousUnit.copyWith({ col: previousUnit.col + step });
        const units = Object.freeze(line.units.map((u) => (u === previousUnit ? movedUnit : u)));
        const fog = service.recomputeAfterUnitMove({
          ...world,
          fogOfWar: line.fog,
          units,
          movedUnit,
          previousUnit,
        });
        // A recompute in full is right here even when nothing is lost, since the starting fog was
        // itself recomputed and holds no stale visible hexes.
        const expected = inFull().recomputePlayer({ ...world, fogOfWar: line.fog, units, playerId: owner });
        // Comparing sorted keys first makes a failure name the hexes; the equality after it covers
        // the rest of the fog.
        expect([...fog.fogForPlayer(owner).visibleHexes].map((hex) => hex.key).sort()).toEqual(
          [...expected.fogForPlayer(owner).visibleHexes].map((hex) => hex.key).sort(),
        );
        expect(fog.equals(expected)).toBe(true);
        // Fog and units have to advance together, since the next move takes this fog as the view
        // of exactly these units.
        line.fog = fog;
        line.units = units;
      }
    }
  });
});
