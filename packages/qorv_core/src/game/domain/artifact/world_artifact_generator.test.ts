/*
 * Checks artifact placement on small maps drawn as rows of letters. One large map pins down the
 * exact tiles for a fixed seed, and the smaller ones isolate a single rule each: which tiles
 * qualify, how the distance pools fall back, how ties are broken. The jitter is compared with a
 * separate BigInt calculation. Where the scores decide the order but the test is about which tiles
 * are chosen, the positions are sorted before comparing.
 */
import { describe, expect, it } from 'vitest';
import { HexCoord } from '../../../domain/hex_coord.ts';
import { MapObjectiveDefinition } from '../../../domain/map_objective_definition.ts';
import { MapData } from '../../../map/domain/map_data.ts';
import type { TerrainType } from '../../../map/domain/terrain_type.ts';
import { TileData } from '../../../map/domain/tile_data.ts';
import { GameUnit } from '../unit/game_unit.ts';
import type { GameUnitType } from '../unit/game_unit_type.ts';
import { WorldArtifactGenerator } from './world_artifact_generator.ts';
import { WorldArtifactType } from './world_artifact_type.ts';

const TERRAINS: Record<string, TerrainType[]> = {
  '.': ['plains'],
  g: ['grassland'],
  d: ['desert'],
  h: ['plains', 'hills'],
  f: ['grassland', 'forest'],
  j: ['grassland', 'jungle'],
  w: ['grassland', 'wetlands'],
  t: ['tundra'],
  s: ['snow'],
  c: ['coast'],
  o: ['ocean'],
  m: ['mountain'],
};

/** One letter per tile; a space leaves a hole. Heights follow a fixed pattern. */
function mapOf(rows: string[], objectives: MapObjectiveDefinition[] = []): MapData {
  // A letter missing from the table adds no tile, so the list can be shorter than cols × rows. The
  // height of tile (1, 1) is (1 + 2) % 4 = 3, and it feeds the terrain score, so changing the
  // formula moves the expected placements.
  const tiles: TileData[] = [];
  rows.forEach((line, row) => {
    [...line].forEach((letter, col) => {
      const terrains = TERRAINS[letter];
      if (terrains !== undefined) {
        tiles.push(new TileData({ col, row, terrains, resources: [], height: (col + 2 * row) % 4 }));
      }
    });
  });
  // The width is taken from the first row alone, so that row has to be as long as the widest one.
  return new MapData({ cols: rows[0]?.length ?? 0, rows: rows.length, tiles, objectives });
}

/**
 * The id doubles as owner and name, so each unit belongs to a different player.
 */
const unit = (
  id: string,
  col: number,
  row: number,
  type: GameUnitType = 'warrior',
  carriedArtifactId?: string,
) => GameUnit.snapshot({ id, ownerPlayerId: id, type, name: id, col, row, carriedArtifactId });
const positions = (map: MapData, seed: number, units: GameUnit[]) =>
  WorldArtifactGenerator.generate(map, seed, units).map((a) => [a.location.col, a.location.row]);

describe('WorldArtifactGenerator', () => {
  // The top-left grassland is an island no starting unit can reach.
  const world = mapOf([
    'goc..ggddo',
    'oc.hfg.ddc',
    'c..mm.jj.c',
    'cgfmtt.w..',
    '.gg.tss.h.',
    'oc...sm.f.',
    'ooc.dd..gc',
    'oooc..gcoo',
  ]);
  // The same tiles plus a ruin on the plains at (6, 3), which takes that hex out of the
  // candidates.
  const worldWithObjective = new MapData({
    cols: world.cols,
    rows: world.rows,
    tiles: world.tiles,
    objectives: [new MapObjectiveDefinition({ id: 'o', type: 'ruins', hex: new HexCoord(6, 3) })],
  });
  const starters = [unit('p1', 2, 1), unit('p2', 8, 6, 'scout')];

  it('places the eight types in order on the tiles the scores pick', () => {
    // The seed lies above 32 bits, so the expected tiles also depend on the seed being cut to its
    // low 32 bits, here 12345.
    const artifacts = WorldArtifactGenerator.generate(worldWithObjective, 2 ** 32 + 12345, starters);
    expect(artifacts.map((a) => a.type)).toEqual(WorldArtifactType.values);
    expect(artifacts.map((a) => a.id)).toEqual(WorldArtifactType.values.map((t) => `artifact.${t}`));
    expect(artifacts.map((a) => [a.location.col, a.location.row])).toEqual([
      [6, 2],
      [7, 0],
      [1, 5],
      [7, 2],
      [8, 1],
      [4, 6],
      [5, 3],
      [7, 1],
    ]);
    expect(artifacts.every((a) => a.location.kind === 'map' && a.location.remainingTurns === 0)).toBe(true);
  });

  it('gives the same placement for the same map, seed and units', () => {
    const first = WorldArtifactGenerator.generate(world, 77, starters);
    const second = WorldArtifactGenerator.generate(world, 77, starters);
    expect(first.length).toBe(8);
    expect(first.every((artifact, i) => artifact.equals(second[i]))).toBe(true);
  });

  it('mixes the low 32 bits of the seed in wrapping 32-bit arithmetic', () => {
    // BigInt products are exact, and masking with 32 one-bits after each multiplication gives what
    // wrapping arithmetic must give. For seed 0 at (0, 0) just the added constant is left:
    // 1013904223 % 9 = 7.
    const oracle = (seed: bigint, col: bigint, row: bigint) => {
      const m = 0xffffffffn;
      const mixed = (seed & m) ^ ((col * 73856093n) & m) ^ ((row * 19349663n) & m);
      return Number(((mixed * 1664525n + 1013904223n) & m) % 9n);
    };
    for (const [seed, col, row] of [
      [0n, 0n, 0n],
      [12345n, 7n, 3n],
      [2n ** 40n + 987654321n, 123456n, 654321n],
      [2n ** 52n - 1n, 4095n, 1n],
    ] as const) {
      expect(
        WorldArtifactGenerator.jitterFor({ seed: Number(seed), col: Number(col), row: Number(row) }),
      ).toBe(oracle(seed, col, row));
    }
    // Both seeds have the low 32 bits 5, so the tile gets the same jitter.
    expect(WorldArtifactGenerator.jitterFor({ seed: 2 ** 32 + 5, col: 3, row: 4 })).toBe(
      WorldArtifactGenerator.jitterFor({ seed: 5, col: 3, row: 4 }),
    );
  });

  // The empty map returns before any candidate is built. The other two have tiles, but with no
  // units to limit reach it is the passability check that drops them all.
  it.each([
    ['an empty map', new MapData({ cols: 0, rows: 0, tiles: [] })],
    ['a map of mountains', mapOf(['mmm', 'mmm'])],
    ['a map of water', mapOf(['oo', 'oo'])],
  ])('places nothing on %s', (_, map) => {
    expect(WorldArtifactGenerator.generate(map, 1, [])).toEqual([]);
  });

  it('places fewer artifacts when there are fewer candidates, of the first types', () => {
    // Four plains in the first row and one in the second make five candidates. Each takes one
    // artifact, and the last three types go without.
    const artifacts = WorldArtifactGenerator.generate(mapOf(['..m..', 'mm.mm']), 3, []);
    expect(artifacts.map((a) => a.type)).toEqual(WorldArtifactType.values.slice(0, 5));
  });

  it('skips objective hexes, occupied hexes and tiles no starting unit can walk to', () => {
    const objective = new MapObjectiveDefinition({ id: 'o', type: 'ruins', hex: new HexCoord(1, 0) });
    // The unit at (0,0) can walk the strip; the plains at (5,0) lie beyond the ocean.
    const map = new MapData({ ...stripFields(['....o.']), objectives: [objective] });
    // The objective at (1, 0) bars placement but not walking: the unit passes over it to reach (2,
    // 0) and (3, 0). Its own hex is barred as occupied.
    expect(positions(map, 9, [unit('p1', 0, 0)]).sort()).toEqual([
      [2, 0],
      [3, 0],
    ]);
    // Without units there is no reachability filter and no occupied hex, so (0, 0) and even (5, 0)
    // beyond the ocean qualify.
    expect(positions(map, 9, []).sort()).toEqual([
      [0, 0],
      [2, 0],
      [3, 0],
      [5, 0],
    ]);
  });

  it('lets a carrier reach tiles beyond its points per turn, and no one else', () => {
    // Snow costs 3: a catapult (2 points) never enters it, unless it carries an artifact.
    const map = mapOf(['.s.']);
    // The snow's cost of 3 exceeds the catapult's 2 points, so it blocks the way to the plains at
    // (2, 0) as well.
    expect(positions(map, 1, [unit('p1', 0, 0, 'catapult')])).toEqual([]);
    expect(positions(map, 1, [unit('p1', 0, 0, 'catapult', 'artifact.heroSword')]).sort()).toEqual([
      [1, 0],
      [2, 0],
    ]);
  });

  it('takes tiles next to a start only when nothing 2 or more hexes away is left', () => {
    // The candidates lie 1 to 4 hexes from the start. The first type finds only (4, 0) in the
    // 4-hex pool, the next two share the 2-hex pool, and the fourth is left with (1, 0).
    const artifacts = positions(mapOf(['.....']), 0, [unit('p1', 0, 0)]);
    expect(artifacts[0]).toEqual([4, 0]);
    expect(artifacts.slice(1, 3).sort()).toEqual([
      [2, 0],
      [3, 0],
    ]);
    expect(artifacts[3]).toEqual([1, 0]);
  });

  it('breaks equal scores by the lower row, then the lower column', () => {
    // On an 8 × 8 map the first anchor is (2, 2); the three tiles lie one hex from it.
    const tie = (cells: [number, number][]) => {
      // Same terrain and height, no starts and nothing placed yet: every score term but the jitter
      // is equal for the two tiles.
      const tiles = cells.map(
        ([col, row]) => new TileData({ col, row, terrains: ['plains'], resources: [], height: 0 }),
      );
      return new MapData({ cols: 8, rows: 8, tiles });
    };
    const seedWithEqualJitter = (cells: [number, number][]) => {
      // Tries seeds upward from 0 until the tiles share a jitter, which makes their scores exactly
      // equal and leaves the choice to row and column.
      for (let seed = 0; ; seed++) {
        const jitters = cells.map(([col, row]) => WorldArtifactGenerator.jitterFor({ seed, col, row }));
        if (jitters.every((j) => j === jitters[0])) return seed;
      }
    };
    // The tile that should lose is listed first, so simply keeping the first of two equal tiles is
    // not what the test expects.
    const sameRow: [number, number][] = [
      [3, 2],
      [1, 2],
    ];
    expect(positions(tie(sameRow), seedWithEqualJitter(sameRow), [])[0]).toEqual([1, 2]);
    // Here (1, 2) has the lower column and (2, 1) the lower row, which shows that the row is
    // compared first.
    const rowFirst: [number, number][] = [
      [1, 2],
      [2, 1],
    ];
    expect(positions(tie(rowFirst), seedWithEqualJitter(rowFirst), [])[0]).toEqual([2, 1]);
  });
});

/**
 * Returns plain fields so that a test can spread them into a new MapData and add objectives.
 */
function stripFields(rows: string[]) {
  const map = mapOf(rows);
  return { cols: map.cols, rows: map.rows, tiles: map.tiles };
}
