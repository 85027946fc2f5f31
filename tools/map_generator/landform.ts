/*
 * Shapes the ground in steps that build on each other: land from shape and noise, then ranges,
 * then designed waters, then the sorting of the remaining water, and at the end heights. The steps
 * share the cells of one grid and talk through water, mountain, feature and elevation. Hexes
 * marked fixed are left alone by the water sorting. Distances are measured on the plane, where
 * neighbours lie 1 apart.
 */
import { type Cell, CellGrid, isLand } from './cells.ts';
import { planeX, planeY } from './hex_grid.ts';
import type { MapDesign, Point, RidgeDesign } from './map_design.ts';
import { ValueNoise } from './noise.ts';
import { hashInts } from './prng.ts';

/** Land and sea from the map's shape and noise. */
export function raiseLand(design: MapDesign): CellGrid {
  const grid = new CellGrid(design.cols, design.rows);
  const noise = new ValueNoise(hashInts(design.seed, 1));
  for (const cell of grid.cells) {
    const n = noise.fractal(cell.x, cell.y, 4.5, 4) * 2 - 1;
    // Roughness sets how far noise may bend the coastline. With roughness 0.42, a shape value of
    // 0.5 and noise of -0.8 give 0.29 - 0.336 = -0.046, which is sea; exactly 0 is sea too.
    cell.elevation = design.landShape(cell.u, cell.v) * (1 - design.roughness) + n * design.roughness;
    cell.water = cell.elevation > 0 ? undefined : 'ocean';
  }
  return grid;
}

/**
 * A start point with a unit direction, so a dot product with (dx, dy) is directly a distance in
 * hex steps.
 */
interface Segment {
  readonly ax: number;
  readonly ay: number;
  readonly dx: number;
  readonly dy: number;
  readonly length: number;
}

function plane(point: Point): [number, number] {
  return [planeX(point[0]), planeY(point[0], point[1])];
}

/**
 * A ridge needs at least two points, and consecutive points must differ, because the direction is
 * divided by the length.
 */
function segmentsOf(ridge: RidgeDesign): Segment[] {
  const segments: Segment[] = [];
  for (let i = 0; i + 1 < ridge.points.length; i++) {
    const [ax, ay] = plane(ridge.points[i]!);
    const [bx, by] = plane(ridge.points[i + 1]!);
    const length = Math.sqrt((bx - ax) ** 2 + (by - ay) ** 2);
    segments.push({ ax, ay, dx: (bx - ax) / length, dy: (by - ay) / length, length });
  }
  return segments;
}

/** Distance of a plane point from the nearest segment, and that segment. */
function nearestSegment(
  segments: readonly Segment[],
  x: number,
  y: number,
): { across: number; segment: Segment } {
  let best = { across: Number.POSITIVE_INFINITY, segment: segments[0]! };
  for (const s of segments) {
    // Projects the point on the line and clamps it to the segment, so beyond an end the distance
    // is taken to the end point.
    const t = Math.max(0, Math.min(s.length, (x - s.ax) * s.dx + (y - s.ay) * s.dy));
    const px = s.ax + s.dx * t;
    const py = s.ay + s.dy * t;
    const across = Math.sqrt((x - px) ** 2 + (y - py) ** 2);
    if (across < best.across) best = { across, segment: s };
  }
  return best;
}

/**
 * Mountain ranges with foothills, and walkable gaps at their passes. A core at least 0.6 wide on
 * either side of the line leaves no way between two mountain hexes, so the passes are the only ways across.
 */
export function raiseRidges(design: MapDesign, grid: CellGrid): void {
  const noise = new ValueNoise(hashInts(design.seed, 2));
  for (const ridge of design.ridges) {
    const segments = segmentsOf(ridge);
    for (const cell of grid.cells) {
      const { across } = nearestSegment(segments, cell.x, cell.y);
      const wobble = noise.fractal(cell.x, cell.y, 2.5, 2);
      // Noise varies the half-width, but never below the 0.6 that keeps the range closed: width
      // 0.6 with wobble 0.2 gives 0.492 and is raised to 0.6.
      const core = Math.max(0.6, ridge.width * (0.7 + 0.6 * wobble));
      if (across <= core) {
        cell.water = undefined;
        cell.mountain = true;
        // Highest on the line and falling to the rim: with a core of 0.9 the line gets 1.0 and the
        // rim about 0.604, which assignHeights turns into 5 and 4. Ground that was already higher
        // keeps its elevation.
        cell.elevation = Math.max(cell.elevation, 0.6 + 0.4 * (1 - across / (core + 0.01)));
      } else if (across <= core + 1.1 + wobble) {
        // Foothills fill in shallow sea but leave deeper water alone, while the mountain core
        // above rises from any depth.
        if (cell.water !== undefined && cell.elevation < -0.15) continue;
        cell.water = undefined;
        cell.feature = 'hills';
        cell.elevation = Math.max(cell.elevation, 0.35);
      }
    }
    // Cut after the whole ridge is raised, since the loop above would otherwise put mountains back
    // into the gap.
    for (const pass of ridge.passes) {
      const [px, py] = plane(pass);
      const { segment } = nearestSegment(segments, px, py);
      for (const cell of grid.cells) {
        const along = (cell.x - px) * segment.dx + (cell.y - py) * segment.dy;
        const { across } = nearestSegment(segments, cell.x, cell.y);
        // A slot 1.2 wide along the ridge, centred on the pass. Its reach across grows with the
        // ridge: width 0.9 gives 0.9 × 1.3 + 1.2 = 2.37 to either side. Only mountain hexes are
        // opened and fixed.
        if (Math.abs(along) < 0.6 && across < ridge.width * 1.3 + 1.2 && cell.mountain) {
          cell.mountain = false;
          cell.feature = 'hills';
          cell.fixed = true;
        }
      }
      // The pass hex itself becomes a fixed hill whatever it was before, even water; a pass
      // outside the grid is skipped.
      const centre = grid.at(pass[0], pass[1]);
      if (centre) {
        centre.water = undefined;
        centre.mountain = false;
        centre.feature = 'hills';
        centre.fixed = true;
      }
    }
  }
}

/** Designed lakes, islands and shallows. */
export function shapeWaters(design: MapDesign, grid: CellGrid): void {
  // Order decides overlaps: a lake replaces island ground, and shallows touch only hexes that are
  // still water. In myranth both shallows start at the island's centre, and the island stays land
  // because it was raised first.
  for (const island of design.islands) {
    for (const cell of grid.within({ col: island.at[0], row: island.at[1] }, island.radius)) {
      cell.water = undefined;
      cell.mountain = false;
      cell.elevation = Math.max(cell.elevation, 0.15);
    }
  }
  for (const lake of design.lakes) {
    for (const cell of grid.within({ col: lake.at[0], row: lake.at[1] }, lake.radius)) {
      cell.water = 'lake';
      cell.mountain = false;
      cell.feature = undefined;
      // Without this mark classifyWater would sort the lake again and could turn a large one into
      // sea.
      cell.fixed = true;
    }
  }
  for (const [from, to] of design.shallows) {
    const [ax, ay] = plane(from);
    const [bx, by] = plane(to);
    // Four samples per hex step keep the points at most 0.25 apart, so hexes within 0.6 of the
    // line (0.36 squared) form a strip without gaps.
    const steps = Math.ceil(Math.sqrt((bx - ax) ** 2 + (by - ay) ** 2) * 4);
    for (const cell of grid.cells) {
      if (!cell.water) continue;
      for (let i = 0; i <= steps; i++) {
        const x = ax + ((bx - ax) * i) / steps;
        const y = ay + ((by - ay) * i) / steps;
        if ((cell.x - x) ** 2 + (cell.y - y) ** 2 < 0.36) {
          cell.water = 'coast';
          cell.fixed = true;
          break;
        }
      }
    }
  }
}

/**
 * Sorts the water out: small enclosed waters become lakes, the rest is sea, shallow (coast) next to
 * land and open ocean beyond.
 */
export function classifyWater(grid: CellGrid): void {
  const seen = new Set<Cell>();
  for (const start of grid.cells) {
    // Fixed water keeps its kind and also bounds the flood fill, so waters on either side of a
    // designed strip count as separate bodies.
    if (isLand(start) || start.fixed || seen.has(start)) continue;
    const body: Cell[] = [];
    let open = false;
    const stack = [start];
    seen.add(start);
    while (stack.length > 0) {
      const cell = stack.pop()!;
      body.push(cell);
      if (cell.col === 0 || cell.row === 0 || cell.col === grid.cols - 1 || cell.row === grid.rows - 1)
        open = true;
      for (const n of grid.neighbors(cell)) {
        if (!isLand(n) && !n.fixed && !seen.has(n)) {
          seen.add(n);
          stack.push(n);
        }
      }
    }
    // Touching the map's edge makes a body sea, however small. An enclosed body of 16 hexes is a
    // lake, one of 17 is sea.
    const lake = !open && body.length <= 16;
    for (const cell of body) {
      cell.feature = undefined;
      cell.mountain = false;
      if (lake) cell.water = 'lake';
      else cell.water = grid.neighbors(cell).some(isLand) ? 'coast' : 'ocean';
    }
  }
}

/** Heights 0 to 5: sea level 0, lowland 1 to 3, hills 3 or 4, mountains 4 or 5; lakes sit below their shores. */
export function assignHeights(grid: CellGrid): void {
  // Land goes first because lakes read the heights of their shores in the second pass.
  for (const cell of grid.cells) {
    if (!isLand(cell)) continue;
    const e = cell.elevation;
    // Elevation 0.1 gives 1, 0.4 gives 2 and 0.6 gives 3. Hills stand one higher but within 3 to
    // 4, so the same elevations give hills of 3, 3 and 4.
    const flat = 1 + (e > 0.32 ? 1 : 0) + (e > 0.55 ? 1 : 0);
    if (cell.mountain) cell.height = e > 0.82 ? 5 : 4;
    else if (cell.feature === 'hills') cell.height = Math.min(4, Math.max(3, flat + 1));
    else cell.height = flat;
  }
  for (const cell of grid.cells) {
    if (cell.water === 'lake') {
      const shore = grid
        .neighbors(cell)
        .filter(isLand)
        .map((n) => n.height);
      // One below the lowest shore: shores of 2 and 3 put the lake hex at 1. A lake hex with no
      // land beside it gets 0.
      cell.height = shore.length === 0 ? 0 : Math.max(0, Math.min(...shore) - 1);
    } else if (!isLand(cell)) cell.height = 0;
  }
}
