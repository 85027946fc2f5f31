/*
 * Turns the scene's current hover spec into at most one marker under the grid, clearing it when
 * there is no spec.
 */
import { MapPriority } from '../../../../../map/rendering/hex_geometry.ts';
import { SingleOverlayLayer } from '../../../../../map/rendering/single_overlay_layer.ts';
import type { Component } from '../../../../../shared/engine/component.ts';
import { HoverIntentMarker, type HoverIntentMarkerSpec } from './hover_intent_marker.ts';

/** Keeps the one hover marker, rebuilt only when its spec changes (so a pulse runs on undisturbed). */
export class HoverIntentMarkerLayer extends SingleOverlayLayer<HoverIntentMarker> {
  constructor() {
    super({ priority: MapPriority.hoverIntentMarker });
  }

  get marker(): HoverIntentMarker | undefined {
    return this.overlay;
  }

  sync(spec: HoverIntentMarkerSpec | undefined, grid: Component): void {
    this.attachment.ensureAttachedTo(grid);
    if (spec === undefined) {
      this.clear();
      return;
    }
    // With no marker yet, `matches` receives undefined and returns false, so the first spec also
    // lands here. A new marker starts its pulse at zero, which is why an equal spec must not
    // replace the old one.
    if (!spec.matches(this.overlay?.spec)) this.show(new HoverIntentMarker(spec));
  }
}
