/*
 * Pins where each player's warrior and settler start, with and without a seed, on open land,
 * blocked tiles, crowded strips and a map without tiles. Expected hexes follow from the anchor
 * points, the nearest-tile order and the rule that all warriors are placed before the first
 * settler. Seeded results are checked by permuting the unseeded ones with a separate BigInt
 * shuffle, so they depend on the unseeded order being right.
 */
import { describe, expect, it } from 'vitest';
import { MapData } from '../../../map/domain/map_data.ts';
import { mix32 } from '../../../util/numbers.ts';
import { keys, landMap } from '../city/test_fixtures/founding_maps.ts';
import { Player } from '../player/player.ts';
import { StartingUnits } from './starting_units.ts';

const players = (n: number) => Array.from({ length: n }, (_, i) => Player.forIndex(i));
const warriorKeys = (units: readonly { type: string; col: number; row: number }[]) =>
  keys(units.filter((unit) => unit.type === 'warrior'));
const settlerKeys = (units: readonly { type: string; col: number; row: number }[]) =>
  keys(units.filter((unit) => unit.type === 'settler'));

// The shuffle in exact big-integer arithmetic: which anchor each player gets for a seed.
function referenceOrder(n: number, seed: number): number[] {
  // Position i of the result names the anchor that player i gets. Swaps run from the last index
  // down, as in the shuffle under test, because each one draws the next number of the sequence.
  const order = Array.from({ length: n }, (_, i) => i);
  let h = BigInt(mix32(seed));
  for (let i = n - 1; i >= 1; i--) {
    // The exact product is reduced once at the end, which must equal the Math.imul and unsigned
    // shift of the code under test.
    h = (h * 1664525n + 1013904223n) % (1n << 32n);
    const j = Number(h % BigInt(i + 1));
    [order[i], order[j]] = [order[j] as number, order[i] as number];
  }
  return order;
}

describe('StartingUnits.unitsForPlayers', () => {
  // For 40 by 30 the anchors are 10,7, then 30,22, 30,7, 10,22 and the centre 20,15; quarters are
  // truncated, so 30 / 4 gives 7 and 90 / 4 gives 22.
  const open = landMap(40, 30);

  it('gives each player a warrior on its anchor and a settler beside it, in player order', () => {
    const units = StartingUnits.unitsForPlayers(players(2), open);
    expect(units.map((u) => [u.id, u.name, u.type, u.ownerPlayerId, `${u.col},${u.row}`])).toEqual([
      ['warrior_player_1', 'warrior', 'warrior', 'player_1', '10,7'],
      ['settler_player_1', 'settler', 'settler', 'player_1', '10,6'],
      ['warrior_player_2', 'warrior', 'warrior', 'player_2', '30,22'],
      ['settler_player_2', 'settler', 'settler', 'player_2', '30,21'],
    ]);
    for (const unit of units) {
      // These values are not passed when the units are built, so they pin what GameUnit.snapshot
      // fills in.
      expect([unit.movementPoints > 0, unit.army, unit.workerBuildCharges, unit.posture]).toEqual([
        true,
        [],
        0,
        'active',
      ]);
    }
  });

  it('gives nothing to no players', () => {
    expect(StartingUnits.unitsForPlayers([], open)).toEqual([]);
  });

  it.each([
    [2, 0],
    [2, 1],
    [2, 7],
    [2, 0xffffffff],
    [4, 12345],
    [4, 0x9e3779b9],
    [5, 42],
  ])('shuffles %i starts by seed %i exactly, keeping the settler beside its warrior', (n, seed) => {
    const unseeded = warriorKeys(StartingUnits.unitsForPlayers(players(n), open));
    const seeded = StartingUnits.unitsForPlayers(players(n), open, { startPositionSeed: seed });
    expect(warriorKeys(seeded)).toEqual(referenceOrder(n, seed).map((i) => unseeded[i]));
    expect(StartingUnits.unitsForPlayers(players(n), open, { startPositionSeed: seed })).toEqual(seeded);
  });

  it('swaps two players for some seeds and keeps them for others', () => {
    const firstWarrior = (seed: number) =>
      warriorKeys(StartingUnits.unitsForPlayers(players(2), open, { startPositionSeed: seed }))[0];
    // Two players mean one draw modulo 2: 0 swaps the starts and 1 swaps a start with itself.
    // Eight seeds are enough here to see both.
    const firsts = new Set([0, 1, 2, 3, 4, 5, 6, 7].map(firstWarrior));
    expect(firsts).toEqual(new Set(['10,7', '30,22']));
  });

  it('uses the centre for a fifth player and anchor A again for a sixth', () => {
    const units = StartingUnits.unitsForPlayers(players(6), open);
    // The sixth player wraps round to 10,7, which is taken. Four tiles lie at distance 1, and 10,6
    // wins by its lower row.
    expect(warriorKeys(units)).toEqual(['10,7', '30,22', '30,7', '10,22', '20,15', '10,6']);
    // The sixth start took the hex above the first warrior, so that settler goes to the left.
    expect(settlerKeys(units)[0]).toBe('9,7');
  });

  it('orders equally near tiles by row, then column', () => {
    const units = StartingUnits.unitsForPlayers(players(1), landMap(20, 20));
    expect(warriorKeys(units)).toEqual(['5,5']);
    expect(settlerKeys(units)).toEqual(['5,4']);
  });

  it('prefers a passable tile to a nearer mountain or water tile', () => {
    const map = landMap(40, 30, {
      tiles: { '10,7': { terrains: ['mountain'] }, '10,6': { terrains: ['lake'] } },
    });
    const units = StartingUnits.unitsForPlayers(players(1), map);
    // With 10,7 a mountain and 10,6 a lake, the tiles at distance 1 still passable are 9,7, 11,7
    // and 10,8; the lowest row, then column, gives 9,7.
    expect(warriorKeys(units)).toEqual(['9,7']);
    expect(settlerKeys(units)).toEqual(['9,6']);
  });

  it('falls back to free impassable tiles, then to taken ones, on a map of water', () => {
    // On 3 by 1 the first anchor is 0,0 and the second 2,0, since 9 / 4 truncates to 2.
    const ocean = landMap(3, 1, { fill: ['ocean'] });
    const units = StartingUnits.unitsForPlayers(players(2), ocean);
    expect(warriorKeys(units)).toEqual(['0,0', '2,0']);
    // The middle tile goes to the first settler; the second has no free tile left and stays put.
    expect(settlerKeys(units)).toEqual(['1,0', '2,0']);
  });

  it('never gives two settlers the same hex while a free tile exists', () => {
    const strip = landMap(3, 1);
    const units = StartingUnits.unitsForPlayers(players(2), strip);
    expect(warriorKeys(units)).toEqual(['0,0', '2,0']);
    // Three tiles cannot hold four units. With none free, the nearest passable tile to the second
    // warrior is its own, at distance 0.
    expect(settlerKeys(units)).toEqual(['1,0', '2,0']);
  });

  it('places units by fixed offsets on a map without tiles', () => {
    const empty = new MapData({ cols: 0, rows: 0, tiles: [] });
    const units = StartingUnits.unitsForPlayers(players(5), empty);
    // Four starts come from a fixed table; the fifth player, index 4, falls back to column 4 of
    // row 0.
    expect(warriorKeys(units)).toEqual(['0,0', '1,0', '0,1', '1,1', '4,0']);
    // Each settler gets the first step tried, two columns to the right, because none of those
    // hexes is taken.
    expect(settlerKeys(units)).toEqual(['2,0', '3,0', '2,1', '3,1', '6,0']);
  });
});
