/*
 * Checks the position-keyed hex set against simpler references: literal expected answers, a set
 * keyed by text, and the set's own general constructor. Seeded generators supply the larger cases,
 * so a failing round repeats exactly. Within a round, one set is built, queried, united and
 * compared in sequence, because earlier calls change its private state: repeated lookups create
 * its index, and sorting stores an order that later unions reuse. The same questions are therefore
 * put to differently prepared sets, which must give the same answers.
 */
import { describe, expect, it } from 'vitest';
import { HexCoordinate } from '../hex/hex_coordinate.ts';
import { HexCoordinateSet } from './hex_coordinate_set.ts';

const hex = (col: number, row: number) => new HexCoordinate(col, row);
const byColumnThenRow = (a: HexCoordinate, b: HexCoordinate) => a.col - b.col || a.row - b.row;

describe('HexCoordinateSet lookups by position', () => {
  // Positions that pack into one number and positions that only have their text key.
  const edge = 2 ** 14 - 1;
  const members = [
    ...[hex(1, 2), hex(1.5, 2), hex(2 ** 24, 3), hex(0, 5), hex(-4, -7)],
    // The largest positions that pack, and the first ones past them.
    ...[hex(edge, edge), hex(-edge, -edge), hex(edge + 1, 0), hex(0, -edge - 1)],
  ];
  // Expected answers follow the text form of a position: `-0` prints as `0`, so (-0, 5) finds the
  // member (0, 5).
  const asked: [number, number, boolean][] = [
    [1, 2, true],
    [1.5, 2, true],
    [2 ** 24, 3, true],
    [-0, 5, true],
    [-4, -7, true],
    [1, 2.5, false],
    [2, 1, false],
    [2 ** 24, 4, false],
    [Number.NaN, 2, false],
    [edge, edge, true],
    [-edge, -edge, true],
    [edge + 1, 0, true],
    [0, -edge - 1, true],
    [edge, -edge, false],
    [-edge, edge, false],
    [edge + 1, 1, false],
    [edge - 1, edge, false],
    [0, edge + 1, false],
  ];

  it('answer as the text keys do, before and after the set indexes its positions', () => {
    const set = HexCoordinateSet.of(members);
    // The first rounds run before the index exists, the later ones on it.
    for (let round = 0; round < 4; round++) {
      // Only positions that pack count towards the index: the first seven such lookups walk the
      // list and the eighth builds the index. `has` goes through `hasAt`, so both share that
      // counter.
      expect(asked.map(([col, row]) => set.hasAt(col, row))).toEqual(asked.map(([, , found]) => found));
      expect(asked.map(([col, row]) => set.has(hex(col, row)))).toEqual(asked.map(([, , found]) => found));
    }
  });

  it('answer inside and around a small box of positions as the text keys do', () => {
    // Only the three packable hexes shape the index: columns -1 to 5 and rows 2 to 6 make 7 × 5 =
    // 35 cells, under the 64 that are kept as flags. The other two are held by text key and do not
    // stretch the box.
    const near = HexCoordinateSet.of([hex(3, 4), hex(5, 6), hex(-1, 2), hex(1.5, 2), hex(2 ** 24, 3)]);
    const around: [number, number, boolean][] = [
      [3, 4, true],
      [5, 6, true],
      [-1, 2, true],
      [1.5, 2, true],
      [2 ** 24, 3, true],
      [4, 4, false],
      [-2, 2, false],
      [6, 6, false],
      [5, 7, false],
      [3, 1, false],
      [-1, 6, false],
      [Number.NaN, 4, false],
    ];
    for (let round = 0; round < 3; round++) {
      expect(around.map(([col, row]) => near.hasAt(col, row))).toEqual(around.map(([, , found]) => found));
    }
  });

  it('unite by position, keeping the first of each and the order', () => {
    // Some members do not pack, so this union cannot extend a copy of the index and goes through
    // the general constructor, even though the lookups below have built one.
    const set = HexCoordinateSet.of(members);
    for (let i = 0; i < 10; i++) set.hasAt(0, 0);
    // (7, 7) is given twice because `union` first filters only against the old set; the second
    // copy must be dropped in a later step.
    const united = set.union([hex(-0, 5), hex(7, 7), hex(1.5, 2), hex(7, 7), hex(2 ** 24, 4)]);
    expect([...united].map((h) => h.key)).toEqual([...members.map((h) => h.key), '7,7', `${2 ** 24},4`]);
    // `toBe` checks identity: a union that adds nothing must hand back the same object, not an
    // equal copy.
    expect(set.union([hex(1, 2), hex(-0, 5)])).toBe(set);
  });
});

/** The plain form the set must agree with: hexes by their text key, in insertion order. */
class TextKeyedHexes {
  readonly byKey = new Map<string, HexCoordinate>();

  /**
   * Without the `has` check, a later duplicate would replace the stored hex object while keeping
   * the earlier place in the map.
   */
  constructor(hexes: Iterable<HexCoordinate>) {
    for (const h of hexes) if (!this.byKey.has(h.key)) this.byKey.set(h.key, h);
  }

  union(hexes: Iterable<HexCoordinate>): TextKeyedHexes {
    return new TextKeyedHexes([...this.byKey.values(), ...hexes]);
  }
}

describe('HexCoordinateSet against sets keyed by text', () => {
  // A small seeded generator: the same cases on every run.
  const generator = (seed: number) => () => {
    // `Math.imul` keeps the low 32 bits and `>>> 0` makes them unsigned, so the quotient lies from
    // 0 up to but not including 1 and a floored product stays a valid index.
    seed = (Math.imul(seed, 1_103_515_245) + 12_345) >>> 0;
    return seed / 2 ** 32;
  };
  const oddPositions = [hex(1.5, 2), hex(2 ** 24, 3), hex(Number.NaN, 1), hex(-0, 4), hex(-3, -9)];
  const hexesFrom = (random: () => number, count: number, cols: number, rows: number) =>
    Array.from({ length: count }, () =>
      random() < 0.05
        ? oddPositions[Math.floor(random() * oddPositions.length)]!
        : hex(Math.floor(random() * cols), Math.floor(random() * rows)),
    );

  // The numbers are seed, hexes drawn and columns. The last case spreads 60 draws over 400 × 30
  // positions, far beyond the 8 cells per hex allowed for flags, so it exercises the set of keys
  // instead.
  it.each([
    ['tiny sets', 1, 6, 3],
    ['sets around the size that gets an index at once', 2, 20, 5],
    ['fog-sized sets on a 40 × 30 map', 3, 400, 40],
    ['sparse sets over a wide box', 4, 60, 400],
  ])('agree on %s: members, order, unions, equality and lookups', (_, seed, count, cols) => {
    const random = generator(seed);
    for (let round = 0; round < 20; round++) {
      const first = hexesFrom(random, count, cols, 30);
      const second = hexesFrom(random, count, cols, 30);
      const set = HexCoordinateSet.of(first);
      const plain = new TextKeyedHexes(first);
      // A set sorted before (a saved one) hands its order on to its union, which merges the new hexes in.
      if (round % 2 === 0) set.sorted();
      const united = set.union(second);
      const plainUnited = plain.union(second);
      expect([...united].map((h) => h.key)).toEqual([...plainUnited.byKey.keys()]);
      expect(united.size).toBe(plainUnited.byKey.size);
      // By column, then row, whether every position packs (a sort of numbers) or not.
      expect(united.sorted()).toEqual([...plainUnited.byKey.values()].sort(byColumnThenRow));
      // Asked often enough that small sets build their index midway.
      for (const asked of [...hexesFrom(random, 24, cols + 2, 32), ...oddPositions]) {
        expect(united.hasAt(asked.col, asked.row)).toBe(plainUnited.byKey.has(asked.key));
        expect(set.has(asked)).toBe(plain.byKey.has(asked.key));
      }
      // Reversing the list shows that equality ignores insertion order.
      expect(united.equals(HexCoordinateSet.of([...plainUnited.byKey.values()].reverse()))).toBe(true);
      // The union holds all of `set`, so the two are equal exactly when the union added nothing,
      // which the sizes tell.
      expect(united.equals(set)).toBe(plainUnited.byKey.size === plain.byKey.size);
      expect(united.containsAll(set)).toBe(true);
      expect(united.union(set)).toBe(united);
      // Hexes beyond the box of those already held.
      const wider = hexesFrom(random, 8, cols * 2, 60);
      // `united` was sorted above, so in every round this union can also inherit a merged order,
      // provided all positions pack.
      const widened = united.union(wider);
      const plainWidened = plainUnited.union(wider);
      expect([...widened].map((h) => h.key)).toEqual([...plainWidened.byKey.keys()]);
      for (const asked of [...wider, ...hexesFrom(random, 24, cols * 2, 60)]) {
        expect(widened.hasAt(asked.col, asked.row)).toBe(plainWidened.byKey.has(asked.key));
      }
      expect(widened.sorted()).toEqual([...plainWidened.byKey.values()].sort(byColumnThenRow));
    }
  });
});

describe('HexCoordinateSet read whole from a sorted list', () => {
  // The spread makes a fresh list, since `ofSorted` takes ownership of its argument and freezes
  // it, while `sorted()` returns the list its set keeps.
  const sortedOf = (hexes: HexCoordinate[]) =>
    HexCoordinateSet.ofSorted([...HexCoordinateSet.of(hexes).sorted()]);

  // Each position must be strictly after the one before: in the first case (1, 1) follows (1, 2)
  // in the same column, and 1 <= 2 refuses it. The last list is in order and fails only on
  // packing.
  it.each([
    ['a row out of order', [hex(1, 2), hex(1, 1)]],
    ['a column out of order', [hex(2, 0), hex(1, 5)]],
    ['a hex twice', [hex(1, 2), hex(1, 2)]],
    ['a position that does not pack', [hex(1, 2), hex(1, 2.5)]],
  ])('is refused for %s, which the general set takes', (_, hexes) => {
    expect(HexCoordinateSet.ofSorted([...hexes])).toBeUndefined();
  });

  it('holds what the general set holds, and unites and compares as it does', () => {
    let seed = 7;
    const random = () => {
      seed = (Math.imul(seed, 1_103_515_245) + 12_345) >>> 0;
      return seed / 2 ** 32;
    };
    // Whole numbers on a small map all pack, which `sortedOf` needs; otherwise the assertions on
    // its result below would hide an undefined.
    const hexes = (count: number) =>
      Array.from({ length: count }, () => hex(Math.floor(random() * 40), Math.floor(random() * 30)));
    for (let round = 0; round < 20; round++) {
      const first = hexes(300);
      // Even rounds take a pure subset of `first`; odd rounds add five random hexes that may or
      // may not be new, so both outcomes of `containsAll` can occur.
      const second = [...first.slice(0, 120), ...(round % 2 === 0 ? [] : hexes(5))];
      const general = HexCoordinateSet.of(first);
      const sorted = sortedOf(first)!;
      const other = sortedOf(second)!;
      expect([...sorted]).toEqual([...general.sorted()]);
      expect(sorted.sorted()).toEqual(general.sorted());
      expect(sorted.equals(general)).toBe(true);
      // Two sets read sorted are compared by one parallel walk, while the general set looks up
      // each hex of a plain array: two methods, one answer.
      expect(sorted.containsAll(other)).toBe(general.containsAll(second));
      const united = sorted.union(other);
      expect([...united]).toEqual([...HexCoordinateSet.of([...sorted, ...other])]);
      if (general.containsAll(second)) expect(united).toBe(sorted);
      for (const asked of hexes(30)) expect(sorted.has(asked)).toBe(general.has(asked));
    }
  });
});

describe('HexCoordinateSet over a marked grid', () => {
  // A few hexes get an index of their own; more keep the grid as theirs.
  it.each([
    ['a few hexes', 3],
    ['a computer’s view of a few dozen', 60],
    ['most of the map', 900],
  ])('holds, finds, unites and compares as the general set for %s', (_, count) => {
    const cols = 40;
    const rows = 30;
    let seed = count;
    const random = () => {
      seed = (Math.imul(seed, 1_103_515_245) + 12_345) >>> 0;
      return seed / 2 ** 32;
    };
    // A `spread` of 2 doubles both ranges, so about three quarters of the draws fall outside the
    // grid.
    const hexes = (length: number, spread = 1) =>
      Array.from({ length }, () =>
        hex(Math.floor(random() * cols * spread), Math.floor(random() * rows * spread)),
      );
    for (let round = 0; round < 10; round++) {
      const general = HexCoordinateSet.of(hexes(count));
      const cells = new Uint8Array(cols * rows);
      // Row-major, as the index reads it: (3, 2) marks cell 2 * 40 + 3 = 83.
      for (const h of general) cells[h.row * cols + h.col] = 1;
      // The grid has 1200 cells and is kept at up to 64 per hex, so from 19 distinct hexes on.
      // `general` supplies the distinct positions this needs, copied because the list is handed
      // over.
      const marked = HexCoordinateSet.ofMarkedGrid([...general], cells, cols, rows);
      expect([...marked]).toEqual([...general]);
      expect(marked.equals(general)).toBe(true);
      // Positions just off the grid must not wrap: (40, 0) would compute cell 40, which belongs to
      // (0, 1), so the bounds have to be checked before the flag.
      for (const asked of [...hexes(40), hex(-1, 0), hex(cols, 0), hex(0, rows), hex(1.5, 2)]) {
        expect(marked.hasAt(asked.col, asked.row)).toBe(general.hasAt(asked.col, asked.row));
      }
      // New hexes on the grid, then past its edges.
      for (const added of [hexes(8), [...hexes(4, 2), hex(-3, -2)]]) {
        // Both passes start from the same `marked`, so the first union must flag its new hexes in
        // a copy of the cells, not in the shared ones.
        const united = marked.union(added);
        expect([...united]).toEqual([...general.union(added)]);
        for (const asked of [...added, ...hexes(30, 2)]) {
          expect(united.hasAt(asked.col, asked.row)).toBe(general.union(added).hasAt(asked.col, asked.row));
        }
      }
    }
  });
});
