import type { MapTileView } from '../../../map/domain/map_tile_view.ts';
import { definePositionalRecord, RecordFields } from '../../../util/record.ts';
import type { HexCoordinate } from '../hex/hex_coordinate.ts';
import type { FogOfWarState } from './fog_of_war_state.ts';
import type { FogVisibility } from './fog_visibility.ts';
import type { PlayerFogOfWar } from './player_fog_of_war.ts';

/**
 * The one way to ask what a viewer may see. An empty viewer id sees everything, also off the map:
 * callers build such a query when fog is to be ignored.
 */
export class FogVisibilityQuery extends definePositionalRecord(
  'FogVisibilityQuery',
  ['viewerId', 'fogOfWar'],
  {
    viewerId: RecordFields.text(),
    fogOfWar: RecordFields.requiredValue<FogOfWarState>(),
  },
) {
  /** The viewer's record, looked up on first use (both fields are immutable); null when it has none. */
  #viewerFog: PlayerFogOfWar | null | undefined;

  visibilityForHex(hex: HexCoordinate): FogVisibility {
    if (this.viewerId === '') return 'visible';
    return this.fogOfWar.visibilityFor(this.viewerId, hex);
  }

  /** As `visibilityForHex`, without a coordinate per ask: the scene asks it of every tile at every sync. */
  visibilityForTile(tile: Pick<MapTileView, 'col' | 'row'>): FogVisibility {
    if (this.viewerId === '') return 'visible';
    const fog = this.#viewer();
    if (fog === undefined) return 'hidden';
    if (fog.visibleHexes.hasAt(tile.col, tile.row)) return 'visible';
    return fog.discoveredHexes.hasAt(tile.col, tile.row) ? 'discovered' : 'hidden';
  }

  /** Units, their moves and other changing things may be shown there. */
  canSeeDynamicAt(col: number, row: number): boolean {
    if (this.viewerId === '') return true;
    return this.#viewer()?.visibleHexes.hasAt(col, row) === true;
  }

  /** Terrain, improvements and cities may be drawn there. */
  canRememberStaticAt(col: number, row: number): boolean {
    if (this.viewerId === '') return true;
    const fog = this.#viewer();
    return fog !== undefined && (fog.visibleHexes.hasAt(col, row) || fog.discoveredHexes.hasAt(col, row));
  }

  /** The tile's details may be shown. */
  canInspectTile(tile: Pick<MapTileView, 'col' | 'row'>): boolean {
    return this.visibilityForTile(tile) !== 'hidden';
  }

  #viewer(): PlayerFogOfWar | undefined {
    if (this.#viewerFog === undefined) this.#viewerFog = this.fogOfWar.players.get(this.viewerId) ?? null;
    return this.#viewerFog ?? undefined;
  }
}
