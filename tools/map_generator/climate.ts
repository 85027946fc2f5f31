/*
 * Turns the shaped land into terrain: each hex gets a temperature and a moisture, and these choose
 * its base and its cover. Temperature comes from the design's north-to-south curve, moisture from
 * noise, nearness to water and the design's bias. assignClimate must run once land and water are
 * shaped; assignWetlands also reads rivers and the kinds of water, so it runs after those are
 * settled.
 */
import { type Cell, type CellGrid, isLand, isOpenLand, type LandBase } from './cells.ts';
import type { MapDesign } from './map_design.ts';
import { ValueNoise } from './noise.ts';
import { hashInts } from './prng.ts';

/**
 * Piecewise linear, held flat beyond both ends. Points must be non-empty and ascending in their
 * first number. With verdantia's curve, 0.45 falls between [0.2, 0.36] and [0.7, 0.6] and gives
 * 0.36 + 0.24 × 0.25 / 0.5 = 0.48.
 */
function interpolate(points: readonly (readonly [number, number])[], at: number): number {
  const first = points[0]!;
  if (at <= first[0]) return first[1];
  for (let i = 0; i + 1 < points.length; i++) {
    const [a, ta] = points[i]!;
    const [b, tb] = points[i + 1]!;
    if (at <= b) return ta + ((tb - ta) * (at - a)) / (b - a);
  }
  return points[points.length - 1]![1];
}

export const SNOW_BELOW = 0.12;
export const TUNDRA_BELOW = 0.26;
export const HOT_FROM = 0.68;

/** The climate band of a temperature, which decides the terrains that suit a hex. */
export type ClimateBand = 'polar' | 'cold' | 'temperate' | 'hot';

/**
 * Each limit belongs to the warmer band: exactly 0.12 is cold, not polar.
 */
export function climateBand(temperature: number): ClimateBand {
  if (temperature < SNOW_BELOW) return 'polar';
  if (temperature < TUNDRA_BELOW) return 'cold';
  if (temperature < HOT_FROM) return 'temperate';
  return 'hot';
}

/**
 * Breadth-first search from the water hexes at once. Hexes farther than `limit` are missing from
 * the result, so callers need a fallback.
 */
function distanceToWater(grid: CellGrid, limit: number): Map<Cell, number> {
  const distance = new Map<Cell, number>();
  let frontier = grid.cells.filter((c) => !isLand(c));
  for (const c of frontier) distance.set(c, 0);
  for (let d = 1; d <= limit && frontier.length > 0; d++) {
    const next: Cell[] = [];
    for (const cell of frontier) {
      for (const n of grid.neighbors(cell)) {
        if (!distance.has(n)) {
          distance.set(n, d);
          next.push(n);
        }
      }
    }
    frontier = next;
  }
  return distance;
}

/** Temperature and moisture of every hex, then its base terrain and cover. */
export function assignClimate(design: MapDesign, grid: CellGrid): void {
  // Each field has its own stage number, apart from 1 and 2 in landform.ts, so that heat, moisture
  // and ruggedness do not copy one another or the land's shape.
  const heat = new ValueNoise(hashInts(design.seed, 3));
  const wet = new ValueNoise(hashInts(design.seed, 4));
  const rugged = new ValueNoise(hashInts(design.seed, 5));
  const nearWater = distanceToWater(grid, 3);
  for (const cell of grid.cells) {
    // The clamp matters in odd columns, which sit half a hex lower: on 30 rows the last one has y
    // 29.5, beyond the divisor 29.
    const latitude = Math.min(1, Math.max(0, cell.y / (grid.rows - 1)));
    cell.temperature =
      interpolate(design.temperature, latitude) +
      (heat.fractal(cell.x, cell.y, 5, 2) - 0.5) * 0.14 -
      (cell.feature === 'hills' ? 0.05 : 0);
    // Water itself gets 0.15, a hex beside it 0.10, two steps away 0.05, and nothing from three
    // steps on; the fallback 4 covers hexes the search did not reach.
    const coastal = Math.max(0, 3 - (nearWater.get(cell) ?? 4)) * 0.05;
    cell.moisture = wet.fractal(cell.x, cell.y, 4, 3) + coastal + design.moistureBias(cell.u, cell.v);
  }
  for (const cell of grid.cells) {
    if (!isLand(cell)) continue;
    cell.base = baseFor(cell.temperature, cell.moisture);
  }
  // Hills outside the ranges: the most rugged share of the open land.
  const open = grid.cells.filter((c) => isOpenLand(c) && !c.fixed && c.feature === undefined);
  const ruggedness = new Map(open.map((c) => [c, rugged.fractal(c.x, c.y, 3, 3)]));
  // Ties fall back to grid order, which keeps the choice of hills repeatable.
  const ranked = [...open].sort(
    (a, b) => ruggedness.get(b)! - ruggedness.get(a)! || a.row - b.row || a.col - b.col,
  );
  // A share of the eligible hexes, not of the map: 500 of them at 0.1 give 50 hills.
  const hillCount = Math.round(open.length * design.hilliness);
  for (const cell of ranked.slice(0, hillCount)) cell.feature = 'hills';
  for (const cell of open) {
    if (cell.feature !== undefined) continue;
    const band = climateBand(cell.temperature);
    if (band === 'cold' && cell.moisture > 0.56) cell.feature = 'forest';
    else if (band === 'temperate' && cell.moisture > 0.6) cell.feature = 'forest';
    else if (band === 'hot' && cell.moisture > 0.58) cell.feature = 'jungle';
  }
}

export function baseFor(temperature: number, moisture: number): LandBase {
  switch (climateBand(temperature)) {
    case 'polar':
      return 'snow';
    case 'cold':
      return 'tundra';
    case 'temperate':
      return moisture < 0.42 ? 'plains' : 'grassland';
    case 'hot':
      return moisture < 0.38 ? 'desert' : moisture < 0.48 ? 'plains' : 'grassland';
  }
}

/** Wetlands on low, wet ground beside rivers and still water, and marshes on the wettest shores. */
export function assignWetlands(grid: CellGrid): void {
  for (const cell of grid.cells) {
    // River hexes stay farmland; the marshes lie beside them.
    if (!isOpenLand(cell) || cell.fixed || cell.river || cell.elevation > 0.3) continue;
    if (cell.feature === 'hills' || cell.base === 'snow' || cell.base === 'desert') continue;
    const neighbors = grid.neighbors(cell);
    const still = neighbors.some((n) => n.water === 'lake' || n.river);
    const shore = neighbors.some((n) => n.water === 'coast');
    // Replaces forest or jungle already on the hex. Only water and rivers of the neighbours are
    // read, so marking hexes during the loop does not influence later ones.
    if ((still && cell.moisture > 0.6) || (shore && cell.moisture > 0.72)) cell.feature = 'wetlands';
  }
}
