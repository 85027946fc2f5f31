/*
 * Stands in for a real canvas by appending one entry to a shared list per drawing, clipping or
 * transform call, in call order. Nothing is rendered and no canvas state is kept: `save`,
 * `restore` and the transforms are entries like the others, so later coordinates stay as the
 * painter passed them. Tests read the list directly or through the summaries of operation names
 * and texts.
 */
import type { HudPaintStyle as Paint } from '../../theme/hud_paint.ts';
import type { EngineImage, MapCanvas, TextStyle } from '../canvas.ts';
import type { Gradient, LinearGradient } from '../paint.ts';
import type { VectorPath } from '../vector_path.ts';
import type { Rect, RRect, Vector2 } from '../vector2.ts';

/**
 * Only `op` is set on every entry; the other fields depend on the call. Shapes given as point
 * lists use `points`, while rectangles, circles, paths and images go into `args`.
 */
export interface CanvasCall {
  readonly op: string;
  readonly paint?: Paint;
  readonly points?: readonly Vector2[];
  readonly text?: string;
  readonly args?: readonly unknown[];
}

/** A canvas that records what is drawn, for tests of painters. */
export class RecordingCanvas implements MapCanvas {
  /**
   * Entries hold the caller's own objects, not copies, so a paint or point list changed after the
   * call shows its new values here.
   */
  readonly calls: CanvasCall[] = [];

  ops(): string[] {
    return this.calls.map((call) => call.op);
  }

  texts(): string[] {
    // Tests for `undefined` rather than falsiness, so an empty string that was drawn is still
    // listed.
    return this.calls.flatMap((call) => (call.text === undefined ? [] : [call.text]));
  }

  save(): void {
    this.calls.push({ op: 'save' });
  }
  restore(): void {
    this.calls.push({ op: 'restore' });
  }
  translate(dx: number, dy: number): void {
    this.calls.push({ op: 'translate', args: [dx, dy] });
  }
  scale(sx: number, sy: number): void {
    this.calls.push({ op: 'scale', args: [sx, sy] });
  }
  rotate(radians: number): void {
    this.calls.push({ op: 'rotate', args: [radians] });
  }
  clipPolygons(polygons: readonly (readonly Vector2[])[]): void {
    // The polygon list itself becomes `args`, one element per polygon, unlike the other clips,
    // which wrap their single argument.
    this.calls.push({ op: 'clipPolygons', args: polygons });
  }
  clipRRect(rrect: RRect): void {
    this.calls.push({ op: 'clipRRect', args: [rrect] });
  }
  clipPath(path: VectorPath): void {
    this.calls.push({ op: 'clipPath', args: [path] });
  }
  drawPolygon(points: readonly Vector2[], paint: Paint): void {
    // The paint style is part of the name, so a `fill` style gives `polygon.fill`; lines and
    // polylines carry no such suffix.
    this.calls.push({ op: `polygon.${paint.style}`, points, paint });
  }
  drawPolyline(points: readonly Vector2[], paint: Paint): void {
    this.calls.push({ op: 'polyline', points, paint });
  }
  drawLine(from: Vector2, to: Vector2, paint: Paint): void {
    this.calls.push({ op: 'line', points: [from, to], paint });
  }
  drawRRect(rrect: RRect, paint: Paint): void {
    this.calls.push({ op: `rrect.${paint.style}`, paint, args: [rrect] });
  }
  drawGradientPolygon(points: readonly Vector2[], gradient: Gradient): void {
    this.calls.push({ op: 'polygon.gradient', points, args: [gradient] });
  }
  drawGradientRRect(rrect: RRect, gradient: LinearGradient): void {
    this.calls.push({ op: 'rrect.gradient', args: [rrect, gradient] });
  }
  drawGradientPath(path: VectorPath, gradient: Gradient): void {
    this.calls.push({ op: 'path.gradient', args: [path, gradient] });
  }
  drawCircle(center: Vector2, radius: number, paint: Paint): void {
    this.calls.push({ op: `circle.${paint.style}`, paint, args: [center, radius] });
  }
  drawOval(rect: Rect, paint: Paint): void {
    this.calls.push({ op: `oval.${paint.style}`, paint, args: [rect] });
  }
  drawPath(path: VectorPath, paint: Paint): void {
    this.calls.push({ op: `path.${paint.style}`, paint, args: [path] });
  }
  drawImage(image: EngineImage, source: Rect, destination: Rect, paint?: Paint): void {
    // The `paint` key is left out entirely when no paint is given, instead of being present as
    // `undefined`.
    this.calls.push({ op: 'image', args: [image, source, destination], ...(paint ? { paint } : {}) });
  }
  drawText(text: string, origin: Vector2, style: TextStyle): void {
    this.calls.push({ op: 'text', text, args: [origin, style] });
  }
}
