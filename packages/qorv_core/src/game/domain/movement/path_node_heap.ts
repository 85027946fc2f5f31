/**
 * The open list of the path search: a binary min-heap over (cost, column, row). Live nodes never
 * share all three, so the pop order is total and every device finds the same paths.
 * Nodes live in parallel arrays that only grow, so a reused heap allocates nothing; `pop` leaves
 * the removed node in `cost`, `col`, `row` and `ref`.
 */
export class PathNodeHeap {
  #costs: number[] = [];
  #cols: number[] = [];
  #rows: number[] = [];
  #refs: number[] = [];
  /** Nodes in use; the arrays may be longer. */
  #size = 0;

  cost = 0;
  col = 0;
  row = 0;
  /** The caller's handle of the popped node. */
  ref = 0;

  get size(): number {
    return this.#size;
  }

  /** Empties the heap, keeping its arrays for the next search. */
  clear(): void {
    this.#size = 0;
  }

  push(cost: number, col: number, row: number, ref: number): void {
    // Writes stay within the arrays or just past their end, so they never get holes.
    let i = this.#size++;
    while (i > 0) {
      const parent = (i - 1) >> 1;
      if (!this.#before(cost, col, row, parent)) break;
      this.#move(parent, i);
      i = parent;
    }
    this.#put(i, cost, col, row, ref);
  }

  /** Removes the smallest node; false when the heap is empty. */
  pop(): boolean {
    const costs = this.#costs;
    const cols = this.#cols;
    const rows = this.#rows;
    const refs = this.#refs;
    const last = this.#size - 1;
    if (last < 0) return false;
    this.cost = costs[0]!;
    this.col = cols[0]!;
    this.row = rows[0]!;
    this.ref = refs[0]!;
    const cost = costs[last]!;
    const col = cols[last]!;
    const row = rows[last]!;
    const ref = refs[last]!;
    this.#size = last;
    if (last === 0) return true;
    let i = 0;
    for (;;) {
      let child = 2 * i + 1;
      if (child >= last) break;
      const right = child + 1;
      if (right < last) {
        const a = costs[right]!;
        const b = costs[child]!;
        if (
          a < b ||
          (a === b &&
            (cols[right]! < cols[child]! || (cols[right] === cols[child] && rows[right]! < rows[child]!)))
        )
          child = right;
      }
      const c = costs[child]!;
      if (c > cost || (c === cost && (cols[child]! > col || (cols[child] === col && rows[child]! > row))))
        break;
      costs[i] = c;
      cols[i] = cols[child]!;
      rows[i] = rows[child]!;
      refs[i] = refs[child]!;
      i = child;
    }
    this.#put(i, cost, col, row, ref);
    return true;
  }

  /** (cost, col, row) comes before the node at `i`. */
  #before(cost: number, col: number, row: number, i: number): boolean {
    const c = this.#costs[i]!;
    if (cost !== c) return cost < c;
    const k = this.#cols[i]!;
    if (col !== k) return col < k;
    return row < this.#rows[i]!;
  }

  #move(from: number, to: number): void {
    this.#costs[to] = this.#costs[from]!;
    this.#cols[to] = this.#cols[from]!;
    this.#rows[to] = this.#rows[from]!;
    this.#refs[to] = this.#refs[from]!;
  }

  #put(i: number, cost: number, col: number, row: number, ref: number): void {
    this.#costs[i] = cost;
    this.#cols[i] = col;
    this.#rows[i] = row;
    this.#refs[i] = ref;
  }
}
