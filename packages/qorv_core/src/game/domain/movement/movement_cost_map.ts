import { HexCoordinate } from '../hex/hex_coordinate.ts';

/** The cheapest cost of reaching each hex, in the order the search first reached them. */
export class MovementCostMap implements Iterable<readonly [HexCoordinate, number]> {
  readonly #cols: readonly number[];
  readonly #rows: readonly number[];
  readonly #costs: readonly number[];
  /** Built on the first lookup; most callers only walk the hexes. */
  #index: Map<string, number> | undefined;

  /** Whether no position is listed twice, so walking the lists needs no index. */
  #distinct = false;

  /** Parallel lists of equal length; a position listed twice keeps its first cost. */
  constructor(cols: readonly number[], rows: readonly number[], costs: readonly number[]) {
    this.#cols = cols;
    this.#rows = rows;
    this.#costs = costs;
  }

  /** The lists of a search, which reaches each position once: the map walks them as they are. */
  static ofDistinct(
    cols: readonly number[],
    rows: readonly number[],
    costs: readonly number[],
  ): MovementCostMap {
    const map = new MovementCostMap(cols, rows, costs);
    map.#distinct = true;
    return map;
  }

  get size(): number {
    return this.#distinct ? this.#costs.length : this.#lookup().size;
  }

  costAt(col: number, row: number): number | undefined {
    const at = this.#lookup().get(new HexCoordinate(col, row).key);
    return at === undefined ? undefined : this.#costs[at];
  }

  has(col: number, row: number): boolean {
    return this.#lookup().has(new HexCoordinate(col, row).key);
  }

  /** The hexes reached, in order. */
  hexes(): HexCoordinate[] {
    return [...this].map(([hex]) => hex);
  }

  *[Symbol.iterator](): Iterator<readonly [HexCoordinate, number]> {
    if (this.#distinct) {
      for (let at = 0; at < this.#costs.length; at++) {
        yield [new HexCoordinate(this.#cols[at]!, this.#rows[at]!), this.#costs[at]!] as const;
      }
      return;
    }
    for (const at of this.#lookup().values()) {
      yield [new HexCoordinate(this.#cols[at]!, this.#rows[at]!), this.#costs[at]!] as const;
    }
  }

  #lookup(): Map<string, number> {
    if (this.#index === undefined) {
      const index = new Map<string, number>();
      for (let at = 0; at < this.#costs.length; at++) {
        const key = new HexCoordinate(this.#cols[at]!, this.#rows[at]!).key;
        if (!index.has(key)) index.set(key, at);
      }
      this.#index = index;
    }
    return this.#index;
  }
}
