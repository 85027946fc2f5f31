import { HexGridTopology } from '../../../map/domain/hex_grid_topology.ts';
import { IndexedMapDataReadView } from '../../../map/domain/indexed_map_data_read_view.ts';
import type { MapTraversalView } from '../../../map/domain/map_read_view.ts';
import type { MapTileView } from '../../../map/domain/map_tile_view.ts';
import { hashMix } from '../../../util/hashing.ts';
import { emptyList } from '../../../util/immutable.ts';
import { HexCoordinate } from '../hex/hex_coordinate.ts';
import { PathNodeHeap } from '../movement/path_node_heap.ts';
import { TileTerrainProfileRules } from '../terrain/tile_terrain_profile_rules.ts';
import type { FogRevealSource } from './fog_reveal_source.ts';
import type { FogSightCost } from './fog_sight_cost.ts';
import { FogVisibilityRules } from './fog_visibility_rules.ts';
import { HexCoordinateSet } from './hex_coordinate_set.ts';

/** A position packed into one number when it fits (every real map), else its text; the two never collide. */
type PositionKey = number | string;

const ROW_SPAN = 2 ** 21;
const ROW_OFFSET = 2 ** 20;
const COL_LIMIT = 2 ** 31;

function positionKey(col: number, row: number): PositionKey {
  if (row >= -ROW_OFFSET && row < ROW_OFFSET && col > -COL_LIMIT && col < COL_LIMIT) {
    return col * ROW_SPAN + row + ROW_OFFSET;
  }
  return `${col},${row}`;
}

interface SearchNode {
  readonly col: number;
  readonly row: number;
  readonly key: PositionKey;
  readonly cost: number;
}

/** Sight costs of the tiles met during one call; tiles are looked at many times by nearby sources. */
type SightCostCache = Map<MapTileView, FogSightCost>;

function sightCostOf(tile: MapTileView, cache: SightCostCache): FogSightCost {
  let cost = cache.get(tile);
  if (cost === undefined) {
    cost = FogVisibilityRules.sightCost(TileTerrainProfileRules.fromTile(tile));
    cache.set(tile, cost);
  }
  return cost;
}

/** Takes out the cheapest node, ties by column, then row (the order a sorted frontier would give). */
function takeCheapest(frontier: SearchNode[]): SearchNode {
  let best = 0;
  for (let i = 1; i < frontier.length; i++) {
    const node = frontier[i]!;
    const current = frontier[best]!;
    if (
      node.cost < current.cost ||
      (node.cost === current.cost &&
        (node.col < current.col || (node.col === current.col && node.row < current.row)))
    ) {
      best = i;
    }
  }
  const node = frontier[best]!;
  frontier[best] = frontier[frontier.length - 1]!;
  frontier.pop();
  return node;
}

/**
 * Remembered unions of whole source lists per map, the least recently asked dropped first: a turn
 * asks each player's list several times over, mostly unchanged.
 */
const UNION_MEMO_LIMIT = 16;

/**
 * What the calculator keeps of one immutable map: tiles by dense index (`row * cols + col`), their
 * sight costs and heights, the hexes as shared records, and each source's view once worked out. The
 * search itself runs on reused typed arrays and allocates nothing per hex.
 */
class SightGrid {
  readonly #cols: number;
  readonly #rows: number;
  /** 1 where a tile is. */
  readonly #present: Uint8Array;
  readonly #cost: Float64Array;
  readonly #blocks: Uint8Array;
  readonly #height: Float64Array;
  /** The six neighbours of each position in the fixed order, -1 off the grid. */
  readonly #neighbors: Int32Array;
  readonly #hexes: (HexCoordinate | undefined)[];
  /** The hexes each source sees, as indices in the order it first sees them. */
  readonly #views = new Map<PositionKey, Int32Array>();
  /** The same views as lists of hexes, made when a single source is asked about. */
  readonly #viewLists = new Map<PositionKey, readonly HexCoordinate[]>();
  /** The same views as sets, made when a single source's visible hexes are asked for. */
  readonly #viewSets = new Map<PositionKey, HexCoordinateSet>();
  /** Unions by a hash of their source keys; an entry answers only for the very same keys. */
  readonly #unions = new Map<number | string, RememberedUnion>();
  readonly #scratchViews: Int32Array[] = [];
  readonly #scratchKeys: PositionKey[] = [];
  // Search buffers, valid where the stamp equals the current generation.
  readonly #best: Float64Array;
  readonly #bestStamp: Uint32Array;
  readonly #seenStamp: Uint32Array;
  #generation = 0;
  /** The open list, ordered by cost, then column, then row. */
  readonly #open = new PathNodeHeap();
  readonly #found: number[] = [];

  constructor(map: IndexedMapDataReadView) {
    const cols = map.cols;
    const rows = map.rows;
    this.#cols = cols;
    this.#rows = rows;
    const size = cols * rows;
    this.#present = new Uint8Array(size);
    this.#cost = new Float64Array(size);
    this.#blocks = new Uint8Array(size);
    this.#height = new Float64Array(size);
    this.#neighbors = new Int32Array(size * 6).fill(-1);
    this.#hexes = new Array<HexCoordinate | undefined>(size).fill(undefined);
    this.#best = new Float64Array(size);
    this.#bestStamp = new Uint32Array(size);
    this.#seenStamp = new Uint32Array(size);
    const costs: SightCostCache = new Map();
    for (let row = 0; row < rows; row++) {
      for (let col = 0; col < cols; col++) {
        const index = row * cols + col;
        const offsets = HexGridTopology.offsetsFor(col);
        for (let k = 0; k < 6; k++) {
          const c = col + offsets[k]![0];
          const r = row + offsets[k]![1];
          if (c >= 0 && r >= 0 && c < cols && r < rows) this.#neighbors[index * 6 + k] = r * cols + c;
        }
        const tile = map.tileAt(col, row);
        if (tile === undefined) continue;
        const sight = sightCostOf(tile, costs);
        this.#present[index] = 1;
        this.#cost[index] = sight.cost;
        this.#blocks[index] = sight.blocksSight ? 1 : 0;
        this.#height[index] = tile.height;
      }
    }
  }

  /** The positions (`row * cols + col`) one source sees, in the order it sees them; none off the map. */
  viewIndicesOf(source: FogRevealSource): Int32Array {
    const key = this.#viewKey(source);
    return key === undefined ? NO_INDICES : this.#view(key, source);
  }

  /** The hexes one source sees, in the order it sees them; none off the map. */
  viewOf(source: FogRevealSource): readonly HexCoordinate[] {
    const key = this.#viewKey(source);
    if (key === undefined) return emptyList();
    let list = this.#viewLists.get(key);
    if (list === undefined) {
      list = Object.freeze(Array.from(this.#view(key, source), (index) => this.#hexAt(index)));
      this.#viewLists.set(key, list);
    }
    return list;
  }

  visibleHexesFor(sources: Iterable<FogRevealSource>): HexCoordinateSet {
    // Indexed: a for-of loop makes an iterator result per source until the engine optimises it. Taken
    // in full before the shared buffers are touched.
    const list = Array.isArray(sources) ? (sources as readonly FogRevealSource[]) : Array.from(sources);
    const views = this.#scratchViews;
    const keys = this.#scratchKeys;
    views.length = 0;
    keys.length = 0;
    for (let s = 0; s < list.length; s++) {
      const source = list[s]!;
      const key = this.#viewKey(source);
      if (key === undefined) continue;
      views.push(this.#view(key, source));
      keys.push(key);
    }
    // One source (a unit's view, a move's before and after): its set is kept with its view.
    if (keys.length === 0) return HexCoordinateSet.EMPTY;
    if (keys.length === 1) {
      let set = this.#viewSets.get(keys[0]!);
      if (set === undefined) {
        set = this.#setOf(views);
        this.#viewSets.set(keys[0]!, set);
      }
      return set;
    }
    const memoKey = unionMemoKey(keys);
    const known = this.#unions.get(memoKey);
    if (known !== undefined && sameKeys(known.keys, keys)) {
      // The most recently asked stays longest.
      this.#unions.delete(memoKey);
      this.#unions.set(memoKey, known);
      return known.hexes;
    }
    const hexes = this.#setOf(views);
    this.#unions.delete(memoKey);
    if (this.#unions.size >= UNION_MEMO_LIMIT) this.#unions.delete(this.#unions.keys().next().value!);
    this.#unions.set(memoKey, { keys: keys.slice(), hexes });
    return hexes;
  }

  #viewKey(source: FogRevealSource): PositionKey | undefined {
    const origin = this.#indexOf(source.coordinate.col, source.coordinate.row);
    return origin < 0 ? undefined : sourceKey(origin, source.radius, source.elevation);
  }

  #view(key: PositionKey, source: FogRevealSource): Int32Array {
    let view = this.#views.get(key);
    if (view === undefined) {
      const origin = this.#indexOf(source.coordinate.col, source.coordinate.row);
      view = this.#search(origin, source.radius, source.elevation);
      this.#views.set(key, view);
    }
    return view;
  }

  /** The union of views in order, each hex once. */
  #setOf(views: readonly Int32Array[]): HexCoordinateSet {
    const generation = this.#nextGeneration();
    const seen = this.#seenStamp;
    const hexes: HexCoordinate[] = [];
    for (let v = 0; v < views.length; v++) {
      const view = views[v]!;
      for (let i = 0; i < view.length; i++) {
        const index = view[i]!;
        if (seen[index] === generation) continue;
        seen[index] = generation;
        hexes.push(this.#hexAt(index));
      }
    }
    return HexCoordinateSet.of(hexes);
  }

  /** The dense index of an integer position with a tile, else -1. */
  #indexOf(col: number, row: number): number {
    if (!Number.isInteger(col) || !Number.isInteger(row)) return -1;
    if (col < 0 || row < 0 || col >= this.#cols || row >= this.#rows) return -1;
    const index = row * this.#cols + col;
    return this.#present[index] === 1 ? index : -1;
  }

  #hexAt(index: number): HexCoordinate {
    let hex = this.#hexes[index];
    if (hex === undefined) {
      hex = new HexCoordinate(index % this.#cols, Math.trunc(index / this.#cols));
      this.#hexes[index] = hex;
    }
    return hex;
  }

  #nextGeneration(): number {
    this.#generation++;
    if (this.#generation === 2 ** 32) {
      this.#generation = 1;
      this.#bestStamp.fill(0);
      this.#seenStamp.fill(0);
    }
    return this.#generation;
  }

  /** The best-first expansion of one source, over the reused buffers. */
  #search(origin: number, radius: number, elevation: number): Int32Array {
    const generation = this.#nextGeneration();
    const best = this.#best;
    const bestStamp = this.#bestStamp;
    const seen = this.#seenStamp;
    const found = this.#found;
    found.length = 0;
    const maxHeight = elevation + 1;
    seen[origin] = generation;
    found.push(origin);
    best[origin] = 0;
    bestStamp[origin] = generation;
    const open = this.#open;
    const cols = this.#cols;
    open.clear();
    open.push(0, origin % cols, Math.trunc(origin / cols), origin);
    while (open.pop()) {
      const nodeCost = open.cost;
      const node = open.ref;
      if (best[node] !== nodeCost) continue;
      const fromOrigin = node === origin;
      for (let k = 0; k < 6; k++) {
        const next = this.#neighbors[node * 6 + k]!;
        if (next < 0 || this.#present[next] !== 1) continue;
        const cost = nodeCost + this.#cost[next]!;
        if (!fromOrigin && cost > radius) continue;
        if (seen[next] !== generation) {
          seen[next] = generation;
          found.push(next);
        }
        if (bestStamp[next] === generation && best[next]! <= cost) continue;
        best[next] = cost;
        bestStamp[next] = generation;
        if (this.#blocks[next] !== 1 && this.#height[next]! <= maxHeight && cost <= radius) {
          open.push(cost, next % cols, Math.trunc(next / cols), next);
        }
      }
    }
    return Int32Array.from(found);
  }
}

const NO_INDICES = new Int32Array(0);

interface RememberedUnion {
  readonly keys: readonly PositionKey[];
  readonly hexes: HexCoordinateSet;
}

/** A hash of numeric source keys; the keys joined as text when one is text (radii far off the usual). */
function unionMemoKey(keys: readonly PositionKey[]): number | string {
  let hash = 0;
  for (let i = 0; i < keys.length; i++) {
    const key = keys[i]!;
    if (typeof key === 'string') return keys.join(' ');
    hash = hashMix(hashMix(hash, key), key / 2 ** 32);
  }
  return hash;
}

function sameKeys(a: readonly PositionKey[], b: readonly PositionKey[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/** A source as one number when its radius and elevation are small integers, else as text. */
function sourceKey(origin: number, radius: number, elevation: number): PositionKey {
  if (Number.isInteger(radius) && Number.isInteger(elevation) && radius >= 0 && radius < 64) {
    if (elevation >= -32 && elevation < 32) return origin * 4096 + radius * 64 + elevation + 32;
  }
  return `${origin}:${radius}:${elevation}`;
}

/**
 * Best-first sight expansion: each source spends its sight points on the hexes it looks across,
 * stops at mountains and at ground more than one level above it, and always sees its six neighbours.
 * On a game's indexed map the view of each source is worked out once and kept with the map (maps
 * are immutable); other map views are searched afresh each time.
 */
export class FogRevealCalculator {
  static readonly shared = new FogRevealCalculator();

  /** A per-instance cache of the maps looked across, dropped with them. */
  readonly #grids = new WeakMap<IndexedMapDataReadView, SightGrid>();

  /** The union, in source order, of the hexes each source sees. */
  visibleHexesFor(map: MapTraversalView, sources: Iterable<FogRevealSource>): HexCoordinateSet {
    const grid = this.#gridFor(map);
    return grid === undefined
      ? FogRevealCalculator.searchedHexesFor(map, sources)
      : grid.visibleHexesFor(sources);
  }

  /** The hexes one source sees, in the order it sees them: `visibleHexesFor` of it as a list. */
  viewOf(map: MapTraversalView, source: FogRevealSource): readonly HexCoordinate[] {
    const grid = this.#gridFor(map);
    return grid === undefined
      ? [...FogRevealCalculator.searchedHexesFor(map, [source])]
      : grid.viewOf(source);
  }

  /**
   * On an indexed map, the positions one source sees as `row * cols + col`, in the order it sees
   * them (shared: never change it); undefined on any other map.
   */
  viewIndicesOf(map: MapTraversalView, source: FogRevealSource): Int32Array | undefined {
    return this.#gridFor(map)?.viewIndicesOf(source);
  }

  #gridFor(map: MapTraversalView): SightGrid | undefined {
    if (!(map instanceof IndexedMapDataReadView)) return undefined;
    let grid = this.#grids.get(map);
    if (grid === undefined) {
      grid = new SightGrid(map);
      this.#grids.set(map, grid);
    }
    return grid;
  }

  /** The same union searched on the map as it answers now, with nothing kept between calls. */
  static searchedHexesFor(map: MapTraversalView, sources: Iterable<FogRevealSource>): HexCoordinateSet {
    const visible = new Map<PositionKey, HexCoordinate>();
    const cache: SightCostCache = new Map();
    for (const source of sources) addVisibleFromSource(map, source, visible, cache);
    return HexCoordinateSet.of(visible.values());
  }
}

function addVisibleFromSource(
  map: MapTraversalView,
  source: FogRevealSource,
  visible: Map<PositionKey, HexCoordinate>,
  cache: SightCostCache,
): void {
  const origin = source.coordinate;
  if (map.tileAt(origin.col, origin.row) === undefined) return;
  const maxHeight = source.elevation + 1;
  const originKey = positionKey(origin.col, origin.row);
  if (!visible.has(originKey)) visible.set(originKey, origin);
  const bestCost = new Map<PositionKey, number>([[originKey, 0]]);
  const frontier: SearchNode[] = [{ col: origin.col, row: origin.row, key: originKey, cost: 0 }];
  while (frontier.length > 0) {
    const node = takeCheapest(frontier);
    if (bestCost.get(node.key) !== node.cost) continue;
    const fromOrigin = node.key === originKey;
    for (const [dCol, dRow] of HexGridTopology.offsetsFor(node.col)) {
      const col = node.col + dCol;
      const row = node.row + dRow;
      const tile = map.tileAt(col, row);
      if (tile === undefined) continue;
      const sight = sightCostOf(tile, cache);
      const cost = node.cost + sight.cost;
      if (!fromOrigin && cost > source.radius) continue;
      const key = positionKey(col, row);
      if (!visible.has(key)) visible.set(key, new HexCoordinate(col, row));
      const known = bestCost.get(key);
      if (known !== undefined && known <= cost) continue;
      bestCost.set(key, cost);
      if (!sight.blocksSight && tile.height <= maxHeight && cost <= source.radius) {
        frontier.push({ col, row, key, cost });
      }
    }
  }
}
