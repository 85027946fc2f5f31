import type { GameCity } from '../packages/qorv_core/src/game/domain/city/game_city.ts';
import type { FogVisibilityQuery } from '../packages/qorv_core/src/game/domain/fog/fog_visibility_query.ts';
import { MovementHiddenObstacleRules } from '../packages/qorv_core/src/game/domain/movement/movement_hidden_obstacle_rules.ts';
import { UnitMovementCostRules } from '../packages/qorv_core/src/game/domain/movement/unit_movement_cost_rules.ts';
import { UnitMovementVisibilityRules } from '../packages/qorv_core/src/game/domain/movement/unit_movement_visibility_rules.ts';
import type { GameUnit } from '../packages/qorv_core/src/game/domain/unit/game_unit.ts';
import { MerchantTradeRouteRules } from '../packages/qorv_core/src/game/domain/unit/merchant_trade_route_rules.ts';
import { HexGridTopology } from '../packages/qorv_core/src/map/domain/hex_grid_topology.ts';
import type { IndexedMapDataReadView } from '../packages/qorv_core/src/map/domain/indexed_map_data_read_view.ts';

/** One search's graph as flat arrays: the entry cost of every position, -1 where it may not be entered. */
export interface BareGraph {
  readonly cols: number;
  readonly rows: number;
  readonly enterCost: Float64Array;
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
    return {
      cols,
      rows,
      enterCost,
      start: unit.row * cols + unit.col,
      target: target.row * cols + target.col,
    };
  }

  /** The cheapest cost to the target (-1 when unreachable); the path is walked back into a buffer. */
  search(graph: BareGraph): number {
    const { cols, rows, enterCost, start, target } = graph;
    const best = this.#best;
    const previous = this.#previous;
    const heapCost = this.#heapCost;
    const heapNode = this.#heapNode;
    best.fill(Number.POSITIVE_INFINITY, 0, cols * rows);
    best[start] = 0;
    previous[start] = -1;
    let size = 0;
    // Ties by column, then row: the order key of a position is col * rows + row.
    const order = (node: number) => (node % cols) * rows + Math.floor(node / cols);
    const before = (costA: number, a: number, costB: number, b: number) =>
      costA < costB || (costA === costB && order(a) < order(b));
    const push = (cost: number, node: number) => {
      let i = size++;
      while (i > 0) {
        const parent = (i - 1) >> 1;
        if (!before(cost, node, heapCost[parent]!, heapNode[parent]!)) break;
        heapCost[i] = heapCost[parent]!;
        heapNode[i] = heapNode[parent]!;
        i = parent;
      }
      heapCost[i] = cost;
      heapNode[i] = node;
    };
    push(0, start);
    while (size > 0) {
      const node = heapNode[0]!;
      const cost = heapCost[0]!;
      const lastCost = heapCost[--size]!;
      const lastNode = heapNode[size]!;
      let i = 0;
      for (;;) {
        let child = 2 * i + 1;
        if (child >= size) break;
        if (
          child + 1 < size &&
          before(heapCost[child + 1]!, heapNode[child + 1]!, heapCost[child]!, heapNode[child]!)
        )
          child++;
        if (!before(heapCost[child]!, heapNode[child]!, lastCost, lastNode)) break;
        heapCost[i] = heapCost[child]!;
        heapNode[i] = heapNode[child]!;
        i = child;
      }
      heapCost[i] = lastCost;
      heapNode[i] = lastNode;
      if (node === target) break;
      if (cost !== best[node]) continue;
      const col = node % cols;
      const row = (node - col) / cols;
      for (const [dCol, dRow] of HexGridTopology.offsetsFor(col)) {
        const c = col + dCol;
        const r = row + dRow;
        if (c < 0 || r < 0 || c >= cols || r >= rows) continue;
        const next = r * cols + c;
        const step = enterCost[next]!;
        if (step < 0) continue;
        const newCost = cost + step;
        if (newCost >= best[next]!) continue;
        best[next] = newCost;
        previous[next] = node;
        push(newCost, next);
      }
    }
    if (best[target] === Number.POSITIVE_INFINITY) return -1;
    let length = 0;
    for (let node = target; node !== -1; node = previous[node]!) this.#path[length++] = node;
    return best[target]!;
  }
}
