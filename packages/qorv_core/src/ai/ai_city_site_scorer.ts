import { CityFoundingDraft } from '../game/domain/city/city_founding_draft.ts';
import { CityFoundingRules } from '../game/domain/city/city_founding_rules.ts';
import { CityHex } from '../game/domain/city/city_hex.ts';
import { CityTileYieldRules } from '../game/domain/city/city_tile_yield_rules.ts';
import type { GameCity } from '../game/domain/city/game_city.ts';
import { HexCoordinate } from '../game/domain/hex/hex_coordinate.ts';
import { HexDistance } from '../game/domain/hex/hex_distance.ts';
import { HexNeighbors } from '../game/domain/hex/hex_neighbors.ts';
import { TileYield } from '../game/domain/tile_yield/tile_yield.ts';
import type { GameUnit } from '../game/domain/unit/game_unit.ts';
import type { MapTileView } from '../map/domain/map_tile_view.ts';
import { AiCityFoundingSafety } from './ai_city_founding_safety.ts';
import { AiCitySiteScore } from './ai_city_site_score.ts';
import { AiUnitRoles } from './ai_unit_roles.ts';
import { CitySiteBasis, type CitySiteQuery } from './city_site_basis.ts';

/** Sites lose this much while the ground around them is partly unknown. */
const UNKNOWN_SURROUNDINGS_PENALTY = 6.0;
const NEARBY_SEARCH_RADIUS = 3;
/** Founding asks about centres within 2 hexes and takes first hexes next to the centre. */
const FOUNDING_REACH = 3;

interface ControlledHexCandidate {
  readonly hex: CityHex;
  readonly value: number;
}

/** Judges a hex as the centre of a new city for one founder. Stateless. */
export class AiCitySiteScorer {
  static readonly standard = new AiCitySiteScorer();

  /** None when the hex cannot carry the city, or (on demand) its surroundings are not fully known. */
  scoreSite(
    query: CitySiteQuery,
    center: CityHex,
    founder: GameUnit,
    requireKnownExclusionZone: boolean,
  ): AiCitySiteScore | undefined {
    return this.scoreSiteWith(new CitySiteBasis(query), center, founder, requireKnownExclusionZone);
  }

  /** The best site within 3 hexes of the founder, or none. */
  bestNearbySite(query: CitySiteQuery, founder: GameUnit): AiCitySiteScore | undefined {
    const basis = new CitySiteBasis(query);
    const from = AiUnitRoles.positionOf(founder);
    const sites: AiCitySiteScore[] = [];
    for (const tile of query.view.map.tileViews) {
      if (!this.canUseStaticTile(tile, basis)) continue;
      if (HexDistance.between(from, HexCoordinate.fromTile(tile)) > NEARBY_SEARCH_RADIUS) continue;
      const site = this.scoreSiteWith(basis, new CityHex(tile.col, tile.row), founder, false);
      if (site !== undefined) sites.push(site);
    }
    sites.sort(AiCitySiteScore.compare);
    return sites[0];
  }

  /** As `scoreSite`, with the request's fixed part prepared once by the caller. */
  scoreSiteWith(
    basis: CitySiteBasis,
    center: CityHex,
    founder: GameUnit,
    requireKnownExclusionZone: boolean,
  ): AiCitySiteScore | undefined {
    const { view, reservedHexes } = basis.query;
    if (reservedHexes.has(center.key)) return undefined;
    const centerTile = view.map.tileAt(center.col, center.row);
    if (centerTile === undefined || !this.canUseStaticTile(centerTile, basis)) return undefined;
    // Founding legality is asked before the surroundings: both refuse alike, and it is the cheaper.
    const onCenter = founder.copyWith({ col: center.col, row: center.row });
    const nearbyCities = basis.citiesNear(center, FOUNDING_REACH);
    if (!CityFoundingRules.canStart(centerTile, nearbyCities, onCenter)) return undefined;
    const safe = AiCityFoundingSafety.hasKnownCenterExclusionZone(center, view);
    if (requireKnownExclusionZone && !safe) return undefined;
    const controlledHexes = this.pickControlledHexes(basis, onCenter, nearbyCities);
    if (controlledHexes.length < 2) return undefined;
    const distance = HexDistance.between(AiUnitRoles.positionOf(founder), center.toCoordinate());
    const total = siteTotal(basis, center, centerTile, controlledHexes, distance);
    return new AiCitySiteScore({
      center,
      controlledHexes,
      score: total - (safe ? 0 : UNKNOWN_SURROUNDINGS_PENALTY),
      distance,
      hasKnownCenterExclusionZone: safe,
    });
  }

  /** The two best neighbours of the centre by yield and visible resources; ties by column, then row. */
  private pickControlledHexes(
    basis: CitySiteBasis,
    founderOnCenter: GameUnit,
    knownCities: readonly GameCity[],
  ): CityHex[] {
    const { view, reservedHexes } = basis.query;
    const center = new CityHex(founderOnCenter.col, founderOnCenter.row);
    const draft = new CityFoundingDraft({
      unitId: founderOnCenter.id,
      ownerPlayerId: founderOnCenter.ownerPlayerId,
      center,
    });
    const candidates: ControlledHexCandidate[] = [];
    for (const hex of HexNeighbors.existingAround(center.toCoordinate(), view.map)) {
      const tile = view.map.tileAt(hex.col, hex.row);
      if (tile === undefined || !this.canUseStaticTile(tile, basis)) continue;
      if (reservedHexes.has(hex.key)) continue;
      if (!CityFoundingRules.isControlledHexCandidate(draft, view.map, tile, knownCities)) continue;
      const y = CityTileYieldRules.forTile(tile);
      const value = y.food + y.production + 0.5 * y.gold + basis.visibleResourceCount(tile.resources);
      candidates.push({ hex: CityHex.fromCoordinate(hex), value });
    }
    candidates.sort((a, b) => b.value - a.value || a.hex.col - b.hex.col || a.hex.row - b.hex.row);
    return candidates.slice(0, 2).map((c) => c.hex);
  }

  /** Rewards a comfortable distance to the empire's nearest city and shies from foreign ones. */
  static spacingScore(basis: CitySiteBasis, center: CityHex): number {
    const { knownCities, view } = basis.query;
    const hex = center.toCoordinate();
    let own = Number.POSITIVE_INFINITY;
    let foreign = Number.POSITIVE_INFINITY;
    for (const city of knownCities) {
      const d = HexDistance.between(hex, city.center.toCoordinate());
      if (city.ownerPlayerId === view.playerId) own = Math.min(own, d);
      else foreign = Math.min(foreign, d);
    }
    if (own === Number.POSITIVE_INFINITY) return 0;
    const near = basis.nearSpacing;
    const far = basis.farSpacing;
    let score = near > own ? -(near - own) * 2.6 : own > far ? -(own - far) * 0.25 : (own - near) * 0.2 + 1.2;
    if (foreign <= 3) score -= 2 / basis.riskTolerance;
    return score;
  }

  /** Enemy fighters next to the centre weigh 4, two hexes away 1.5, divided by the risk tolerance. */
  static dangerPenalty(basis: CitySiteBasis, center: CityHex): number {
    const hex = center.toCoordinate();
    let penalty = 0;
    for (const unit of basis.dangerousUnits) {
      const d = HexDistance.between(hex, AiUnitRoles.positionOf(unit));
      if (d <= 1) penalty += 4.0;
      else if (d === 2) penalty += 1.5;
    }
    return penalty / basis.riskTolerance;
  }

  private canUseStaticTile(tile: MapTileView, basis: CitySiteBasis): boolean {
    return basis.query.useUnseenTiles || basis.query.view.fogQuery.canInspectTile(tile);
  }
}

function siteTotal(
  basis: CitySiteBasis,
  center: CityHex,
  centerTile: MapTileView,
  controlledHexes: readonly CityHex[],
  distance: number,
): number {
  const map = basis.query.view.map;
  const controlledTiles = controlledHexes
    .map((hex) => map.tileAt(hex.col, hex.row))
    .filter((tile): tile is MapTileView => tile !== undefined);
  const controlledYield = controlledTiles.reduce(
    (sum, tile) => sum.plus(CityTileYieldRules.forTile(tile)),
    TileYield.zero,
  );
  const centerYield = CityTileYieldRules.forTile(centerTile);
  const yieldScore = basis.weightedYield(controlledYield) + 0.75 * basis.weightedYield(centerYield);
  const balanceScore =
    (controlledYield.food >= 1 && controlledYield.production >= 1
      ? Math.min(controlledYield.food, controlledYield.production)
      : 0) * basis.balanceFactor;
  let resourceScore = basis.resourceValue(centerTile.resources);
  let terrainScore =
    (CityTileYieldRules.hasRiver(centerTile) ? 1.4 : 0) +
    (centerTile.terrains.includes('hills') ? 0.8 : 0) +
    (centerTile.primaryTerrain === 'coast' ? 0.6 : 0);
  for (const tile of controlledTiles) {
    resourceScore += basis.resourceValue(tile.resources);
    terrainScore +=
      (CityTileYieldRules.hasRiver(tile) ? 0.4 : 0) + (tile.primaryTerrain === 'coast' ? 0.25 : 0);
  }
  return (
    yieldScore +
    balanceScore +
    resourceScore +
    terrainScore +
    AiCitySiteScorer.spacingScore(basis, center) +
    basis.personaBonus -
    AiCitySiteScorer.dangerPenalty(basis, center) -
    (distance * 0.55) / basis.expansionFactor
  );
}
