/*
 * Derives the active player's era on each sync and keeps at most one tint overlay on the grid to
 * match it.
 */
import type { PlayerResearchState } from 'qorv_core/rules';
import { MapPriority } from '../../../../../map/rendering/hex_geometry.ts';
import { SingleOverlayLayer } from '../../../../../map/rendering/single_overlay_layer.ts';
import type { Component } from '../../../../../shared/engine/component.ts';
import { ArgbColors } from '../../../../../shared/theme/argb_color.ts';
import type { GameMapView } from '../../game_map_view.ts';
import { dominantEraFor, ERA_TINTS, EraTintOverlay } from './era_tint_overlay.ts';

/** Holds the era tint of the active player under the hex grid; the third era shows none. */
export class EraTintOverlayLayer extends SingleOverlayLayer<EraTintOverlay> {
  constructor() {
    super({ priority: MapPriority.eraTint });
  }

  static readonly dominantEraFor = dominantEraFor;

  sync(input: {
    map: GameMapView;
    grid: Component;
    research: Pick<PlayerResearchState, 'unlockedTechnologyIds'>;
  }): void {
    this.attachment.ensureAttachedTo(input.grid);
    const era = dominantEraFor(input.research);
    // Clearing forgets the overlay, so the next era with a tint gets a new one at full hue,
    // without a fade.
    if (ArgbColors.alpha(ERA_TINTS[era]) === 0) {
      this.clear();
      return;
    }
    const overlay = this.overlay;
    // The overlay compares both values with its own: the same era and map object change nothing.
    if (overlay) overlay.syncState(era, input.map);
    else this.show(new EraTintOverlay(era, input.map));
  }
}
