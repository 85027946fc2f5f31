import { clamp } from 'qorv_core/util';
import { MAX_CAMERA_ZOOM, MIN_CAMERA_ZOOM, type ZoomBounds } from '../../../../shared/camera_controller.ts';

/**
 * The share of their world size at which the markers' names (a city's plate, 10 units high at
 * zoom 1) still read on the screen; below it the plates grow as the map shrinks.
 */
const LEGIBLE_PLATE_SCALE = 0.9;
/** How far a plate may grow over its world size, as far as the markers grow (marker density). */
const MAX_PLATE_GROWTH = 2.75;
/**
 * The closest zoom of a running game: the maps' pictures hold half a pixel per world unit, so
 * nearer than twice the world size they only blur, and a hex already fills a phone's width.
 */
const MAX_GAME_ZOOM = 2;
/** Columns of hexes a new game's first view shows across at least (a column is 90 units apart). */
const FIRST_VIEW_COLUMNS = 5.2;
const COLUMN_PITCH = 90;

/** How far a running game's camera zooms, and the zooms that follow from it. */
export const GameZoomLimits = {
  /**
   * The farthest zoom is where the city plates, at their largest growth, still read, or where the
   * whole map fills the screen's width or height, whichever is closer: farther out the map is a
   * small picture on black. The closest is twice the world size.
   */
  bounds(
    viewport: { readonly x: number; readonly y: number },
    map: { readonly x: number; readonly y: number },
  ): ZoomBounds {
    const legible = LEGIBLE_PLATE_SCALE / MAX_PLATE_GROWTH;
    const wholeMap =
      viewport.x > 0 && viewport.y > 0 && map.x > 0 && map.y > 0
        ? Math.min(viewport.x / map.x, viewport.y / map.y)
        : 0;
    const max = Math.min(MAX_CAMERA_ZOOM, MAX_GAME_ZOOM);
    return { min: clamp(Math.max(legible, wholeMap), MIN_CAMERA_ZOOM, 1), max };
  },

  /** The zoom a new game opens at: 1, or closer to the map on a screen too narrow for five hexes across. */
  firstViewZoom(viewportWidth: number, bounds: ZoomBounds): number {
    if (!(viewportWidth > 0)) return 1;
    return clamp(Math.min(1, viewportWidth / (FIRST_VIEW_COLUMNS * COLUMN_PITCH)), bounds.min, bounds.max);
  },

  /** How much a city's marker grows over its world size at `zoom`, so that its plate stays legible. */
  cityPlateScale(zoom: number): number {
    if (!(zoom > 0)) return MAX_PLATE_GROWTH;
    return clamp(LEGIBLE_PLATE_SCALE / zoom, 1, MAX_PLATE_GROWTH);
  },
} as const;
