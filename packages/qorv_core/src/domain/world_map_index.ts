import { HexCoord } from './hex_coord.ts';

/** Below this many cells a map is always stored densely; above it only when it is mostly filled. */
const DENSE_CELL_MINIMUM = 1 << 16;
const DENSE_CELLS_PER_TILE = 4;

interface TileSlots<T> {
  get(col: number, row: number): T | undefined;
  set(col: number, row: number, tile: T): void;
}

/**
 * Cells of a `cols` × `rows` map. Real maps are mostly filled and get a flat array; a huge, nearly
 * empty map from a file gets a hash map, so its size alone can never exhaust memory.
 */
function tileSlots<T>(cols: number, rows: number, tileCount: number): TileSlots<T> {
  const cells = cols * rows;
  if (cells <= Math.max(DENSE_CELL_MINIMUM, tileCount * DENSE_CELLS_PER_TILE)) {
    const dense: (T | undefined)[] = new Array(cells).fill(undefined);
    return {
      get: (col, row) =>
        col >= 0 && col < cols && row >= 0 && row < rows ? dense[row * cols + col] : undefined,
      set: (col, row, tile) => {
        dense[row * cols + col] = tile;
      },
    };
  }
  const sparse = new Map<string, T>();
  return {
    get: (col, row) => sparse.get(`${col},${row}`),
    set: (col, row, tile) => {
      sparse.set(`${col},${row}`, tile);
    },
  };
}

/**
 * The validated, unmodifiable index of a map's tiles by position, in tile order. Built only by
 * `buildValidatedWorldMapIndex`, which has checked every position against the map's size first.
 */
export class WorldMapIndex<T> {
  readonly #slots: TileSlots<T>;
  readonly #entries: readonly (readonly [HexCoord, T])[];

  private constructor(slots: TileSlots<T>, entries: readonly (readonly [HexCoord, T])[]) {
    this.#slots = slots;
    this.#entries = entries;
  }

  /** Starts an index that `add` fills; only the validating builder calls this. */
  static builder<T>(cols: number, rows: number, tileCount: number): WorldMapIndexBuilder<T> {
    const slots = tileSlots<T>(cols, rows, tileCount);
    const entries: (readonly [HexCoord, T])[] = [];
    return {
      at: (col, row) => slots.get(col, row),
      add: (col, row, tile) => {
        slots.set(col, row, tile);
        entries.push(Object.freeze([new HexCoord(col, row), tile] as const));
      },
      build: () => new WorldMapIndex(slots, Object.freeze(entries)),
    };
  }

  /** The tile at a position, or undefined: one lookup, no allocation. */
  at(col: number, row: number): T | undefined {
    return this.#slots.get(col, row);
  }

  get(coord: HexCoord): T | undefined {
    return this.#slots.get(coord.col, coord.row);
  }

  has(coord: HexCoord): boolean {
    return this.#slots.get(coord.col, coord.row) !== undefined;
  }

  get size(): number {
    return this.#entries.length;
  }

  /** Entries in tile order. */
  entries(): IterableIterator<readonly [HexCoord, T]> {
    return this.#entries[Symbol.iterator]();
  }

  keys(): IterableIterator<HexCoord> {
    return this.#entries.map(([coord]) => coord)[Symbol.iterator]();
  }

  values(): IterableIterator<T> {
    return this.#entries.map(([, tile]) => tile)[Symbol.iterator]();
  }

  [Symbol.iterator](): IterableIterator<readonly [HexCoord, T]> {
    return this.entries();
  }
}

export interface WorldMapIndexBuilder<T> {
  at(col: number, row: number): T | undefined;
  add(col: number, row: number, tile: T): void;
  build(): WorldMapIndex<T>;
}
