/*
 * Pins how the share of valid hexes is counted per player, how a winner, leader and top opponent
 * are picked from it, and how hold turns and crossing events follow at a turn end. Most cases use
 * small maps whose percentages can be worked out by hand. The last test replays a real map and
 * compares the indexed view with a separately decoded copy, so remembered counts are checked
 * against a fresh count.
 */
import { describe, expect, it } from 'vitest';
import verdantiaText from '../../../../../qorv/assets/maps/verdantia/map.json?raw';
import { gridMap } from '../../../map/domain/test_fixtures/grid_map.ts';
import { MapDataCodec } from '../../../map/persistence/map_data_codec.ts';
import { emptyList, emptyMap } from '../../../util/immutable.ts';
import type { GameCity } from '../city/game_city.ts';
import { playedVerdantia, verdantia } from '../turn/test_fixtures/played_verdantia.ts';
import { DominationProgressResolver } from './domination_progress_resolver.ts';
import { strip, stripCity, unlimitedVictory, victoryWith } from './test_fixtures/outcome_world.ts';

/**
 * Both ends are included: cols(1, 5) gives 1, 2, 3, 4, 5.
 */
const cols = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe('DominationProgressResolver.snapshot', () => {
  // 5 x 2 hexes: a mountain at (2,0) and open water at (3,1) leave 8 valid hexes; the coast at (4,1) counts.
  const map = gridMap(5, 2, {
    tiles: {
      '2,0': { terrains: ['grassland', 'mountain'] },
      '3,1': { terrains: ['ocean'] },
      '4,1': { terrains: ['coast'] },
    },
  });

  it('counts each valid hex a player covers once, per cleaned and sorted player', () => {
    const cities: GameCity[] = [
      // p1 covers (0,0), (1,0) and the mountain; its second city repeats (1,0), which counts once.
      stripCity('a', 'p1', 0, [1, 2]),
      stripCity('d', 'p1', 1),
      // p2 covers p1's hexes too: each player counts its own.
      stripCity('b', 'p2', 1, [0, 3]),
      // Not a listed player.
      stripCity('c', 'p3', 4),
    ];
    // The player list is untidy on purpose: the empty id is dropped, the repeated p2 gives one
    // entry, and p1 moves to the front. p1 has no stored hold and so reads 0.
    const snapshot = DominationProgressResolver.snapshot({
      cities,
      map,
      playerIds: ['p2', '', 'p1', 'p2'],
      victoryRules: unlimitedVictory,
      holdTurnsByPlayerId: new Map([['p2', 3]]),
    });
    expect(snapshot.totalValidHexes).toBe(8);
    // p1 has 2 of 8 hexes, 25 %, as the mountain is not valid and (1,0) counts once. p2 has
    // columns 0, 1 and 3, so 3 of 8 is 37.5 %.
    expect(
      snapshot.entries.map((e) => [e.playerId, e.controlledHexes, e.controlPercent, e.holdTurns]),
    ).toEqual([
      ['p1', 2, 25, 0],
      ['p2', 3, 37.5, 3],
    ]);
    // Owning a city is not enough for an entry; only the ids passed in get one.
    expect(snapshot.entryFor('p3')).toBeUndefined();
    expect(snapshot.entryFor('p2')?.toString()).toBe(
      'DominationProgressEntry(playerId: p2, controlledHexes: 3, totalValidHexes: 8, controlPercent: 37.5, ' +
        'requiredControlPercent: 60.0, holdTurns: 3, requiredHoldTurns: 5)',
    );
  });

  it('leaves everybody at 0 % on a map without walkable hexes', () => {
    // Water on both sides and a mountain between them leave no valid hex, although p1 covers all
    // three.
    const water = gridMap(3, 1, { fill: ['ocean'], tiles: { '1,0': { terrains: ['plains', 'mountain'] } } });
    const entry = DominationProgressResolver.snapshot({
      cities: [stripCity('a', 'p1', 0, [1, 2])],
      map: water,
      playerIds: ['p1'],
      victoryRules: unlimitedVictory,
    }).entryFor('p1');
    // With a total of 0 the percentage is set to 0 instead of dividing, and the threshold counts
    // as not reached.
    expect([entry?.totalValidHexes, entry?.controlPercent, entry?.isOverThreshold]).toEqual([0, 0, false]);
    expect(entry?.remainingHoldTurns).toBe(5);
  });
});

describe('DominationProgressSnapshot', () => {
  // Hold turns are written as a plain record by player id; a player left out of it has 0.
  const snapshotOf = (cities: GameCity[], hold: Record<string, number>, playerIds = ['p1', 'p2', 'p3']) =>
    DominationProgressResolver.snapshot({
      cities,
      map: strip,
      playerIds,
      victoryRules: unlimitedVictory,
      holdTurnsByPlayerId: new Map(Object.entries(hold)),
    });

  // The strip has 10 valid hexes, so a centre plus five more columns is exactly 60 %, which
  // already meets the threshold; a centre plus four is 50 % and fails even after 9 turns. Columns
  // 4 and 5 may belong to both players, each counting them in full. In the case with more hexes,
  // p2's 7 beat p1's 6 despite 5 turns against 8.
  it.each([
    ['a player that held 60 % for 5 turns', [stripCity('a', 'p2', 0, cols(1, 5))], { p2: 5 }, 'p2'],
    ['one turn short of the hold', [stripCity('a', 'p2', 0, cols(1, 5))], { p2: 4 }, undefined],
    ['the hold without the share', [stripCity('a', 'p2', 0, cols(1, 4))], { p2: 9 }, undefined],
    [
      'two candidates level on hexes and hold turns',
      [stripCity('a', 'p1', 0, cols(1, 5)), stripCity('b', 'p2', 9, cols(4, 8))],
      { p1: 5, p2: 5 },
      undefined,
    ],
    [
      'more hexes over a longer hold',
      [stripCity('a', 'p1', 0, cols(1, 5)), stripCity('b', 'p2', 9, cols(3, 8))],
      { p1: 8, p2: 5 },
      'p2',
    ],
    [
      'a longer hold on equal hexes',
      [stripCity('a', 'p1', 0, cols(1, 5)), stripCity('b', 'p2', 9, cols(4, 8))],
      { p1: 5, p2: 6 },
      'p2',
    ],
  ])('names the winner for %s', (_, cities, hold, winner) => {
    expect(snapshotOf(cities, hold).winnerCandidate?.playerId).toBe(winner);
  });

  it('ranks the leader and top opponent by hexes, then hold turns, then id', () => {
    // p3 and p1 have 3 hexes and 1 turn each, p2 only 2 hexes. The tie falls to the smaller id,
    // p1; unlike a winner, a leader may be settled by id.
    const snapshot = snapshotOf(
      [stripCity('a', 'p3', 0, [1, 2]), stripCity('b', 'p1', 5, [6, 7]), stripCity('c', 'p2', 9, [8])],
      { p1: 1, p3: 1 },
    );
    expect(snapshot.leader?.playerId).toBe('p1');
    expect(snapshot.topOpponentFor('p1')?.playerId).toBe('p3');
    expect(snapshot.topOpponentFor('p3')?.playerId).toBe('p1');
    // A sole player has no opponent, and without players there is no leader: both give undefined,
    // not an error.
    expect(snapshotOf([], {}, ['p1']).topOpponentFor('p1')).toBeUndefined();
    expect(snapshotOf([], {}, []).leader).toBeUndefined();
  });
});

describe('DominationProgressResolver hold turns and threshold events', () => {
  // p1 covers 6 of 10 hexes in the first list and 5 in the second, just on either side of the
  // required 60 %. p2 has a single hex in both.
  const over = [stripCity('a', 'p1', 0, cols(1, 5)), stripCity('b', 'p2', 9)];
  const below = [stripCity('a', 'p1', 0, cols(1, 4)), stripCity('b', 'p2', 9)];
  // Runs the two steps in the order a turn end needs: the hold turns advance first, then the
  // events compare that result with the same previous map. Passing the old map for both would give
  // no crossing, because a new hold must be above 0.
  const turnEnd = (cities: GameCity[], previous: ReadonlyMap<string, number>, rules = unlimitedVictory) => {
    const question = { cities, map: strip, playerIds: ['p2', 'p1', ''], victoryRules: rules };
    const next = DominationProgressResolver.advanceHoldTurns({
      ...question,
      previousHoldTurnsByPlayerId: previous,
    });
    const events = DominationProgressResolver.thresholdReachedEvents({
      ...question,
      holdTurnsByPlayerId: next,
      previousHoldTurnsByPlayerId: previous,
    });
    return { next, events };
  };

  it('counts consecutive turns over the threshold and announces each new crossing', () => {
    // p2 brings 4 stored turns but covers only 10 %, so it drops out, while p1 starts at 1.
    const first = turnEnd(over, new Map([['p2', 4]]));
    expect([...first.next]).toEqual([['p1', 1]]);
    expect(
      first.events.map((e) => [
        e.playerId,
        e.controlPercent,
        e.requiredControlPercent,
        e.holdTurns,
        e.requiredHoldTurns,
      ]),
    ).toEqual([['p1', 60, 60, 1, 5]]);
    // p1 now has a hold from the turn before, so staying over the threshold raises the count
    // without a second event.
    const second = turnEnd(over, first.next);
    expect([...second.next]).toEqual([['p1', 2]]);
    expect(second.events).toEqual([]);
    const dropped = turnEnd(below, second.next);
    // Identity is checked, not just emptiness: a turn without any hold returns the shared empty
    // map.
    expect(dropped.next).toBe(emptyMap());
    // The reset to 0 makes this a new crossing, so counting restarts at 1 and the event comes
    // again.
    const again = turnEnd(over, dropped.next);
    expect([...again.next]).toEqual([['p1', 1]]);
    expect(again.events.map((e) => e.playerId)).toEqual(['p1']);
  });

  it('keeps nothing and announces nothing while domination is off', () => {
    const off = victoryWith({ dominationEnabled: false });
    // p1 is over the threshold with 3 stored turns, yet the disabled rule discards them instead of
    // freezing them.
    const result = turnEnd(over, new Map([['p1', 3]]), off);
    expect(result.next).toBe(emptyMap());
    expect(result.events).toBe(emptyList());
  });

  it('counts on an indexed map, turn after turn, what a fresh reading of the same map counts', () => {
    const plain = MapDataCodec.fromJson(verdantiaText);
    const playerIds = ['player_1', 'player_2', 'player_3', 'player_4'];
    // The cities change from step to step while the indexed map stays the same object, so a count
    // kept from an earlier step would show up as a difference.
    for (const { cities } of playedVerdantia(2)) {
      const ask = (map: typeof verdantia | typeof plain) =>
        DominationProgressResolver.snapshot({ cities, map, playerIds, victoryRules: unlimitedVictory });
      const expected = ask(plain);
      // Keeps the comparison meaningful: two snapshots without valid hexes could agree while
      // counting nothing.
      expect(expected.totalValidHexes).toBeGreaterThan(0);
      expect(ask(verdantia).equals(expected)).toBe(true);
      // Asked again on purpose: the valid hexes are remembered per indexed map, and a repeated
      // answer must equal the first.
      expect(ask(verdantia).equals(expected)).toBe(true);
    }
  });
});
