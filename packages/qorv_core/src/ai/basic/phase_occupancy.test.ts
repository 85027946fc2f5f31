import { describe, expect, it } from 'vitest';
import { HexGridTopology } from '../../map/domain/hex_grid_topology.ts';
import { gridMap } from '../../map/domain/test_fixtures/grid_map.ts';
import { cityAt, ME, planningContext, planningView, unitAt } from '../test_fixtures/planning_world.ts';
import { mayPlanTo, phaseOccupancy, phasePathfinder } from './phase_occupancy.ts';

// An 8 × 6 land with the sea in column 6 and a strip of land beyond it; own units ring the hex 2,2;
// a rival city stands at 3,4.
const map = gridMap(8, 6, {
  tiles: Object.fromEntries(Array.from({ length: 6 }, (_, row) => [`6,${row}`, { terrains: ['ocean'] }])),
}).indexedReadView();
const mover = unitAt(ME, 'warrior', 0, 2, { id: 'mover' });
const ring = HexGridTopology.neighbors(2, 2).map((hex, i) =>
  unitAt(ME, 'spearman', hex.col, hex.row, { id: `ring${i}` }),
);
const view = planningView({
  map,
  ownUnits: [mover, ...ring],
  rememberedEnemyCities: [cityAt('p2', 'rival', 3, 4)],
});
const occupied = phaseOccupancy(view, []);

describe('mayPlanTo', () => {
  it.each([
    ['an open hex', 0, 5, true],
    ['a hex ringed by units', 2, 2, false],
    ['a rival city centre', 3, 4, false],
    ['the sea', 6, 1, false],
    ['land over the sea', 7, 1, false],
    ['a hex a unit holds', 2, 1, false],
  ])('%s at %i,%i: %s', (_, col, row, expected) => {
    expect(mayPlanTo(view, occupied, mover, col, row)).toBe(expected);
  });

  it('refuses only hexes the phase path finder finds no path to', () => {
    const pathfinder = phasePathfinder(planningContext(view), view, occupied);
    for (const tile of map.tileViews) {
      if (mayPlanTo(view, occupied, mover, tile.col, tile.row)) continue;
      expect(pathfinder.plan(tile, mover), `${tile.col},${tile.row}`).toBeUndefined();
    }
  });
});
