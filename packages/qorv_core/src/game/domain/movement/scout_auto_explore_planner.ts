import { sameHexPosition } from '../../../map/domain/hex_grid_topology.ts';
import { IndexedMapDataReadView } from '../../../map/domain/indexed_map_data_read_view.ts';
import type { MapTraversalView } from '../../../map/domain/map_read_view.ts';
import type { MapTileView } from '../../../map/domain/map_tile_view.ts';
import { keptFor } from '../../../util/immutable.ts';
import { MoveUnitCommand } from '../command/unit_commands.ts';
import { FogOfWarService } from '../fog/fog_of_war_service.ts';
import type { FogOfWarState } from '../fog/fog_of_war_state.ts';
import { FogRevealCalculator } from '../fog/fog_reveal_calculator.ts';
import { HexCoordinateSet } from '../fog/hex_coordinate_set.ts';
import { HexCoordinate } from '../hex/hex_coordinate.ts';
import { HexDistance } from '../hex/hex_distance.ts';
import type { GameUnit } from '../unit/game_unit.ts';
import type { GameUnitType } from '../unit/game_unit_type.ts';
import { isUnavailableForMove } from './movement_command_guard.ts';
import { MovementCommandPathConstraints } from './movement_command_path_constraints.ts';
import { ScoutAutoExploreTarget } from './scout_auto_explore_target.ts';
import { UnitMovementBalance } from './unit_movement_balance.ts';
import { UnitMovementCostRules } from './unit_movement_cost_rules.ts';
import { UnitMovementPathfinder } from './unit_movement_pathfinder.ts';

interface AutoExploreCandidate {
  readonly hex: HexCoordinate;
  readonly newlyRevealed: number;
  readonly unexplored: boolean;
  readonly visibleCount: number;
  readonly cost: number;
  readonly distance: number;
}

/**
 * A position's worth. A hex revealed outweighs any view's size (a view holds fewer than 250 hexes)
 * and being unexplored outweighs it too, so two positions of one score reveal as many hexes and are
 * both explored or not: the target search stops early by this score alone (`#choiceFor`), which
 * holds only while `isGreater`'s next two keys follow from it.
 */
const scoreOf = (newlyRevealed: number, unexplored: boolean, visibleCount: number): number =>
  1000 * newlyRevealed + (unexplored ? 500 : 0) + 2 * visibleCount;

const score = (candidate: AutoExploreCandidate): number =>
  scoreOf(candidate.newlyRevealed, candidate.unexplored, candidate.visibleCount);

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
    const here = path.steps.findIndex((step) => sameHexPosition(step, other));
    path.steps.forEach((step, index) => {
      const ahead = here < 0 ? !sameHexPosition(step, other) : index > here;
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

/** 1 where a tile is, by `row * cols + col`; an indexed map's is kept with it. */
const presentByMap = new WeakMap<IndexedMapDataReadView, Uint8Array>();

function presentCellsOf(map: MapTraversalView): Uint8Array {
  const known = map instanceof IndexedMapDataReadView ? presentByMap.get(map) : undefined;
  if (known !== undefined) return known;
  const { cols, rows } = map;
  const present = new Uint8Array(cols * rows);
  for (let row = 0; row < rows; row++) {
    for (let col = 0; col < cols; col++)
      if (map.tileAt(col, row) !== undefined) present[row * cols + col] = 1;
  }
  if (map instanceof IndexedMapDataReadView) presentByMap.set(map, present);
  return present;
}

/** What the owner knows of each position, looked up once per search. */
class ExplorationGrid {
  readonly #map: MapTraversalView;
  readonly #discovered: HexCoordinateSet;
  /** Per position: NO_TILE, DISCOVERED or UNDISCOVERED. */
  readonly #cells: Uint8Array | undefined;
  /**
   * Per column, running counts down its rows of the positions the owner has not seen: at
   * `col * (rows + 1) + row` the count of the rows above `row`, so the unseen part of a run of rows
   * is one difference.
   */
  readonly unseenAbove: Int32Array | undefined;

  constructor(map: MapTraversalView, discovered: HexCoordinateSet) {
    this.#map = map;
    this.#discovered = discovered;
    const { cols, rows } = map;
    const size = cols * rows;
    if (!Number.isSafeInteger(size) || size <= 0 || size > GRID_LIMIT) return;
    const present = presentCellsOf(map);
    const seen = new Uint8Array(size);
    for (const hex of discovered) {
      if (this.#inside(hex.col, hex.row)) seen[hex.row * cols + hex.col] = 1;
    }
    this.#cells = new Uint8Array(size);
    for (let index = 0; index < size; index++) {
      if (present[index] !== 1) this.#cells[index] = NO_TILE;
      else this.#cells[index] = seen[index] === 1 ? DISCOVERED : UNDISCOVERED;
    }
    this.unseenAbove = new Int32Array(cols * (rows + 1));
    for (let col = 0; col < cols; col++) {
      let unseen = 0;
      for (let row = 0; row < rows; row++) {
        if (seen[row * cols + col] !== 1) unseen++;
        this.unseenAbove[col * (rows + 1) + row + 1] = unseen;
      }
    }
  }

  isDiscovered(col: number, row: number): boolean {
    return this.#status(col, row) === DISCOVERED;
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
 * The view of a unit standing on each position of an indexed map, as runs of rows down each column
 * (pairs of indices into running counts laid out as `ExplorationGrid.unseenAbove`): a view never
 * changes with the game, so how much of it a player has not seen is a few differences. A position's
 * runs are added when it is first looked from.
 */
class ViewRuns {
  readonly #rows: number;
  readonly #cols: number;
  /** Per position, where its runs start in `#runs`; -1 until asked. */
  readonly #from: Int32Array;
  readonly #runCount: Int32Array;
  readonly #viewSize: Int32Array;
  #runs = new Int32Array(1024);
  #used = 0;

  constructor(cols: number, rows: number) {
    this.#cols = cols;
    this.#rows = rows;
    this.#from = new Int32Array(cols * rows).fill(-1);
    this.#runCount = new Int32Array(cols * rows);
    this.#viewSize = new Int32Array(cols * rows);
  }

  /** Whether the view from `index` has been added. */
  has(index: number): boolean {
    return this.#from[index]! >= 0;
  }

  /** How many positions the view from `index` holds (once added). */
  viewSize(index: number): number {
    return this.#viewSize[index]!;
  }

  /** The positions of the view from `index` the running counts count (once added). */
  countIn(index: number, countsAbove: Int32Array): number {
    const runs = this.#runs;
    const end = this.#from[index]! + 2 * this.#runCount[index]!;
    let count = 0;
    for (let run = this.#from[index]!; run < end; run += 2)
      count += countsAbove[runs[run + 1]!]! - countsAbove[runs[run]!]!;
    return count;
  }

  /** Keeps the view from `index` (its positions as `row * cols + col`) as its runs. */
  add(index: number, view: Int32Array): void {
    const cols = this.#cols;
    const rows = this.#rows;
    // By column, then row: each unbroken stretch of rows in a column is one run.
    const byColumn = Array.from(view, (at) => (at % cols) * rows + Math.trunc(at / cols)).sort(
      (a, b) => a - b,
    );
    const from = this.#used;
    for (let i = 0; i < byColumn.length; ) {
      let j = i + 1;
      while (j < byColumn.length && byColumn[j] === byColumn[j - 1]! + 1 && byColumn[j]! % rows !== 0) j++;
      const col = Math.trunc(byColumn[i]! / rows);
      const first = byColumn[i]! % rows;
      const base = col * (rows + 1);
      this.#push(base + first, base + first + (j - i));
      i = j;
    }
    this.#from[index] = from;
    this.#runCount[index] = (this.#used - from) / 2;
    this.#viewSize[index] = byColumn.length;
  }

  #push(low: number, high: number): void {
    if (this.#used + 2 > this.#runs.length) {
      const grown = new Int32Array(this.#runs.length * 2);
      grown.set(this.#runs);
      this.#runs = grown;
    }
    this.#runs[this.#used++] = low;
    this.#runs[this.#used++] = high;
  }
}

/**
 * What looking from each position a search may take is worth to the scout's player, and how many
 * of the positions the search has not taken yet are worth more than the best it took, or as much: a
 * search that takes hexes by cost can end once none is left that could win.
 */
class ExplorationWorths {
  /** Per position, its `scoreOf`; -1 where no search takes it or it reveals nothing. */
  readonly #worth: Int32Array;
  readonly #taken: Uint8Array;
  /** The positions not taken that were worth at least `#floor` when it was last raised. */
  readonly #contenders: Int32Array;
  #contenderCount: number;
  /** The best worth the counts below are against; none until first asked. */
  #floor: number | undefined;
  /** How many positions not taken are worth more than `#floor`, and how many exactly as much. */
  #above = 0;
  #level = 0;

  /** `positions` lists those with a worth. */
  constructor(worth: Int32Array, positions: Int32Array) {
    this.#worth = worth;
    this.#taken = new Uint8Array(worth.length);
    this.#contenders = positions;
    this.#contenderCount = positions.length;
  }

  worthAt(index: number): number {
    return this.#worth[index]!;
  }

  take(index: number): void {
    this.#taken[index] = 1;
    const worth = this.#worth[index]!;
    if (this.#floor === undefined || worth < this.#floor) return;
    if (worth > this.#floor) this.#above--;
    else if (worth === this.#floor) this.#level--;
  }

  /** The positions not taken yet that are worth more than `floor`, and as much, once `floor` is the best. */
  contendersAgainst(floor: number): { above: number; level: number } {
    if (floor !== this.#floor) {
      let kept = 0;
      let above = 0;
      let level = 0;
      for (let i = 0; i < this.#contenderCount; i++) {
        const index = this.#contenders[i]!;
        const worth = this.#worth[index]!;
        if (this.#taken[index] === 1 || worth < floor) continue;
        this.#contenders[kept++] = index;
        if (worth > floor) above++;
        else level++;
      }
      this.#contenderCount = kept;
      this.#floor = floor;
      this.#above = above;
      this.#level = level;
    }
    return { above: this.#above, level: this.#level };
  }
}

/** Picks the reachable hex from which a scout would reveal the most of what its player has not seen. */
export class ScoutAutoExplorePlanner {
  static readonly standard = new ScoutAutoExplorePlanner(FogRevealCalculator.shared);

  readonly #fogService: FogOfWarService;
  readonly #viewRuns = new WeakMap<IndexedMapDataReadView, ViewRuns>();
  /** Per indexed map, by unit type and the dearest step allowed: 1 where such a unit may step. */
  readonly #enterable = new WeakMap<IndexedMapDataReadView, Map<string, Uint8Array>>();

  constructor(readonly calculator: FogRevealCalculator) {
    this.#fogService = new FogOfWarService(calculator);
  }

  /** The runs of the views on an indexed map small enough for flat arrays. */
  #viewRunsOf(map: MapTraversalView, grid: ExplorationGrid): ViewRuns | undefined {
    if (!(map instanceof IndexedMapDataReadView) || grid.unseenAbove === undefined) return undefined;
    let runs = this.#viewRuns.get(map);
    if (runs === undefined) {
      runs = new ViewRuns(map.cols, map.rows);
      this.#viewRuns.set(map, runs);
    }
    return runs;
  }

  /** Where a unit of the type may step on an indexed map without paying more than `maxStep`. */
  #enterableOf(map: IndexedMapDataReadView, unitType: GameUnitType, maxStep: number): Uint8Array {
    const byType = keptFor(this.#enterable, map, () => new Map<string, Uint8Array>());
    return keptFor(byType, `${unitType}:${maxStep}`, () => {
      const enterable = new Uint8Array(map.cols * map.rows);
      for (const tile of map.tiles) {
        const cost = UnitMovementCostRules.costToEnterTile(tile, { unitType });
        if (!cost.blocked && cost.cost <= maxStep) enterable[tile.row * map.cols + tile.col] = 1;
      }
      return enterable;
    });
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
    // path), so it is neither a target nor a way to one, and the move is kept off it too.
    const maxStep = UnitMovementBalance.maxMovementPointsFor(unit.carriedArtifactId, unit.type);
    const pathfinder = new UnitMovementPathfinder(map, planningUnits, {
      canEnterTile: (tile, enterCost) =>
        enterCost <= maxStep && !reserved.hasAt(tile.col, tile.row) && tilePredicate(tile),
    });
    const grid = new ExplorationGrid(map, fogOfWar.fogForPlayer(unit.ownerPlayerId).discoveredHexes);
    const choice = this.#choiceFor({ grid, map, unit, reserved, maxStep });
    const chosen = pathfinder.withSettledCosts(unit, choice.settle, (planTo) => {
      const hex = choice.best()?.hex;
      return hex === undefined ? undefined : { hex, plan: planTo(hex.col, hex.row) };
    });
    if (chosen === undefined) return undefined;
    const pathConstraints = new MovementCommandPathConstraints(reserved, maxStep);
    const { hex, plan } = chosen;
    const command = new MoveUnitCommand({ unitId: unit.id, targetCol: hex.col, targetRow: hex.row });
    return new ScoutAutoExploreTarget({ command, pathConstraints, plan });
  }

  /**
   * The greatest of the hexes the search hands over: the order of the candidates is total, so the
   * order they are looked at does not change the winner. Only hexes that beat the best so far on
   * their score become records. On an indexed map the search ends once no hex it has not taken
   * could beat the best: it takes them by cost, and the score of a hex does not depend on the way.
   */
  #choiceFor(args: {
    grid: ExplorationGrid;
    map: MapTraversalView;
    unit: GameUnit;
    reserved: HexCoordinateSet;
    maxStep: number;
  }): {
    settle: (col: number, row: number, cost: number) => boolean;
    best: () => AutoExploreCandidate | undefined;
  } {
    const { grid, map, unit, reserved, maxStep } = args;
    const runs = this.#viewRunsOf(map, grid);
    const unseenAbove = grid.unseenAbove;
    const worths =
      runs !== undefined && unseenAbove !== undefined && map instanceof IndexedMapDataReadView
        ? this.#worthsOf({ grid, map, unit, reserved, maxStep, runs, unseenAbove })
        : undefined;
    const origin = new HexCoordinate(unit.col, unit.row);
    let best: AutoExploreCandidate | undefined;
    let bestScore = Number.NEGATIVE_INFINITY;
    // A hex that reveals something and does not fall behind the best on its score becomes a record.
    const offer = (col: number, row: number, cost: number, newlyRevealed: number, visibleCount: number) => {
      const unexplored = !grid.isDiscovered(col, row);
      if (!unexplored && newlyRevealed === 0) return;
      const candidateScore = scoreOf(newlyRevealed, unexplored, visibleCount);
      if (candidateScore < bestScore) return;
      const hex = new HexCoordinate(col, row);
      const distance = HexDistance.between(origin, hex);
      const candidate = { hex, newlyRevealed, unexplored, visibleCount, cost, distance };
      if (best === undefined || isGreater(candidate, best)) {
        best = candidate;
        bestScore = candidateScore;
      }
    };
    if (worths === undefined || runs === undefined || unseenAbove === undefined) {
      const settle = (col: number, row: number, cost: number): boolean => {
        const view = this.calculator.viewOf(
          map,
          this.#fogService.unitRevealSource(map, new HexCoordinate(col, row)),
        );
        let newlyRevealed = 0;
        for (const seen of view) if (!grid.isDiscovered(seen.col, seen.row)) newlyRevealed++;
        offer(col, row, cost, newlyRevealed, view.length);
        return false;
      };
      return { settle, best: () => best };
    }
    const settle = (col: number, row: number, cost: number): boolean => {
      const index = row * map.cols + col;
      worths.take(index);
      const worth = worths.worthAt(index);
      if (worth >= 0 && worth >= bestScore) {
        offer(col, row, cost, runs.countIn(index, unseenAbove), runs.viewSize(index));
      }
      if (best === undefined) return false;
      // Hexes still to come cost at least this one: of equal score, only a cheaper one would win.
      const { above, level } = worths.contendersAgainst(bestScore);
      return above === 0 && (level === 0 || cost > best.cost);
    };
    return { settle, best: () => best };
  }

  /**
   * The worth of every position a search of the scout may take: one it may step on, not reserved,
   * not its own. Those the tile rule refuses count too, which only keeps the search going longer.
   */
  #worthsOf(args: {
    grid: ExplorationGrid;
    map: IndexedMapDataReadView;
    unit: GameUnit;
    reserved: HexCoordinateSet;
    maxStep: number;
    runs: ViewRuns;
    unseenAbove: Int32Array;
  }): ExplorationWorths {
    const { grid, map, unit, reserved, maxStep, runs, unseenAbove } = args;
    const { cols, rows } = map;
    const enterable = this.#enterableOf(map, unit.type, maxStep);
    const worth = new Int32Array(cols * rows).fill(-1);
    const positions: number[] = [];
    for (let row = 0; row < rows; row++) {
      for (let col = 0; col < cols; col++) {
        const index = row * cols + col;
        if (enterable[index] !== 1 || reserved.hasAt(col, row)) continue;
        if (col === unit.col && row === unit.row) continue;
        if (!runs.has(index)) runs.add(index, this.#viewIndicesFrom(map, col, row));
        const newlyRevealed = runs.countIn(index, unseenAbove);
        const unexplored = !grid.isDiscovered(col, row);
        if (unexplored || newlyRevealed > 0) {
          worth[index] = scoreOf(newlyRevealed, unexplored, runs.viewSize(index));
          positions.push(index);
        }
      }
    }
    return new ExplorationWorths(worth, Int32Array.from(positions));
  }

  #viewIndicesFrom(map: MapTraversalView, col: number, row: number): Int32Array {
    const source = this.#fogService.unitRevealSource(map, new HexCoordinate(col, row));
    return this.calculator.viewIndicesOf(map, source) ?? new Int32Array(0);
  }
}
