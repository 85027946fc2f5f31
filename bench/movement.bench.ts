/*
 * Times route planning and movement costs on a generated map, with a new path finder for each run
 * and with one kept across runs. Terrain comes from a fixed seed and the other units' places from
 * their index, so each start of the bench meets the same map and obstacles. A trial plan first
 * proves that the far corner can be reached.
 */
import type { TerrainType } from 'qorv_core/rules';
import { GameUnit, MapData, TileData, UnitMovementPathfinder } from 'qorv_core/rules';
import type { BenchSuite } from './harness.ts';

const COLS = 40;
const ROWS = 30;

// A fixed mix of open land, rough land, a few mountains and lakes, so paths bend and costs vary.
const TERRAIN_MIX: readonly (readonly TerrainType[])[] = [
  ['grassland'],
  ['grassland'],
  ['plains'],
  ['plains', 'hills'],
  ['grassland', 'forest'],
  ['desert'],
  ['tundra', 'forest'],
  ['grassland', 'wetlands'],
  ['mountain'],
  ['lake'],
];

function benchMap(): MapData {
  const tiles: TileData[] = [];
  let seed = 0x9e37_79b9;
  for (let row = 0; row < ROWS; row++) {
    for (let col = 0; col < COLS; col++) {
      // `Math.imul` keeps the low 32 bits of the product and `>>> 0` makes the sum unsigned. A
      // negative seed would give a negative remainder below and so no terrain.
      seed = (Math.imul(seed, 1_664_525) + 1_013_904_223) >>> 0;
      // The 2 × 2 blocks around start and goal, columns 0–1 with rows 0–1 and columns 38–39 with
      // rows 28–29, are grassland, so neither end can fall on a mountain or a lake.
      const corner = (col < 2 && row < 2) || (col >= COLS - 2 && row >= ROWS - 2);
      const terrains = corner ? TERRAIN_MIX[0]! : TERRAIN_MIX[seed % TERRAIN_MIX.length]!;
      tiles.push(new TileData({ col, row, terrains, resources: [], height: 0 }));
    }
  }
  return new MapData({ cols: COLS, rows: ROWS, tiles });
}

export const suite: BenchSuite = {
  title: `Movement on a ${COLS} × ${ROWS} map`,
  cases: () => {
    const map = benchMap().indexedReadView();
    const mover = GameUnit.snapshot({
      id: 'walker',
      ownerPlayerId: 'p1',
      type: 'warrior',
      name: 'warrior',
      col: 0,
      row: 0,
    });
    // The rows run from 3 to 26, clear of both corner blocks, and no two of these 24 units share
    // one. Unit 6 stands at column 42 % 40 = 2, row 3 + 30 % 24 = 9.
    const others = Array.from({ length: 24 }, (_, i) =>
      GameUnit.snapshot({
        id: `other_${i}`,
        ownerPlayerId: 'p2',
        type: 'spearman',
        name: 'spearman',
        col: (i * 7) % COLS,
        row: 3 + ((i * 5) % (ROWS - 6)),
      }),
    );
    const units = [mover, ...others];
    const corner = { col: COLS - 1, row: ROWS - 1 };
    if (new UnitMovementPathfinder(map, units).plan(corner, mover) === undefined) {
      throw new Error('the benchmark map has no corner-to-corner path');
    }
    // Shared by both reused cases, so whatever it keeps from one call is there for the next,
    // across the cases too.
    const reused = new UnitMovementPathfinder(map, units);
    return [
      {
        name: 'plan corner to corner (new path finder)',
        run: () => new UnitMovementPathfinder(map, units).plan(corner, mover),
      },
      {
        name: 'movementCostsFrom, unlimited (new path finder)',
        run: () => new UnitMovementPathfinder(map, units).movementCostsFrom(mover),
      },
      { name: 'plan corner to corner (reused path finder)', run: () => reused.plan(corner, mover) },
      {
        name: 'movementCostsFrom, unlimited (reused path finder)',
        run: () => reused.movementCostsFrom(mover),
      },
    ];
  },
};
