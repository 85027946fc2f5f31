import { HexGridTopology } from '../../../map/domain/hex_grid_topology.ts';
import type { MapTraversalView } from '../../../map/domain/map_read_view.ts';
import type { MapTileView } from '../../../map/domain/map_tile_view.ts';
import { HexCoordinate } from '../hex/hex_coordinate.ts';
import { TileTerrainProfileRules } from '../terrain/tile_terrain_profile_rules.ts';
import type { FogRevealSource } from './fog_reveal_source.ts';
import type { FogSightCost } from './fog_sight_cost.ts';
import { FogVisibilityRules } from './fog_visibility_rules.ts';
import { HexCoordinateSet } from './hex_coordinate_set.ts';

/** A position packed into one number when it fits (every real map), else its text; the two never collide. */
type PositionKey = number | string;

const ROW_SPAN = 2 ** 21;
const ROW_OFFSET = 2 ** 20;
const COL_LIMIT = 2 ** 31;

function positionKey(col: number, row: number): PositionKey {
  if (row >= -ROW_OFFSET && row < ROW_OFFSET && col > -COL_LIMIT && col < COL_LIMIT) {
    return col * ROW_SPAN + row + ROW_OFFSET;
  }
  return `${col},${row}`;
}

interface SearchNode {
  readonly col: number;
  readonly row: number;
  readonly key: PositionKey;
  readonly cost: number;
}

/** Sight costs of the tiles met during one call; tiles are looked at many times by nearby sources. */
type SightCostCache = Map<MapTileView, FogSightCost>;

function sightCostOf(tile: MapTileView, cache: SightCostCache): FogSightCost {
  let cost = cache.get(tile);
  if (cost === undefined) {
    cost = FogVisibilityRules.sightCost(TileTerrainProfileRules.fromTile(tile));
    cache.set(tile, cost);
  }
  return cost;
}

/** Takes out the cheapest node, ties by column, then row (the order a sorted frontier would give). */
function takeCheapest(frontier: SearchNode[]): SearchNode {
  let best = 0;
  for (let i = 1; i < frontier.length; i++) {
    const node = frontier[i]!;
    const current = frontier[best]!;
    if (
      node.cost < current.cost ||
      (node.cost === current.cost &&
        (node.col < current.col || (node.col === current.col && node.row < current.row)))
    ) {
      best = i;
    }
  }
  const node = frontier[best]!;
  frontier[best] = frontier[frontier.length - 1]!;
  frontier.pop();
  return node;
}

/**
 * Best-first sight expansion: each source spends its sight points on the hexes it looks across,
 * stops at mountains and at ground more than one level above it, and always sees its six neighbours.
 */
export class FogRevealCalculator {
  static readonly shared = new FogRevealCalculator();

  /** The union, in source order, of the hexes each source sees. */
  visibleHexesFor(map: MapTraversalView, sources: Iterable<FogRevealSource>): HexCoordinateSet {
    const visible = new Map<PositionKey, HexCoordinate>();
    const cache: SightCostCache = new Map();
    for (const source of sources) this.#addVisibleFromSource(map, source, visible, cache);
    return HexCoordinateSet.of(visible.values());
  }

  #addVisibleFromSource(
    map: MapTraversalView,
    source: FogRevealSource,
    visible: Map<PositionKey, HexCoordinate>,
    cache: SightCostCache,
  ): void {
    const origin = source.coordinate;
    if (map.tileAt(origin.col, origin.row) === undefined) return;
    const maxHeight = source.elevation + 1;
    const originKey = positionKey(origin.col, origin.row);
    if (!visible.has(originKey)) visible.set(originKey, origin);
    const bestCost = new Map<PositionKey, number>([[originKey, 0]]);
    const frontier: SearchNode[] = [{ col: origin.col, row: origin.row, key: originKey, cost: 0 }];
    while (frontier.length > 0) {
      const node = takeCheapest(frontier);
      if (bestCost.get(node.key) !== node.cost) continue;
      const fromOrigin = node.key === originKey;
      for (const [dCol, dRow] of HexGridTopology.offsetsFor(node.col)) {
        const col = node.col + dCol;
        const row = node.row + dRow;
        const tile = map.tileAt(col, row);
        if (tile === undefined) continue;
        const sight = sightCostOf(tile, cache);
        const cost = node.cost + sight.cost;
        if (!fromOrigin && cost > source.radius) continue;
        const key = positionKey(col, row);
        if (!visible.has(key)) visible.set(key, new HexCoordinate(col, row));
        const known = bestCost.get(key);
        if (known !== undefined && known <= cost) continue;
        bestCost.set(key, cost);
        if (!sight.blocksSight && tile.height <= maxHeight && cost <= source.radius) {
          frontier.push({ col, row, key, cost });
        }
      }
    }
  }
}
