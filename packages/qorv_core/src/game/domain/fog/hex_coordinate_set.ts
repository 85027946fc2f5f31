import { compareHexPositions } from '../../../map/domain/hex_grid_topology.ts';
import { hashAll } from '../../../util/hashing.ts';
import type { HexCoordinate } from '../hex/hex_coordinate.ts';
import { packedPosition } from '../hex/packed_position.ts';

/** Sets up to this size are searched in place: an index would cost more than it saves. */
const SMALL_SET = 16;
/** A small set asked about positions this often gets an index after all. */
const INDEX_AFTER_LOOKUPS = 8;

/**
 * An unmodifiable set of hexes that compares by position (a `Set` would compare by identity). Keeps
 * insertion order; a hex added twice is kept once, in its first place.
 *
 * The hexes are held as one list beside a numeric index of their positions, with no text key per
 * hex: the fog keeps several such sets per player and makes new ones every turn, so a set costs a
 * pointer and a flag or two per hex and a copy is a list copy.
 */
export class HexCoordinateSet implements ReadonlySet<HexCoordinate> {
  /** Each position once, in insertion order. */
  readonly #hexes: readonly HexCoordinate[];
  /** The hexes whose positions do not pack into a number (reals, far positions), by text key. */
  readonly #loose: ReadonlyMap<string, HexCoordinate> | undefined;
  /** The packed positions; a small set builds it only once asked often. */
  #index: PositionIndex | undefined;
  #lookups = 0;
  #sorted: readonly HexCoordinate[] | undefined;

  private constructor(
    hexes: readonly HexCoordinate[],
    loose: ReadonlyMap<string, HexCoordinate> | undefined,
    index: PositionIndex | undefined,
  ) {
    this.#hexes = hexes;
    this.#loose = loose;
    this.#index = index;
  }

  static readonly EMPTY: HexCoordinateSet = new HexCoordinateSet([], undefined, undefined);

  /** A set of `hexes`; a `HexCoordinateSet` is returned as it is, an empty one as the shared constant. */
  static of(hexes: Iterable<HexCoordinate>): HexCoordinateSet {
    if (hexes instanceof HexCoordinateSet) return hexes;
    return HexCoordinateSet.#ofOwned(Array.from(hexes));
  }

  /**
   * The set of `hexes` when they already stand in the order of `sorted` (each after the one before
   * by column, then row, so none twice), else undefined. Stored sets are written sorted: their
   * readers take the list whole, with no duplicate search and no sort. The caller hands the list
   * over and never touches it again.
   */
  static ofSorted(hexes: HexCoordinate[]): HexCoordinateSet | undefined {
    if (hexes.length === 0) return HexCoordinateSet.EMPTY;
    let col = Number.NEGATIVE_INFINITY;
    let row = Number.NEGATIVE_INFINITY;
    for (let i = 0; i < hexes.length; i++) {
      const hex = hexes[i]!;
      if (packedPosition(hex.col, hex.row) === undefined) return undefined;
      if (hex.col < col || (hex.col === col && hex.row <= row)) return undefined;
      col = hex.col;
      row = hex.row;
    }
    const set = new HexCoordinateSet(Object.freeze(hexes), undefined, undefined);
    set.#sorted = set.#hexes;
    return set;
  }

  /**
   * The set of `hexes`, distinct positions on a `cols` × `rows` grid, when `cells` holds 1 at each of
   * their positions (`row * cols + col`) and at no other: a walk that marked them one byte per
   * position has made their index already, unless the grid is far larger than the hexes (a few
   * hexes on a large map): those get an index of their own. The caller hands both over and never
   * touches them again.
   */
  static ofMarkedGrid(
    hexes: HexCoordinate[],
    cells: Uint8Array,
    cols: number,
    rows: number,
  ): HexCoordinateSet {
    if (hexes.length === 0) return HexCoordinateSet.EMPTY;
    if (cols * rows > MARKED_GRID_CELLS_PER_HEX * hexes.length) {
      return HexCoordinateSet.#ofOwned(hexes);
    }
    return new HexCoordinateSet(hexes, undefined, PositionIndex.ofGrid(cols, rows, cells));
  }

  /**
   * A set over a list the caller hands over and never touches again, duplicates dropped. A small
   * set finds them by walking the hexes kept so far, a larger one by its index.
   */
  static #ofOwned(list: HexCoordinate[]): HexCoordinateSet {
    if (list.length === 0) return HexCoordinateSet.EMPTY;
    const index = list.length <= SMALL_SET ? undefined : PositionIndex.forBox(list);
    let loose: Map<string, HexCoordinate> | undefined;
    let kept = 0;
    for (let i = 0; i < list.length; i++) {
      const hex = list[i]!;
      const key = packedPosition(hex.col, hex.row);
      if (key === undefined) {
        // By text, as lookups ask: NaN equals nothing by number.
        loose ??= new Map();
        const text = hex.key;
        if (loose.has(text)) continue;
        loose.set(text, hex);
      } else if (
        index === undefined
          ? indexOfPosition(list, kept, hex.col, hex.row) >= 0
          : !index.add(hex.col, hex.row, key)
      ) {
        continue;
      }
      list[kept++] = hex;
    }
    list.length = kept;
    return new HexCoordinateSet(list, loose, index);
  }

  /** Whether the hexes stand in the order of `sorted`, as a set read by `ofSorted` does. */
  get #isSorted(): boolean {
    return this.#sorted === this.#hexes;
  }

  get size(): number {
    return this.#hexes.length;
  }

  has(hex: HexCoordinate): boolean {
    return this.hasAt(hex.col, hex.row);
  }

  hasAt(col: number, row: number): boolean {
    const key = packedPosition(col, row);
    if (key === undefined) return this.#loose?.has(`${col},${row}`) === true;
    let index = this.#index;
    if (index === undefined) {
      if (++this.#lookups < INDEX_AFTER_LOOKUPS) {
        return indexOfPosition(this.#hexes, this.#hexes.length, col, row) >= 0;
      }
      index = PositionIndex.of(this.#hexes);
      this.#index = index;
    }
    return index.has(col, row, key);
  }

  /** Whether every hex of `other` is in this set. */
  containsAll(other: Iterable<HexCoordinate>): boolean {
    if (other instanceof HexCoordinateSet && this.#isSorted && other.#isSorted) {
      return containsSorted(this.#hexes, other.#hexes);
    }
    const hexes = other instanceof HexCoordinateSet ? other.#hexes : Array.from(other);
    for (let i = 0; i < hexes.length; i++) if (!this.has(hexes[i]!)) return false;
    return true;
  }

  /** This set followed by the hexes of `other` it lacks; the very same set when it lacks none. */
  union(other: Iterable<HexCoordinate>): HexCoordinateSet {
    // A record's stored sets, read sorted, are mostly one inside the other: one walk over both tells.
    if (other instanceof HexCoordinateSet && this.#isSorted && other.#isSorted) {
      if (containsSorted(this.#hexes, other.#hexes)) return this;
    }
    const hexes = other instanceof HexCoordinateSet ? other.#hexes : Array.from(other);
    let first = 0;
    while (first < hexes.length && this.has(hexes[first]!)) first++;
    if (first === hexes.length) return this;
    const list = this.#hexes.slice();
    for (let i = first; i < hexes.length; i++) {
      const hex = hexes[i]!;
      if (!this.has(hex)) list.push(hex);
    }
    // The hexes kept are distinct already: a copy of their index takes the new ones, when it can.
    const index = this.#loose === undefined ? this.#index?.copyFor(list, this.#hexes.length) : undefined;
    if (index === undefined) return this.#withSortedOf(HexCoordinateSet.#ofOwned(list));
    let kept = this.#hexes.length;
    let loose: Map<string, HexCoordinate> | undefined;
    for (let i = kept; i < list.length; i++) {
      const hex = list[i]!;
      const key = packedPosition(hex.col, hex.row);
      if (key === undefined) {
        loose ??= new Map();
        if (loose.has(hex.key)) continue;
        loose.set(hex.key, hex);
      } else if (!index.add(hex.col, hex.row, key)) {
        continue;
      }
      list[kept++] = hex;
    }
    list.length = kept;
    return this.#withSortedOf(new HexCoordinateSet(list, loose, index));
  }

  /**
   * `union`'s result, which starts with this set's hexes, given this set's sorted order merged with
   * that of the hexes added when this set has one: the fog's discovered hexes grow by a few with
   * nearly every move and are sorted each time they are saved.
   */
  #withSortedOf(union: HexCoordinateSet): HexCoordinateSet {
    if (this.#sorted === undefined || this.#loose !== undefined || union.#loose !== undefined) return union;
    const added = sortedByColumnThenRow(union.#hexes.slice(this.#hexes.length));
    union.#sorted = Object.freeze(mergedByColumnThenRow(this.#sorted, added));
    return union;
  }

  /** The hexes by column, then row. */
  sorted(): readonly HexCoordinate[] {
    this.#sorted ??= Object.freeze(sortedByColumnThenRow(this.#hexes));
    return this.#sorted;
  }

  forEach(
    callback: (value: HexCoordinate, value2: HexCoordinate, set: ReadonlySet<HexCoordinate>) => void,
    thisArg?: unknown,
  ): void {
    const hexes = this.#hexes;
    for (let i = 0; i < hexes.length; i++) callback.call(thisArg, hexes[i]!, hexes[i]!, this);
  }

  *entries(): SetIterator<[HexCoordinate, HexCoordinate]> {
    for (const hex of this.#hexes) yield [hex, hex];
  }

  keys(): SetIterator<HexCoordinate> {
    return this.values();
  }

  values(): SetIterator<HexCoordinate> {
    return this.#hexes.values() as SetIterator<HexCoordinate>;
  }

  [Symbol.iterator](): SetIterator<HexCoordinate> {
    return this.values();
  }

  /** Same hexes, in any order. */
  equals(other: unknown): boolean {
    if (other === this) return true;
    return other instanceof HexCoordinateSet && other.size === this.size && this.containsAll(other);
  }

  /** Over the hexes in sorted order, so insertion order does not matter. */
  get hashCode(): number {
    return hashAll(this.sorted());
  }

  toString(): string {
    return `{${this.#hexes.join(', ')}}`;
  }
}

/** Up to this many hexes are sorted as numbers: the packed position scaled, plus the place in the list. */
const NUMBER_SORT_LIMIT = 2 ** 20;

/**
 * A sorted copy of distinct `hexes`. A set's positions nearly always pack, and the packed number
 * orders by column, then row: sorting numbers holding the position and the place in the list takes
 * a fraction of a sort that compares hexes (the fog sorts a player's sets every time it is saved).
 */
function sortedByColumnThenRow(hexes: readonly HexCoordinate[]): HexCoordinate[] {
  if (hexes.length > NUMBER_SORT_LIMIT) return hexes.slice().sort(compareHexPositions);
  // Packed positions stay under 2^30, so each number stays exact (under 2^50).
  const numbers = new Float64Array(hexes.length);
  for (let i = 0; i < hexes.length; i++) {
    const key = packedPosition(hexes[i]!.col, hexes[i]!.row);
    if (key === undefined) return hexes.slice().sort(compareHexPositions);
    numbers[i] = key * NUMBER_SORT_LIMIT + i;
  }
  numbers.sort();
  const sorted = new Array<HexCoordinate>(hexes.length);
  for (let i = 0; i < numbers.length; i++) sorted[i] = hexes[numbers[i]! % NUMBER_SORT_LIMIT]!;
  return sorted;
}

/** The hexes of two sorted lists of distinct positions, none in both, in one sorted list. */
function mergedByColumnThenRow(
  first: readonly HexCoordinate[],
  second: readonly HexCoordinate[],
): HexCoordinate[] {
  const merged = new Array<HexCoordinate>(first.length + second.length);
  let i = 0;
  let j = 0;
  for (let k = 0; k < merged.length; k++) {
    merged[k] =
      j === second.length || (i < first.length && compareHexPositions(first[i]!, second[j]!) < 0)
        ? first[i++]!
        : second[j++]!;
  }
  return merged;
}

/** Whether the sorted distinct `hexes` hold each of the sorted distinct `others`, by one walk over both. */
function containsSorted(hexes: readonly HexCoordinate[], others: readonly HexCoordinate[]): boolean {
  let i = 0;
  for (let j = 0; j < others.length; j++) {
    const { col, row } = others[j]!;
    while (i < hexes.length && compareHexPositions(hexes[i]!, others[j]!) < 0) i++;
    if (i === hexes.length || hexes[i]!.col !== col || hexes[i]!.row !== row) return false;
    i++;
  }
  return true;
}

/** Where among the first `count` hexes one stands at the position (positions compare as numbers). */
function indexOfPosition(hexes: readonly HexCoordinate[], count: number, col: number, row: number): number {
  for (let i = 0; i < count; i++) {
    const hex = hexes[i]!;
    if (hex.col === col && hex.row === row) return i;
  }
  return -1;
}

/** Boxes of up to this many cells, or a few per hex of the set, are kept as one flag per cell. */
const MIN_BOX_CELLS = 64;
const BOX_CELLS_PER_HEX = 8;
/**
 * A grid already marked is kept as the index up to this many cells per hex: a byte per cell costs
 * less than the walk that would index the hexes again, and the box of a player's view, spread over
 * the map, is mostly too large for flags, so that walk would hash every position (a computer's
 * move leaves its owner a view of 25–175 hexes on a 40 × 30 map).
 */
const MARKED_GRID_CELLS_PER_HEX = 64;

/**
 * The positions that pack into a number, looked up without hashing: a flag per cell of their
 * bounding box where the box is small (fog, paths and territories on one map), else a set of keys.
 */
class PositionIndex {
  private constructor(
    readonly col0: number,
    readonly row0: number,
    readonly width: number,
    readonly height: number,
    readonly cells: Uint8Array | undefined,
    readonly keys: Set<number> | undefined,
  ) {}

  /**
   * A copy of this index for `hexes`, whose first `known` are the positions it holds: undefined when
   * the others leave its box (a new index then fits them better).
   */
  copyFor(hexes: readonly HexCoordinate[], known: number): PositionIndex | undefined {
    if (this.cells === undefined) {
      return new PositionIndex(0, 0, 0, 0, undefined, new Set(this.keys));
    }
    for (let i = known; i < hexes.length; i++) {
      const { col, row } = hexes[i]!;
      if (packedPosition(col, row) === undefined) continue;
      const c = col - this.col0;
      const r = row - this.row0;
      if (c < 0 || r < 0 || c >= this.width || r >= this.height) return undefined;
    }
    return new PositionIndex(this.col0, this.row0, this.width, this.height, this.cells.slice(), undefined);
  }

  /** An empty index sized for the packable positions of `hexes`. */
  static forBox(hexes: readonly HexCoordinate[]): PositionIndex {
    let count = 0;
    let col0 = Number.POSITIVE_INFINITY;
    let row0 = Number.POSITIVE_INFINITY;
    let col1 = Number.NEGATIVE_INFINITY;
    let row1 = Number.NEGATIVE_INFINITY;
    for (let i = 0; i < hexes.length; i++) {
      const { col, row } = hexes[i]!;
      if (packedPosition(col, row) === undefined) continue;
      count++;
      if (col < col0) col0 = col;
      if (row < row0) row0 = row;
      if (col > col1) col1 = col;
      if (row > row1) row1 = row;
    }
    const width = count === 0 ? 0 : col1 - col0 + 1;
    const height = count === 0 ? 0 : row1 - row0 + 1;
    if (width * height > Math.max(MIN_BOX_CELLS, BOX_CELLS_PER_HEX * count)) {
      return new PositionIndex(0, 0, 0, 0, undefined, new Set());
    }
    return new PositionIndex(col0, row0, width, height, new Uint8Array(width * height), undefined);
  }

  /** The index whose box is a whole grid, its flags `cells`. */
  static ofGrid(cols: number, rows: number, cells: Uint8Array): PositionIndex {
    return new PositionIndex(0, 0, cols, rows, cells, undefined);
  }

  /** The index of distinct hexes. */
  static of(hexes: readonly HexCoordinate[]): PositionIndex {
    const index = PositionIndex.forBox(hexes);
    for (let i = 0; i < hexes.length; i++) {
      const { col, row } = hexes[i]!;
      const key = packedPosition(col, row);
      if (key !== undefined) index.add(col, row, key);
    }
    return index;
  }

  /** Adds a position inside the box (`key` is its packed form); false when it was already there. */
  add(col: number, row: number, key: number): boolean {
    if (this.cells === undefined) {
      const keys = this.keys!;
      if (keys.has(key)) return false;
      keys.add(key);
      return true;
    }
    const cell = (row - this.row0) * this.width + (col - this.col0);
    if (this.cells[cell] === 1) return false;
    this.cells[cell] = 1;
    return true;
  }

  /** For a position that packs into `key`. */
  has(col: number, row: number, key: number): boolean {
    if (this.cells === undefined) return this.keys!.has(key);
    const c = col - this.col0;
    const r = row - this.row0;
    return c >= 0 && r >= 0 && c < this.width && r < this.height && this.cells[r * this.width + c] === 1;
  }
}
