import type { MarkerDensity } from '../rendering_layers/map/marker_density.ts';

/** The flags of a density, which decide whether a push is due; the continuous scales are not part of it. */
function densityKey(density: MarkerDensity): string {
  return [
    density.compactLayout,
    density.showUnitDetail,
    density.showOwnerColors,
    density.showHealthBars,
    density.showTypeBadges,
    density.showStateBadges,
    density.showCloseDetail,
    density.showMoveCostLabels,
    density.showFloatingTexts,
    density.showProductionParticles,
    density.animateIdle,
  ]
    .map((flag) => (flag ? '1' : '0'))
    .join('');
}

/** Below this zoom change with the same flags, the markers keep the scales they have. */
const ZOOM_STEP = 0.025;

/**
 * Whether the markers' level of detail must be pushed again: when a flag of the density changed or
 * the zoom moved by at least 0.025 since the last push, so continuous pinching does not re-push
 * scales to every marker each frame.
 */
export class MarkerDensitySync {
  private lastKey: string | undefined;
  private lastZoom = Number.NaN;
  syncCount = 0;

  /** The density to push, or none when nothing is due. */
  due(density: MarkerDensity, zoom: number, force: boolean): MarkerDensity | undefined {
    const key = densityKey(density);
    if (!force && key === this.lastKey && Math.abs(zoom - this.lastZoom) < ZOOM_STEP) return undefined;
    this.lastKey = key;
    this.lastZoom = zoom;
    this.syncCount++;
    return density;
  }
}
