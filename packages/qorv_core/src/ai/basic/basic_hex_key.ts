import { HexCoordinate } from '../../game/domain/hex/hex_coordinate.ts';

/**
 * How the basic strategy names a hex in its sets: column, ":" and row. Deliberately unlike
 * `HexCoordinate.key` ("c,r"), which the tree search's reconciliation uses.
 */
export function basicHexKey(col: number, row: number): string {
  if (col >= 0 && row >= 0 && col < KEPT_SPAN && row < KEPT_SPAN && (col | 0) === col && (row | 0) === row) {
    const index = row * KEPT_SPAN + col;
    let key = keptKeys[index];
    if (key === undefined) {
      key = `${col}:${row}`;
      keptKeys[index] = key;
    }
    return key;
  }
  return `${col}:${row}`;
}

/**
 * The keys of map positions, made once: the planners' searches ask for the key of every hex they
 * reach, and a kept text is neither built nor hashed again.
 */
const KEPT_SPAN = 256;
const keptKeys: (string | undefined)[] = [];

/** The hexes that this turn's planned moves will occupy or pass, in the order they were added. */
export class ReservedHexes implements Iterable<HexCoordinate> {
  readonly #byKey = new Map<string, HexCoordinate>();

  constructor(hexes: Iterable<HexCoordinate> = []) {
    this.addAll(hexes);
  }

  /** A copy to add to, sharing the coordinates: the hexes added to it come after these, in order. */
  copy(): ReservedHexes {
    const copy = new ReservedHexes();
    for (const [key, hex] of this.#byKey) copy.#byKey.set(key, hex);
    return copy;
  }

  /** The hexes added after the first `count`, in the order they were added. */
  addedAfter(count: number): HexCoordinate[] {
    const added: HexCoordinate[] = [];
    let index = 0;
    for (const hex of this.#byKey.values()) if (index++ >= count) added.push(hex);
    return added;
  }

  add(hex: HexCoordinate): void {
    const key = basicHexKey(hex.col, hex.row);
    if (!this.#byKey.has(key)) this.#byKey.set(key, new HexCoordinate(hex.col, hex.row));
  }

  addAll(hexes: Iterable<HexCoordinate>): void {
    for (const hex of hexes) this.add(hex);
  }

  has(col: number, row: number): boolean {
    return this.#byKey.has(basicHexKey(col, row));
  }

  get size(): number {
    return this.#byKey.size;
  }

  [Symbol.iterator](): Iterator<HexCoordinate> {
    return this.#byKey.values();
  }
}
