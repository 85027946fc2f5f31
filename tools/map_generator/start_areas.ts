import type { ResourceType } from 'qorv_core/rules';
import {
  type Cell,
  type CellGrid,
  cellTerrains,
  isOpenLand,
  type LandBase,
  type LandFeature,
} from './cells.ts';
import { climateBand } from './climate.ts';
import { hexDistance, type Position } from './hex_grid.ts';
import type { MapDesign } from './map_design.ts';
import { FOOD_RESOURCES, LUXURY_RESOURCES, type StartSite, startAnchor, tileYield } from './map_rules.ts';
import type { Prng } from './prng.ts';
import { resourceSuits, suitableResources } from './resources.ts';

/** The radius around a settler that a new city can reach: the start areas are balanced over it. */
export const CITY_REACH = 2;
/** The radius around a settler whose resources are laid out by the start area rather than scattered. */
export const START_AREA = 3;

/**
 * The warrior stands on its anchor and the settler on the hex above it, once the ground there is
 * open land: the game picks the nearest free walkable hexes, in this order.
 */
export function plannedStartSites(design: MapDesign): StartSite[] {
  return Array.from({ length: design.players }, (_, i) => {
    const warrior = startAnchor(design.cols, design.rows, i);
    return { warrior, settler: { col: warrior.col, row: warrior.row - 1 } };
  });
}

/** Open, flat-to-hilly land around each start: no water or mountain within a city's reach. */
export function clearStartGround(grid: CellGrid, sites: readonly StartSite[]): void {
  for (const site of sites) {
    for (const cell of grid.within(site.settler, START_AREA)) {
      const d = hexDistance(cell, site.settler);
      if (d <= CITY_REACH) {
        cell.water = undefined;
        cell.elevation = Math.max(cell.elevation, 0.05);
        if (cell.mountain) {
          cell.mountain = false;
          cell.feature = 'hills';
        }
      } else if (cell.mountain && d === START_AREA) {
        cell.mountain = false;
        cell.feature = 'hills';
      }
    }
  }
}

interface Ground {
  readonly base: LandBase;
  readonly feature: LandFeature | undefined;
}

/** Grounds that fit a hex's climate, for levelling the start areas against each other. */
function groundsFor(cell: Cell): Ground[] {
  switch (climateBand(cell.temperature)) {
    case 'polar':
      return [];
    case 'cold':
      return [
        { base: 'tundra', feature: undefined },
        { base: 'tundra', feature: 'forest' },
        { base: 'tundra', feature: 'hills' },
        { base: 'plains', feature: undefined },
      ];
    case 'temperate':
      return [
        { base: 'grassland', feature: undefined },
        { base: 'plains', feature: undefined },
        { base: 'grassland', feature: 'forest' },
        { base: 'plains', feature: 'forest' },
        { base: 'grassland', feature: 'hills' },
        { base: 'plains', feature: 'hills' },
      ];
    case 'hot':
      return [
        { base: 'grassland', feature: undefined },
        { base: 'plains', feature: undefined },
        { base: 'grassland', feature: 'jungle' },
        { base: 'plains', feature: 'hills' },
        ...(cell.moisture < 0.45
          ? [
              { base: 'desert', feature: undefined },
              { base: 'desert', feature: 'hills' },
            ]
          : []),
      ] as Ground[];
  }
}

function flatGround(cell: Cell): Ground {
  return climateBand(cell.temperature) === 'cold'
    ? { base: 'plains', feature: undefined }
    : { base: 'grassland', feature: undefined };
}

function reachOf(grid: CellGrid, site: StartSite): Cell[] {
  return grid.within(site.settler, CITY_REACH).filter((c) => hexDistance(c, site.settler) >= 1);
}

export interface AreaYield {
  readonly food: number;
  readonly production: number;
}

export function areaYield(cells: readonly Cell[]): AreaYield {
  let food = 0;
  let production = 0;
  for (const cell of cells) {
    const y = tileYield({ ...cell, terrains: cellTerrains(cell) });
    food += y.food;
    production += y.production;
  }
  return { food, production };
}

/**
 * Places one resource of `kinds` on a hex at exactly `ring` steps from the settler, changing the
 * ground of an open hex when none suits.
 */
function placeKitResource(
  grid: CellGrid,
  site: StartSite,
  ring: number,
  kinds: readonly ResourceType[],
  prng: Prng,
): void {
  const ringCells = grid
    .within(site.settler, ring)
    .filter(
      (c) => hexDistance(c, site.settler) === ring && isOpenLand(c) && !c.fixed && c.resources.length === 0,
    );
  const lonely = ringCells.filter((c) => grid.neighbors(c).every((n) => n.resources.length === 0));
  for (const pool of [lonely, ringCells]) {
    const options = prng
      .shuffled(pool)
      .flatMap((c) => suitableResources(c, kinds).map((r) => [c, r] as const));
    if (options.length > 0) {
      const [cell, resource] = options[0]!;
      cell.resources = [resource];
      return;
    }
  }
  const cell = prng.pick(lonely.length > 0 ? lonely : ringCells);
  for (const ground of [flatGround(cell), ...groundsFor(cell)]) {
    const resource = kinds.find((r) => resourceSuits(r, { ...cell, ...ground }));
    if (resource) {
      cell.base = ground.base;
      cell.feature = ground.feature;
      cell.resources = [resource];
      return;
    }
  }
  throw new Error(`no ground suits any of ${kinds.join(', ')}`);
}

/**
 * Lays out each start area: two food resources within the first two rings (one beside the settler),
 * horses and iron for the first army, one luxury, and then levels food and production within a city's
 * reach across all starts.
 */
export function furnishStartAreas(grid: CellGrid, sites: readonly StartSite[], prng: Prng): void {
  for (const site of sites) {
    for (const cell of grid.within(site.settler, START_AREA)) cell.resources = [];
  }
  const food = [...FOOD_RESOURCES];
  const luxuries = [...LUXURY_RESOURCES];
  for (const site of sites) {
    placeKitResource(grid, site, 1, food, prng);
    placeKitResource(grid, site, 2, food, prng);
    placeKitResource(grid, site, 2, ['horses'], prng);
    placeKitResource(grid, site, 3, ['iron'], prng);
    placeKitResource(grid, site, 3, luxuries, prng);
  }
  levelStartAreas(grid, sites);
}

/** Production a start area should give at least, as a share of its food and production together. */
const MIN_PRODUCTION_SHARE = 0.36;

function editable(cell: Cell): boolean {
  return cell.resources.length === 0 && !cell.fixed && isOpenLand(cell);
}

function yieldOn(cell: Cell, ground: Ground): AreaYield {
  const changed = { ...cell, ...ground };
  return tileYield({ ...changed, terrains: cellTerrains(changed) });
}

/** The most food and production together that the ground of a start area could give. */
function bestTotal(reach: readonly Cell[]): number {
  let total = 0;
  for (const cell of reach) {
    const now = areaYield([cell]);
    const options = editable(cell) ? groundsFor(cell).map((g) => yieldOn(cell, g)) : [];
    total += Math.max(now.food + now.production, ...options.map((y) => y.food + y.production));
  }
  return total;
}

/**
 * Levels the start areas: each is brought as near as its ground allows to one target of food and
 * production, the richest area's total where every area can reach it.
 */
function levelStartAreas(grid: CellGrid, sites: readonly StartSite[]): void {
  const reaches = sites.map((s) => reachOf(grid, s));
  const yields = reaches.map((r) => areaYield(r));
  const total = Math.min(Math.max(...yields.map((y) => y.food + y.production)), ...reaches.map(bestTotal));
  const meanProduction = Math.round(yields.reduce((a, y) => a + y.production, 0) / sites.length);
  const production = Math.min(total, Math.max(meanProduction, Math.round(total * MIN_PRODUCTION_SHARE)));
  const target = { food: total - production, production };
  // Squared misses, so that a trade of food for production counts as progress when one is far off.
  const miss = (y: AreaYield) => (y.food - target.food) ** 2 + (y.production - target.production) ** 2;
  for (const reach of reaches) {
    for (let step = 0; step < 40; step++) {
      const now = areaYield(reach);
      let best: { cell: Cell; ground: Ground; miss: number } | undefined;
      for (const cell of reach) {
        if (!editable(cell)) continue;
        const before = areaYield([cell]);
        for (const ground of groundsFor(cell)) {
          const after = yieldOn(cell, ground);
          const candidate = miss({
            food: now.food - before.food + after.food,
            production: now.production - before.production + after.production,
          });
          if (candidate < (best?.miss ?? miss(now))) best = { cell, ground, miss: candidate };
        }
      }
      if (!best) break;
      best.cell.base = best.ground.base;
      best.cell.feature = best.ground.feature;
    }
  }
}

export function startAreaCells(grid: CellGrid, sites: readonly StartSite[]): Set<Cell> {
  const cells = new Set<Cell>();
  for (const site of sites) for (const c of grid.within(site.settler, START_AREA)) cells.add(c);
  return cells;
}

export function settlerPositions(sites: readonly StartSite[]): Position[] {
  return sites.map((s) => s.settler);
}
