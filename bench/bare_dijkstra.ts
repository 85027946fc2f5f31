import type { FogVisibilityQuery, GameCity, GameUnit, IndexedMapDataReadView } from 'qorv_core/rules';
import {
  HexGridTopology,
  MerchantTradeRouteRules,
  MovementHiddenObstacleRules,
  UnitMovementCostRules,
  UnitMovementVisibilityRules,
} from 'qorv_core/rules';

/** One search's graph as flat arrays: the entry cost of every position, -1 where it may not be entered. */
export interface BareGraph {
  readonly cols: number;
  readonly rows: number;
  readonly enterCost: Float64Array;
  /** The tie order of each position: column, then row. */
  readonly order: Int32Array;
  readonly start: number;
  readonly target: number;
}

/**
 * The lower bound the path finder is measured against: a plain binary-heap Dijkstra over
 * precomputed entry costs, with the same tie order (cost, column, row) and the path read back, but
 * no callbacks, caches or plan records.
 */
export class BareDijkstra {
  readonly #best: Float64Array;
  readonly #previous: Int32Array;
  readonly #heapCost: Float64Array;
  readonly #heapNode: Int32Array;
  readonly #path: Int32Array;

  constructor(size: number) {
    this.#best = new Float64Array(size);
    this.#previous = new Int32Array(size);
    // A node enters the heap at most once per improvement: six per position is ample.
    this.#heapCost = new Float64Array(size * 6 + 1);
    this.#heapNode = new Int32Array(size * 6 + 1);
    this.#path = new Int32Array(size);
  }

  /** The graph a queued path is planned on, built from the same rules the turn asks. */
  static graphOf(args: {
    map: IndexedMapDataReadView;
    units: readonly GameUnit[];
    cities: readonly GameCity[];
    unit: GameUnit;
    query: FogVisibilityQuery;
    target: { col: number; row: number };
  }): BareGraph {
    const { map, cities, unit, query, target } = args;
    const { cols, rows } = map;
    const enterCost = new Float64Array(cols * rows).fill(-1);
    const planningUnits = UnitMovementVisibilityRules.planningUnitsForActor({
      actingPlayerId: unit.ownerPlayerId,
      movingUnit: unit,
      units: args.units,
      query,
    });
    const occupied = new Set<number>();
    for (const other of planningUnits) {
      if (other.id === unit.id) continue;
      if (MerchantTradeRouteRules.canShareOccupiedCityTile(cities, other.col, other.row, unit)) continue;
      occupied.add(other.row * cols + other.col);
    }
    for (const tile of map.tiles) {
      const index = tile.row * cols + tile.col;
      if (occupied.has(index)) continue;
      if (!MovementHiddenObstacleRules.canPlanThroughCity({ cities, tile, movingUnit: unit, query }))
        continue;
      const cost = UnitMovementCostRules.costToEnterTile(tile, { unitType: unit.type });
      if (!cost.blocked) enterCost[index] = cost.cost;
    }
    const order = new Int32Array(cols * rows);
    for (let index = 0; index < cols * rows; index++) {
      order[index] = (index % cols) * rows + Math.trunc(index / cols);
    }
    return {
      cols,
      rows,
      enterCost,
      order,
      start: unit.row * cols + unit.col,
      target: target.row * cols + target.col,
    };
  }

  /** The cheapest cost to the target (-1 when unreachable); the path is walked back into a buffer. */
  search(graph: BareGraph): number {
    const { cols, rows, enterCost, order, start, target } = graph;
    const best = this.#best;
    const previous = this.#previous;
    const heapCost = this.#heapCost;
    const heapNode = this.#heapNode;
    best.fill(Number.POSITIVE_INFINITY, 0, cols * rows);
    best[start] = 0;
    previous[start] = -1;
    heapCost[0] = 0;
    heapNode[0] = start;
    let size = 1;
    while (size > 0) {
      const node: number = heapNode[0]!;
      const cost = heapCost[0]!;
      const lastCost = heapCost[--size]!;
      const lastNode = heapNode[size]!;
      const lastOrder = order[lastNode]!;
      let i = 0;
      for (;;) {
        let child = 2 * i + 1;
        if (child >= size) break;
        const right = child + 1;
        if (
          right < size &&
          (heapCost[right]! < heapCost[child]! ||
            (heapCost[right] === heapCost[child] && order[heapNode[right]!]! < order[heapNode[child]!]!))
        )
          child = right;
        const childCost = heapCost[child]!;
        if (childCost > lastCost || (childCost === lastCost && order[heapNode[child]!]! > lastOrder)) break;
        heapCost[i] = childCost;
        heapNode[i] = heapNode[child]!;
        i = child;
      }
      heapCost[i] = lastCost;
      heapNode[i] = lastNode;
      if (node === target) break;
      if (cost !== best[node]) continue;
      const col = node % cols;
      const row: number = (node - col) / cols;
      const offsets = HexGridTopology.offsetsFor(col);
      for (let k = 0; k < 6; k++) {
        const c = col + offsets[k]![0];
        const r: number = row + offsets[k]![1];
        if (c < 0 || r < 0 || c >= cols || r >= rows) continue;
        const next = r * cols + c;
        const step = enterCost[next]!;
        if (step < 0) continue;
        const newCost = cost + step;
        if (newCost >= best[next]!) continue;
        best[next] = newCost;
        previous[next] = node;
        // Push onto the heap.
        const nextOrder = order[next]!;
        let j = size++;
        while (j > 0) {
          const parent = (j - 1) >> 1;
          const parentCost = heapCost[parent]!;
          if (parentCost < newCost || (parentCost === newCost && order[heapNode[parent]!]! < nextOrder))
            break;
          heapCost[j] = parentCost;
          heapNode[j] = heapNode[parent]!;
          j = parent;
        }
        heapCost[j] = newCost;
        heapNode[j] = next;
      }
    }
    if (best[target] === Number.POSITIVE_INFINITY) return -1;
    let length = 0;
    for (let node = target; node !== -1; node = previous[node]!) this.#path[length++] = node;
    return best[target]!;
  }
}
