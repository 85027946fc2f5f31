import {
  CityFoundingDraft,
  CityFoundingRules,
  CityHex,
  CityInitialTerritorySelector,
  CityRuleset,
  CitySiteRules,
  CityTileYieldRules,
  FOOD_RESOURCES,
  type FogVisibilityQuery,
  type GameCity,
  type GameUnit,
  HexDistance,
  HexGridTopology,
  LUXURY_RESOURCES,
  type PlayerFogOfWar,
  type ResourceType,
  ResourceVisibilityRules,
  STRATEGIC_RESOURCES,
  type TileData,
  type TileYield,
} from 'qorv_core/rules';
import { hashAll } from 'qorv_core/util';
import type { GridTileSource } from '../../../../map/rendering/hex_grid.ts';
import { sameFields } from '../../../../shared/engine/same_fields.ts';
import type { GameState } from '../../../domain/game_state.ts';

export type CitySiteMap = GridTileSource<TileData>;

/** A set of (col, row) hexes in the order they were recommended, best first. */
export type RecommendedCitySites = ReadonlyMap<string, { readonly col: number; readonly row: number }>;

const PREVIEW_ID = '_city_site_preview';
/** Candidates past the guaranteed ones end the walk when they fall this far below the best. */
const MAX_SCORE_GAP = 4.5;
/** Lifts every bound above what rounding could make of the sum it bounds. */
const BOUND_MARGIN = 1e-6;

const STRATEGIC_VALUE: ReadonlyMap<ResourceType, number> = new Map([
  ...[...FOOD_RESOURCES].map((type) => [type, 1.55] as const),
  ...[...STRATEGIC_RESOURCES].map((type) => [type, 1.85] as const),
  ...[...LUXURY_RESOURCES].map((type) => [type, 1.25] as const),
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
    return sameFields(this, other);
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

/**
 * Only the best `limit` candidates can be recommended, so the candidates are scored from the highest
 * bound down, and the rest are left once no bound reaches the score of the `limit`-th best: their
 * scores lie below it, so the ranking of the best is the one of all candidates scored.
 */
function computeCoordinates(unit: GameUnit, map: CitySiteMap, state: GameState): RecommendedCitySites {
  const context = new SiteContext(unit, map, state);
  const open: { tile: TileData; bound: number }[] = [];
  for (const tile of map.tiles) {
    if (context.canUseAsCityCenter(tile)) open.push({ tile, bound: context.bound(tile) });
  }
  const result = new Map<string, { col: number; row: number }>();
  const n = open.length;
  if (n === 0) return result;
  const limit = Math.min(8, Math.max(4, Math.ceil(n / 5) + 3));
  open.sort((a, b) => b.bound - a.bound);
  const candidates: { col: number; row: number; score: number }[] = [];
  // The best `limit` scores so far, highest first.
  const best: number[] = [];
  for (const { tile, bound } of open) {
    if (best.length === limit && bound < best[limit - 1]!) break;
    const score = context.score(tile);
    candidates.push({ col: tile.col, row: tile.row, score });
    keepBest(best, score, limit);
  }
  candidates.sort((a, b) => b.score - a.score || a.col - b.col || a.row - b.row);
  const guaranteed = Math.min(4, n);
  const top = candidates[0]!.score;
  for (let i = 0; i < candidates.length && result.size < limit; i++) {
    const candidate = candidates[i]!;
    if (i >= guaranteed && candidate.score < top - MAX_SCORE_GAP) break;
    result.set(siteKey(candidate.col, candidate.row), { col: candidate.col, row: candidate.row });
  }
  return result;
}

/** The most one tile can add to a candidate's score: as territory, by its yield and by its resources. */
interface BoundParts {
  readonly territory: number;
  readonly weighted: number;
  readonly resources: number;
}

class SiteContext {
  private readonly query: FogVisibilityQuery | undefined;
  private readonly visibleResources: ReadonlySet<ResourceType>;
  private readonly claimed = new Set<string>();
  /** Each city with the farthest any of its hexes lies from its centre. */
  private readonly cityReaches: readonly { readonly city: GameCity; readonly reach: number }[];
  private readonly ruleset = CityRuleset.standard;
  /**
   * What each tile gives and whether the player has never seen it: the rings of neighbouring
   * candidates overlap, so each tile is asked about many times in one planning.
   */
  private readonly hidden = new Map<TileData, boolean>();
  private readonly yields = new Map<TileData, TileYield>();
  private readonly boundParts = new Map<TileData, BoundParts | null>();

  constructor(
    private readonly unit: GameUnit,
    private readonly map: CitySiteMap,
    private readonly state: GameState,
  ) {
    this.query = state.activePlayerId === '' ? undefined : state.activePlayerVisibility;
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
    if (this.query === undefined) return false;
    let hidden = this.hidden.get(tile);
    if (hidden === undefined) {
      hidden = this.query.visibilityForTile(tile) === 'hidden';
      this.hidden.set(tile, hidden);
    }
    return hidden;
  }

  /** The tile's yield under the default city rules, without an improvement. */
  private yieldOf(tile: TileData): TileYield {
    let y = this.yields.get(tile);
    if (y === undefined) {
      y = CityTileYieldRules.forTile(tile, { ruleset: this.ruleset });
      this.yields.set(tile, y);
    }
    return y;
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

  /**
   * At least the score, cheaply: the territory's part is bounded by its best hexes next to the centre
   * and the expansion's by the best of both rings, without asking which of them the city could claim.
   */
  bound(c: TileData): number {
    const territoryBest: number[] = [];
    const yieldBest: number[] = [];
    const resourceBest: number[] = [];
    const { tiles, ringOneCount } = tilesInTwoRings(c, this.map);
    for (let i = 0; i < tiles.length; i++) {
      const parts = this.boundPartsOf(tiles[i]!);
      if (parts === undefined) continue;
      if (i < ringOneCount) keepBest(territoryBest, parts.territory, CityInitialTerritorySelector.hexCount);
      keepBest(yieldBest, parts.weighted, 4);
      keepBest(resourceBest, parts.resources, 6);
    }
    const d = HexDistance.betweenAt(this.unit.col, this.unit.row, c.col, c.row);
    return (
      1.15 * this.weightedYield(c) +
      this.resourceScore(c) * 1.25 +
      centerTerrainScore(c) +
      sum(territoryBest) +
      0.38 * sum(yieldBest) +
      0.55 * sum(resourceBest) +
      spacingScore(c, this.state.cities, this.unit.ownerPlayerId) -
      distancePenalty(d) +
      BOUND_MARGIN
    );
  }

  /** What a tile can add at most, as territory and as expansion; none when it is hidden. */
  private boundPartsOf(tile: TileData): BoundParts | undefined {
    let parts = this.boundParts.get(tile);
    if (parts === undefined) {
      const weighted = Math.max(0, this.weightedYield(tile));
      const resources = Math.max(0, this.resourceScore(tile));
      parts = this.isHidden(tile)
        ? null
        : {
            weighted,
            resources,
            territory: Math.max(0, 0.8 * weighted + resources + territoryTerrainScore(tile)),
          };
      this.boundParts.set(tile, parts);
    }
    return parts ?? undefined;
  }

  private weightedYield(tile: TileData): number {
    const y = this.yieldOf(tile);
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
    for (const tile of tilesInTwoRings(c, this.map).tiles) {
      if (this.isHidden(tile) || taken.has(siteKey(tile.col, tile.row))) continue;
      if (!CityFoundingRules.isControlledHexCandidate(draft, this.map, tile, around)) continue;
      const y = this.yieldOf(tile);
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

/** The two rings around a hex, ring 1 first; they never change for a map. */
interface TwoRings {
  readonly tiles: readonly TileData[];
  readonly ringOneCount: number;
}

const ringsByMap = new WeakMap<CitySiteMap, Map<TileData, TwoRings>>();

function tilesInTwoRings(c: TileData, map: CitySiteMap): TwoRings {
  let rings = ringsByMap.get(map);
  if (rings === undefined) {
    rings = new Map();
    ringsByMap.set(map, rings);
  }
  let around = rings.get(c);
  if (around === undefined) {
    around = computeTwoRings(c, map);
    rings.set(c, around);
  }
  return around;
}

/** Ring 1 in neighbour order, then ring 2; off-map hexes are never expanded. */
function computeTwoRings(c: TileData, map: CitySiteMap): TwoRings {
  // At most 19 hexes: a list scan is cheaper than a keyed set.
  const seen: { col: number; row: number }[] = [c];
  const isSeen = (col: number, row: number) => seen.some((hex) => hex.col === col && hex.row === row);
  const tiles: TileData[] = [];
  let ringOneCount = 0;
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
    if (ring === 0) ringOneCount = tiles.length;
    frontier = next;
  }
  return { tiles, ringOneCount };
}

const firstTerrain = (tile: TileData) => tile.terrains[0] ?? 'ocean';

function centerTerrainScore(c: TileData): number {
  let score = 0;
  if (c.terrains.includes('river')) score += 1.2;
  if (c.terrains.includes('hills')) score += 0.75;
  if (firstTerrain(c) === 'coast') score += 0.45;
  return score;
}

function territoryTerrainScore(tile: TileData): number {
  let score = 0;
  if (tile.terrains.includes('river')) score += 0.35;
  if (firstTerrain(tile) === 'hills') score += 0.25;
  if (firstTerrain(tile) === 'coast') score += 0.2;
  return score;
}

function terrainScore(c: TileData, territoryTiles: readonly TileData[]): number {
  let score = centerTerrainScore(c);
  for (const tile of territoryTiles) score += territoryTerrainScore(tile);
  return score;
}

/** Keeps the `count` highest values in `best`, highest first, without building a list. */
function keepBest(best: number[], value: number, count: number): void {
  if (best.length === count && !(value > best[count - 1]!)) return;
  let at = best.length < count ? best.length : count - 1;
  for (; at > 0 && best[at - 1]! < value; at--) best[at] = best[at - 1]!;
  best[at] = value;
}

function sum(values: readonly number[]): number {
  let total = 0;
  for (const value of values) total += value;
  return total;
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
