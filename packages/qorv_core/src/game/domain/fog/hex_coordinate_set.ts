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
  /** The packed keys of the hexes that have one, built after a few lookups. */
  #packed: Set<number> | undefined;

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
    if (this.#packed === undefined && ++this.#lookups >= INDEX_AFTER_LOOKUPS) {
      this.#packed = new Set();
      for (const hex of this.#byKey.values()) {
        const key = packedPosition(hex.col, hex.row);
        if (key !== undefined) this.#packed.add(key);
      }
    }
    const key = this.#packed === undefined ? undefined : packedPosition(col, row);
    return key === undefined ? this.#byKey.has(`${col},${row}`) : this.#packed!.has(key);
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
      byKey ??= new Map(this.#byKey);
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
