import { IndexedMapDataReadView } from '../../../map/domain/indexed_map_data_read_view.ts';
import type { MapTraversalView } from '../../../map/domain/map_read_view.ts';
import type { MapTileView } from '../../../map/domain/map_tile_view.ts';
import { MoveUnitCommand } from '../command/unit_commands.ts';
import { FogOfWarService } from '../fog/fog_of_war_service.ts';
import type { FogOfWarState } from '../fog/fog_of_war_state.ts';
import { FogRevealCalculator } from '../fog/fog_reveal_calculator.ts';
import type { FogRevealSource } from '../fog/fog_reveal_source.ts';
import { HexCoordinateSet } from '../fog/hex_coordinate_set.ts';
import { HexCoordinate } from '../hex/hex_coordinate.ts';
import { HexDistance } from '../hex/hex_distance.ts';
import type { GameUnit } from '../unit/game_unit.ts';
import { isUnavailableForMove } from './movement_command_guard.ts';
import { MovementCommandPathConstraints } from './movement_command_path_constraints.ts';
import { ScoutAutoExploreTarget } from './scout_auto_explore_target.ts';
import { UnitMovementBalance } from './unit_movement_balance.ts';
import { type ReachedHexCosts, UnitMovementPathfinder } from './unit_movement_pathfinder.ts';

interface AutoExploreCandidate {
  readonly hex: HexCoordinate;
  readonly newlyRevealed: number;
  readonly unexplored: boolean;
  readonly visibleCount: number;
  readonly cost: number;
  readonly distance: number;
}

/** What each newly revealed hex adds to a candidate's score. */
const UNSEEN_WEIGHT = 1000;

const score = (candidate: AutoExploreCandidate): number =>
  UNSEEN_WEIGHT * candidate.newlyRevealed + (candidate.unexplored ? 500 : 0) + 2 * candidate.visibleCount;

/** Whether `a` beats `b`: more to see first, then cheaper, nearer, lower column, lower row. */
function isGreater(a: AutoExploreCandidate, b: AutoExploreCandidate): boolean {
  const byScore = score(a) - score(b);
  if (byScore !== 0) return byScore > 0;
  if (a.newlyRevealed !== b.newlyRevealed) return a.newlyRevealed > b.newlyRevealed;
  if (a.unexplored !== b.unexplored) return a.unexplored;
  if (a.cost !== b.cost) return a.cost < b.cost;
  if (a.distance !== b.distance) return a.distance < b.distance;
  if (a.hex.col !== b.hex.col) return a.hex.col < b.hex.col;
  return a.hex.row < b.hex.row;
}

/** An idle scout with points left and no path of its own. */
export function canAutoExplore(unit: GameUnit): boolean {
  return (
    unit.type === 'scout' &&
    unit.movementPoints > 0 &&
    unit.queuedPath === undefined &&
    !isUnavailableForMove(unit)
  );
}

/**
 * The hexes still ahead of the player's other exploring scouts, and their targets: two scouts
 * heading the same way would reveal the same land.
 */
function reservedHexes(unit: GameUnit, planningUnits: readonly GameUnit[]): HexCoordinateSet {
  const reserved: HexCoordinate[] = [];
  for (const other of planningUnits) {
    const path = other.queuedPath;
    if (other.id === unit.id || other.ownerPlayerId !== unit.ownerPlayerId) continue;
    if (other.posture !== 'autoExploring' || path === undefined) continue;
    const here = path.steps.findIndex((step) => step.col === other.col && step.row === other.row);
    path.steps.forEach((step, index) => {
      const ahead = here < 0 ? step.col !== other.col || step.row !== other.row : index > here;
      if (ahead) reserved.push(new HexCoordinate(step.col, step.row));
    });
    reserved.push(new HexCoordinate(path.targetCol, path.targetRow));
  }
  return HexCoordinateSet.of(reserved);
}

/** Positions up to this many are kept in flat arrays; larger maps are asked each time. */
const GRID_LIMIT = 1 << 16;
const NO_TILE = 1;
const DISCOVERED = 2;
const UNDISCOVERED = 3;

/** What a map says of each position, by `row * cols + col`; an indexed map's is kept with it. */
interface MapCells {
  /** 1 where a tile is. */
  readonly present: Uint8Array;
  /** The sight radius of a unit on the tile. */
  readonly radius: Float64Array;
  /** Per column, running counts down its rows of the positions with tiles (see `ExplorationGrid`). */
  readonly tilesAbove: Int32Array;
  /**
   * The sight range of each position (its radius, at least 1) as runs of rows, one per column it
   * covers inside the map: pairs of indices into the running counts, the first count to subtract
   * and the one to take, for the position's runs from `sightRunsFrom[index]` up to the next one's.
   */
  readonly sightRuns: Int32Array;
  readonly sightRunsFrom: Int32Array;
  /** The positions with tiles in each position's sight range. */
  readonly tilesInSight: Int32Array;
}

const cellsByMap = new WeakMap<IndexedMapDataReadView, MapCells>();

function mapCellsOf(map: MapTraversalView): MapCells {
  const known = map instanceof IndexedMapDataReadView ? cellsByMap.get(map) : undefined;
  if (known !== undefined) return known;
  const { cols, rows } = map;
  const present = new Uint8Array(cols * rows);
  const radius = new Float64Array(cols * rows);
  const tilesAbove = new Int32Array(cols * (rows + 1));
  for (let col = 0; col < cols; col++) {
    let tiles = 0;
    for (let row = 0; row < rows; row++) {
      const tile = map.tileAt(col, row);
      if (tile !== undefined) {
        present[row * cols + col] = 1;
        radius[row * cols + col] = FogOfWarService.unitRevealRadius(tile.height);
        tiles++;
      }
      tilesAbove[col * (rows + 1) + row + 1] = tiles;
    }
  }
  const runs: number[] = [];
  const sightRunsFrom = new Int32Array(cols * rows + 1);
  const tilesInSight = new Int32Array(cols * rows);
  for (let index = 0; index < cols * rows; index++) {
    sightRunsFrom[index] = runs.length;
    const col = index % cols;
    const row = (index - col) / cols;
    const reach = Math.max(1, radius[index]!);
    // Cube coordinates of the odd-column layout: x is the column, z the row less half the column.
    const z = row - (col - (col & 1)) / 2;
    for (let dx = -reach; dx <= reach; dx++) {
      const c = col + dx;
      if (c < 0 || c >= cols) continue;
      const shift = (c - (c & 1)) / 2;
      const first = Math.max(0, z + Math.max(-reach, -dx - reach) + shift);
      const last = Math.min(rows - 1, z + Math.min(reach, -dx + reach) + shift);
      if (first > last) continue;
      const base = c * (rows + 1);
      runs.push(base + first, base + last + 1);
      tilesInSight[index]! += tilesAbove[base + last + 1]! - tilesAbove[base + first]!;
    }
  }
  sightRunsFrom[cols * rows] = runs.length;
  const cells = {
    present,
    radius,
    tilesAbove,
    sightRuns: Int32Array.from(runs),
    sightRunsFrom,
    tilesInSight,
  };
  if (map instanceof IndexedMapDataReadView) cellsByMap.set(map, cells);
  return cells;
}

/** What the owner knows of each position, looked up once per search. */
class ExplorationGrid {
  readonly #map: MapTraversalView;
  readonly #discovered: HexCoordinateSet;
  /** Per position: NO_TILE, DISCOVERED or UNDISCOVERED. */
  readonly #cells: Uint8Array | undefined;
  /** Per position: 1 where the owner has seen it. */
  readonly #seen: Uint8Array | undefined;
  /**
   * Per column, running counts down its rows of the positions with tiles and of those unseen, at
   * `col * (rows + 1) + row` the count of rows above `row`: a sight range covers a run of rows in
   * each column, so its counts are a few differences.
   */
  readonly #unseenAbove: Int32Array | undefined;
  readonly #cellsOfMap: MapCells | undefined;

  constructor(map: MapTraversalView, discovered: HexCoordinateSet) {
    this.#map = map;
    this.#discovered = discovered;
    const { cols, rows } = map;
    const size = cols * rows;
    if (!Number.isSafeInteger(size) || size <= 0 || size > GRID_LIMIT) return;
    const cellsOfMap = mapCellsOf(map);
    const { present } = cellsOfMap;
    this.#cellsOfMap = cellsOfMap;
    this.#cells = new Uint8Array(size);
    this.#seen = new Uint8Array(size);
    for (const hex of discovered) {
      if (this.#inside(hex.col, hex.row)) this.#seen[hex.row * cols + hex.col] = 1;
    }
    for (let index = 0; index < size; index++) {
      if (present[index] !== 1) this.#cells[index] = NO_TILE;
      else this.#cells[index] = this.#seen[index] === 1 ? DISCOVERED : UNDISCOVERED;
    }
    this.#unseenAbove = new Int32Array(cols * (rows + 1));
    for (let col = 0; col < cols; col++) {
      let unseen = 0;
      for (let row = 0; row < rows; row++) {
        if (this.#cells[row * cols + col] === UNDISCOVERED) unseen++;
        this.#unseenAbove[col * (rows + 1) + row + 1] = unseen;
      }
    }
  }

  /** The sight radius of a unit on the hex, as its view's source will have it. */
  sightRadiusAt(col: number, row: number): number {
    const index = this.#indexOf(col, row);
    if (index >= 0 && this.#cellsOfMap !== undefined) return this.#cellsOfMap.radius[index]!;
    return FogOfWarService.unitRevealRadius(this.#map.tileAt(col, row)?.height ?? 0);
  }

  isDiscovered(col: number, row: number): boolean {
    return this.#status(col, row) === DISCOVERED;
  }

  /** How many of these hexes with tiles, given as `row * cols + col`, the owner has not seen; none without the flat arrays. */
  unseenAmong(indices: Int32Array): number | undefined {
    const seen = this.#seen;
    if (seen === undefined) return undefined;
    let unseen = 0;
    for (let i = 0; i < indices.length; i++) if (seen[indices[i]!] !== 1) unseen++;
    return unseen;
  }

  /**
   * The best score a view from the hex could reach: a unit sees only tiles within its sight radius
   * (at least its six neighbours), so at most every such tile, and at most every unseen one of them.
   */
  scoreBound(col: number, row: number, unexplored: boolean): number {
    const index = this.#indexOf(col, row);
    const cellsOfMap = this.#cellsOfMap;
    const unseenAbove = this.#unseenAbove;
    let tiles = 0;
    let unseen = 0;
    if (index >= 0 && cellsOfMap !== undefined && unseenAbove !== undefined) {
      // Each run of rows in range counts from the running counts of its column.
      const { sightRuns, sightRunsFrom } = cellsOfMap;
      for (let run = sightRunsFrom[index]!; run < sightRunsFrom[index + 1]!; run += 2) {
        unseen += unseenAbove[sightRuns[run + 1]!]! - unseenAbove[sightRuns[run]!]!;
      }
      tiles = cellsOfMap.tilesInSight[index]!;
    } else {
      const reach = Math.max(1, this.sightRadiusAt(col, row));
      // Cube coordinates of the odd-column layout: x is the column, z the row less half the column.
      const z = row - (col - (col & 1)) / 2;
      for (let dx = -reach; dx <= reach; dx++) {
        const c = col + dx;
        const shift = (c - (c & 1)) / 2;
        const last = z + Math.min(reach, -dx + reach) + shift;
        for (let r = z + Math.max(-reach, -dx - reach) + shift; r <= last; r++) {
          const status = this.#status(c, r);
          if (status === NO_TILE) continue;
          tiles++;
          if (status === UNDISCOVERED) unseen++;
        }
      }
    }
    return UNSEEN_WEIGHT * unseen + (unexplored ? 500 : 0) + 2 * tiles;
  }

  /** `row * cols + col` where the flat arrays hold the position; -1 elsewhere. */
  #indexOf(col: number, row: number): number {
    if (this.#cells === undefined || !Number.isInteger(col) || !Number.isInteger(row)) return -1;
    return this.#inside(col, row) ? row * this.#map.cols + col : -1;
  }

  #inside(col: number, row: number): boolean {
    return col >= 0 && row >= 0 && col < this.#map.cols && row < this.#map.rows;
  }

  #status(col: number, row: number): number {
    if (this.#cells === undefined || !this.#inside(col, row)) {
      if (this.#map.tileAt(col, row) === undefined) return NO_TILE;
      return this.#discovered.hasAt(col, row) ? DISCOVERED : UNDISCOVERED;
    }
    return this.#cells[row * this.#map.cols + col]!;
  }
}

/**
 * Indices by descending bound, from a binary max-heap: a choice mostly stops after a small share of
 * the reachable hexes, so sorting them all would be wasted. Equal bounds come in no fixed order.
 */
class DescendingBounds {
  readonly #bounds: Float64Array;
  readonly #heap: Int32Array;
  #size: number;

  constructor(bounds: Float64Array) {
    this.#bounds = bounds;
    this.#size = bounds.length;
    this.#heap = new Int32Array(this.#size);
    for (let i = 0; i < this.#size; i++) this.#heap[i] = i;
    for (let i = (this.#size >> 1) - 1; i >= 0; i--) this.#siftDown(i);
  }

  /** The index with the greatest bound left; -1 once all are taken. */
  next(): number {
    if (this.#size === 0) return -1;
    const top = this.#heap[0]!;
    this.#size--;
    if (this.#size > 0) {
      this.#heap[0] = this.#heap[this.#size]!;
      this.#siftDown(0);
    }
    return top;
  }

  #siftDown(from: number): void {
    const heap = this.#heap;
    const bounds = this.#bounds;
    const item = heap[from]!;
    const bound = bounds[item]!;
    let i = from;
    for (;;) {
      let child = 2 * i + 1;
      if (child >= this.#size) break;
      if (child + 1 < this.#size && bounds[heap[child + 1]!]! > bounds[heap[child]!]!) child++;
      if (bounds[heap[child]!]! <= bound) break;
      heap[i] = heap[child]!;
      i = child;
    }
    heap[i] = item;
  }
}

/** Picks the reachable hex from which a scout would reveal the most of what its player has not seen. */
export class ScoutAutoExplorePlanner {
  static readonly standard = new ScoutAutoExplorePlanner(FogRevealCalculator.shared);

  readonly #fogService: FogOfWarService;

  constructor(readonly calculator: FogRevealCalculator) {
    this.#fogService = new FogOfWarService(calculator);
  }

  /** How many hexes a view from the source shows, and how many of them the owner has not seen. */
  #viewCounts(
    map: MapTraversalView,
    source: FogRevealSource,
    grid: ExplorationGrid,
  ): { newlyRevealed: number; visibleCount: number } {
    const indices = this.calculator.viewIndicesOf(map, source);
    const unseen = indices === undefined ? undefined : grid.unseenAmong(indices);
    if (indices !== undefined && unseen !== undefined) {
      return { newlyRevealed: unseen, visibleCount: indices.length };
    }
    const view = this.calculator.viewOf(map, source);
    let newlyRevealed = 0;
    for (const seen of view) if (!grid.isDiscovered(seen.col, seen.row)) newlyRevealed++;
    return { newlyRevealed, visibleCount: view.length };
  }

  targetFor(args: {
    tilePredicate: (tile: MapTileView) => boolean;
    fogOfWar: FogOfWarState;
    map: MapTraversalView;
    unit: GameUnit;
    planningUnits: readonly GameUnit[];
  }): ScoutAutoExploreTarget | undefined {
    const { tilePredicate, fogOfWar, map, unit, planningUnits } = args;
    if (!canAutoExplore(unit)) return undefined;
    const reserved = reservedHexes(unit, planningUnits);
    // A hex dearer than a whole turn's points can never be entered (the move command refuses such a
    // path), so it is neither a target nor a way to one, and the move is kept off it too. The path
    // finder asks about each hex once, so the dear ones are listed in the order asked.
    const maxStep = UnitMovementBalance.maxMovementPointsFor(unit.carriedArtifactId, unit.type);
    const dearHexes: HexCoordinate[] = [];
    const pathfinder = new UnitMovementPathfinder(map, planningUnits, {
      canEnterTile: (tile, enterCost) => {
        if (reserved.hasAt(tile.col, tile.row) || !tilePredicate(tile)) return false;
        if (enterCost <= maxStep) return true;
        dearHexes.push(HexCoordinate.fromTile(tile));
        return false;
      },
    });
    const grid = new ExplorationGrid(map, fogOfWar.fogForPlayer(unit.ownerPlayerId).discoveredHexes);
    const chosen = pathfinder.withMovementCosts(unit, (costs, planTo) => {
      const hex = this.#bestHex({ costs, grid, map, unit });
      return hex === undefined ? undefined : { hex, plan: planTo(hex.col, hex.row) };
    });
    if (chosen === undefined) return undefined;
    const excluded = reserved.union(dearHexes);
    const pathConstraints =
      excluded.size === 0
        ? MovementCommandPathConstraints.empty
        : new MovementCommandPathConstraints(excluded);
    const { hex, plan } = chosen;
    const command = new MoveUnitCommand({ unitId: unit.id, targetCol: hex.col, targetRow: hex.row });
    return new ScoutAutoExploreTarget({ command, pathConstraints, plan });
  }

  /**
   * The reachable hex with the greatest candidate. Views are the costly part: look from the most
   * promising hexes first, and stop once even everything in sight range of the rest could not beat
   * the best. The order of the candidates is total, so the order they are looked at does not change
   * the winner. Reachable hexes are kept in parallel lists; only those looked from become records.
   */
  #bestHex(args: {
    costs: ReachedHexCosts;
    grid: ExplorationGrid;
    map: MapTraversalView;
    unit: GameUnit;
  }): HexCoordinate | undefined {
    const { costs, grid, map, unit } = args;
    const count = costs.size;
    const cols = new Int32Array(count);
    const rows = new Int32Array(count);
    const pathCosts = new Float64Array(count);
    const unexploredAt = new Uint8Array(count);
    const bounds = new Float64Array(count);
    let at = 0;
    costs.forEachCost((col, row, cost) => {
      const unexplored = !grid.isDiscovered(col, row);
      const bound = grid.scoreBound(col, row, unexplored);
      // A seen hex whose bound holds no unseen hex reveals nothing: never a candidate.
      if (!unexplored && bound < UNSEEN_WEIGHT) return;
      cols[at] = col;
      rows[at] = row;
      pathCosts[at] = cost;
      unexploredAt[at] = unexplored ? 1 : 0;
      bounds[at] = bound;
      at++;
    });
    const byBound = new DescendingBounds(bounds.subarray(0, at));
    const origin = new HexCoordinate(unit.col, unit.row);
    let best: AutoExploreCandidate | undefined;
    let bestScore = Number.NEGATIVE_INFINITY;
    for (let i = byBound.next(); i >= 0; i = byBound.next()) {
      if (bounds[i]! < bestScore) break;
      const unexplored = unexploredAt[i] === 1;
      const hex = new HexCoordinate(cols[i]!, rows[i]!);
      const source = this.#fogService.unitRevealSource(map, hex);
      const { newlyRevealed, visibleCount } = this.#viewCounts(map, source, grid);
      if (!unexplored && newlyRevealed === 0) continue;
      const candidate: AutoExploreCandidate = {
        hex,
        newlyRevealed,
        unexplored,
        visibleCount,
        cost: pathCosts[i]!,
        distance: HexDistance.between(origin, hex),
      };
      if (best === undefined || isGreater(candidate, best)) {
        best = candidate;
        bestScore = score(candidate);
      }
    }
    return best?.hex;
  }
}
