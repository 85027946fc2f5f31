import { CityFoundingDraft } from '../game/domain/city/city_founding_draft.ts';
import { CityFoundingRules } from '../game/domain/city/city_founding_rules.ts';
import { CityHex } from '../game/domain/city/city_hex.ts';
import { CityTileYieldRules } from '../game/domain/city/city_tile_yield_rules.ts';
import type { GameCity } from '../game/domain/city/game_city.ts';
import { HexCoordinate } from '../game/domain/hex/hex_coordinate.ts';
import { HexDistance } from '../game/domain/hex/hex_distance.ts';
import { HexNeighbors } from '../game/domain/hex/hex_neighbors.ts';
import { positionKey } from '../game/domain/hex/packed_position.ts';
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

/**
 * What a centre and its first hexes are worth whoever founds there: yields, balance and terrain, which
 * only the map and the nearby cities decide.
 */
export interface CitySiteGround {
  /** The two first hexes, in pick order. */
  readonly controlledHexes: readonly CityHex[];
  readonly centerTile: MapTileView;
  readonly controlledTiles: readonly MapTileView[];
  readonly yieldScore: number;
  /** The smaller of the first hexes' food and production when both are at least 1, else 0. */
  readonly balance: number;
  readonly terrainScore: number;
}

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
    if (reservedHexes.has(positionKey(center.col, center.row))) return undefined;
    const centerTile = view.map.tileAt(center.col, center.row);
    if (centerTile === undefined || !this.canUseStaticTile(centerTile, basis)) return undefined;
    const ground = this.groundAt(basis, center, centerTile, founder);
    if (ground === undefined) return undefined;
    const safe = AiCityFoundingSafety.hasKnownCenterExclusionZone(center, view);
    if (requireKnownExclusionZone && !safe) return undefined;
    const distance = HexDistance.between(AiUnitRoles.positionOf(founder), center.toCoordinate());
    return AiCitySiteScorer.siteOn(basis, center, ground, distance, safe);
  }

  /**
   * Whether a founder may start a city on the centre, and the ground it would hold at once; none
   * when founding is illegal or fewer than two first hexes are free. The founder only has to be one:
   * who it is and where it stands play no part.
   */
  groundAt(
    basis: CitySiteBasis,
    center: CityHex,
    centerTile: MapTileView,
    founder: GameUnit,
  ): CitySiteGround | undefined {
    const onCenter = founder.copyWith({ col: center.col, row: center.row });
    const nearbyCities = basis.citiesNear(center, FOUNDING_REACH);
    if (!CityFoundingRules.canStart(centerTile, nearbyCities, onCenter)) return undefined;
    const controlledHexes = this.pickControlledHexes(basis, onCenter, nearbyCities);
    if (controlledHexes.length < 2) return undefined;
    return groundOf(basis, centerTile, controlledHexes);
  }

  /** The site on `ground` for a founder `distance` hexes away: the ground's value less the walk. */
  static siteOn(
    basis: CitySiteBasis,
    center: CityHex,
    ground: CitySiteGround,
    distance: number,
    hasKnownCenterExclusionZone: boolean,
  ): AiCitySiteScore {
    return new AiCitySiteScore({
      center,
      controlledHexes: ground.controlledHexes,
      score: AiCitySiteScorer.scoreOn(
        AiCitySiteScorer.valueOf(basis, center, ground),
        distance,
        hasKnownCenterExclusionZone,
        basis,
      ),
      distance,
      hasKnownCenterExclusionZone,
    });
  }

  /** A site's score from its value, the founder's walk and whether its surroundings are known. */
  static scoreOn(value: number, distance: number, safe: boolean, basis: CitySiteBasis): number {
    return value - (distance * 0.55) / basis.expansionFactor - (safe ? 0 : UNKNOWN_SURROUNDINGS_PENALTY);
  }

  /**
   * What the site is worth before the founder's walk and the unknown surroundings: its yields,
   * balance, resources, terrain, spacing, persona and the danger around it.
   */
  static valueOf(basis: CitySiteBasis, center: CityHex, ground: CitySiteGround): number {
    let resourceScore = basis.resourceValue(ground.centerTile.resources);
    for (const tile of ground.controlledTiles) resourceScore += basis.resourceValue(tile.resources);
    return (
      ground.yieldScore +
      ground.balance * basis.balanceFactor +
      resourceScore +
      ground.terrainScore +
      AiCitySiteScorer.spacingScore(basis, center) +
      basis.personaBonus -
      AiCitySiteScorer.dangerPenalty(basis, center)
    );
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
      if (reservedHexes.has(positionKey(hex.col, hex.row))) continue;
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

/** The yield, balance and terrain of a centre and its first hexes, which the cities around leave alone. */
function groundOf(
  basis: CitySiteBasis,
  centerTile: MapTileView,
  controlledHexes: readonly CityHex[],
): CitySiteGround {
  const map = basis.query.view.map;
  const controlledTiles = controlledHexes
    .map((hex) => map.tileAt(hex.col, hex.row))
    .filter((tile): tile is MapTileView => tile !== undefined);
  const controlledYield = controlledTiles.reduce(
    (sum, tile) => sum.plus(CityTileYieldRules.forTile(tile)),
    TileYield.zero,
  );
  const centerYield = CityTileYieldRules.forTile(centerTile);
  let terrainScore =
    (CityTileYieldRules.hasRiver(centerTile) ? 1.4 : 0) +
    (centerTile.terrains.includes('hills') ? 0.8 : 0) +
    (centerTile.primaryTerrain === 'coast' ? 0.6 : 0);
  for (const tile of controlledTiles) {
    terrainScore +=
      (CityTileYieldRules.hasRiver(tile) ? 0.4 : 0) + (tile.primaryTerrain === 'coast' ? 0.25 : 0);
  }
  return {
    controlledHexes: Object.freeze(controlledHexes),
    centerTile,
    controlledTiles,
    yieldScore: basis.weightedYield(controlledYield) + 0.75 * basis.weightedYield(centerYield),
    balance:
      controlledYield.food >= 1 && controlledYield.production >= 1
        ? Math.min(controlledYield.food, controlledYield.production)
        : 0,
    terrainScore,
  };
}
