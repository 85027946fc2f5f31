import type { CityHex } from '../game/domain/city/city_hex.ts';
import { FogOfWarService } from '../game/domain/fog/fog_of_war_service.ts';
import type { HexCoordinate } from '../game/domain/hex/hex_coordinate.ts';
import { HexDistance } from '../game/domain/hex/hex_distance.ts';
import type { GameUnit } from '../game/domain/unit/game_unit.ts';
import type { MapTileView } from '../map/domain/map_tile_view.ts';
import { emptyList, frozenList } from '../util/immutable.ts';
import type { GameView } from './view/game_view.ts';

/** Another centre within this distance makes founding illegal, so these tiles must be known first. */
const EXCLUSION_RADIUS = 2;

/** The never-discovered tiles within 2 hexes, from the bounding box around the centre (not in map order). */
function* hiddenTilesNear(center: CityHex, view: GameView): Generator<MapTileView> {
  for (let col = center.col - EXCLUSION_RADIUS; col <= center.col + EXCLUSION_RADIUS; col++) {
    for (let row = center.row - EXCLUSION_RADIUS - 1; row <= center.row + EXCLUSION_RADIUS + 1; row++) {
      const tile = view.map.tileAt(col, row);
      if (tile === undefined || HexDistance.betweenPositions(tile, center) > EXCLUSION_RADIUS) continue;
      if (view.fogQuery.visibilityForTile(tile) === 'hidden') yield tile;
    }
  }
}

/** What a computer player asks before it founds a city or walks a founder somewhere. */
export class AiCityFoundingSafety {
  /**
   * The never-discovered tiles within 2 hexes of the centre, in map order. A first city is never held
   * back by unknown surroundings, so without own cities the answer is empty.
   */
  static unknownCenterExclusionTiles(center: CityHex, view: GameView): readonly MapTileView[] {
    if (view.ownCities.length === 0) return emptyList();
    return frozenList(
      view.map.tileViews.filter(
        (tile) =>
          HexDistance.betweenPositions(tile, center) <= EXCLUSION_RADIUS &&
          view.fogQuery.visibilityForTile(tile) === 'hidden',
      ),
    );
  }

  /** The same tiles as `unknownCenterExclusionTiles`, in no particular order, for callers that only count. */
  static unknownCenterExclusionTilesUnordered(center: CityHex, view: GameView): Iterable<MapTileView> {
    return view.ownCities.length === 0 ? emptyList() : hiddenTilesNear(center, view);
  }

  static hasKnownCenterExclusionZone(center: CityHex, view: GameView): boolean {
    return view.ownCities.length === 0 || hiddenTilesNear(center, view).next().done === true;
  }

  /** How many unknown zone tiles the unit sees from where it stands now; no movement is simulated. */
  static revealableUnknownCenterExclusionTileCount(center: CityHex, unit: GameUnit, view: GameView): number {
    const unknown = AiCityFoundingSafety.unknownCenterExclusionTiles(center, view);
    if (unknown.length === 0) return 0;
    const service = FogOfWarService.standard;
    const seen = service.calculator.visibleHexesFor(view.map, [service.unitRevealSource(view.map, unit)]);
    return unknown.filter((tile) => seen.hasAt(tile.col, tile.row)).length;
  }

  static isKnownEnemyCityHex(hex: HexCoordinate, view: GameView): boolean {
    const same = (other: CityHex) => other.col === hex.col && other.row === hex.row;
    return view.rememberedEnemyCities.some((city) => same(city.center) || city.controlledHexes.some(same));
  }

  /** Absent, not 0, when no enemy city is remembered. */
  static nearestRememberedEnemyCityDistance(hex: HexCoordinate, view: GameView): number | undefined {
    let nearest: number | undefined;
    for (const city of view.rememberedEnemyCities) {
      const distance = HexDistance.betweenPositions(hex, city.center);
      if (nearest === undefined || distance < nearest) nearest = distance;
    }
    return nearest;
  }
}
