/*
 * Checks the cheap tests that spare a phase useless path searches against the path finder itself.
 * The first suite shares one map and one occupancy, in which the mover and the ring already hold
 * their hexes. The second walks a reachability through a failed search, a move and another failed
 * search, and its occupancy is changed on the way, so each case builds its own view, keys and path
 * finder.
 */
import { describe, expect, it } from 'vitest';
import { HexCoordinate } from '../../game/domain/hex/hex_coordinate.ts';
import { HexGridTopology } from '../../map/domain/hex_grid_topology.ts';
import { gridMap } from '../../map/domain/test_fixtures/grid_map.ts';
import { cityAt, ME, planningContext, planningView, unitAt } from '../test_fixtures/planning_world.ts';
import {
  mayPlanTo,
  occupyMove,
  PhaseReachability,
  phaseOccupancy,
  phasePathfinder,
} from './phase_occupancy.ts';

// An 8 × 6 land with the sea in column 6 and a strip of land beyond it; own units ring the hex 2,2;
// a rival city stands at 3,4.
const map = gridMap(8, 6, {
  tiles: Object.fromEntries(Array.from({ length: 6 }, (_, row) => [`6,${row}`, { terrains: ['ocean'] }])),
}).indexedReadView();
const mover = unitAt(ME, 'warrior', 0, 2, { id: 'mover' });
/**
 * The hex 2,2 itself stays free and enterable, so only the check for an open neighbour can refuse
 * it.
 */
const ring = HexGridTopology.neighbors(2, 2).map((hex, i) =>
  unitAt(ME, 'spearman', hex.col, hex.row, { id: `ring${i}` }),
);
const view = planningView({
  map,
  ownUnits: [mover, ...ring],
  rememberedEnemyCities: [cityAt('p2', 'rival', 3, 4)],
});
/**
 * No hex is reserved here, so what is taken is exactly the hexes of the mover and the ring.
 */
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

  // The promise runs one way only. A hex `mayPlanTo` accepts may still have no path, so accepted
  // hexes are skipped and each refused one must fail in the real search.
  it('refuses only hexes the phase path finder finds no path to', () => {
    const pathfinder = phasePathfinder(planningContext(view), view, occupied);
    for (const tile of map.tileViews) {
      if (mayPlanTo(view, occupied, mover, tile.col, tile.row)) continue;
      expect(pathfinder.plan(tile, mover), `${tile.col},${tile.row}`).toBeUndefined();
    }
  });
});

describe('PhaseReachability', () => {
  // Mountains down column 2 but for the gap at 2,1, where a unit of the player stands.
  const walled = gridMap(5, 3, {
    tiles: {
      '2,0': { terrains: ['grassland', 'mountain'] },
      '2,2': { terrains: ['grassland', 'mountain'] },
    },
  }).indexedReadView();
  const west = unitAt(ME, 'warrior', 0, 1, { id: 'west' });
  const gap = unitAt(ME, 'warrior', 2, 1, { id: 'gap' });

  it.each([
    ['keeps its proofs when the unit leaving the gap still holds it for the path finder', undefined, true],
    ['drops them when the path finder lets searches through the gap it leaves', [], false],
  ])('%s', (_, movementBlockingUnits, kept) => {
    // The two cases differ only in the list of blocking units the path finder gets, which decides
    // whether the freed hex 2,1 opens to searches.
    const gapView = planningView({ map: walled, ownUnits: [west, gap], movementBlockingUnits });
    const occupiedKeys = phaseOccupancy(gapView, []);
    const pathfinder = phasePathfinder(planningContext(gapView), gapView, occupiedKeys);
    const reachability = new PhaseReachability(pathfinder);
    expect(reachability.regions).toBeUndefined();
    reachability.searchFailed();
    expect(reachability.regions?.mayReach(west, 4, 1)).toBe(false);
    // Frees 2,1 and takes 3,1, so the proof that 4,1 is out of reach may no longer hold.
    occupyMove(occupiedKeys, gap, [new HexCoordinate(3, 1)], reachability);
    expect(reachability.regions !== undefined).toBe(kept);
    // Whatever is kept still agrees with the searches.
    if (reachability.regions?.mayReach(west, 4, 1) === false)
      expect(pathfinder.plan({ col: 4, row: 1 }, west)).toBeUndefined();
    // The move left the regions behind, so this call works them out anew even where they were
    // kept, and they must then agree with a real search.
    reachability.searchFailed();
    expect(reachability.regions?.mayReach(west, 4, 1)).toBe(
      pathfinder.plan({ col: 4, row: 1 }, west) !== undefined,
    );
  });
});
