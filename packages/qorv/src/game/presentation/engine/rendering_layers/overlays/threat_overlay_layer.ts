/*
 * Each sync works the threatened hexes out anew from the game state, then clears the overlay,
 * updates the one already shown or creates the first.
 */
import { MapPriority } from '../../../../../map/rendering/hex_geometry.ts';
import { SingleOverlayLayer } from '../../../../../map/rendering/single_overlay_layer.ts';
import type { Component } from '../../../../../shared/engine/component.ts';
import type { GameState } from '../../../../domain/game_state.ts';
import type { GameMapView } from '../../game_map_view.ts';
import { ThreatOverlay } from './threat_overlay.ts';
import { threatenedHexes } from './threatened_hexes.ts';

/** While an attack target is chosen, shows the hexes other players' units can strike. */
export class ThreatOverlayLayer extends SingleOverlayLayer<ThreatOverlay> {
  constructor() {
    super({ priority: MapPriority.threatOverlay });
  }

  sync(dimmed: boolean, map: GameMapView, grid: Component, state: GameState): void {
    this.attachment.ensureAttachedTo(grid);
    const selected = state.selectedUnit;
    const hexes = selected && state.canControlUnit(selected) ? threatenedHexes(state, map, selected) : [];
    // No selection, a selected unit that cannot be controlled and a unit with no threatened hexes
    // around it all end here as an empty list.
    if (hexes.length === 0) {
      this.clear();
      return;
    }
    // A shown overlay takes the new hexes in place, so one is built only when none stands.
    if (this.overlay) this.overlay.updateHexes(hexes, dimmed);
    else this.show(new ThreatOverlay(hexes, dimmed));
  }
}
