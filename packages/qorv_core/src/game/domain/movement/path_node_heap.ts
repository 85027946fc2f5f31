/**
 * The open list of the path search: a binary min-heap over (cost, column, row). Live nodes never
 * share all three, so the pop order is total and every device finds the same paths.
 * Nodes live in parallel arrays; `pop` leaves the removed node in `cost`, `col`, `row` and `ref`.
 */
export class PathNodeHeap {
  #costs: number[] = [];
  #cols: number[] = [];
  #rows: number[] = [];
  #refs: number[] = [];

  cost = 0;
  col = 0;
  row = 0;
  /** The caller's handle of the popped node. */
  ref = 0;

  get size(): number {
    return this.#costs.length;
  }

  /** Empties the heap, keeping its arrays for the next search. */
  clear(): void {
    this.#costs.length = 0;
    this.#cols.length = 0;
    this.#rows.length = 0;
    this.#refs.length = 0;
  }

  push(cost: number, col: number, row: number, ref: number): void {
    const costs = this.#costs;
    const cols = this.#cols;
    const rows = this.#rows;
    const refs = this.#refs;
    let i = costs.length;
    costs.push(cost);
    cols.push(col);
    rows.push(row);
    refs.push(ref);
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
    const last = costs.length - 1;
    if (last < 0) return false;
    this.cost = costs[0]!;
    this.col = cols[0]!;
    this.row = rows[0]!;
    this.ref = refs[0]!;
    const cost = costs.pop()!;
    const col = cols.pop()!;
    const row = rows.pop()!;
    const ref = refs.pop()!;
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
