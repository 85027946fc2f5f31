/**
 * The game's tile rules as the map tools apply them: terrain profile, passability for a land unit,
 * yields, city sites and the placement of the starting warrior and settler. The generator shapes maps
 * with them and its checks judge the result with them.
 */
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

const BASE_TERRAINS: ReadonlySet<TerrainType> = new Set<TerrainType>([
  'grassland',
  'plains',
  'desert',
  'tundra',
  'snow',
  'coast',
  'lake',
  'ocean',
]);
const FEATURES: ReadonlySet<TerrainType> = new Set<TerrainType>(['forest', 'jungle', 'hills', 'wetlands']);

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

export interface TerrainProfile {
  readonly base: TerrainType | undefined;
  readonly features: ReadonlySet<TerrainType>;
  readonly river: boolean;
  readonly mountain: boolean;
}

export function terrainProfile(terrains: readonly TerrainType[]): TerrainProfile {
  let base: TerrainType | undefined;
  const features = new Set<TerrainType>();
  let river = false;
  let mountain = false;
  for (const terrain of terrains) {
    if (terrain === 'mountain') mountain = true;
    else if (terrain === 'river') river = true;
    else if (FEATURES.has(terrain)) features.add(terrain);
    else if (BASE_TERRAINS.has(terrain)) {
      const isWater = (t: TerrainType) => t === 'ocean' || t === 'lake';
      if (base === undefined || (isWater(base) && !isWater(terrain))) base = terrain;
    }
  }
  if (base === undefined) {
    if (features.has('forest') || features.has('jungle') || features.has('wetlands')) base = 'grassland';
    else if (features.has('hills')) base = 'plains';
  }
  return { base, features, river, mountain };
}

/** Movement points a land unit spends to enter the tile, or undefined when it can never enter. */
export function landMoveCost(terrains: readonly TerrainType[]): number | undefined {
  const profile = terrainProfile(terrains);
  if (profile.mountain) return undefined;
  let cost: number;
  switch (profile.base) {
    case 'grassland':
    case 'plains':
    case 'coast':
      cost = 1;
      break;
    case 'desert':
    case 'tundra':
      cost = 2;
      break;
    case 'snow':
      cost = 3;
      break;
    default:
      return undefined;
  }
  const f = profile.features;
  if (
    f.has('forest') &&
    (profile.base !== 'snow' || f.has('jungle') || f.has('wetlands') || f.has('hills'))
  ) {
    cost += 1;
  }
  for (const feature of ['jungle', 'wetlands', 'hills'] as const) if (f.has(feature)) cost += 1;
  return cost;
}

export function isPassable(tile: TileLike): boolean {
  return landMoveCost(tile.terrains) !== undefined;
}

/** The terrain the yield, site and improvement rules read: the first that is not a river. */
export function yieldTerrain(terrains: readonly TerrainType[]): TerrainType | undefined {
  return terrains.find((t) => t !== 'river');
}

export function hasRiver(terrains: readonly TerrainType[]): boolean {
  return terrains.includes('river');
}

export interface Yield {
  readonly food: number;
  readonly production: number;
}

const TERRAIN_YIELDS: Partial<Record<TerrainType, Yield>> = {
  grassland: { food: 2, production: 0 },
  plains: { food: 1, production: 1 },
  forest: { food: 1, production: 1 },
  hills: { food: 0, production: 2 },
  tundra: { food: 1, production: 0 },
  jungle: { food: 1, production: 0 },
  wetlands: { food: 2, production: 0 },
  coast: { food: 1, production: 0 },
  lake: { food: 1, production: 0 },
};

const RESOURCE_YIELDS: Partial<Record<ResourceType, Yield>> = {
  wheat: { food: 2, production: 0 },
  fish: { food: 2, production: 0 },
  rice: { food: 2, production: 0 },
  apple: { food: 2, production: 0 },
  banana: { food: 2, production: 0 },
  citrus: { food: 2, production: 0 },
  deer: { food: 1, production: 1 },
  cow: { food: 1, production: 1 },
  sheep: { food: 1, production: 1 },
  iron: { food: 0, production: 2 },
  marble: { food: 0, production: 2 },
};

export function terrainYield(terrains: readonly TerrainType[]): Yield {
  const terrain = yieldTerrain(terrains);
  const base = (terrain && TERRAIN_YIELDS[terrain]) ?? { food: 0, production: 0 };
  return { food: base.food + (hasRiver(terrains) ? 1 : 0), production: base.production };
}

/** The yield of a hex before improvements: terrain, river and every resource entry. */
export function tileYield(tile: TileLike): Yield {
  let { food, production } = terrainYield(tile.terrains);
  for (const resource of tile.resources) {
    const y = RESOURCE_YIELDS[resource];
    if (y) {
      food += y.food;
      production += y.production;
    }
  }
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
