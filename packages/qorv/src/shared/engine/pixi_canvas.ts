import { FillGradient, type FillInput, type Graphics, Matrix, type StrokeStyle, Texture } from 'pixi.js';
import { ArgbColors } from '../theme/argb_color.ts';
import type { HudPaintStyle as Paint } from '../theme/hud_paint.ts';
import type { EngineImage, MapCanvas, TextStyle } from './canvas.ts';
import { type Gradient, isRadialGradient } from './paint.ts';
import { pathFillRegions } from './path_fill_regions.ts';
import { type PathSegment, VectorPath } from './vector_path.ts';
import type { Rect, RRect, Vector2 } from './vector2.ts';

type Clip =
  | { kind: 'polygons'; polygons: readonly (readonly Vector2[])[] }
  | { kind: 'rrect'; rrect: RRect }
  | { kind: 'path'; path: VectorPath };

const textures = new WeakMap<object, Texture>();
const textTextures = new Map<string, Texture>();

function textureOf(image: EngineImage): Texture | undefined {
  const source = image.source as object | undefined;
  if (!source) return undefined;
  let texture = textures.get(source);
  if (!texture) {
    texture = Texture.from(source as HTMLCanvasElement);
    textures.set(source, texture);
  }
  return texture;
}

const BLUR_RINGS: readonly (readonly [number, number])[] = [
  [1.6, 0.12],
  [1.0, 0.18],
  [0.4, 0.24],
  [-0.2, 0.3],
];

const flat = (points: readonly Vector2[]): number[] => points.flatMap((p) => [p.x, p.y]);

/**
 * A `MapCanvas` that records a component's drawing into a Pixi `Graphics`, kept until the component
 * asks to be painted again. Blurs are approximated by a softer, wider layer; clipped images become
 * shapes filled with the image, and other drawing ignores clips (a component that needs one clips
 * itself, `PositionComponent.clip`). Filled paths keep their holes by their fill type.
 */
export class PixiCanvas implements MapCanvas {
  private clips: (Clip | undefined)[] = [undefined];

  constructor(private readonly g: Graphics) {}

  save(): void {
    this.g.context.save();
    this.clips.push(this.clips.at(-1));
  }

  restore(): void {
    this.g.context.restore();
    if (this.clips.length > 1) this.clips.pop();
  }

  // Pixi's own translate, scale and rotate apply after the transform so far (in the parent's
  // space); a 2D canvas applies them before it (in the drawing's own space), which is what painters
  // are written against. Composing through `transform` gives the canvas order on both back ends: a
  // mirrored figure drawn with the other order lands a figure's width west of its hex.
  translate(dx: number, dy: number): void {
    this.g.context.transform(1, 0, 0, 1, dx, dy);
  }

  scale(sx: number, sy: number): void {
    this.g.context.transform(sx, 0, 0, sy, 0, 0);
  }

  rotate(radians: number): void {
    const cos = Math.cos(radians);
    const sin = Math.sin(radians);
    this.g.context.transform(cos, sin, -sin, cos, 0, 0);
  }

  clipPolygons(polygons: readonly (readonly Vector2[])[]): void {
    this.clips[this.clips.length - 1] = { kind: 'polygons', polygons };
  }

  clipRRect(rrect: RRect): void {
    this.clips[this.clips.length - 1] = { kind: 'rrect', rrect };
  }

  clipPath(path: VectorPath): void {
    this.clips[this.clips.length - 1] = { kind: 'path', path };
  }

  drawPolygon(points: readonly Vector2[], paint: Paint): void {
    this.shape(paint, () => this.g.poly(flat(points), true));
  }

  drawPolyline(points: readonly Vector2[], paint: Paint): void {
    this.g.poly(flat(points), false);
    this.g.stroke(strokeStyle(paint));
  }

  drawLine(from: Vector2, to: Vector2, paint: Paint): void {
    this.g.moveTo(from.x, from.y).lineTo(to.x, to.y);
    this.g.stroke(strokeStyle(paint));
  }

  drawRRect(rrect: RRect, paint: Paint): void {
    this.shape(
      paint,
      (grow = 0) => {
        const r = rrect.rect;
        this.g.roundRect(
          r.left - grow,
          r.top - grow,
          r.width + 2 * grow,
          r.height + 2 * grow,
          rrect.radius + grow,
        );
      },
      true,
    );
  }

  drawGradientPolygon(points: readonly Vector2[], gradient: Gradient): void {
    this.g.poly(flat(points), true).fill(fillGradient(gradient));
  }

  drawGradientRRect(rrect: RRect, gradient: Gradient): void {
    const r = rrect.rect;
    this.g.roundRect(r.left, r.top, r.width, r.height, rrect.radius).fill(fillGradient(gradient));
  }

  drawGradientPath(path: VectorPath, gradient: Gradient): void {
    this.fillRegions(path, fillGradient(gradient));
  }

  drawCircle(center: Vector2, radius: number, paint: Paint): void {
    this.shape(paint, (grow = 0) => this.g.circle(center.x, center.y, radius + grow), true);
  }

  drawOval(rect: Rect, paint: Paint): void {
    const c = rect.center;
    this.shape(
      paint,
      (grow = 0) => this.g.ellipse(c.x, c.y, rect.width / 2 + grow, rect.height / 2 + grow),
      true,
    );
  }

  drawPath(path: VectorPath, paint: Paint): void {
    if (paint.style === 'fill' && hasSeveralSubpaths(path)) {
      this.fillRegions(path, { color: paint.color & 0xffffff, alpha: ArgbColors.alpha(paint.color) / 255 });
      return;
    }
    this.shape(paint, () => tracePath(this.g, path.segments));
  }

  /** Fills each region of the path and cuts its holes out of it. */
  private fillRegions(path: VectorPath, fill: FillInput): void {
    for (const region of pathFillRegions(path)) {
      tracePath(this.g, region.outer.segments);
      this.g.fill(fill);
      for (const hole of region.holes) {
        tracePath(this.g, hole.segments);
        this.g.cut();
      }
    }
  }

  drawImage(image: EngineImage, source: Rect, destination: Rect, paint?: Paint): void {
    const texture = textureOf(image);
    if (!texture) return;
    const clip = this.clips.at(-1);
    const alpha = paint ? ArgbColors.alpha(paint.color) / 255 : 1;
    const tint = paint ? paint.color & 0xffffff : 0xffffff;
    if (!clip) {
      this.g.setFillStyle({ color: 0xffffff, alpha });
      const frame = regionOf(image, texture, source);
      this.g.texture(frame, tint, destination.left, destination.top, destination.width, destination.height);
      return;
    }
    const matrix = new Matrix()
      .translate(-source.left, -source.top)
      .scale(destination.width / source.width, destination.height / source.height)
      .translate(destination.left, destination.top);
    const fill = { texture, matrix, textureSpace: 'global' as const, color: tint, alpha };
    if (clip.kind === 'rrect') {
      const r = clip.rrect.rect;
      this.g.roundRect(r.left, r.top, r.width, r.height, clip.rrect.radius).fill(fill);
      return;
    }
    if (clip.kind === 'path') {
      this.fillRegions(clip.path, fill);
      return;
    }
    for (const polygon of clip.polygons) this.g.poly(flat(polygon), true).fill(fill);
  }

  drawText(text: string, origin: Vector2, style: TextStyle): void {
    const texture = textTexture(text, style);
    if (!texture) return;
    const scale = 1 / TEXT_RESOLUTION;
    const width = texture.width * scale;
    const left =
      style.align === 'center' && style.width !== undefined ? origin.x + (style.width - width) / 2 : origin.x;
    this.g.setFillStyle({ color: 0xffffff, alpha: 1 });
    this.g.texture(texture, 0xffffff, left, origin.y, width, texture.height * scale);
  }

  /** A filled or stroked shape, with a softer wider copy under it where the paint asks for a blur. */
  private shape(paint: Paint, path: (grow?: number) => void, growable = false): void {
    const sigma = paint.maskBlurSigma ?? 0;
    if (sigma > 0 && paint.style === 'fill' && growable) {
      // Rings that fade outwards stand in for the blur: together they carry the paint's alpha.
      const alpha = ArgbColors.alpha(paint.color) / 255;
      for (const [grow, share] of BLUR_RINGS) {
        path(sigma * grow);
        this.g.fill({ color: paint.color & 0xffffff, alpha: alpha * share });
      }
      return;
    }
    path();
    if (paint.style === 'stroke') {
      const style = strokeStyle(paint);
      if (sigma > 0) {
        this.g.stroke({ ...style, width: paint.strokeWidth + sigma * 1.5, alpha: (style.alpha ?? 1) * 0.4 });
        path();
        this.g.stroke({ ...style, alpha: (style.alpha ?? 1) * 0.6 });
      } else {
        this.g.stroke(style);
      }
      return;
    }
    this.g.fill({ color: paint.color & 0xffffff, alpha: ArgbColors.alpha(paint.color) / 255 });
  }
}

function hasSeveralSubpaths(path: VectorPath): boolean {
  let moves = 0;
  for (const segment of path.segments) if (segment.kind === 'move' && ++moves > 1) return true;
  return false;
}

/** Traces path segments into the graphics' current shape; arcs become cubic curves. */
function tracePath(g: Graphics, segments: readonly PathSegment[]): void {
  for (const segment of segments) {
    switch (segment.kind) {
      case 'move':
        g.moveTo(segment.to.x, segment.to.y);
        break;
      case 'line':
        g.lineTo(segment.to.x, segment.to.y);
        break;
      case 'cubic':
        g.bezierCurveTo(segment.c1.x, segment.c1.y, segment.c2.x, segment.c2.y, segment.to.x, segment.to.y);
        break;
      case 'quad':
        g.quadraticCurveTo(segment.c.x, segment.c.y, segment.to.x, segment.to.y);
        break;
      case 'arc': {
        const { start, pieces } = VectorPath.arcAsCubics(segment);
        g.lineTo(start.x, start.y);
        for (const piece of pieces)
          g.bezierCurveTo(piece.c1.x, piece.c1.y, piece.c2.x, piece.c2.y, piece.to.x, piece.to.y);
        break;
      }
      case 'close':
        g.closePath();
        break;
    }
  }
}

/**
 * Gradients by what they show: each one is a texture, so one made per paint cost a canvas and an
 * upload every frame for anything that pulses. A dropped one is left to the renderer's texture
 * collection, since drawings recorded earlier may still use it.
 */
const gradients = new Map<string, FillGradient>();
const GRADIENT_CAPACITY = 512;

function fillGradient(gradient: Gradient): FillGradient {
  const key = JSON.stringify(gradient);
  const kept = gradients.get(key);
  if (kept) return kept;
  const made = newFillGradient(gradient);
  gradients.set(key, made);
  if (gradients.size > GRADIENT_CAPACITY) gradients.delete(gradients.keys().next().value!);
  return made;
}

function newFillGradient(gradient: Gradient): FillGradient {
  const colorStops = gradient.stops.map((stop) => ({
    offset: stop.offset,
    color: ArgbColors.css(stop.color),
  }));
  if (isRadialGradient(gradient)) {
    return new FillGradient({
      type: 'radial',
      center: gradient.center,
      innerRadius: 0,
      outerCenter: gradient.center,
      outerRadius: gradient.radius,
      textureSpace: 'global',
      colorStops,
    });
  }
  return new FillGradient({
    type: 'linear',
    start: gradient.from,
    end: gradient.to,
    textureSpace: 'global',
    colorStops,
  });
}

function strokeStyle(paint: Paint): StrokeStyle {
  return {
    width: paint.strokeWidth,
    color: paint.color & 0xffffff,
    alpha: ArgbColors.alpha(paint.color) / 255,
    cap: paint.strokeCap,
    join: paint.strokeJoin,
  };
}

/**
 * The frames drawn of each picture (a sprite sheet's), made once: a walking or breathing unit paints
 * a frame of its sheet at every step, and a new texture each time cost the step its making and the
 * renderer a texture it had not seen.
 */
const subTextures = new WeakMap<Texture, Map<string, Texture>>();
/** A picture cut in more ways than this (not a sheet's frames) keeps no more of them. */
const MAX_FRAMES_KEPT = 512;

/** The texture of a region of an image (in its pixels); none for an image without pixels. */
export function imageRegionTexture(image: EngineImage, source: Rect): Texture | undefined {
  const texture = textureOf(image);
  return texture && regionOf(image, texture, source);
}

function regionOf(image: EngineImage, texture: Texture, source: Rect): Texture {
  return source.width === image.width && source.height === image.height
    ? texture
    : subTexture(texture, source);
}

function subTexture(texture: Texture, source: Rect): Texture {
  let frames = subTextures.get(texture);
  if (!frames) {
    frames = new Map();
    subTextures.set(texture, frames);
  }
  const key = `${source.left},${source.top},${source.width},${source.height}`;
  let frame = frames.get(key);
  if (!frame) {
    frame = new Texture({
      source: texture.source,
      frame: { x: source.left, y: source.top, width: source.width, height: source.height } as never,
    });
    if (frames.size < MAX_FRAMES_KEPT) frames.set(key, frame);
  }
  return frame;
}

/** Text is drawn at this many pixels per unit, so it stays sharp when the map is zoomed in. */
const TEXT_RESOLUTION = 4;

function textTexture(text: string, style: TextStyle): Texture | undefined {
  const key = `${text}|${style.fontFamily ?? ''}|${style.fontSize}|${style.fontWeight ?? 400}|${style.color}`;
  const cached = textTextures.get(key);
  if (cached) return cached;
  if (typeof document === 'undefined') return undefined;
  const canvas = document.createElement('canvas');
  const context = canvas.getContext('2d');
  if (!context) return undefined;
  const font = `${style.fontWeight ?? 400} ${style.fontSize * TEXT_RESOLUTION}px ${style.fontFamily ?? 'Lato, sans-serif'}`;
  context.font = font;
  const width = Math.max(1, Math.ceil(context.measureText(text).width));
  const height = Math.ceil(style.fontSize * TEXT_RESOLUTION);
  canvas.width = width;
  canvas.height = height;
  context.font = font;
  context.textBaseline = 'top';
  context.fillStyle = ArgbColors.css(style.color);
  context.fillText(text, 0, 0);
  const texture = Texture.from(canvas);
  textTextures.set(key, texture);
  return texture;
}
