import { HexCoordinate } from '../hex/hex_coordinate.ts';

/** The cheapest cost of reaching each hex, in the order the search first reached them. */
export class MovementCostMap implements Iterable<readonly [HexCoordinate, number]> {
  readonly #entries: ReadonlyMap<string, readonly [HexCoordinate, number]>;

  constructor(entries: Iterable<readonly [HexCoordinate, number]>) {
    const map = new Map<string, readonly [HexCoordinate, number]>();
    for (const [hex, cost] of entries) map.set(hex.key, Object.freeze([hex, cost] as const));
    this.#entries = map;
  }

  get size(): number {
    return this.#entries.size;
  }

  costAt(col: number, row: number): number | undefined {
    return this.#entries.get(new HexCoordinate(col, row).key)?.[1];
  }

  has(col: number, row: number): boolean {
    return this.#entries.has(new HexCoordinate(col, row).key);
  }

  /** The hexes reached, in order. */
  hexes(): HexCoordinate[] {
    return [...this.#entries.values()].map(([hex]) => hex);
  }

  [Symbol.iterator](): Iterator<readonly [HexCoordinate, number]> {
    return this.#entries.values();
  }
}
