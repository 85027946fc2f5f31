/*
 * Connects the game state to the city management overlay: each sync asks cityManagementHexes what
 * to mark, then creates, updates or removes the one overlay.
 */
import { MapPriority } from '../../../../../map/rendering/hex_geometry.ts';
import { SingleOverlayLayer } from '../../../../../map/rendering/single_overlay_layer.ts';
import type { Component } from '../../../../../shared/engine/component.ts';
import type { GameState } from '../../../../domain/game_state.ts';
import type { GameMapView } from '../../game_map_view.ts';
import { cityManagementHexes } from './city_management_hexes.ts';
import { CityManagementOverlay } from './city_management_overlay.ts';
import type { CityHexVisibility } from './city_territory_overlay_layer.ts';

/** Decides on every map sync which hexes city management marks, and keeps the overlay that does. */
export class CityManagementOverlayLayer extends SingleOverlayLayer<CityManagementOverlay> {
  constructor() {
    super({ priority: MapPriority.cityManagementOverlay });
  }

  sync(
    visibility: CityHexVisibility | undefined,
    dimmed: boolean,
    map: GameMapView,
    grid: Component,
    state: GameState,
  ): void {
    // Attaching comes first, so the layer has its parent even on a sync that marks nothing.
    this.attachment.ensureAttachedTo(grid);
    const hexes = cityManagementHexes(state, map, visibility);
    // No hexes means no overlay at all, rather than an empty one.
    if (hexes.length === 0) {
      this.clear();
      return;
    }
    // An existing overlay is kept and only given the new hexes and dimming.
    if (this.overlay) this.overlay.updateHexes(hexes, dimmed);
    else this.show(new CityManagementOverlay(hexes, dimmed));
  }
}
