import { type Cell, type CellGrid, isLand, isOpenLand } from './cells.ts';
import { hexDistance } from './hex_grid.ts';
import type { Prng } from './prng.ts';

/** Steps over open land from each hex to the nearest water (sea or lake). */
function stepsToWater(grid: CellGrid): Map<Cell, number> {
  const steps = new Map<Cell, number>();
  let frontier = grid.cells.filter((c) => !isLand(c));
  for (const c of frontier) steps.set(c, 0);
  for (let d = 1; frontier.length > 0; d++) {
    const next: Cell[] = [];
    for (const cell of frontier) {
      for (const n of grid.neighbors(cell)) {
        if (!steps.has(n) && isOpenLand(n)) {
          steps.set(n, d);
          next.push(n);
        }
      }
    }
    frontier = next;
  }
  return steps;
}

/**
 * Rivers rise inland, at least three hexes from any water, and run downhill to the nearest water,
 * joining another river where they meet one.
 */
export function carveRivers(grid: CellGrid, count: number, prng: Prng): void {
  const steps = stepsToWater(grid);
  const sources = grid.cells.filter((c) => isOpenLand(c) && !c.fixed && (steps.get(c) ?? 0) >= 3);
  const ordered = prng.shuffled(sources);
  const chosen: Cell[] = [];
  for (const source of ordered) {
    if (chosen.length >= count) break;
    if (chosen.some((c) => hexDistance(c, source) < 5)) continue;
    if (grid.within(source, 1).some((c) => c.river)) continue;
    const path: Cell[] = [source];
    let cell = source;
    for (;;) {
      const here = steps.get(cell)!;
      const downhill = grid.neighbors(cell).filter((n) => (steps.get(n) ?? -1) === here - 1);
      if (downhill.length === 0) break;
      downhill.sort((a, b) => a.elevation - b.elevation || a.row - b.row || a.col - b.col);
      const next = downhill.length > 1 && prng.chance(0.35) ? downhill[1]! : downhill[0]!;
      if (!isLand(next) || next.river) break;
      path.push(next);
      cell = next;
    }
    if (path.length < 3) continue;
    for (const c of path) {
      c.river = true;
      // Most river banks in the lowlands are open floodplain rather than woods.
      if ((c.feature === 'forest' || c.feature === 'jungle') && !c.fixed && prng.chance(0.6))
        c.feature = undefined;
    }
    chosen.push(source);
  }
}
