/**
 * The game's tile rules as the map tools apply them: passability for a land unit and yields (the
 * game's own rules), city sites and the placement of the starting warrior and settler. The generator
 * shapes maps with them and its checks judge the result with them.
 */

import { UnitMovementCostRules } from '../../packages/qorv_core/src/game/domain/movement/unit_movement_cost_rules.ts';
import { TileTerrainProfileRules } from '../../packages/qorv_core/src/game/domain/terrain/tile_terrain_profile_rules.ts';
import { TileYieldRules } from '../../packages/qorv_core/src/game/domain/tile_yield/tile_yield_rules.ts';
import type { ResourceType } from '../../packages/qorv_core/src/map/domain/resource_type.ts';
import type { TerrainType } from '../../packages/qorv_core/src/map/domain/terrain_type.ts';
import { type Position, positionKey } from './hex_grid.ts';

export interface TileLike {
  readonly col: number;
  readonly row: number;
  readonly terrains: readonly TerrainType[];
  readonly resources: readonly ResourceType[];
  readonly height: number;
}

export interface ObjectiveLike {
  readonly id: string;
  readonly type: string;
  readonly hex: Position;
  readonly requiredHoldTurns: number;
  readonly victoryPoints: number;
  readonly goldPerTurn: number;
}

export interface MapLike {
  readonly cols: number;
  readonly rows: number;
  readonly mapName?: string | undefined;
  readonly tiles: readonly TileLike[];
  readonly objectives: readonly ObjectiveLike[];
}

export const FOOD_RESOURCES: ReadonlySet<ResourceType> = new Set<ResourceType>([
  'wheat',
  'fish',
  'deer',
  'sheep',
  'rice',
  'cow',
  'apple',
  'banana',
  'citrus',
]);
export const LUXURY_RESOURCES: ReadonlySet<ResourceType> = new Set<ResourceType>([
  'gold',
  'silver',
  'gems',
  'silk',
  'spices',
  'cotton',
  'grapes',
  'ivory',
  'pearls',
  'coffee',
  'cocoa',
  'tobacco',
  'sugar',
]);
export const STRATEGIC_RESOURCES: ReadonlySet<ResourceType> = new Set<ResourceType>([
  'iron',
  'coal',
  'oil',
  'aluminium',
  'uranium',
  'horses',
  'marble',
]);

/** A land unit of no particular type can enter the tile. */
export function isPassable(tile: TileLike): boolean {
  return !UnitMovementCostRules.costToEnter(TileTerrainProfileRules.fromTile(tile)).blocked;
}

/** The terrain the yield, site and improvement rules read: the first that is not a river. */
export function yieldTerrain(terrains: readonly TerrainType[]): TerrainType | undefined {
  return TileYieldRules.baseTerrainOrNull({ terrains });
}

export function hasRiver(terrains: readonly TerrainType[]): boolean {
  return TileYieldRules.hasRiver({ terrains });
}

export interface Yield {
  readonly food: number;
  readonly production: number;
}

/** The yield of a hex before improvements: terrain, river and every resource entry. */
export function tileYield(tile: Pick<TileLike, 'terrains' | 'resources'>): Yield {
  const { food, production } = TileYieldRules.forTile(tile);
  return { food, production };
}

export function canFoundCityOn(tile: TileLike | undefined): boolean {
  if (tile === undefined) return false;
  const base = yieldTerrain(tile.terrains);
  return base !== undefined && base !== 'ocean' && base !== 'lake' && base !== 'mountain';
}

/** A tile index by position, built once per map. */
export class TileIndex<T extends TileLike = TileLike> {
  private readonly byKey = new Map<string, T>();

  constructor(readonly tiles: readonly T[]) {
    for (const tile of tiles)
      if (!this.byKey.has(positionKey(tile.col, tile.row)))
        this.byKey.set(positionKey(tile.col, tile.row), tile);
  }

  at(col: number, row: number): T | undefined {
    return this.byKey.get(positionKey(col, row));
  }
}

function tilesByDistanceFrom(tiles: readonly TileLike[], from: Position): TileLike[] {
  const squared = (t: TileLike) => (t.col - from.col) ** 2 + (t.row - from.row) ** 2;
  return [...tiles].sort((a, b) => squared(a) - squared(b) || a.row - b.row || a.col - b.col);
}

function nearestFree(
  tiles: readonly TileLike[],
  from: Position,
  taken: ReadonlySet<string>,
): TileLike | undefined {
  const sorted = tilesByDistanceFrom(tiles, from);
  const free = (t: TileLike) => !taken.has(positionKey(t.col, t.row));
  return (
    sorted.find((t) => isPassable(t) && free(t)) ?? sorted.find(free) ?? sorted.find(isPassable) ?? sorted[0]
  );
}

/** The anchor of start position `index`: the quarter points first, then the centre. */
export function startAnchor(cols: number, rows: number, index: number): Position {
  const c = Math.max(1, cols);
  const r = Math.max(1, rows);
  const anchors: Position[] = [
    { col: Math.trunc(c / 4), row: Math.trunc(r / 4) },
    { col: Math.trunc((3 * c) / 4), row: Math.trunc((3 * r) / 4) },
    { col: Math.trunc((3 * c) / 4), row: Math.trunc(r / 4) },
    { col: Math.trunc(c / 4), row: Math.trunc((3 * r) / 4) },
    { col: Math.trunc(c / 2), row: Math.trunc(r / 2) },
  ];
  return anchors[index % 5]!;
}

export interface StartSite {
  readonly warrior: Position;
  readonly settler: Position;
}

/** Where the game puts each player's warrior and settler when no seed shuffles the start positions. */
export function startSites(map: MapLike, playerCount: number): StartSite[] {
  if (playerCount <= 0) return [];
  if (map.tiles.length === 0) throw new Error('start sites of a map without tiles are not supported here');
  const taken = new Set<string>();
  const warriors: Position[] = [];
  for (let i = 0; i < playerCount; i++) {
    const tile = nearestFree(map.tiles, startAnchor(map.cols, map.rows, i), taken)!;
    taken.add(positionKey(tile.col, tile.row));
    warriors.push({ col: tile.col, row: tile.row });
  }
  return warriors.map((warrior) => {
    const tile = nearestFree(map.tiles, warrior, taken);
    const settler = tile ? { col: tile.col, row: tile.row } : warrior;
    taken.add(positionKey(settler.col, settler.row));
    return { warrior, settler };
  });
}
