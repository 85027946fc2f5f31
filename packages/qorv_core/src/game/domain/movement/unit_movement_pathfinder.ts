import { HexGridTopology } from '../../../map/domain/hex_grid_topology.ts';
import type { MapTileSource, MapTraversalView } from '../../../map/domain/map_read_view.ts';
import type { MapTileView } from '../../../map/domain/map_tile_view.ts';
import { TerrainType } from '../../../map/domain/terrain_type.ts';
import { TileTerrainProfileRules } from '../terrain/tile_terrain_profile_rules.ts';
import type { GameUnit } from '../unit/game_unit.ts';
import type { GameUnitType } from '../unit/game_unit_type.ts';
import { MovementCostMap } from './movement_cost_map.ts';
import { PathNodeHeap } from './path_node_heap.ts';
import { UnitMovementCostRules } from './unit_movement_cost_rules.ts';
import { UnitMovementPlan } from './unit_movement_plan.ts';
import { UnitMovementStep } from './unit_movement_step.ts';

/** The question put to `canEnterOccupiedTile`: may the mover enter the hex `blockingUnit` stands on? */
export interface OccupiedTileQuestion {
  readonly movingUnit: GameUnit;
  readonly blockingUnit: GameUnit;
  readonly col: number;
  readonly row: number;
}

export interface UnitMovementPathfinderOptions {
  /** A tile for which this does not return true is never entered. */
  readonly canEnterTile?: ((tile: MapTileView) => boolean) | undefined;
  /** True lets the mover enter a hex held by another unit; false or no answer blocks it. */
  readonly canEnterOccupiedTile?: ((question: OccupiedTileQuestion) => boolean | undefined) | undefined;
}

/** One hex the path finder knows of, with what it caches about it (the map and units are fixed). */
interface HexEntry {
  readonly index: number;
  readonly col: number;
  readonly row: number;
  readonly tile: MapTileView | undefined;
  /** The first unit of the list standing here. */
  unit: GameUnit | undefined;
  /** The neighbours inside the map bounds, in the fixed neighbour order; filled on first expansion. */
  neighbors: HexEntry[] | undefined;
  /** The unit type `cost` was worked out for. */
  costType: GameUnitType | undefined;
  /** Entry cost for `costType`; -1 when blocked. */
  cost: number;
}

const NO_PREVIOUS = -1;
/** Maps up to this many positions look hexes up in a flat grid; larger ones in a keyed map. */
const GRID_LIMIT = 1 << 20;

/** The best costs, predecessors and entry costs of one search, indexed by hex entry. */
class PathSearch {
  best: Float64Array;
  previous: Int32Array;
  enterCost: Float64Array;
  seen: Uint8Array;
  /** Entry indices in the order the search first reached them, the start first. */
  readonly reached: number[] = [];

  constructor(capacity: number) {
    this.best = new Float64Array(capacity);
    this.previous = new Int32Array(capacity);
    this.enterCost = new Float64Array(capacity);
    this.seen = new Uint8Array(capacity);
  }

  /** Makes room for entry `index`; a lazily indexed map can grow during the search. */
  ensure(index: number): void {
    if (index < this.seen.length) return;
    const capacity = Math.max(index + 1, this.seen.length * 2);
    const grow = <T extends Float64Array | Int32Array | Uint8Array>(old: T, made: T): T => {
      made.set(old);
      return made;
    };
    this.best = grow(this.best, new Float64Array(capacity));
    this.previous = grow(this.previous, new Int32Array(capacity));
    this.enterCost = grow(this.enterCost, new Float64Array(capacity));
    this.seen = grow(this.seen, new Uint8Array(capacity));
  }

  isReached(index: number): boolean {
    return index < this.seen.length && this.seen[index] === 1;
  }

  record(index: number, cost: number, previous: number, enterCost: number): void {
    if (this.seen[index] !== 1) {
      this.seen[index] = 1;
      this.reached.push(index);
    }
    this.best[index] = cost;
    this.previous[index] = previous;
    this.enterCost[index] = enterCost;
  }
}

interface SearchOptions {
  readonly canSpendTurnEnteringFirstStep: boolean;
  readonly maxCost: number | undefined;
  /** The search ends once every one of these entry indices has been taken from the open list. */
  readonly stopAt: Set<number> | undefined;
}

function isTileSource(map: MapTraversalView): map is MapTileSource {
  return Array.isArray((map as Partial<MapTileSource>).tiles);
}

/**
 * Cheapest paths of one unit: Dijkstra over hexes with the open list ordered by cost, then column,
 * then row, so every device finds the same path; of two equally cheap predecessors the first one
 * taken from the open list keeps the hex. Knows nothing of players, fog or diplomacy: the caller
 * picks the units that block and the tiles that may be entered. Built for one planning question
 * over a fixed map and unit list, then dropped.
 */
export class UnitMovementPathfinder {
  readonly #map: MapTraversalView;
  readonly #lazy: boolean;
  readonly #canEnterTile: UnitMovementPathfinderOptions['canEnterTile'];
  readonly #canEnterOccupiedTile: UnitMovementPathfinderOptions['canEnterOccupiedTile'];
  readonly #units = new Map<string, GameUnit>();
  /** Every hex looked up so far, by hex key; a lazily looked-up hex without a tile is kept too. */
  readonly #byKey = new Map<string, HexEntry>();
  /** The same for positions inside the map, by `row * cols + col`, when the map is small enough. */
  readonly #grid: (HexEntry | undefined)[] | undefined;
  readonly #entries: HexEntry[] = [];
  /** Entry costs by unit type and terrain list, shared by hexes of the same terrains. */
  readonly #costs = new Map<GameUnitType, Map<number | string, number>>();

  constructor(
    map: MapTraversalView,
    units: readonly GameUnit[],
    options: UnitMovementPathfinderOptions = {},
  ) {
    this.#map = map;
    this.#canEnterTile = options.canEnterTile;
    this.#canEnterOccupiedTile = options.canEnterOccupiedTile;
    for (const unit of units) {
      const key = hexKey(unit.col, unit.row);
      if (!this.#units.has(key)) this.#units.set(key, unit);
    }
    const { cols, rows } = map;
    const gridSize = cols * rows;
    this.#grid =
      Number.isSafeInteger(cols) &&
      Number.isSafeInteger(rows) &&
      cols > 0 &&
      rows > 0 &&
      gridSize <= GRID_LIMIT
        ? new Array<HexEntry | undefined>(gridSize).fill(undefined)
        : undefined;
    this.#lazy = !isTileSource(map);
    if (isTileSource(map)) {
      for (const tile of map.tiles) {
        // The first tile listed for a position wins.
        if (this.#knownEntry(tile.col, tile.row) === undefined) {
          this.#addEntry(tile.col, tile.row, tile, false);
        }
      }
    }
    for (const unit of units) {
      const entry = this.#knownEntry(unit.col, unit.row);
      if (entry !== undefined && entry.unit === undefined) entry.unit = unit;
    }
  }

  /** The tile at a position; a map that is no tile source is asked at most once per position. */
  tileAt(col: number, row: number): MapTileView | undefined {
    return this.#entryAt(col, row).tile;
  }

  /** A unit never blocks itself; another blocks unless the caller's callback answers true. */
  canEnterOccupied(movingUnit: GameUnit, blockingUnit: GameUnit, col: number, row: number): boolean {
    if (blockingUnit.id === movingUnit.id) return true;
    return this.#canEnterOccupiedTile?.({ movingUnit, blockingUnit, col, row }) === true;
  }

  /** The cheapest path to the target, or none (off the map, the unit's own hex, blocked, unreachable). */
  plan(targetTile: Pick<MapTileView, 'col' | 'row'>, movingUnit: GameUnit): UnitMovementPlan | undefined {
    return this.plansTo([targetTile], movingUnit)[0];
  }

  /**
   * `plan` for each target, from one search that ends once every target is settled: the search
   * takes hexes from the open list in a fixed order, so a target's path does not depend on when
   * the search stops after it.
   */
  plansTo(
    targetTiles: readonly Pick<MapTileView, 'col' | 'row'>[],
    movingUnit: GameUnit,
  ): (UnitMovementPlan | undefined)[] {
    const targets = targetTiles.map((tile) => this.#plannableTarget(tile, movingUnit));
    const pending = new Set<number>();
    for (const target of targets) if (target !== undefined) pending.add(target.index);
    if (pending.size === 0) return targets.map(() => undefined);
    const search = this.#search(movingUnit, {
      canSpendTurnEnteringFirstStep: false,
      maxCost: undefined,
      stopAt: pending,
    });
    return targets.map((target) =>
      target === undefined ? undefined : this.#planFromSearch(search, target, movingUnit),
    );
  }

  #plannableTarget(targetTile: Pick<MapTileView, 'col' | 'row'>, movingUnit: GameUnit): HexEntry | undefined {
    const { col, row } = targetTile;
    if (!this.#inBounds(col, row)) return undefined;
    if (col === movingUnit.col && row === movingUnit.row) return undefined;
    const target = this.#entryAt(col, row);
    if (target.unit !== undefined && !this.canEnterOccupied(movingUnit, target.unit, col, row))
      return undefined;
    return target;
  }

  #planFromSearch(search: PathSearch, target: HexEntry, movingUnit: GameUnit): UnitMovementPlan | undefined {
    if (!search.isReached(target.index)) return undefined;
    const steps: UnitMovementStep[] = [];
    for (let index = target.index; index !== NO_PREVIOUS; index = search.previous[index]!) {
      const entry = this.#entries[index]!;
      steps.push(
        new UnitMovementStep({
          col: entry.col,
          row: entry.row,
          enterCost: search.enterCost[index]!,
          cumulativeCost: search.best[index]!,
        }),
      );
    }
    if (steps.length < 2) return undefined;
    steps.reverse();
    return new UnitMovementPlan({
      unitId: movingUnit.id,
      targetCol: target.col,
      targetRow: target.row,
      totalCost: search.best[target.index]!,
      movementPoints: movingUnit.movementPoints,
      canSpendTurnEnteringFirstStep: movingUnit.movementPoints > 0,
      steps,
    });
  }

  /**
   * The cheapest plan to a free neighbour of a hex another unit holds: lower total cost, then lower
   * column, then lower row.
   */
  planTowardBlockedTarget(
    targetCol: number,
    targetRow: number,
    movingUnit: GameUnit,
  ): UnitMovementPlan | undefined {
    const blocker = this.#units.get(hexKey(targetCol, targetRow));
    if (blocker === undefined || blocker.id === movingUnit.id) return undefined;
    let best: UnitMovementPlan | undefined;
    for (const neighbor of HexGridTopology.neighbors(targetCol, targetRow)) {
      const tile = this.tileAt(neighbor.col, neighbor.row);
      if (tile === undefined) continue;
      const candidate = this.plan(tile, movingUnit);
      if (candidate === undefined) continue;
      if (best === undefined || isCheaperPlan(candidate, best)) best = candidate;
    }
    return best;
  }

  /**
   * The cheapest cost of every hex reached, start excluded, in first-reached order. With `maxCost`
   * the search stops there, except that a unit with points left may always take one first step.
   */
  movementCostsFrom(movingUnit: GameUnit, options: { maxCost?: number | undefined } = {}): MovementCostMap {
    const search = this.#search(movingUnit, {
      canSpendTurnEnteringFirstStep: movingUnit.movementPoints >= 1,
      maxCost: options.maxCost,
      stopAt: undefined,
    });
    const cols: number[] = [];
    const rows: number[] = [];
    const costs: number[] = [];
    for (let i = 1; i < search.reached.length; i++) {
      const index = search.reached[i]!;
      const entry = this.#entries[index]!;
      cols.push(entry.col);
      rows.push(entry.row);
      costs.push(search.best[index]!);
    }
    return new MovementCostMap(cols, rows, costs);
  }

  #search(mover: GameUnit, options: SearchOptions): PathSearch {
    const { canSpendTurnEnteringFirstStep, maxCost, stopAt } = options;
    const start = this.#entryAt(mover.col, mover.row);
    const search = new PathSearch(this.#entries.length + 8);
    search.ensure(start.index);
    search.record(start.index, 0, NO_PREVIOUS, 0);
    const open = new PathNodeHeap();
    open.push(0, start.col, start.row, start.index);
    while (open.pop()) {
      const index = open.ref;
      const cost = open.cost;
      if (stopAt?.delete(index) === true && stopAt.size === 0) break;
      if (cost !== search.best[index]) continue;
      if (maxCost !== undefined && cost > maxCost) continue;
      const node = this.#entries[index]!;
      const mayOverspend = canSpendTurnEnteringFirstStep && index === start.index && (maxCost ?? 0) > 0;
      for (const next of this.#neighborsOf(node)) {
        if (next.unit !== undefined && !this.canEnterOccupied(mover, next.unit, next.col, next.row)) continue;
        const tile = next.tile;
        if (tile === undefined) continue;
        if (this.#canEnterTile !== undefined && this.#canEnterTile(tile) !== true) continue;
        const enterCost = this.#costToEnter(next, mover.type);
        if (enterCost < 0) continue;
        const newCost = cost + enterCost;
        if (maxCost !== undefined && newCost > maxCost && !mayOverspend) continue;
        search.ensure(next.index);
        if (search.isReached(next.index) && newCost >= search.best[next.index]!) continue;
        search.record(next.index, newCost, index, enterCost);
        open.push(newCost, next.col, next.row, next.index);
      }
    }
    return search;
  }

  #neighborsOf(entry: HexEntry): HexEntry[] {
    if (entry.neighbors !== undefined) return entry.neighbors;
    const neighbors: HexEntry[] = [];
    const offsets = HexGridTopology.offsetsFor(entry.col);
    for (let i = 0; i < offsets.length; i++) {
      const offset = offsets[i]!;
      const col = entry.col + offset[0];
      const row = entry.row + offset[1];
      if (this.#inBounds(col, row)) neighbors.push(this.#entryAt(col, row));
    }
    entry.neighbors = neighbors;
    return neighbors;
  }

  /** The entry cost for a unit type, -1 when blocked; cached per hex for the last type asked. */
  #costToEnter(entry: HexEntry, unitType: GameUnitType): number {
    if (entry.costType === unitType) return entry.cost;
    const tile = entry.tile!;
    let byTerrains = this.#costs.get(unitType);
    if (byTerrains === undefined) {
      byTerrains = new Map();
      this.#costs.set(unitType, byTerrains);
    }
    const key = terrainListKey(tile.terrains);
    let cost = byTerrains.get(key);
    if (cost === undefined) {
      const profile = TileTerrainProfileRules.fromTile(tile);
      const movementCost = UnitMovementCostRules.costToEnter(profile, { unitType });
      cost = movementCost.blocked ? -1 : movementCost.cost;
      byTerrains.set(key, cost);
    }
    entry.costType = unitType;
    entry.cost = cost;
    return cost;
  }

  #inBounds(col: number, row: number): boolean {
    return col >= 0 && row >= 0 && col < this.#map.cols && row < this.#map.rows;
  }

  #entryAt(col: number, row: number): HexEntry {
    return (
      this.#knownEntry(col, row) ??
      this.#addEntry(col, row, this.#lazy ? this.#map.tileAt(col, row) : undefined)
    );
  }

  #gridIndex(col: number, row: number): number | undefined {
    if (this.#grid === undefined || !Number.isInteger(col) || !Number.isInteger(row)) return undefined;
    return this.#inBounds(col, row) ? row * this.#map.cols + col : undefined;
  }

  #knownEntry(col: number, row: number): HexEntry | undefined {
    const index = this.#gridIndex(col, row);
    return index === undefined ? this.#byKey.get(hexKey(col, row)) : this.#grid![index];
  }

  #addEntry(col: number, row: number, tile: MapTileView | undefined, lookUpUnit = true): HexEntry {
    const entry: HexEntry = {
      index: this.#entries.length,
      col,
      row,
      tile,
      unit: undefined,
      neighbors: undefined,
      costType: undefined,
      cost: 0,
    };
    this.#entries.push(entry);
    const index = this.#gridIndex(col, row);
    if (index === undefined) this.#byKey.set(hexKey(col, row), entry);
    else this.#grid![index] = entry;
    // Tiles indexed at construction get their units there, all at once.
    if (lookUpUnit) entry.unit = this.#units.get(hexKey(col, row));
    return entry;
  }
}

/**
 * The terrain list as one number, order kept (the order picks the base terrain): digits in base 16 of
 * the declaration index plus one. Lists too long to stay exact fall back to text.
 */
function terrainListKey(terrains: readonly TerrainType[]): number | string {
  if (terrains.length > 12) return terrains.join(',');
  let key = 0;
  for (const terrain of terrains) key = key * 16 + TerrainType.indexOf(terrain) + 1;
  return key;
}

function hexKey(col: number, row: number): string {
  return `${col}:${row}`;
}

function isCheaperPlan(candidate: UnitMovementPlan, kept: UnitMovementPlan): boolean {
  if (candidate.totalCost !== kept.totalCost) return candidate.totalCost < kept.totalCost;
  if (candidate.targetCol !== kept.targetCol) return candidate.targetCol < kept.targetCol;
  return candidate.targetRow < kept.targetRow;
}
