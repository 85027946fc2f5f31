import { hashAll } from '../../../util/hashing.ts';
import type { HexCoordinate } from '../hex/hex_coordinate.ts';
import { packedPosition } from '../hex/packed_position.ts';

const byColumnThenRow = (a: HexCoordinate, b: HexCoordinate): number => a.col - b.col || a.row - b.row;

/** A set asked about positions this often gets a numeric index: most are asked many times a turn. */
const INDEX_AFTER_LOOKUPS = 8;

/**
 * An unmodifiable set of hexes that compares by position (a `Set` would compare by identity). Keeps
 * insertion order; a hex added twice is kept once, in its first place.
 */
export class HexCoordinateSet implements ReadonlySet<HexCoordinate> {
  readonly #byKey: ReadonlyMap<string, HexCoordinate>;
  #sorted: readonly HexCoordinate[] | undefined;
  #lookups = 0;
  /** The index of the hexes that pack into a number, built after a few lookups. */
  #index: PositionIndex | undefined;

  private constructor(byKey: ReadonlyMap<string, HexCoordinate>) {
    this.#byKey = byKey;
  }

  static readonly EMPTY: HexCoordinateSet = new HexCoordinateSet(new Map());

  /** A set of `hexes`; a `HexCoordinateSet` is returned as it is, an empty one as the shared constant. */
  static of(hexes: Iterable<HexCoordinate>): HexCoordinateSet {
    if (hexes instanceof HexCoordinateSet) return hexes;
    const byKey = new Map<string, HexCoordinate>();
    for (const hex of hexes) if (!byKey.has(hex.key)) byKey.set(hex.key, hex);
    return byKey.size === 0 ? HexCoordinateSet.EMPTY : new HexCoordinateSet(byKey);
  }

  /**
   * A set over a map from each hex's key to the hex, in the map's order, without copying it: for
   * callers that build the map themselves and never change it afterwards.
   */
  static ofKeyed(byKey: ReadonlyMap<string, HexCoordinate>): HexCoordinateSet {
    return byKey.size === 0 ? HexCoordinateSet.EMPTY : new HexCoordinateSet(byKey);
  }

  get size(): number {
    return this.#byKey.size;
  }

  has(hex: HexCoordinate): boolean {
    return this.hasAt(hex.col, hex.row);
  }

  hasAt(col: number, row: number): boolean {
    if (this.#index === undefined && ++this.#lookups >= INDEX_AFTER_LOOKUPS) {
      this.#index = PositionIndex.of(this.#byKey);
    }
    const index = this.#index;
    if (index === undefined || packedPosition(col, row) === undefined)
      return this.#byKey.has(`${col},${row}`);
    return index.has(col, row);
  }

  /** Whether every hex of `other` is in this set. */
  containsAll(other: Iterable<HexCoordinate>): boolean {
    for (const hex of other) if (!this.has(hex)) return false;
    return true;
  }

  /** This set followed by the hexes of `other` it lacks; the very same set when it lacks none. */
  union(other: Iterable<HexCoordinate>): HexCoordinateSet {
    let byKey: Map<string, HexCoordinate> | undefined;
    for (const hex of other) {
      // Most hexes are already here: ask by position before making the key.
      if (this.hasAt(hex.col, hex.row)) continue;
      const key = hex.key;
      if (byKey?.has(key)) continue;
      if (byKey === undefined) {
        // Copied by `forEach`: the copying constructor would make an entry pair per hex.
        const copy = new Map<string, HexCoordinate>();
        this.#byKey.forEach((value, k) => {
          copy.set(k, value);
        });
        byKey = copy;
      }
      byKey.set(key, hex);
    }
    return byKey === undefined ? this : new HexCoordinateSet(byKey);
  }

  /** The hexes by column, then row. */
  sorted(): readonly HexCoordinate[] {
    this.#sorted ??= Object.freeze([...this.#byKey.values()].sort(byColumnThenRow));
    return this.#sorted;
  }

  forEach(
    callback: (value: HexCoordinate, value2: HexCoordinate, set: ReadonlySet<HexCoordinate>) => void,
    thisArg?: unknown,
  ): void {
    for (const hex of this.#byKey.values()) callback.call(thisArg, hex, hex, this);
  }

  *entries(): SetIterator<[HexCoordinate, HexCoordinate]> {
    for (const hex of this.#byKey.values()) yield [hex, hex];
  }

  keys(): SetIterator<HexCoordinate> {
    return this.#byKey.values();
  }

  values(): SetIterator<HexCoordinate> {
    return this.#byKey.values();
  }

  [Symbol.iterator](): SetIterator<HexCoordinate> {
    return this.#byKey.values();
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
    return `{${[...this].join(', ')}}`;
  }
}

/** Boxes of up to this many cells, or a few per hex of the set, are kept as one flag per cell. */
const MIN_BOX_CELLS = 4096;
const BOX_CELLS_PER_HEX = 8;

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

  static of(byKey: ReadonlyMap<string, HexCoordinate>): PositionIndex {
    // Walked by `forEach`, twice, without a list of the packable hexes: a set is indexed once, in
    // code too cold to be optimised, where an iterator or a growing list allocates per hex.
    let count = 0;
    let col0 = Number.POSITIVE_INFINITY;
    let row0 = Number.POSITIVE_INFINITY;
    let col1 = Number.NEGATIVE_INFINITY;
    let row1 = Number.NEGATIVE_INFINITY;
    byKey.forEach(({ col, row }) => {
      if (packedPosition(col, row) === undefined) return;
      count++;
      col0 = Math.min(col0, col);
      row0 = Math.min(row0, row);
      col1 = Math.max(col1, col);
      row1 = Math.max(row1, row);
    });
    const width = count === 0 ? 0 : col1 - col0 + 1;
    const height = count === 0 ? 0 : row1 - row0 + 1;
    if (width * height > Math.max(MIN_BOX_CELLS, BOX_CELLS_PER_HEX * count)) {
      const keys = new Set<number>();
      byKey.forEach(({ col, row }) => {
        const key = packedPosition(col, row);
        if (key !== undefined) keys.add(key);
      });
      return new PositionIndex(0, 0, 0, 0, undefined, keys);
    }
    const cells = new Uint8Array(width * height);
    byKey.forEach(({ col, row }) => {
      if (packedPosition(col, row) !== undefined) cells[(row - row0) * width + (col - col0)] = 1;
    });
    return new PositionIndex(col0, row0, width, height, cells, undefined);
  }

  /** For a position that packs into a number. */
  has(col: number, row: number): boolean {
    if (this.cells === undefined) return this.keys!.has(packedPosition(col, row)!);
    const c = col - this.col0;
    const r = row - this.row0;
    return c >= 0 && r >= 0 && c < this.width && r < this.height && this.cells[r * this.width + c] === 1;
  }
}
