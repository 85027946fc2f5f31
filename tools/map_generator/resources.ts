/*
 * Decides which resources a hex may carry and spreads them over the grid. A hex has to pass a
 * terrain test and, for resources with listed climates, a temperature test; the start areas use
 * the same checks. Placement writes straight into the shared cells, so each resource set down
 * changes which later hexes count as free and spaced. The result therefore depends on the order of
 * the steps and of the draws from the generator.
 */
import { ResourceType } from 'qorv_core/rules';
import { type Cell, type CellGrid, cellTerrains, isOpenLand } from './cells.ts';
import { type ClimateBand, climateBand } from './climate.ts';
import type { Position } from './hex_grid.ts';
import type { MapDesign } from './map_design.ts';
import { STRATEGIC_RESOURCES } from './map_rules.ts';
import type { Prng } from './prng.ts';
import { resourceFits } from './resource_fit.ts';

/** Climates a resource is placed in, where it is pickier than its terrains. */
const RESOURCE_BANDS: Partial<Record<ResourceType, readonly ClimateBand[]>> = {
  apple: ['temperate'],
  citrus: ['hot'],
  ivory: ['hot'],
  coffee: ['hot'],
  sugar: ['hot'],
  rice: ['temperate', 'hot'],
  cotton: ['temperate', 'hot'],
  grapes: ['temperate', 'hot'],
  tobacco: ['temperate', 'hot'],
  silk: ['temperate', 'hot'],
  deer: ['cold', 'temperate'],
  silver: ['cold', 'temperate'],
};

/** How often a resource is drawn where it fits. */
const RESOURCE_WEIGHTS: Partial<Record<ResourceType, number>> = {
  wheat: 4,
  fish: 5,
  cow: 3,
  sheep: 3,
  deer: 3,
  rice: 3,
  uranium: 0.6,
  aluminium: 0.8,
  oil: 1,
  pearls: 1.5,
};

export function resourceSuits(resource: ResourceType, cell: Cell): boolean {
  if (!resourceFits(resource, cellTerrains(cell))) return false;
  const bands = RESOURCE_BANDS[resource];
  return bands === undefined || bands.includes(climateBand(cell.temperature));
}

export function suitableResources(
  cell: Cell,
  among: readonly ResourceType[] = ResourceType.values,
): ResourceType[] {
  return among.filter((r) => resourceSuits(r, cell));
}

/**
 * Draws one option in proportion to its weight, 1.5 if unlisted. For wheat 4, cow 3 and horses 1.5
 * the sum is 8.5; a draw of 0.6 gives 5.1, wheat leaves 1.1, cow brings it below zero and is
 * chosen. The list must not be empty.
 */
function weighted(prng: Prng, options: readonly ResourceType[]): ResourceType {
  const weights = options.map((r) => RESOURCE_WEIGHTS[r] ?? 1.5);
  let roll = prng.nextFloat() * weights.reduce((a, b) => a + b, 0);
  for (let i = 0; i < options.length; i++) {
    roll -= weights[i]!;
    if (roll < 0) return options[i]!;
  }
  // Rounding in the subtractions can leave the roll at or just above zero after the last weight.
  return options[options.length - 1]!;
}

function canHold(cell: Cell): boolean {
  return (isOpenLand(cell) || cell.water === 'coast') && !cell.fixed && cell.resources.length === 0;
}

function spaced(grid: CellGrid, cell: Cell): boolean {
  return grid.neighbors(cell).every((n) => n.resources.length === 0);
}

/**
 * Scatters resources over the hexes outside the start areas (whose resources are laid out apart),
 * then tops up the kinds the map must have, in the quarter of the map that has the fewest of them.
 */
export function scatterResources(
  design: MapDesign,
  grid: CellGrid,
  reserved: ReadonlySet<Cell>,
  prng: Prng,
): void {
  const free = (c: Cell) => canHold(c) && !reserved.has(c);
  for (const cell of prng.shuffled(grid.cells)) {
    // The chance is drawn only for hexes that pass the first two tests, so reordering them would
    // shift every later draw.
    if (!free(cell) || !spaced(grid, cell) || !prng.chance(design.resourceDensity)) continue;
    const options = suitableResources(cell);
    if (options.length > 0) cell.resources = [weighted(prng, options)];
  }
  const required = new Map<ResourceType, number>();
  for (const r of STRATEGIC_RESOURCES) required.set(r, 2);
  for (const [r, n] of Object.entries(design.requiredResources) as [ResourceType, number][]) {
    // A design can raise the minimum of two for a strategic resource but not lower it.
    required.set(r, Math.max(n, required.get(r) ?? 0));
  }
  for (const resource of ResourceType.values) {
    const want = required.get(resource) ?? 0;
    // Existing resources count across the whole grid, reserved hexes included.
    for (let have = countOf(grid, resource); have < want; have++) {
      const quarter = emptiestQuarter(grid, resource);
      // The sort is stable, so the shuffled order survives within each group: hexes in the
      // emptiest quarter come first, the others serve as a fallback.
      const candidates = prng
        .shuffled(grid.cells.filter((c) => free(c) && spaced(grid, c) && resourceSuits(resource, c)))
        .sort((a, b) => Number(quarterOf(grid, b) === quarter) - Number(quarterOf(grid, a) === quarter));
      const cell = candidates[0];
      if (!cell) throw new Error(`${design.name}: no free hex suits ${resource}`);
      cell.resources = [resource];
    }
  }
}

function countOf(grid: CellGrid, resource: ResourceType): number {
  return grid.cells.filter((c) => c.resources.includes(resource)).length;
}

/**
 * Numbers the quarters 0 to 3, adding 1 for the right half and 2 for the later rows. With 10
 * columns, column 5 already belongs to the right half.
 */
function quarterOf(grid: CellGrid, cell: Position): number {
  return (cell.col * 2 >= grid.cols ? 1 : 0) + (cell.row * 2 >= grid.rows ? 2 : 0);
}

function emptiestQuarter(grid: CellGrid, resource: ResourceType): number {
  const counts = [0, 0, 0, 0];
  for (const c of grid.cells) if (c.resources.includes(resource)) counts[quarterOf(grid, c)]!++;
  let best = 0;
  // The strict comparison lets the lowest-numbered quarter win a tie.
  for (let q = 1; q < 4; q++) if (counts[q]! < counts[best]!) best = q;
  return best;
}
