import type { HudPaintStyle as Paint } from '../theme/hud_paint.ts';
import type { Gradient, LinearGradient } from './paint.ts';
import type { VectorPath } from './vector_path.ts';
import type { Rect, RRect, Vector2 } from './vector2.ts';

/** A decoded picture; `source` is whatever the renderer draws from (a bitmap or a canvas). */
export interface EngineImage {
  readonly width: number;
  readonly height: number;
  readonly source: unknown;
  /** Frees the picture's memory; drawing it afterwards draws nothing. */
  close?(): void;
  /** Its straight RGBA bytes row by row, or none when they cannot be read. */
  pixels?(): Promise<Uint8ClampedArray | undefined>;
}

export interface TextStyle {
  readonly fontFamily?: string;
  readonly fontSize: number;
  readonly fontWeight?: number;
  readonly color: number;
  readonly align?: 'left' | 'center';
  /** The box width the text is laid out in (for centring). */
  readonly width?: number;
  /** A soft shadow under the text; drawn where blurs are real (baked pictures). */
  readonly shadow?: {
    readonly color: number;
    readonly offsetX: number;
    readonly offsetY: number;
    readonly blur: number;
  };
}

/**
 * The drawing surface a map component paints on, in its own local units. The scene's renderer
 * records the calls of a component when it needs painting, so painting code only issues calls.
 */
export interface MapCanvas {
  save(): void;
  restore(): void;
  translate(dx: number, dy: number): void;
  scale(sx: number, sy: number): void;
  /** Turns later drawing by `radians`, clockwise on the y-down canvas. */
  rotate(radians: number): void;
  /** Limits later drawing to the union of the polygons until `restore`. */
  clipPolygons(polygons: readonly (readonly Vector2[])[]): void;
  clipRRect(rrect: RRect): void;
  /** Limits later drawing to the inside of the path (by its fill type) until `restore`. */
  clipPath(path: VectorPath): void;
  drawPolygon(points: readonly Vector2[], paint: Paint): void;
  drawPolyline(points: readonly Vector2[], paint: Paint): void;
  drawLine(from: Vector2, to: Vector2, paint: Paint): void;
  drawRRect(rrect: RRect, paint: Paint): void;
  drawGradientPolygon(points: readonly Vector2[], gradient: Gradient): void;
  drawGradientRRect(rrect: RRect, gradient: LinearGradient): void;
  /** Fills the path (by its fill type) with a linear or radial gradient. */
  drawGradientPath(path: VectorPath, gradient: Gradient): void;
  drawCircle(center: Vector2, radius: number, paint: Paint): void;
  drawOval(rect: Rect, paint: Paint): void;
  /** Fills (by the path's fill type) or strokes a built path, curves and arcs included. */
  drawPath(path: VectorPath, paint: Paint): void;
  /**
   * Draws the `source` pixels of an image into `destination`. A paint's colour modulates the
   * picture: its alpha is the picture's opacity, its colour a multiplying tint (white leaves it).
   */
  drawImage(image: EngineImage, source: Rect, destination: Rect, paint?: Paint): void;
  drawText(text: string, origin: Vector2, style: TextStyle): void;
}
