import type { CityHex } from '../game/domain/city/city_hex.ts';
import { FogOfWarService } from '../game/domain/fog/fog_of_war_service.ts';
import type { HexCoordinate } from '../game/domain/hex/hex_coordinate.ts';
import { HexDistance } from '../game/domain/hex/hex_distance.ts';
import { packedPosition } from '../game/domain/hex/packed_position.ts';
import type { GameUnit } from '../game/domain/unit/game_unit.ts';
import { sameHexPosition } from '../map/domain/hex_grid_topology.ts';
import { IndexedMapDataReadView } from '../map/domain/indexed_map_data_read_view.ts';
import type { MapTileView } from '../map/domain/map_tile_view.ts';
import { emptyList, frozenList, keptFor } from '../util/immutable.ts';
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
  /** The least distance from enemy military a fleeing founder must reach: 4 from 1 hex, 5 from farther. */
  static safeRetreatDistance(enemyDistance: number): number {
    return enemyDistance <= 1 ? 4 : 5;
  }

  /**
   * The never-discovered tiles within 2 hexes of the centre, in map order. A first city is never held
   * back by unknown surroundings, so without own cities the answer is empty.
   */
  static unknownCenterExclusionTiles(center: CityHex, view: GameView): readonly MapTileView[] {
    if (view.ownCities.length === 0) return emptyList();
    const map = view.map;
    const near =
      map instanceof IndexedMapDataReadView
        ? TilesByPosition.of(map).within(center, EXCLUSION_RADIUS)
        : map.tileViews.filter((tile) => HexDistance.betweenPositions(tile, center) <= EXCLUSION_RADIUS);
    return frozenList(near.filter((tile) => view.fogQuery.visibilityForTile(tile) === 'hidden'));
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
    const same = (other: CityHex) => sameHexPosition(other, hex);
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

/** The tile lists of each indexed map, which never changes, by position. */
const tilesByMap = new WeakMap<IndexedMapDataReadView, TilesByPosition>();

/**
 * A map's tiles by position, so the tiles near a hex are found without walking the whole map: the
 * places in map order of the tiles on each position (a malformed map may list one twice), and the
 * tiles whose position packs into no number, which are always asked.
 */
class TilesByPosition {
  readonly #tiles: readonly MapTileView[];
  readonly #places = new Map<number, number[]>();
  readonly #unpacked: number[] = [];

  private constructor(tiles: readonly MapTileView[]) {
    this.#tiles = tiles;
    for (const [place, tile] of tiles.entries()) {
      const key = packedPosition(tile.col, tile.row);
      if (key === undefined) {
        this.#unpacked.push(place);
        continue;
      }
      const places = this.#places.get(key);
      if (places === undefined) this.#places.set(key, [place]);
      else places.push(place);
    }
  }

  static of(map: IndexedMapDataReadView): TilesByPosition {
    return keptFor(tilesByMap, map, () => new TilesByPosition(map.tileViews));
  }

  /** The tiles within `radius` hexes of the centre, in map order. */
  within(center: CityHex, radius: number): MapTileView[] {
    const isNear = (place: number) => HexDistance.betweenPositions(this.#tiles[place]!, center) <= radius;
    const { col, row } = center;
    if (!Number.isInteger(col) || !Number.isInteger(row) || !Number.isInteger(radius)) {
      return this.#tiles.filter((tile) => HexDistance.betweenPositions(tile, center) <= radius);
    }
    const places = this.#unpacked.filter(isNear);
    // Cube coordinates of the odd-column layout: x is the column, z the row less half the column.
    const z = row - (col - (col & 1)) / 2;
    for (let dx = -radius; dx <= radius; dx++) {
      const c = col + dx;
      for (let dz = Math.max(-radius, -dx - radius); dz <= Math.min(radius, -dx + radius); dz++) {
        const key = packedPosition(c, z + dz + (c - (c & 1)) / 2);
        const here = key === undefined ? undefined : this.#places.get(key);
        if (here !== undefined) places.push(...here);
      }
    }
    return places.sort((a, b) => a - b).map((place) => this.#tiles[place]!);
  }
}
