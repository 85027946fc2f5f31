/*
 * Rates a hex by what a unit could uncover by moving there. The generic part counts hidden and
 * out-of-sight tiles close by and favours distance from own cities. The optional second part looks
 * further out for tiles that might still become city centres and weighs them by visibility, by
 * distance from the hex and by distance from own cities. A separate check on the plan and the
 * units tells whether a founder is in need of that second part. Nothing is kept between calls;
 * everything is read from the view.
 */
import { CityFoundingDraft } from '../game/domain/city/city_founding_draft.ts';
import { CityFoundingRules } from '../game/domain/city/city_founding_rules.ts';
import { CityHex } from '../game/domain/city/city_hex.ts';
import { CitySiteRules } from '../game/domain/city/city_site_rules.ts';
import type { GameCity } from '../game/domain/city/game_city.ts';
import { HexCoordinate } from '../game/domain/hex/hex_coordinate.ts';
import { HexDistance } from '../game/domain/hex/hex_distance.ts';
import { HexNeighbors } from '../game/domain/hex/hex_neighbors.ts';
import type { MapTileView } from '../map/domain/map_tile_view.ts';
import { AiCityFoundingSafety } from './ai_city_founding_safety.ts';
import { AiUnitRoles } from './ai_unit_roles.ts';
import type { StrategicPlan } from './strategic/strategic_plan.ts';
import type { GameView } from './view/game_view.ts';

const FRONTIER_RADIUS = 2;
const DISCOVERY_RADIUS = 6;
/**
 * Stands in for a unit id in the founding draft, because the legality check is made without any
 * real founder.
 */
const PROBE_UNIT_ID = '_ai_site_probe';

/** The map tiles within `radius` of a hex; scanned over the bounding box instead of the whole map. */
function* tilesWithin(
  view: GameView,
  hex: HexCoordinate,
  radius: number,
): Iterable<readonly [MapTileView, number]> {
  for (let col = hex.col - radius; col <= hex.col + radius; col++) {
    // The rows run one beyond the radius on either side; the distance check below drops whatever
    // lies too far, so the wider box costs a few lookups but adds no tiles.
    for (let row = hex.row - radius - 1; row <= hex.row + radius + 1; row++) {
      const tile = view.map.tileAt(col, row);
      if (tile === undefined) continue;
      const distance = HexDistance.betweenPositions(hex, tile);
      if (distance <= radius) yield [tile, distance];
    }
  }
}

/**
 * The centre is compared separately, so the answer does not depend on a city listing its own
 * centre among its controlled hexes.
 */
const isCityHex = (cities: readonly GameCity[], col: number, row: number): boolean =>
  cities.some(
    (c) =>
      (c.center.col === col && c.center.row === row) ||
      c.controlledHexes.some((h) => h.col === col && h.row === row),
  );

/** How much a unit gains by heading toward a hex: unknown land, and places that could become city sites. */
export class AiFrontierExplorationScorer {
  static readonly instance = new AiFrontierExplorationScorer();

  score(addCitySiteDiscovery: boolean, hex: HexCoordinate, view: GameView): number {
    const generic = this.genericFrontierScore(hex, view);
    return addCitySiteDiscovery ? generic + this.citySiteDiscoveryScore(hex, view) : generic;
  }

  genericFrontierScore(hex: HexCoordinate, view: GameView): number {
    let hidden = 0;
    let outOfSight = 0;
    for (const [tile] of tilesWithin(view, hex, FRONTIER_RADIUS)) {
      const visibility = view.fogQuery.visibilityForTile(tile);
      if (visibility === 'hidden') hidden++;
      else if (visibility === 'discovered') outOfSight++;
    }
    // Three hidden tiles, two out of sight and a city distance of 4 give 15 + 2.4 + 1.4 = 18.8.
    // Tiles currently in sight add nothing.
    return (
      hidden * 5.0 + outOfSight * 1.2 + AiFrontierExplorationScorer.nearestOwnCityDistance(hex, view) * 0.35
    );
  }

  citySiteDiscoveryScore(hex: HexCoordinate, view: GameView): number {
    // Without own cities the distance helper returns 0 for each site, and the `h <= 2` test would
    // reject them all, so the scan is skipped.
    if (view.ownCities.length === 0) return 0;
    // Remembered enemy cities block sites too, even when they are out of sight now.
    const knownCities = [...view.ownCities, ...view.rememberedEnemyCities];
    let nearHidden = 0;
    let nearMemory = 0;
    let far = 0;
    let unknownZoneTiles = 0;
    for (const [tile, g] of tilesWithin(view, hex, DISCOVERY_RADIUS)) {
      const site = HexCoordinate.fromTile(tile);
      const h = AiFrontierExplorationScorer.nearestOwnCityDistance(site, view);
      if (h <= 2) continue;
      if (!AiFrontierExplorationScorer.couldBecomeKnownLegalCenter(knownCities, tile, view)) continue;
      // The worth of a site grows with its distance from own cities up to 8: distance 5 gives 0.4,
      // and 8 or more gives 0.64.
      const value = Math.min(8, Math.max(3, h)) * 0.08;
      // Nearness to the scored hex, falling from 6 at distance 0 or 1 to 1 at distance 6.
      const reach = Math.min(6, Math.max(0, 7 - g));
      switch (view.fogQuery.visibilityForTile(tile)) {
        case 'hidden':
          // A hidden site with value 0.4 within 2 hexes adds 1.4, which the final weight of 6.5
          // turns into 9.1. At distance 4 the same site adds 3 * 0.62 + 0.4 * 0.8 = 2.18, with no
          // further weight.
          if (g <= 2) nearHidden += value + 1;
          else far += reach * 0.62 + value * 0.8;
          break;
        case 'visible':
          // A site in sight earns nothing for itself; what counts are the tiles returned for it
          // that lie within 2 of the scored hex. A tile returned for two sites is counted twice.
          for (const zone of AiCityFoundingSafety.unknownCenterExclusionTilesUnordered(
            CityHex.fromCoordinate(site),
            view,
          )) {
            if (HexDistance.betweenPositions(zone, hex) <= 2) unknownZoneTiles++;
          }
          break;
        case 'discovered':
          if (g <= 2) nearMemory += value * 0.5 + 1;
          else far += reach * 0.34 + value * 0.4;
          break;
      }
    }
    return nearHidden * 6.5 + nearMemory * 2.0 + far + unknownZoneTiles * 1.4;
  }

  /** A free founder without an assigned site, while the plan has no site for it, wants discovery. */
  static needsCitySiteDiscovery(plan: StrategicPlan | undefined, view: GameView): boolean {
    if (view.ownCities.length === 0) return false;
    for (const unit of view.ownUnits) {
      if (!AiUnitRoles.isFreeFounder(unit)) continue;
      if (plan?.settlerAssignments.has(unit.id)) continue;
      // The first free founder without an assignment settles the answer. When the plan ranks
      // sites, it is true just while no settler is assigned at all; with no plan or an empty
      // ranking it is true at once.
      if (plan !== undefined && plan.citySiteRanking.length > 0) return plan.settlerAssignments.size === 0;
      return true;
    }
    return false;
  }

  /** 0 without own cities. */
  static nearestOwnCityDistance(hex: HexCoordinate, view: GameView): number {
    let nearest: number | undefined;
    for (const city of view.ownCities) {
      const distance = HexDistance.betweenPositions(hex, city.center);
      if (nearest === undefined || distance < nearest) nearest = distance;
    }
    return nearest ?? 0;
  }

  /** A legal, unclaimed centre with room for at least two controlled hexes. */
  static couldBecomeKnownLegalCenter(
    knownCities: readonly GameCity[],
    tile: MapTileView,
    view: GameView,
  ): boolean {
    if (!CitySiteRules.canFoundCityOn(tile)) return false;
    if (isCityHex(knownCities, tile.col, tile.row)) return false;
    if (!CityFoundingRules.isCenterFarEnoughFromCities(tile, knownCities)) return false;
    const draft = new CityFoundingDraft({
      unitId: PROBE_UNIT_ID,
      ownerPlayerId: view.playerId,
      center: new CityHex(tile.col, tile.row),
    });
    let qualifying = 0;
    for (const neighbor of HexNeighbors.existingAround(HexCoordinate.fromTile(tile), view.map)) {
      // Tiles of known cities are skipped before the visibility test, so a hidden tile that a city
      // already holds does not count as room.
      if (isCityHex(knownCities, neighbor.col, neighbor.row)) continue;
      const neighborTile = view.map.tileAt(neighbor.col, neighbor.row);
      const hidden = view.fogQuery.visibilityForHex(neighbor) === 'hidden';
      // A hidden neighbour counts as usable without a terrain check, so a site on the edge of the
      // known map is not ruled out for what is still unseen.
      if (
        hidden ||
        (neighborTile !== undefined &&
          CityFoundingRules.isControlledHexCandidate(draft, view.map, neighborTile, knownCities))
      ) {
        qualifying++;
        if (qualifying >= 2) return true;
      }
    }
    return false;
  }
}
