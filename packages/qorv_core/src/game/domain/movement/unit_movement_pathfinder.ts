import { HexGridTopology, sameHexPosition } from '../../../map/domain/hex_grid_topology.ts';
import { IndexedMapDataReadView } from '../../../map/domain/indexed_map_data_read_view.ts';
import type { MapTileSource, MapTraversalView } from '../../../map/domain/map_read_view.ts';
import type { MapTileView } from '../../../map/domain/map_tile_view.ts';
import { TerrainType } from '../../../map/domain/terrain_type.ts';
import { keptFor } from '../../../util/immutable.ts';
import { HexDistance } from '../hex/hex_distance.ts';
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
  /**
   * A tile for which this does not return true is never entered; it is given what the mover spends
   * to enter it, and never asked about a tile the mover cannot enter at all. Asked at most once per
   * hex and path finder, so it must give the same answer for the same tile, unless
   * `tileRuleChangesBetweenSearches` is set.
   */
  readonly canEnterTile?: ((tile: MapTileView, enterCost: number) => boolean) | undefined;
  /**
   * True when `canEnterTile` may answer otherwise from one search to the next (a planner taking
   * hexes as it goes): its answers are then kept for one search only.
   */
  readonly tileRuleChangesBetweenSearches?: boolean | undefined;
  /**
   * True lets the mover enter a hex held by another unit; false or no answer blocks it. Asked at most
   * once per hex and search, so it must give the same answer for the same question.
   */
  readonly canEnterOccupiedTile?: ((question: OccupiedTileQuestion) => boolean | undefined) | undefined;
}

/** Whether the searches of a path finder can reach a hex at all, as its rules answered when asked. */
export interface PathReachability {
  /**
   * False proves that every path `plan` and `plansTo` could find for the unit to the hex holds a step
   * dearer than `maxEnterCost`; with none given, that they find none. True means some path keeps
   * under it; a hex another unit holds counts as open where `canEnterOccupiedTile` may let the mover in.
   */
  mayReach(movingUnit: GameUnit, col: number, row: number, maxEnterCost?: number): boolean;
  /**
   * Whether its proofs still hold once the tile rule lets searches onto the hex, refusing at least
   * what it refused before elsewhere: so where a unit of the list holds the hex, which no search
   * enters anyway. Refusing more hexes only cuts ways, and its proofs hold.
   */
  survivesOpening(col: number, row: number): boolean;
}

/** One hex the path finder knows of: what the map says of it, which never changes. */
interface HexEntry {
  readonly index: number;
  readonly col: number;
  readonly row: number;
  readonly tile: MapTileView | undefined;
  /** The neighbours inside the map bounds, in the fixed neighbour order; filled on first expansion. */
  neighbors: HexEntry[] | undefined;
}

const NO_PREVIOUS = -1;
/** Maps up to this many positions look hexes up in a flat grid; larger ones in a keyed map. */
const GRID_LIMIT = 1 << 20;
/** `canEnterTile` verdicts by entry; 0 is not asked yet. */
const TILE_ALLOWED = 1;
const TILE_REFUSED = 2;
const REGION_CLOSED = -1;

/** The best costs, predecessors and entry costs of one search, indexed by hex entry; reused. */
class PathSearch {
  best: Float64Array;
  previous: Int32Array;
  enterCost: Float64Array;
  /** An entry is reached in this search where its stamp equals the generation. */
  stamp: Uint32Array;
  generation = 0;
  /**
   * Entry indices in the order the search first reached them, the start first: the first
   * `reachedCount` of them. Each entry is reached once per search, so the capacity always suffices.
   */
  reached: Int32Array;
  reachedCount = 0;
  /**
   * The cost of the hex a search was ended at by its caller, or infinity when it ran its course:
   * only hexes reached at no more than it have their cheapest path then.
   */
  endedAtCost = Number.POSITIVE_INFINITY;
  /** Whether the mover may enter the occupied entry, 1 or 0, where the entry's stamp is the generation. */
  occupiedAllowed: Uint8Array;
  occupiedStamp: Uint32Array;
  readonly open = new PathNodeHeap();

  constructor(capacity: number) {
    this.best = new Float64Array(capacity);
    this.previous = new Int32Array(capacity);
    this.enterCost = new Float64Array(capacity);
    this.stamp = new Uint32Array(capacity);
    this.reached = new Int32Array(capacity);
    this.occupiedAllowed = new Uint8Array(capacity);
    this.occupiedStamp = new Uint32Array(capacity);
  }

  /** Forgets the last search without clearing the arrays. */
  begin(): void {
    this.reachedCount = 0;
    this.endedAtCost = Number.POSITIVE_INFINITY;
    this.open.clear();
    this.generation++;
    if (this.generation === 2 ** 32) {
      this.stamp.fill(0);
      this.occupiedStamp.fill(0);
      this.generation = 1;
    }
  }

  /** Makes room for entry `index`; a lazily indexed map can grow during the search. */
  ensure(index: number): void {
    if (index < this.stamp.length) return;
    const capacity = Math.max(index + 1, this.stamp.length * 2);
    const grow = <T extends Float64Array | Int32Array | Uint32Array | Uint8Array>(old: T, made: T): T => {
      made.set(old);
      return made;
    };
    this.best = grow(this.best, new Float64Array(capacity));
    this.previous = grow(this.previous, new Int32Array(capacity));
    this.enterCost = grow(this.enterCost, new Float64Array(capacity));
    this.stamp = grow(this.stamp, new Uint32Array(capacity));
    this.reached = grow(this.reached, new Int32Array(capacity));
    this.occupiedAllowed = grow(this.occupiedAllowed, new Uint8Array(capacity));
    this.occupiedStamp = grow(this.occupiedStamp, new Uint32Array(capacity));
  }

  isReached(index: number): boolean {
    return index < this.stamp.length && this.stamp[index] === this.generation;
  }

  record(index: number, cost: number, previous: number, enterCost: number): void {
    if (this.stamp[index] !== this.generation) {
      this.stamp[index] = this.generation;
      this.reached[this.reachedCount++] = index;
    }
    this.best[index] = cost;
    this.previous[index] = previous;
    this.enterCost[index] = enterCost;
  }
}

/** Region labels by entry index: 0 where not worked out yet, `REGION_CLOSED` where no search enters. */
class RegionLabels {
  #labels: Int32Array;
  #regions = 0;

  constructor(capacity: number) {
    this.#labels = new Int32Array(capacity + 8);
  }

  labelAt(index: number): number {
    return this.#labels[index] ?? 0;
  }

  /** A lazily indexed map may have grown since the labels were made. */
  label(index: number, region: number): void {
    if (index >= this.#labels.length) {
      const grown = new Int32Array(Math.max(index + 1, this.#labels.length * 2));
      grown.set(this.#labels);
      this.#labels = grown;
    }
    this.#labels[index] = region;
  }

  newRegion(): number {
    return ++this.#regions;
  }
}

function isTileSource(map: MapTraversalView): map is MapTileSource {
  return Array.isArray((map as Partial<MapTileSource>).tiles);
}

/**
 * The hexes of one map as the searches see them: entries by position, entry costs by unit type,
 * and spare search buffers. An indexed map never changes, so every path finder on it shares one
 * table; any other map gets a table per path finder.
 */
class HexTable {
  readonly entries: HexEntry[] = [];
  readonly #map: MapTraversalView;
  readonly #lazy: boolean;
  /** Every hex looked up so far, by hex key, where the grid does not serve. */
  readonly #byKey = new Map<string, HexEntry>();
  /** The same for positions inside the map, by `row * cols + col`, when the map is small enough. */
  readonly #grid: (HexEntry | undefined)[] | undefined;
  /** Entry costs by unit type and terrain list, shared by hexes of the same terrains. */
  readonly #costsByTerrain = new Map<GameUnitType, Map<number | string, number>>();
  /** Entry costs by unit type and entry index; -1 when blocked. */
  readonly #costsByEntry = new Map<GameUnitType, number[]>();
  /** The cheapest entry cost of any hex by unit type, for a table that knows every hex. */
  readonly #cheapestByType = new Map<GameUnitType, number>();
  /** The first entry of each terrain list, for a table that knows every hex. */
  #terrainSamples: HexEntry[] | undefined;
  readonly #stepKeys = new Map<GameUnitType, Map<number, string>>();
  readonly #spareSearches: PathSearch[] = [];

  constructor(map: MapTraversalView) {
    this.#map = map;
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
        if (this.known(tile.col, tile.row) === undefined) this.#add(tile.col, tile.row, tile);
      }
    }
  }

  inBounds(col: number, row: number): boolean {
    return col >= 0 && row >= 0 && col < this.#map.cols && row < this.#map.rows;
  }

  known(col: number, row: number): HexEntry | undefined {
    const index = this.#gridIndex(col, row);
    return index === undefined ? this.#byKey.get(hexKey(col, row)) : this.#grid![index];
  }

  /** The entry of a position, added on first use; a lazy map is asked for its tile then. */
  entryAt(col: number, row: number): HexEntry {
    return this.known(col, row) ?? this.#add(col, row, this.#lazy ? this.#map.tileAt(col, row) : undefined);
  }

  neighborsOf(entry: HexEntry): HexEntry[] {
    if (entry.neighbors !== undefined) return entry.neighbors;
    const neighbors: HexEntry[] = [];
    const offsets = HexGridTopology.offsetsFor(entry.col);
    for (let i = 0; i < offsets.length; i++) {
      const offset = offsets[i]!;
      const col = entry.col + offset[0];
      const row = entry.row + offset[1];
      if (this.inBounds(col, row)) neighbors.push(this.entryAt(col, row));
    }
    entry.neighbors = neighbors;
    return neighbors;
  }

  /** The entry costs known so far for a unit type, by entry index; `costToEnter` fills the gaps. */
  costsFor(unitType: GameUnitType): number[] {
    let byEntry = this.#costsByEntry.get(unitType);
    if (byEntry === undefined) {
      byEntry = [];
      this.#costsByEntry.set(unitType, byEntry);
    }
    return byEntry;
  }

  /** The entry cost of a hex with a tile for a unit type, -1 when blocked. */
  costToEnter(entry: HexEntry, unitType: GameUnitType): number {
    const byEntry = this.costsFor(unitType);
    const known = byEntry[entry.index];
    if (known !== undefined) return known;
    let byTerrains = this.#costsByTerrain.get(unitType);
    if (byTerrains === undefined) {
      byTerrains = new Map();
      this.#costsByTerrain.set(unitType, byTerrains);
    }
    const tile = entry.tile!;
    const key = terrainListKey(tile.terrains);
    let cost = byTerrains.get(key);
    if (cost === undefined) {
      const profile = TileTerrainProfileRules.fromTile(tile);
      const movementCost = UnitMovementCostRules.costToEnter(profile, { unitType });
      cost = movementCost.blocked ? -1 : movementCost.cost;
      byTerrains.set(key, cost);
    }
    byEntry[entry.index] = cost;
    return cost;
  }

  /**
   * What a unit type pays to step onto each kind of terrain, steps dearer than `maxEnterCost` left
   * out, as text: two types with the same text may step onto the same hexes at the same costs. Or
   * undefined when the table learns its hexes as it goes.
   */
  stepKey(unitType: GameUnitType, maxEnterCost: number): string | undefined {
    if (this.#lazy) return undefined;
    return keptFor(
      keptFor(this.#stepKeys, unitType, () => new Map()),
      maxEnterCost,
      () => {
        if (this.#terrainSamples === undefined) {
          const byTerrains = new Map<number | string, HexEntry>();
          for (const entry of this.entries) {
            if (entry.tile !== undefined)
              keptFor(byTerrains, terrainListKey(entry.tile.terrains), () => entry);
          }
          this.#terrainSamples = [...byTerrains.values()];
        }
        return this.#terrainSamples
          .map((entry) => {
            const cost = this.costToEnter(entry, unitType);
            return cost < 0 || cost > maxEnterCost ? '-' : String(cost);
          })
          .join(',');
      },
    );
  }

  /**
   * The cheapest entry cost of any hex of the map for a unit type (0 when it can enter none), or
   * undefined when the table learns its hexes as it goes.
   */
  cheapestEnterCost(unitType: GameUnitType): number | undefined {
    if (this.#lazy) return undefined;
    let cheapest = this.#cheapestByType.get(unitType);
    if (cheapest !== undefined) return cheapest;
    cheapest = Number.POSITIVE_INFINITY;
    for (const entry of this.entries) {
      if (entry.tile === undefined) continue;
      const cost = this.costToEnter(entry, unitType);
      if (cost >= 0 && cost < cheapest) cheapest = cost;
    }
    if (cheapest === Number.POSITIVE_INFINITY) cheapest = 0;
    this.#cheapestByType.set(unitType, cheapest);
    return cheapest;
  }

  /** Buffers for one search; a callback that searches again meanwhile gets others. */
  takeSearch(): PathSearch {
    const search = this.#spareSearches.pop() ?? new PathSearch(this.entries.length + 8);
    search.begin();
    return search;
  }

  giveBack(search: PathSearch): void {
    this.#spareSearches.push(search);
  }

  #gridIndex(col: number, row: number): number | undefined {
    if (this.#grid === undefined || !Number.isInteger(col) || !Number.isInteger(row)) return undefined;
    return this.inBounds(col, row) ? row * this.#map.cols + col : undefined;
  }

  #add(col: number, row: number, tile: MapTileView | undefined): HexEntry {
    const entry: HexEntry = { index: this.entries.length, col, row, tile, neighbors: undefined };
    this.entries.push(entry);
    const index = this.#gridIndex(col, row);
    if (index === undefined) this.#byKey.set(hexKey(col, row), entry);
    else this.#grid![index] = entry;
    return entry;
  }
}

/** The shared table of each indexed map, kept while the map is in use. */
const sharedTables = new WeakMap<IndexedMapDataReadView, HexTable>();

function tableFor(map: MapTraversalView): HexTable {
  if (!(map instanceof IndexedMapDataReadView)) return new HexTable(map);
  let table = sharedTables.get(map);
  if (table === undefined) {
    table = new HexTable(map);
    sharedTables.set(map, table);
  }
  return table;
}

interface SearchOptions {
  readonly canSpendTurnEnteringFirstStep: boolean;
  readonly maxCost: number | undefined;
  /** The search ends once every one of these entry indices has been taken from the open list. */
  readonly stopAt: Set<number> | undefined;
  /**
   * The targets and the cheapest entry cost of any hex: the open list is then ordered by the cost
   * plus that cost per hex step to the nearest target, which never overestimates the rest (A*).
   * The search ends once every target is settled and nothing cheaper is left.
   */
  readonly toward: { readonly targets: readonly HexEntry[]; readonly cheapestStep: number } | undefined;
  /**
   * Handed each hex but the start as a plain search takes it from the open list, with its cost; the
   * search ends once it answers true.
   */
  readonly settle?: ((col: number, row: number, cost: number) => boolean) | undefined;
}

/**
 * Cheapest paths of one unit: Dijkstra over hexes with the open list ordered by cost, then column,
 * then row, so every device finds the same path; of two equally cheap predecessors the first one
 * taken from the open list keeps the hex. Knows nothing of players, fog or diplomacy: the caller
 * picks the units that block and the tiles that may be entered. Built for one planning question
 * over a fixed map and unit list, then dropped; what only depends on an indexed map is kept with it.
 */
export class UnitMovementPathfinder {
  readonly #table: HexTable;
  readonly #canEnterTile: UnitMovementPathfinderOptions['canEnterTile'];
  readonly #canEnterOccupiedTile: UnitMovementPathfinderOptions['canEnterOccupiedTile'];
  readonly #tileRuleChanges: boolean;
  readonly #units: readonly GameUnit[];
  /**
   * By entry index, 1 + the list index of the first unit on the entry, 0 where none stands: a typed
   * array, so a path finder per planning question adds little garbage.
   */
  #unitSlots: Int32Array;
  /** The list index of the first unit on each position without an entry yet, by hex key. */
  readonly #pendingUnits = new Map<string, number>();
  /** What `canEnterTile` answered, by entry index. */
  #tileVerdicts: Uint8Array;

  constructor(
    map: MapTraversalView,
    units: readonly GameUnit[],
    options: UnitMovementPathfinderOptions = {},
  ) {
    this.#table = tableFor(map);
    this.#canEnterTile = options.canEnterTile;
    this.#canEnterOccupiedTile = options.canEnterOccupiedTile;
    this.#tileRuleChanges = options.tileRuleChangesBetweenSearches === true;
    this.#units = units;
    // Both arrays in one buffer: a move plans with a path finder of its own, and each buffer is an
    // allocation outside the heap that costs more than filling it.
    const length = this.#table.entries.length + 8;
    const buffer = new ArrayBuffer(length * (Int32Array.BYTES_PER_ELEMENT + 1));
    this.#unitSlots = new Int32Array(buffer, 0, length);
    this.#tileVerdicts = new Uint8Array(buffer, length * Int32Array.BYTES_PER_ELEMENT, length);
    for (let i = 0; i < units.length; i++) {
      const unit = units[i]!;
      const entry = this.#table.known(unit.col, unit.row);
      if (entry !== undefined) {
        if (this.#unitSlots[entry.index] === 0) this.#unitSlots[entry.index] = i + 1;
        continue;
      }
      const key = hexKey(unit.col, unit.row);
      if (!this.#pendingUnits.has(key)) this.#pendingUnits.set(key, i);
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
    const cheapestStep = this.#table.cheapestEnterCost(movingUnit.type);
    const toward =
      cheapestStep !== undefined && cheapestStep > 0
        ? { targets: [...pending].map((index) => this.#table.entries[index]!), cheapestStep }
        : undefined;
    const search = this.#search(movingUnit, {
      canSpendTurnEnteringFirstStep: false,
      maxCost: undefined,
      stopAt: pending,
      toward,
    });
    try {
      return targets.map((target) =>
        target === undefined ? undefined : this.#planFromSearch(search, target, movingUnit),
      );
    } finally {
      this.#table.giveBack(search);
    }
  }

  /**
   * Which hexes searches can reach, worked out a region at a time as asked: the hexes a unit of a
   * type may enter and no other unit holds, joined as a search walks them. A search that cannot reach
   * its targets only ends once it has been through all it can reach; this answers from a few labels.
   * It asks the tile rule as it answers then and keeps the answers: a caller whose rule changes
   * between searches makes a new one after any change `survivesOpening` does not allow.
   */
  reachability(): PathReachability {
    const regionsByKind = new Map<GameUnitType, Map<number, RegionLabels>>();
    // Unit types that step alike share their regions: most land units do.
    const regionsByStepKey = new Map<string, RegionLabels>();
    const regionsFor = (unitType: GameUnitType, maxEnterCost: number) => {
      const made = () => new RegionLabels(this.#table.entries.length);
      const stepKey = this.#table.stepKey(unitType, maxEnterCost);
      return stepKey === undefined ? made() : keptFor(regionsByStepKey, stepKey, made);
    };
    const listedAs = new Map<string, readonly GameUnit[]>();
    return {
      mayReach: (movingUnit, col, row, maxEnterCost = Number.POSITIVE_INFINITY) => {
        if (!this.#table.inBounds(col, row)) return false;
        if (col === movingUnit.col && row === movingUnit.row) return false;
        // The labels close every hex a unit holds, but a unit never blocks itself: listed at another
        // hex under the mover's id, it opens that hex to the mover alone.
        let listed = listedAs.get(movingUnit.id);
        if (listed === undefined) {
          listed = this.#units.filter((u) => u.id === movingUnit.id);
          listedAs.set(movingUnit.id, listed);
        }
        if (listed.some((u) => !sameHexPosition(u, movingUnit))) return true;
        const byCeiling = keptFor(regionsByKind, movingUnit.type, () => new Map<number, RegionLabels>());
        const regions = keptFor(byCeiling, maxEnterCost, () => regionsFor(movingUnit.type, maxEnterCost));
        const isOpen = (entry: HexEntry) => this.#isOpenToSearches(entry, movingUnit.type, maxEnterCost);
        const target = this.#entryAt(col, row);
        // A search only ever leaves its start into an open neighbour; it never gains by coming back.
        // Their regions are labelled whole, so a target left without a label lies in none of them:
        // only the mover's own regions are walked, however large the target's is.
        const neighbors = this.#neighborsOf(this.#entryAt(movingUnit.col, movingUnit.row));
        let reached = false;
        for (let i = 0; i < neighbors.length; i++) {
          const region = this.#regionOf(regions, neighbors[i]!, isOpen);
          if (region !== REGION_CLOSED && region === regions.labelAt(target.index)) reached = true;
        }
        return reached;
      },
      survivesOpening: (col, row) =>
        this.#canEnterOccupiedTile === undefined && this.#unitOn(col, row) !== undefined,
    };
  }

  /** The entry's region, labelling the whole region it lies in on first ask. */
  #regionOf(regions: RegionLabels, entry: HexEntry, isOpen: (entry: HexEntry) => boolean): number {
    const known = regions.labelAt(entry.index);
    if (known !== 0) return known;
    if (!isOpen(entry)) {
      regions.label(entry.index, REGION_CLOSED);
      return REGION_CLOSED;
    }
    const region = regions.newRegion();
    regions.label(entry.index, region);
    const pending = [entry];
    for (let node = pending.pop(); node !== undefined; node = pending.pop()) {
      const neighbors = this.#neighborsOf(node);
      for (let i = 0; i < neighbors.length; i++) {
        const next = neighbors[i]!;
        if (regions.labelAt(next.index) !== 0) continue;
        const open = isOpen(next);
        regions.label(next.index, open ? region : REGION_CLOSED);
        if (open) pending.push(next);
      }
    }
    return region;
  }

  /** Whether a search of a unit of the type may step onto the entry for at most `maxEnterCost`, as `#search` decides it. */
  #isOpenToSearches(entry: HexEntry, unitType: GameUnitType, maxEnterCost: number): boolean {
    if (entry.tile === undefined) return false;
    if (this.#canEnterOccupiedTile === undefined && this.#unitOnEntry(entry.index) !== undefined)
      return false;
    const enterCost = this.#table.costToEnter(entry, unitType);
    if (enterCost < 0 || enterCost > maxEnterCost) return false;
    if (this.#tileRuleChanges) {
      return this.#canEnterTile === undefined || this.#canEnterTile(entry.tile, enterCost) === true;
    }
    const verdict = this.#tileVerdicts[entry.index] ?? 0;
    return verdict === 0 ? this.#mayEnter(entry, enterCost) : verdict === TILE_ALLOWED;
  }

  #plannableTarget(targetTile: Pick<MapTileView, 'col' | 'row'>, movingUnit: GameUnit): HexEntry | undefined {
    const { col, row } = targetTile;
    if (!this.#table.inBounds(col, row)) return undefined;
    if (col === movingUnit.col && row === movingUnit.row) return undefined;
    const target = this.#entryAt(col, row);
    const blocker = this.#unitOnEntry(target.index);
    if (blocker !== undefined && !this.canEnterOccupied(movingUnit, blocker, col, row)) return undefined;
    return target;
  }

  #planFromSearch(search: PathSearch, target: HexEntry, movingUnit: GameUnit): UnitMovementPlan | undefined {
    if (!search.isReached(target.index)) return undefined;
    const steps: UnitMovementStep[] = [];
    for (let index = target.index; index !== NO_PREVIOUS; index = search.previous[index]!) {
      const entry = this.#table.entries[index]!;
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
    const blocker = this.#unitOn(targetCol, targetRow);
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
      toward: undefined,
    });
    try {
      return this.#costMapOf(search);
    } finally {
      this.#table.giveBack(search);
    }
  }

  /**
   * A search without a cost limit that hands each hex it reaches, start excluded, to `settle` as it
   * takes the hex from the open list, at its cheapest cost: by cost, then column, then row. It ends
   * once `settle` answers true, or when nothing is left. `use` then gets `planTo`, which gives for a
   * hex handed to `settle` what `plan` would, from the same search (a search that stops at its target
   * has settled the target's path as the full one did, since every step costs something); after a
   * search ran its course, for any hex. It may not be kept past `use`: the buffers serve the next search.
   */
  withSettledCosts<R>(
    movingUnit: GameUnit,
    settle: (col: number, row: number, cost: number) => boolean,
    use: (planTo: (col: number, row: number) => UnitMovementPlan | undefined) => R,
  ): R {
    const search = this.#search(movingUnit, {
      canSpendTurnEnteringFirstStep: movingUnit.movementPoints >= 1,
      maxCost: undefined,
      stopAt: undefined,
      toward: undefined,
      settle,
    });
    let lent = true;
    const planTo = (col: number, row: number): UnitMovementPlan | undefined => {
      if (!lent) throw new Error('a search was read after it was given back');
      const target = this.#plannableTarget({ col, row }, movingUnit);
      if (target === undefined) return undefined;
      const ended = search.endedAtCost;
      if (
        ended !== Number.POSITIVE_INFINITY &&
        !(search.isReached(target.index) && search.best[target.index]! <= ended)
      ) {
        throw new Error('the search ended before it settled the hex');
      }
      return this.#planFromSearch(search, target, movingUnit);
    };
    try {
      return use(planTo);
    } finally {
      lent = false;
      this.#table.giveBack(search);
    }
  }

  /** The cost of every hex the search reached, start excluded, in first-reached order. */
  #costMapOf(search: PathSearch): MovementCostMap {
    const count = search.reachedCount - 1;
    const cols = new Array<number>(Math.max(0, count));
    const rows = new Array<number>(Math.max(0, count));
    const costs = new Array<number>(Math.max(0, count));
    for (let i = 1; i < search.reachedCount; i++) {
      const index = search.reached[i]!;
      const entry = this.#table.entries[index]!;
      cols[i - 1] = entry.col;
      rows[i - 1] = entry.row;
      costs[i - 1] = search.best[index]!;
    }
    return MovementCostMap.ofDistinct(cols, rows, costs);
  }

  /** The search's buffers, to be given back to the table by the caller. */
  #search(mover: GameUnit, options: SearchOptions): PathSearch {
    const { canSpendTurnEnteringFirstStep, maxCost, stopAt, toward, settle } = options;
    if (this.#tileRuleChanges) this.#tileVerdicts.fill(0);
    const table = this.#table;
    const entries = table.entries;
    const start = this.#entryAt(mover.col, mover.row);
    const search = table.takeSearch();
    search.ensure(start.index);
    search.record(start.index, 0, NO_PREVIOUS, 0);
    const open = search.open;
    // Toward targets, the open list holds cost plus the bound of the rest; 0 for a plain search.
    const step = toward?.cheapestStep ?? 0;
    const targets = toward?.targets ?? [];
    const rest = (col: number, row: number): number => {
      if (step === 0) return 0;
      let nearest = Number.POSITIVE_INFINITY;
      for (let i = 0; i < targets.length; i++) {
        const target = targets[i]!;
        const distance = HexDistance.betweenAt(col, row, target.col, target.row);
        if (distance < nearest) nearest = distance;
      }
      return step * nearest;
    };
    open.push(rest(start.col, start.row), start.col, start.row, start.index);
    const units = this.#units;
    const costs = table.costsFor(mover.type);
    // Toward targets: the cost of the last one taken from the open list, the dearest. The search goes
    // on through every hex whose bound does not exceed it, so each hex of a cheapest path has met all
    // its cheapest predecessors, and keeps the one a plain search takes first (lowest column, then row).
    let settledTarget = Number.POSITIVE_INFINITY;
    while (open.pop()) {
      const index = open.ref;
      const node = entries[index]!;
      const bound = open.cost;
      if (bound > settledTarget) break;
      const cost = search.best[index]!;
      // A hex met again at a higher bound than its best was taken from the open list already.
      if (toward === undefined) {
        if (stopAt?.delete(index) === true && stopAt.size === 0) break;
        if (bound !== cost) continue;
        if (settle !== undefined && index !== start.index && settle(node.col, node.row, cost)) {
          search.endedAtCost = cost;
          break;
        }
      } else {
        if (bound !== cost + rest(node.col, node.row)) continue;
        if (stopAt?.delete(index) === true && stopAt.size === 0) settledTarget = cost;
      }
      if (maxCost !== undefined && cost > maxCost) continue;
      const mayOverspend = canSpendTurnEnteringFirstStep && index === start.index && (maxCost ?? 0) > 0;
      const neighbors = this.#neighborsOf(node);
      // Read after the neighbours: on a lazily indexed map, new entries may have grown the slots.
      const unitSlots = this.#unitSlots;
      for (let i = 0; i < neighbors.length; i++) {
        const next = neighbors[i]!;
        const at = next.index;
        const slot = unitSlots[at] ?? 0;
        if (slot !== 0 && !this.#mayEnterOccupied(search, mover, units[slot - 1]!, next)) continue;
        if (next.tile === undefined) continue;
        const enterCost = costs[at] ?? table.costToEnter(next, mover.type);
        if (enterCost < 0) continue;
        const verdict = this.#tileVerdicts[at];
        if (verdict === TILE_REFUSED || (verdict !== TILE_ALLOWED && !this.#mayEnter(next, enterCost))) {
          continue;
        }
        const newCost = cost + enterCost;
        if (maxCost !== undefined && newCost > maxCost && !mayOverspend) continue;
        if (at >= search.stamp.length) search.ensure(at);
        if (search.stamp[at] === search.generation) {
          const known = search.best[at]!;
          if (newCost > known) continue;
          if (newCost === known) {
            // A plain search takes equal predecessors in column and row order, the first one keeping
            // the hex; toward targets they come in another order.
            if (step !== 0 && isBefore(node, entries[search.previous[at]!]!)) search.previous[at] = index;
            continue;
          }
        }
        const nextBound = step === 0 ? newCost : newCost + rest(next.col, next.row);
        // Past the dearest target's cost nothing is taken from the open list any more.
        if (nextBound > settledTarget) continue;
        search.record(at, newCost, index, enterCost);
        open.push(nextBound, next.col, next.row, at);
      }
    }
    return search;
  }

  /** `canEnterOccupied`, asked once per entry and search: a hex is met from each of its neighbours. */
  #mayEnterOccupied(search: PathSearch, mover: GameUnit, blocker: GameUnit, entry: HexEntry): boolean {
    const index = entry.index;
    search.ensure(index);
    if (search.occupiedStamp[index] !== search.generation) {
      search.occupiedStamp[index] = search.generation;
      search.occupiedAllowed[index] = this.canEnterOccupied(mover, blocker, entry.col, entry.row) ? 1 : 0;
    }
    return search.occupiedAllowed[index] === 1;
  }

  /** The caller's `canEnterTile` for a hex not asked about yet; the answer is kept. */
  #mayEnter(entry: HexEntry, enterCost: number): boolean {
    if (entry.index >= this.#tileVerdicts.length) {
      const grown = new Uint8Array(Math.max(entry.index + 1, this.#tileVerdicts.length * 2));
      grown.set(this.#tileVerdicts);
      this.#tileVerdicts = grown;
    }
    const allowed = this.#canEnterTile === undefined || this.#canEnterTile(entry.tile!, enterCost) === true;
    this.#tileVerdicts[entry.index] = allowed ? TILE_ALLOWED : TILE_REFUSED;
    return allowed;
  }

  #neighborsOf(entry: HexEntry): HexEntry[] {
    if (entry.neighbors !== undefined) return entry.neighbors;
    const before = this.#table.entries.length;
    const neighbors = this.#table.neighborsOf(entry);
    this.#adoptEntriesFrom(before);
    return neighbors;
  }

  #entryAt(col: number, row: number): HexEntry {
    const before = this.#table.entries.length;
    const entry = this.#table.entryAt(col, row);
    this.#adoptEntriesFrom(before);
    return entry;
  }

  /** Units waiting on positions that have just got entries move onto them. */
  #adoptEntriesFrom(firstNew: number): void {
    if (this.#pendingUnits.size === 0) return;
    const entries = this.#table.entries;
    for (let i = firstNew; i < entries.length; i++) {
      const entry = entries[i]!;
      const key = hexKey(entry.col, entry.row);
      const at = this.#pendingUnits.get(key);
      if (at === undefined) continue;
      if (entry.index >= this.#unitSlots.length) {
        const grown = new Int32Array(Math.max(entry.index + 1, this.#unitSlots.length * 2));
        grown.set(this.#unitSlots);
        this.#unitSlots = grown;
      }
      this.#unitSlots[entry.index] = at + 1;
      this.#pendingUnits.delete(key);
    }
  }

  #unitOnEntry(index: number): GameUnit | undefined {
    const slot = this.#unitSlots[index] ?? 0;
    return slot === 0 ? undefined : this.#units[slot - 1];
  }

  #unitOn(col: number, row: number): GameUnit | undefined {
    const entry = this.#table.known(col, row);
    if (entry !== undefined) return this.#unitOnEntry(entry.index);
    const at = this.#pendingUnits.get(hexKey(col, row));
    return at === undefined ? undefined : this.#units[at];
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

/** Whether `a` comes before `b` in the open list's order among equal costs: column, then row. */
function isBefore(a: HexEntry, b: HexEntry): boolean {
  return a.col !== b.col ? a.col < b.col : a.row < b.row;
}

function hexKey(col: number, row: number): string {
  return `${col}:${row}`;
}

function isCheaperPlan(candidate: UnitMovementPlan, kept: UnitMovementPlan): boolean {
  if (candidate.totalCost !== kept.totalCost) return candidate.totalCost < kept.totalCost;
  if (candidate.targetCol !== kept.targetCol) return candidate.targetCol < kept.targetCol;
  return candidate.targetRow < kept.targetRow;
}
