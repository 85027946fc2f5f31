import { type FogVisibility, positionKey } from 'qorv_core/rules';
import type { MapCanvas } from '../../../../../shared/engine/canvas.ts';
import { VectorPath } from '../../../../../shared/engine/vector_path.ts';
import { type Rect, Vector2 } from '../../../../../shared/engine/vector2.ts';
import { HudPaint } from '../../../../../shared/theme/hud_paint.ts';

/** The fog of each hex by its position key; a hex missing from it counts as hidden. */
export type FogVisibilityByHex = ReadonlyMap<number | string, FogVisibility>;

/** What the fog covers: every tile's outline, in the map's tile order, and the box around them. */
export interface FogGeometry {
  readonly tiles: readonly {
    readonly col: number;
    readonly row: number;
    readonly outline: readonly Vector2[];
  }[];
  /** The tiles' box grown by the margin the fog covers beyond the map; empty for a map without tiles. */
  readonly maskBounds: Rect;
}

/** How much fog the shader puts over a hex: its mask value, written to the red channel. */
export const FOG_MASK_VALUES: Readonly<Record<FogVisibility, number>> = {
  hidden: 1,
  discovered: 0.54,
  visible: 0,
};

/** The mask value beyond the tiles: the map's surroundings are covered. */
export const FOG_MASK_OUTSIDE = 1;

/**
 * The mask is drawn at a quarter pixel per grid unit: at one pixel per unit it would take 54 MiB on
 * a 40 × 30 map, past what many phones' GPUs hold. The shader reads it only at hex centres and works
 * the edges between hexes out from their geometry, so the mask's resolution never shows.
 */
export const FOG_MASK_PIXELS_PER_UNIT = 0.25;

export const visibilityOf = (visibility: FogVisibilityByHex, col: number, row: number): FogVisibility =>
  visibility.get(positionKey(col, row)) ?? 'hidden';

/** An opaque mask colour of a value: red = round(value × 255), green and blue 0. */
export const maskColor = (value: number): number =>
  (0xff000000 | (Math.round(Math.min(1, Math.max(0, value)) * 255) << 16)) >>> 0;

/**
 * Paints the visibility mask over `maskBounds`: everything covered at the value of the surroundings,
 * which is also a hidden hex's, then each hex the player remembers or sees at its value. Every colour
 * is opaque, so each fill replaces what lies below; hidden hexes need no shape of their own, which
 * keeps a rebuild cheap while most of a large map is unexplored.
 */
export function paintFogMask(canvas: MapCanvas, geometry: FogGeometry, visibility: FogVisibilityByHex): void {
  const b = geometry.maskBounds;
  canvas.drawPolygon(corners(b), HudPaint.fill(maskColor(FOG_MASK_OUTSIDE)));
  const paints = new Map<number, ReturnType<typeof HudPaint.fill>>();
  for (const tile of geometry.tiles) {
    const value = FOG_MASK_VALUES[visibilityOf(visibility, tile.col, tile.row)];
    if (value === FOG_MASK_OUTSIDE) continue;
    let paint = paints.get(value);
    if (!paint) {
      paint = HudPaint.fill(maskColor(value));
      paints.set(value, paint);
    }
    canvas.drawPolygon(tile.outline, paint);
  }
}

/**
 * The fog drawn without a shader: the surroundings of the map black, hidden hexes black and
 * discovered hexes half black, each set through one blur so the hexes soften into each other.
 */
export function paintFogFallback(
  canvas: MapCanvas,
  geometry: FogGeometry,
  visibility: FogVisibilityByHex,
): void {
  if (geometry.tiles.length === 0) return;
  const margin = new VectorPath('evenOdd').addPolyline(corners(geometry.maskBounds));
  const hidden = new VectorPath();
  const discovered = new VectorPath();
  for (const tile of geometry.tiles) {
    margin.addPolyline(tile.outline);
    const fog = visibilityOf(visibility, tile.col, tile.row);
    if (fog === 'hidden') hidden.addPolyline(tile.outline);
    else if (fog === 'discovered') discovered.addPolyline(tile.outline);
  }
  canvas.drawPath(margin, HudPaint.fill(0xff000000));
  canvas.drawPath(hidden, { ...HudPaint.fill(0xff000000), maskBlurSigma: 3.2 });
  canvas.drawPath(discovered, { ...HudPaint.fill(0x80000000), maskBlurSigma: 2.4 });
}

function corners(rect: Rect): Vector2[] {
  return [
    new Vector2(rect.left, rect.top),
    new Vector2(rect.right, rect.top),
    new Vector2(rect.right, rect.bottom),
    new Vector2(rect.left, rect.bottom),
  ];
}
