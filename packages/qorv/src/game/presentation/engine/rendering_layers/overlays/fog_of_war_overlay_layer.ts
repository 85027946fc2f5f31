import {
  type FogVisibility,
  type FogVisibilityQuery,
  type PlayerFogOfWar,
  positionKey,
} from 'qorv_core/rules';
import { MapPriority } from '../../../../../map/rendering/hex_geometry.ts';
import { SingleOverlayLayer } from '../../../../../map/rendering/single_overlay_layer.ts';
import type { Component } from '../../../../../shared/engine/component.ts';
import type { GameMapView } from '../../game_map_view.ts';
import type { FogVisibilityByHex } from './fog_of_war_mask.ts';
import { FogOfWarOverlay } from './fog_of_war_overlay.ts';
import { FogShaderProgramCache } from './fog_shader_program_cache.ts';

function sameVisibility(a: FogVisibilityByHex, b: FogVisibilityByHex): boolean {
  if (a.size !== b.size) return false;
  for (const [key, value] of a) if (b.get(key) !== value) return false;
  return true;
}

/**
 * Keeps the fog overlay of the active player under the hex grid: a new map object builds a new
 * overlay, new visibility repaints the mask of the one there is, and no active player means no fog.
 */
export class FogOfWarOverlayLayer extends SingleOverlayLayer<FogOfWarOverlay> {
  private _reduceMotion = false;
  private _mistHeld = false;
  /**
   * Whose fog record the overlay shows: records never change, so the same one shows the same fog,
   * and the overlay is left alone without asking each tile again (every command of every player
   * syncs the scene).
   */
  private shown: { readonly viewerId: string; readonly record: PlayerFogOfWar | undefined } | undefined;

  constructor(private readonly programs: FogShaderProgramCache = FogShaderProgramCache.shared) {
    super({ priority: MapPriority.fogOfWar });
  }

  /** Holds the fog's drift still. */
  set reduceMotion(value: boolean) {
    this._reduceMotion = value;
    if (this.overlay) this.overlay.reduceMotion = value;
  }

  /** Holds the mist's steps while the scene holds its ambient frames (see `FogOfWarOverlay.mistHeld`). */
  set mistHeld(value: boolean) {
    this._mistHeld = value;
    if (this.overlay) this.overlay.mistHeld = value;
  }

  sync(map: GameMapView, grid: Component, query: FogVisibilityQuery): void {
    this.attachment.ensureAttachedTo(grid);
    if (query.viewerId === '') {
      this.clear();
      return;
    }
    const overlay = this.overlay;
    const record = query.fogOfWar.players.get(query.viewerId);
    const shown = this.shown;
    if (overlay?.map === map && shown && shown.viewerId === query.viewerId && shown.record === record) return;
    this.shown = { viewerId: query.viewerId, record };
    const visibility = new Map<number | string, FogVisibility>();
    for (const tile of map.tiles)
      visibility.set(positionKey(tile.col, tile.row), query.visibilityForTile(tile));
    if (overlay && overlay.map === map) {
      // The mask is repainted only when what the player sees has changed.
      if (!sameVisibility(overlay.visibility, visibility)) overlay.updateVisibility(visibility);
      return;
    }
    const fresh = new FogOfWarOverlay(map, visibility, this.programs);
    fresh.reduceMotion = this._reduceMotion;
    fresh.mistHeld = this._mistHeld;
    this.show(fresh);
  }
}
