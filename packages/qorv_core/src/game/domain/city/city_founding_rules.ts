import {
  type HexGridPosition,
  HexGridTopology,
  sameHexPosition,
} from '../../../map/domain/hex_grid_topology.ts';
import type { MapTraversalView } from '../../../map/domain/map_read_view.ts';
import type { MapTileView } from '../../../map/domain/map_tile_view.ts';
import { GameCityLookup } from '../entity_lookup.ts';
import type { GameUnit } from '../unit/game_unit.ts';
import type { CityFoundingDraft } from './city_founding_draft.ts';
import { CityFoundingFailure } from './city_founding_failure.ts';
import { CitySiteRules } from './city_site_rules.ts';
import { CityTerritoryRules } from './city_territory_rules.ts';
import type { GameCity } from './game_city.ts';

/** Centres stand at least this many hexes apart, counted over the unbounded grid. */
const MIN_CENTER_SPACING = 3;
/** Controlled hexes of a new city lie within this many hexes of its centre. */
const DRAFT_RADIUS = 2;

/** A confirmable draft holds exactly this many controlled hexes. */
const CONTROLLED_HEX_COUNT = 2;

/** The hexes within the draft radius of a centre, the centre left out, nearest rings first. */
function hexesAround(center: HexGridPosition): HexGridPosition[] {
  const seen = new Set([`${center.col},${center.row}`]);
  const rings: HexGridPosition[] = [];
  let ring: HexGridPosition[] = [center];
  for (let step = 0; step < DRAFT_RADIUS; step++) {
    const next: HexGridPosition[] = [];
    for (const hex of ring) {
      for (const neighbour of HexGridTopology.neighbors(hex.col, hex.row)) {
        const key = `${neighbour.col},${neighbour.row}`;
        if (seen.has(key)) continue;
        seen.add(key);
        next.push(neighbour);
      }
    }
    rings.push(...next);
    ring = next;
  }
  return rings;
}

function isTakenByCity(cities: readonly GameCity[], hex: HexGridPosition): boolean {
  return cities.some(
    (c) => sameHexPosition(c.center, hex) || c.controlledHexes.some((h) => sameHexPosition(h, hex)),
  );
}

/** Who may found a city, where, and with which first hexes. */
export class CityFoundingRules {
  /** A settler, or any unit whose army holds a settler troop. */
  static canFoundCityWith(unit: GameUnit): boolean {
    return unit.type === 'settler' || unit.hasSettlers;
  }

  /** The first reason the unit cannot found on its own hex; `tile` is the map tile there, if any. */
  static startFailure(
    tile: MapTileView | undefined,
    cities: readonly GameCity[],
    unit: GameUnit,
  ): CityFoundingFailure | undefined {
    if (!CityFoundingRules.canFoundCityWith(unit)) {
      return unit.type === 'commander' ? CityFoundingFailure.noSettlers : CityFoundingFailure.noCommander;
    }
    if (tile === undefined || !CitySiteRules.canFoundCityOn(tile)) return CityFoundingFailure.invalidCenter;
    if (cities.some((c) => sameHexPosition(c.center, unit))) return CityFoundingFailure.cityAlreadyExists;
    if (cities.some((c) => c.controlledHexes.some((h) => sameHexPosition(h, unit)))) {
      return CityFoundingFailure.centerOccupied;
    }
    if (!CityFoundingRules.isCenterFarEnoughFromCities(unit, cities))
      return CityFoundingFailure.tooCloseToCity;
    return undefined;
  }

  static canStart(tile: MapTileView | undefined, cities: readonly GameCity[], unit: GameUnit): boolean {
    return CityFoundingRules.startFailure(tile, cities, unit) === undefined;
  }

  /** No city centre lies within 2 hexes of the hex. */
  static isCenterFarEnoughFromCities(center: HexGridPosition, cities: readonly GameCity[]): boolean {
    return !GameCityLookup.hasCenterWithin(cities, center.col, center.row, MIN_CENTER_SPACING - 1);
  }

  /**
   * The tile may become one of the draft's controlled hexes: on the map, not the centre, within 2
   * hexes of it and owned by no city. Terrain plays no part.
   */
  static isControlledHexCandidate(
    draft: CityFoundingDraft,
    map: Pick<MapTraversalView, 'tileAt'>,
    tile: Pick<MapTileView, 'col' | 'row'>,
    cities: readonly GameCity[] = [],
  ): boolean {
    if (sameHexPosition(tile, draft.center)) return false;
    if (map.tileAt(tile.col, tile.row) === undefined) return false;
    if (CityTerritoryRules.distance(draft.center, DRAFT_RADIUS, tile) > DRAFT_RADIUS) return false;
    return !isTakenByCity(cities, tile);
  }

  /**
   * The hexes a player may pick next for the draft: candidates not yet chosen with which the draft
   * can still be confirmed, so a pick never leaves two hexes that do not join the centre. None once
   * the draft holds its two hexes.
   */
  static pickableControlledHexes(
    draft: CityFoundingDraft,
    map: Pick<MapTraversalView, 'tileAt'>,
    cities: readonly GameCity[] = [],
  ): HexGridPosition[] {
    const chosen = draft.controlledHexes;
    if (chosen.length >= CONTROLLED_HEX_COUNT) return [];
    const open = hexesAround(draft.center).filter((hex) => {
      const tile = map.tileAt(hex.col, hex.row);
      return (
        tile !== undefined &&
        !chosen.some((picked) => sameHexPosition(picked, hex)) &&
        CityFoundingRules.isControlledHexCandidate(draft, map, tile, cities)
      );
    });
    const completes = (hexes: readonly HexGridPosition[]): boolean =>
      hexes.length === CONTROLLED_HEX_COUNT
        ? CityTerritoryRules.isConnected(draft.center, hexes)
        : open.some(
            (next) => !hexes.some((hex) => sameHexPosition(hex, next)) && completes([...hexes, next]),
          );
    return open.filter((hex) => completes([...chosen, hex]));
  }

  static confirmFailure(draft: CityFoundingDraft): CityFoundingFailure | undefined {
    return draft.canConfirm ? undefined : CityFoundingFailure.invalidControlledHexes;
  }

  /**
   * The draft's hexes are distinct, each has a tile in the map's index, and each is a candidate
   * against the cities: what both the command and the founding turn step require.
   */
  static hasValidControlledHexes(
    draft: CityFoundingDraft,
    map: Pick<MapTraversalView, 'tileAt'>,
    cities: readonly GameCity[],
  ): boolean {
    const distinct = new Set(draft.controlledHexes.map((hex) => hex.key));
    if (distinct.size !== draft.controlledHexes.length) return false;
    return draft.controlledHexes.every((hex) => {
      const tile = map.tileAt(hex.col, hex.row);
      return tile !== undefined && CityFoundingRules.isControlledHexCandidate(draft, map, tile, cities);
    });
  }
}
