import {
  CityFoundingDraft,
  CityFoundingRules,
  CityHex,
  CityInitialTerritorySelector,
  CityRuleset,
  CitySiteRules,
  CityTileYieldRules,
  FogVisibilityQuery,
  type GameCity,
  type GameUnit,
  HexDistance,
  HexGridTopology,
  type PlayerFogOfWar,
  type ResourceType,
  ResourceVisibilityRules,
  type TileData,
} from 'qorv_core/rules';
import { hashAll } from 'qorv_core/util';
import type { GridTileSource } from '../../../../map/rendering/hex_grid.ts';
import type { GameState } from '../../../domain/game_state.ts';

export type CitySiteMap = GridTileSource<TileData>;

/** A set of (col, row) hexes in the order they were recommended, best first. */
export type RecommendedCitySites = ReadonlyMap<string, { readonly col: number; readonly row: number }>;

const PREVIEW_ID = '_city_site_preview';
/** Candidates past the guaranteed ones end the walk when they fall this far below the best. */
const MAX_SCORE_GAP = 4.5;

const STRATEGIC_VALUE: ReadonlyMap<ResourceType, number> = new Map([
  ...(['wheat', 'fish', 'deer', 'sheep', 'rice', 'cow', 'apple', 'banana', 'citrus'] as const).map(
    (type) => [type, 1.55] as const,
  ),
  ...(['iron', 'coal', 'oil', 'aluminium', 'uranium', 'horses', 'marble'] as const).map(
    (type) => [type, 1.85] as const,
  ),
  ...(
    [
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
    ] as const
  ).map((type) => [type, 1.25] as const),
]);

export const siteKey = (col: number, row: number) => `${col},${row}`;

/** What a cached answer was worked out from: the map and the fog record by identity, the cities by hash. */
class CacheKey {
  constructor(
    readonly map: CitySiteMap,
    readonly mapColumns: number,
    readonly mapRows: number,
    readonly tileCount: number,
    readonly activePlayerId: string,
    readonly unitId: string,
    readonly unitOwnerPlayerId: string,
    readonly unitCol: number,
    readonly unitRow: number,
    readonly fog: PlayerFogOfWar | undefined,
    readonly cityPlanningHash: number,
  ) {}

  static fromState(unit: GameUnit, map: CitySiteMap, state: GameState): CacheKey {
    const active = state.activePlayerId;
    return new CacheKey(
      map,
      map.cols,
      map.rows,
      map.tiles.length,
      active,
      unit.id,
      unit.ownerPlayerId,
      unit.col,
      unit.row,
      active === '' ? undefined : state.fogOfWar.players.get(active),
      cityPlanningHash(state.cities),
    );
  }

  equals(other: CacheKey): boolean {
    return (
      other.map === this.map &&
      other.mapColumns === this.mapColumns &&
      other.mapRows === this.mapRows &&
      other.tileCount === this.tileCount &&
      other.activePlayerId === this.activePlayerId &&
      other.unitId === this.unitId &&
      other.unitOwnerPlayerId === this.unitOwnerPlayerId &&
      other.unitCol === this.unitCol &&
      other.unitRow === this.unitRow &&
      other.fog === this.fog &&
      other.cityPlanningHash === this.cityPlanningHash
    );
  }
}

function cityHash(city: GameCity): number {
  const hexes = [...city.controlledHexes].sort((a, b) => a.col - b.col || a.row - b.row);
  return hashAll([
    city.id,
    city.ownerPlayerId,
    city.center.col,
    city.center.row,
    hashAll(hexes.flatMap((h) => [h.col, h.row])),
  ]);
}

function cityPlanningHash(cities: readonly GameCity[]): number {
  const sorted = [...cities].sort(
    (a, b) =>
      (a.id < b.id ? -1 : a.id > b.id ? 1 : 0) || a.center.col - b.center.col || a.center.row - b.center.row,
  );
  return hashAll(sorted.map(cityHash));
}

/**
 * The few best sites for a new city of the selected founder: every valid site the active player
 * knows, scored by the yields, resources and terrain of the city it would become, its spacing to the
 * cities around and its distance from the founder. The last answer is kept for an unchanged key.
 */
export class RecommendedCitySitePlanner {
  private cache: { readonly key: CacheKey; readonly sites: RecommendedCitySites } | undefined;
  /** How many times the sites were worked out rather than taken from the cache. */
  computeCount = 0;

  coordinates(unit: GameUnit, map: CitySiteMap, state: GameState): RecommendedCitySites {
    const key = CacheKey.fromState(unit, map, state);
    if (this.cache?.key.equals(key)) return this.cache.sites;
    this.computeCount++;
    const sites = computeCoordinates(unit, map, state);
    this.cache = { key, sites };
    return sites;
  }

  /** The score of one candidate centre for the founder. */
  static score(unit: GameUnit, map: CitySiteMap, state: GameState, tile: TileData): number {
    return new SiteContext(unit, map, state).score(tile);
  }
}

function computeCoordinates(unit: GameUnit, map: CitySiteMap, state: GameState): RecommendedCitySites {
  const context = new SiteContext(unit, map, state);
  const candidates: { col: number; row: number; score: number }[] = [];
  for (const tile of map.tiles) {
    if (!context.canUseAsCityCenter(tile)) continue;
    candidates.push({ col: tile.col, row: tile.row, score: context.score(tile) });
  }
  candidates.sort((a, b) => b.score - a.score || a.col - b.col || a.row - b.row);
  const result = new Map<string, { col: number; row: number }>();
  const n = candidates.length;
  if (n === 0) return result;
  const limit = Math.min(8, Math.max(4, Math.ceil(n / 5) + 3));
  const guaranteed = Math.min(4, n);
  const best = candidates[0]!.score;
  for (let i = 0; i < n && result.size < limit; i++) {
    const candidate = candidates[i]!;
    if (i >= guaranteed && candidate.score < best - MAX_SCORE_GAP) break;
    result.set(siteKey(candidate.col, candidate.row), { col: candidate.col, row: candidate.row });
  }
  return result;
}

class SiteContext {
  private readonly query: FogVisibilityQuery | undefined;
  private readonly visibleResources: ReadonlySet<ResourceType>;
  private readonly claimed = new Set<string>();
  /** Each city with the farthest any of its hexes lies from its centre. */
  private readonly cityReaches: readonly { readonly city: GameCity; readonly reach: number }[];
  private readonly ruleset = CityRuleset.standard;

  constructor(
    private readonly unit: GameUnit,
    private readonly map: CitySiteMap,
    private readonly state: GameState,
  ) {
    this.query =
      state.activePlayerId === '' ? undefined : new FogVisibilityQuery(state.activePlayerId, state.fogOfWar);
    this.visibleResources = ResourceVisibilityRules.visibleResourceTypes(
      state.activePlayerId,
      state.research,
    );
    for (const city of state.cities) {
      this.claimed.add(siteKey(city.center.col, city.center.row));
      for (const hex of city.controlledHexes) this.claimed.add(siteKey(hex.col, hex.row));
    }
    this.cityReaches = state.cities.map((city) => ({
      city,
      reach: Math.max(
        0,
        ...city.controlledHexes.map((hex) => HexDistance.betweenPositions(city.center, hex)),
      ),
    }));
  }

  /**
   * The cities that may own a hex within two of the centre: the claim rules ask about every city for
   * each hex, and a candidate's rings can only touch the few cities around it.
   */
  private citiesAround(c: TileData): GameCity[] {
    const around: GameCity[] = [];
    for (const { city, reach } of this.cityReaches) {
      if (HexDistance.betweenAt(c.col, c.row, city.center.col, city.center.row) <= reach + 2)
        around.push(city);
    }
    return around;
  }

  isHidden(tile: TileData): boolean {
    return this.query !== undefined && this.query.visibilityForTile(tile) === 'hidden';
  }

  canUseAsCityCenter(tile: TileData): boolean {
    return (
      !this.isHidden(tile) &&
      CitySiteRules.canFoundCityOn(tile) &&
      !this.claimed.has(siteKey(tile.col, tile.row)) &&
      CityFoundingRules.isCenterFarEnoughFromCities(tile, this.state.cities)
    );
  }

  score(c: TileData): number {
    const d = HexDistance.betweenAt(this.unit.col, this.unit.row, c.col, c.row);
    const around = this.citiesAround(c);
    const territory = CityInitialTerritorySelector.select(c, around, this.map, this.ruleset);
    const territoryTiles: TileData[] = [];
    for (const hex of territory) {
      const tile = this.map.tileAt(hex.col, hex.row);
      if (tile && !this.isHidden(tile)) territoryTiles.push(tile);
    }
    const expansion = this.expansionTiles(c, territory, around);
    let score = 1.15 * this.weightedYield(c);
    for (const tile of territoryTiles) score += 0.8 * this.weightedYield(tile);
    for (const tile of expansion.slice(0, 4)) score += 0.38 * this.weightedYield(tile);
    score += this.resourceScore(c) * 1.25;
    for (const tile of territoryTiles) score += this.resourceScore(tile);
    for (const tile of expansion.slice(0, 6)) score += 0.55 * this.resourceScore(tile);
    score += terrainScore(c, territoryTiles);
    score += spacingScore(c, this.state.cities, this.unit.ownerPlayerId);
    return score - distancePenalty(d);
  }

  private weightedYield(tile: TileData): number {
    const y = CityTileYieldRules.forTile(tile, { ruleset: this.ruleset });
    return y.food * 1.15 + y.production * 1.1 + y.gold * 0.5 + y.defense * 0.25;
  }

  private resourceScore(tile: TileData): number {
    let sum = 0;
    for (const resource of tile.resources) {
      if (this.visibleResources.has(resource)) sum += STRATEGIC_VALUE.get(resource) ?? 0;
    }
    return sum;
  }

  /** The two rings around the centre a city could still grow into, best first. */
  private expansionTiles(
    c: TileData,
    territory: readonly CityHex[],
    around: readonly GameCity[],
  ): TileData[] {
    const draft = new CityFoundingDraft({
      unitId: PREVIEW_ID,
      ownerPlayerId: PREVIEW_ID,
      center: new CityHex(c.col, c.row),
    });
    const taken = new Set(territory.map((hex) => siteKey(hex.col, hex.row)));
    const counted: { tile: TileData; distance: number; score: number }[] = [];
    for (const tile of tilesInTwoRings(c, this.map)) {
      if (this.isHidden(tile) || taken.has(siteKey(tile.col, tile.row))) continue;
      if (!CityFoundingRules.isControlledHexCandidate(draft, this.map, tile, around)) continue;
      const y = CityTileYieldRules.forTile(tile, { ruleset: this.ruleset });
      const score =
        y.food * 100 +
        y.production * 30 +
        (CityTileYieldRules.hasRiver(tile) ? 10 : 0) +
        (tile.resources.length > 0 ? 5 : 0);
      counted.push({ tile, distance: HexDistance.betweenAt(c.col, c.row, tile.col, tile.row), score });
    }
    counted.sort(
      (a, b) =>
        b.score - a.score || a.distance - b.distance || a.tile.col - b.tile.col || a.tile.row - b.tile.row,
    );
    return counted.map((entry) => entry.tile);
  }
}

/** The two rings of each hex of a map, kept while the map is: they never change. */
const ringsByMap = new WeakMap<CitySiteMap, Map<TileData, readonly TileData[]>>();

function tilesInTwoRings(c: TileData, map: CitySiteMap): readonly TileData[] {
  let rings = ringsByMap.get(map);
  if (rings === undefined) {
    rings = new Map();
    ringsByMap.set(map, rings);
  }
  let tiles = rings.get(c);
  if (tiles === undefined) {
    tiles = computeTwoRings(c, map);
    rings.set(c, tiles);
  }
  return tiles;
}

/** Ring 1 in neighbour order, then ring 2; off-map hexes are never expanded. */
function computeTwoRings(c: TileData, map: CitySiteMap): TileData[] {
  // At most 19 hexes: a list scan is cheaper than a keyed set.
  const seen: { col: number; row: number }[] = [c];
  const isSeen = (col: number, row: number) => seen.some((hex) => hex.col === col && hex.row === row);
  const tiles: TileData[] = [];
  let frontier: { col: number; row: number }[] = [c];
  for (let ring = 0; ring < 2; ring++) {
    const next: { col: number; row: number }[] = [];
    for (const hex of frontier) {
      for (const neighbor of HexGridTopology.neighbors(hex.col, hex.row)) {
        if (isSeen(neighbor.col, neighbor.row)) continue;
        seen.push(neighbor);
        const tile = map.tileAt(neighbor.col, neighbor.row);
        if (!tile) continue;
        tiles.push(tile);
        next.push(neighbor);
      }
    }
    frontier = next;
  }
  return tiles;
}

const firstTerrain = (tile: TileData) => tile.terrains[0] ?? 'ocean';

function terrainScore(c: TileData, territoryTiles: readonly TileData[]): number {
  let score = 0;
  if (c.terrains.includes('river')) score += 1.2;
  if (c.terrains.includes('hills')) score += 0.75;
  if (firstTerrain(c) === 'coast') score += 0.45;
  for (const tile of territoryTiles) {
    if (tile.terrains.includes('river')) score += 0.35;
    if (firstTerrain(tile) === 'hills') score += 0.25;
    if (firstTerrain(tile) === 'coast') score += 0.2;
  }
  return score;
}

function spacingScore(c: TileData, cities: readonly GameCity[], ownerPlayerId: string): number {
  let own = Number.POSITIVE_INFINITY;
  let foreign = Number.POSITIVE_INFINITY;
  for (const city of cities) {
    const d = HexDistance.betweenAt(c.col, c.row, city.center.col, city.center.row);
    if (city.ownerPlayerId === ownerPlayerId) own = Math.min(own, d);
    else foreign = Math.min(foreign, d);
  }
  let score = 0;
  if (Number.isFinite(own)) score += own <= 3 ? 0.4 : own <= 6 ? 1.8 : own <= 9 ? 0.9 : -0.25 * (own - 9);
  if (Number.isFinite(foreign)) score += foreign <= 3 ? -3.0 : foreign <= 5 ? -1.2 : foreign <= 7 ? 0.35 : 0;
  return score;
}

/** 0.18 a hex up to 3, then 0.42 a hex beyond. */
export function distancePenalty(d: number): number {
  return d <= 3 ? 0.18 * d : 0.54 + 0.42 * (d - 3);
}
