import { ArgbColors } from '../theme/argb_color.ts';
import type { HudPaintStyle as Paint } from '../theme/hud_paint.ts';
import type { EngineImage, MapCanvas, TextStyle } from './canvas.ts';
import { type Gradient, isRadialGradient } from './paint.ts';
import type { VectorPath } from './vector_path.ts';
import type { Rect, RRect, Vector2 } from './vector2.ts';

/**
 * A `MapCanvas` over a 2D canvas context: painters draw through it once into a picture that the scene
 * then shows as a texture (`PictureBaker`). Blurs are real here, unlike the scene's recorded drawing.
 */
export class Canvas2dMapCanvas implements MapCanvas {
  /** The pixels per unit at each saved state: canvas blurs are measured in pixels, not units. */
  private readonly scales: number[];

  constructor(
    private readonly context: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D,
    pixelsPerUnit = 1,
  ) {
    this.scales = [pixelsPerUnit];
  }

  private get pixelScale(): number {
    return this.scales.at(-1)!;
  }

  save(): void {
    this.context.save();
    this.scales.push(this.pixelScale);
  }

  restore(): void {
    this.context.restore();
    if (this.scales.length > 1) this.scales.pop();
  }

  translate(dx: number, dy: number): void {
    this.context.translate(dx, dy);
  }

  scale(sx: number, sy: number): void {
    this.context.scale(sx, sy);
    this.scales[this.scales.length - 1] = this.pixelScale * Math.sqrt(Math.abs(sx * sy));
  }

  rotate(radians: number): void {
    this.context.rotate(radians);
  }

  clipPolygons(polygons: readonly (readonly Vector2[])[]): void {
    this.context.beginPath();
    for (const polygon of polygons) this.polygon(polygon, true);
    this.context.clip();
  }

  clipRRect(rrect: RRect): void {
    this.context.beginPath();
    this.rrect(rrect);
    this.context.clip();
  }

  clipPath(path: VectorPath): void {
    this.trace(path);
    this.context.clip(fillRuleOf(path));
  }

  drawPolygon(points: readonly Vector2[], paint: Paint): void {
    this.context.beginPath();
    this.polygon(points, true);
    this.apply(paint);
  }

  drawPolyline(points: readonly Vector2[], paint: Paint): void {
    this.context.beginPath();
    this.polygon(points, false);
    this.apply(paint);
  }

  drawLine(from: Vector2, to: Vector2, paint: Paint): void {
    this.context.beginPath();
    this.context.moveTo(from.x, from.y);
    this.context.lineTo(to.x, to.y);
    this.apply(paint);
  }

  drawRRect(rrect: RRect, paint: Paint): void {
    this.context.beginPath();
    this.rrect(rrect);
    this.apply(paint);
  }

  drawGradientPolygon(points: readonly Vector2[], gradient: Gradient): void {
    this.context.beginPath();
    this.polygon(points, true);
    this.context.fillStyle = this.gradient(gradient);
    this.context.fill();
  }

  drawGradientRRect(rrect: RRect, gradient: Gradient): void {
    this.context.beginPath();
    this.rrect(rrect);
    this.context.fillStyle = this.gradient(gradient);
    this.context.fill();
  }

  drawGradientPath(path: VectorPath, gradient: Gradient): void {
    this.trace(path);
    this.context.fillStyle = this.gradient(gradient);
    this.context.fill(fillRuleOf(path));
  }

  drawCircle(center: Vector2, radius: number, paint: Paint): void {
    this.context.beginPath();
    this.context.arc(center.x, center.y, Math.max(0, radius), 0, 2 * Math.PI);
    this.apply(paint);
  }

  drawOval(rect: Rect, paint: Paint): void {
    const c = rect.center;
    this.context.beginPath();
    this.context.ellipse(
      c.x,
      c.y,
      Math.max(0, rect.width / 2),
      Math.max(0, rect.height / 2),
      0,
      0,
      2 * Math.PI,
    );
    this.apply(paint);
  }

  drawPath(path: VectorPath, paint: Paint): void {
    this.trace(path);
    this.apply(paint, fillRuleOf(path));
  }

  private trace(path: VectorPath): void {
    const c = this.context;
    c.beginPath();
    for (const s of path.segments) {
      if (s.kind === 'move') c.moveTo(s.to.x, s.to.y);
      else if (s.kind === 'line') c.lineTo(s.to.x, s.to.y);
      else if (s.kind === 'cubic') c.bezierCurveTo(s.c1.x, s.c1.y, s.c2.x, s.c2.y, s.to.x, s.to.y);
      else if (s.kind === 'quad') c.quadraticCurveTo(s.c.x, s.c.y, s.to.x, s.to.y);
      else if (s.kind === 'arc')
        c.ellipse(
          s.center.x,
          s.center.y,
          s.radiusX,
          s.radiusY,
          0,
          s.startAngle,
          s.startAngle + s.sweep,
          s.sweep < 0,
        );
      else c.closePath();
    }
  }

  drawImage(image: EngineImage, source: Rect, destination: Rect, paint?: Paint): void {
    if (!image.source) return;
    const c = this.context;
    c.save();
    c.globalAlpha = paint ? ArgbColors.alpha(paint.color) / 255 : 1;
    c.drawImage(
      image.source as CanvasImageSource,
      source.left,
      source.top,
      source.width,
      source.height,
      destination.left,
      destination.top,
      destination.width,
      destination.height,
    );
    c.restore();
  }

  drawText(text: string, origin: Vector2, style: TextStyle): void {
    const c = this.context;
    c.font = `${style.fontWeight ?? 400} ${style.fontSize}px ${style.fontFamily ?? 'Lato, sans-serif'}`;
    c.textBaseline = 'top';
    c.fillStyle = ArgbColors.css(style.color);
    const width = c.measureText(text).width;
    const left =
      style.align === 'center' && style.width !== undefined ? origin.x + (style.width - width) / 2 : origin.x;
    const shadow = style.shadow;
    if (shadow) {
      c.save();
      c.shadowColor = ArgbColors.css(shadow.color);
      c.shadowOffsetX = shadow.offsetX * this.pixelScale;
      c.shadowOffsetY = shadow.offsetY * this.pixelScale;
      c.shadowBlur = shadow.blur * this.pixelScale;
    }
    c.fillText(text, left, origin.y);
    if (shadow) c.restore();
  }

  private polygon(points: readonly Vector2[], closed: boolean): void {
    points.forEach((p, i) => {
      if (i === 0) this.context.moveTo(p.x, p.y);
      else this.context.lineTo(p.x, p.y);
    });
    if (closed) this.context.closePath();
  }

  private rrect(rrect: RRect): void {
    const r = rrect.rect;
    const radius = Math.max(0, Math.min(rrect.radius, r.width / 2, r.height / 2));
    this.context.roundRect(r.left, r.top, Math.max(0, r.width), Math.max(0, r.height), radius);
  }

  private gradient(gradient: Gradient): CanvasGradient {
    const g = isRadialGradient(gradient)
      ? this.context.createRadialGradient(
          gradient.center.x,
          gradient.center.y,
          0,
          gradient.center.x,
          gradient.center.y,
          gradient.radius,
        )
      : this.context.createLinearGradient(gradient.from.x, gradient.from.y, gradient.to.x, gradient.to.y);
    for (const stop of gradient.stops)
      g.addColorStop(Math.min(1, Math.max(0, stop.offset)), ArgbColors.css(stop.color));
    return g;
  }

  private apply(paint: Paint, fillRule: CanvasFillRule = 'nonzero'): void {
    const c = this.context;
    const sigma = paint.maskBlurSigma ?? 0;
    c.save();
    if (sigma > 0) c.filter = `blur(${sigma * this.pixelScale}px)`;
    const color = ArgbColors.css(paint.color);
    if (paint.style === 'fill') {
      c.fillStyle = color;
      c.fill(fillRule);
    } else {
      c.strokeStyle = color;
      c.lineWidth = paint.strokeWidth;
      c.lineCap = paint.strokeCap;
      c.lineJoin = paint.strokeJoin;
      c.stroke();
    }
    c.restore();
  }
}

const fillRuleOf = (path: VectorPath): CanvasFillRule =>
  path.fillType === 'evenOdd' ? 'evenodd' : 'nonzero';
