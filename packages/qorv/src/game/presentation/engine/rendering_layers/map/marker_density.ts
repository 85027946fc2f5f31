import { clamp } from 'qorv_core/util';
import type { UnitMarkerScales } from '../units/unit_marker.ts';

/** Which marker details are worth drawing at a zoom, and how markers and sprites scale there. */
export interface MarkerDensity {
  readonly compactLayout: boolean;
  readonly showUnitDetail: boolean;
  readonly showOwnerColors: boolean;
  readonly showHealthBars: boolean;
  readonly showTypeBadges: boolean;
  readonly showStateBadges: boolean;
  readonly showCloseDetail: boolean;
  readonly showMoveCostLabels: boolean;
  readonly showFloatingTexts: boolean;
  readonly showProductionParticles: boolean;
  readonly markerWorldScale: number;
  readonly unitSpriteScale: number;
  readonly unitTacticalEmphasis: number;
  readonly animateIdle: boolean;
  readonly territoryOverlayEmphasis: number;
}

/** From the viewport and the zoom to a `MarkerDensity`; narrow portrait screens take the later thresholds. */
export const MarkerDensityPolicy = {
  resolve({ width, height, zoom }: { width: number; height: number; zoom: number }): MarkerDensity {
    const compactLayout = width <= 720 && height > width;
    const at = (normal: number, compact: number) => zoom >= (compactLayout ? compact : normal);
    const showOwnerColors = at(0.45, 0.55);
    return Object.freeze({
      compactLayout,
      showUnitDetail: at(0.72, 0.82),
      showOwnerColors,
      showHealthBars: zoom >= 0,
      showTypeBadges: zoom >= 0,
      showStateBadges: at(0.65, 0.75),
      showCloseDetail: at(0.75, 0.85),
      showMoveCostLabels: at(0.5, 0.6),
      showFloatingTexts: showOwnerColors,
      showProductionParticles: at(0.55, 0.65),
      markerWorldScale: markerWorldScaleFor(zoom),
      unitSpriteScale: 1 - 0.32 * unitSpriteCompactEmphasisFor(zoom),
      unitTacticalEmphasis: zoom >= 1 ? 0 : zoom <= 0.35 ? 1 : clamp((1 - zoom) / 0.65, 0, 1),
      animateIdle: zoom >= 0.85,
      territoryOverlayEmphasis: zoom >= 0.95 ? 0 : zoom <= 0.35 ? 1 : clamp((0.95 - zoom) / 0.6, 0, 1),
    });
  },

  /** The scales a density gives the unit markers. */
  unitScales(density: MarkerDensity): UnitMarkerScales {
    return {
      markerWorldScale: density.markerWorldScale,
      spriteScale: density.unitSpriteScale,
      tacticalViewEmphasis: density.unitTacticalEmphasis,
    };
  },
} as const;

/** Markers keep their size on the screen below zoom 0.55, up to 2.75 times their world size. */
function markerWorldScaleFor(zoom: number): number {
  if (zoom >= 0.55) return 1;
  if (zoom <= 0) return 2.75;
  return clamp(0.55 / zoom, 1, 2.75);
}

function unitSpriteCompactEmphasisFor(zoom: number): number {
  if (zoom >= 1) return 0;
  if (zoom <= 0.8) return 1;
  return clamp((1 - zoom) / 0.2, 0, 1);
}
