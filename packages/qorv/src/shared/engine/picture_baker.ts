import type { ArgbColor } from '../theme/argb_color.ts';
import type { HudPaintStyle as Paint } from '../theme/hud_paint.ts';
import type { EngineImage, MapCanvas } from './canvas.ts';
import { Canvas2dMapCanvas } from './canvas_2d_map_canvas.ts';
import { Rect, Vector2 } from './vector2.ts';

/** A picture painted once and shown as a texture: `bounds` in the painter's units, `pixels` in the image. */
export interface BakedPicture {
  readonly image: EngineImage;
  readonly bounds: Rect;
  readonly pixels: Rect;
}

/** How a copy of an image is recoloured: through a 4 × 5 colour matrix, or its shape filled with one colour. */
export type PictureRecolor = { readonly matrix: readonly number[] } | { readonly silhouette: ArgbColor };

/** Where pictures are painted: offscreen canvases in the browser, nothing at all headless. */
export interface PictureSurfaces {
  paint(bounds: Rect, pixelsPerUnit: number, painter: (canvas: MapCanvas) => void): EngineImage;
  recolor(image: EngineImage, recolor: PictureRecolor): EngineImage;
}

/** Headless surfaces: pictures of the right size that draw nothing (tests, Node). */
export const headlessPictureSurfaces: PictureSurfaces = {
  paint: (bounds, pixelsPerUnit) => ({
    width: Math.max(1, Math.ceil(bounds.width * pixelsPerUnit)),
    height: Math.max(1, Math.ceil(bounds.height * pixelsPerUnit)),
    source: undefined,
  }),
  recolor: (image) => ({ width: image.width, height: image.height, source: undefined }),
};

/** Offscreen 2D canvases, each picture painted once with real blurs. */
export const canvasPictureSurfaces: PictureSurfaces = {
  paint(bounds, pixelsPerUnit, painter) {
    const width = Math.max(1, Math.ceil(bounds.width * pixelsPerUnit));
    const height = Math.max(1, Math.ceil(bounds.height * pixelsPerUnit));
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d');
    if (!context) return { width, height, source: undefined };
    context.scale(pixelsPerUnit, pixelsPerUnit);
    context.translate(-bounds.left, -bounds.top);
    painter(new Canvas2dMapCanvas(context, pixelsPerUnit));
    return { width, height, source: canvas, close: () => freeCanvas(canvas) };
  },
  recolor(image, recolor) {
    const canvas = new OffscreenCanvas(image.width, image.height);
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (!context || !image.source) return { width: image.width, height: image.height, source: undefined };
    context.drawImage(image.source as CanvasImageSource, 0, 0, image.width, image.height);
    if ('silhouette' in recolor) {
      context.globalCompositeOperation = 'source-in';
      context.fillStyle = `#${(recolor.silhouette & 0xffffff).toString(16).padStart(6, '0')}`;
      context.fillRect(0, 0, image.width, image.height);
    } else {
      const data = context.getImageData(0, 0, image.width, image.height);
      applyColorMatrix(data.data, recolor.matrix);
      context.putImageData(data, 0, 0);
    }
    return {
      width: image.width,
      height: image.height,
      source: canvas,
      close: () => freeCanvas(canvas),
    };
  },
};

/** Gives a canvas's pixels back at once instead of when it is collected. */
function freeCanvas(canvas: OffscreenCanvas): void {
  canvas.width = 0;
}

/** Applies a 4 × 5 colour matrix (rows r, g, b, a; offsets in 0..255) to straight RGBA bytes in place. */
export function applyColorMatrix(pixels: Uint8ClampedArray, m: readonly number[]): void {
  for (let i = 0; i < pixels.length; i += 4) {
    const r = pixels[i]!;
    const g = pixels[i + 1]!;
    const b = pixels[i + 2]!;
    const a = pixels[i + 3]!;
    pixels[i] = m[0]! * r + m[1]! * g + m[2]! * b + m[3]! * a + m[4]!;
    pixels[i + 1] = m[5]! * r + m[6]! * g + m[7]! * b + m[8]! * a + m[9]!;
    pixels[i + 2] = m[10]! * r + m[11]! * g + m[12]! * b + m[13]! * a + m[14]!;
    pixels[i + 3] = m[15]! * r + m[16]! * g + m[17]! * b + m[18]! * a + m[19]!;
  }
}

/** Pictures kept at most; markers use a few dozen, work labels and pills add a few per text. */
const CAPACITY = 768;

/**
 * Bakes what painters draw the same way again and again (shadows, plinths, badges, labels, pills) into
 * textures keyed by what they show, and recoloured copies of sheets (muted, tinted) once per sheet.
 * The least recently used pictures are dropped past the capacity.
 */
export class PictureBaker {
  private static current = new PictureBaker(headlessPictureSurfaces);
  private readonly pictures = new Map<string, BakedPicture>();
  private readonly recolored = new WeakMap<EngineImage, Map<string, EngineImage>>();
  /** Pictures painted or recoloured so far; a scene in which nothing changed adds none. */
  bakeCount = 0;

  constructor(private readonly surfaces: PictureSurfaces) {}

  static get shared(): PictureBaker {
    return PictureBaker.current;
  }

  /** Installs the platform's surfaces; the app does it once at start (tests get headless ones). */
  static install(surfaces: PictureSurfaces): PictureBaker {
    PictureBaker.current = new PictureBaker(surfaces);
    return PictureBaker.current;
  }

  /** The picture under `key`, painted by `painter` within `bounds` the first time it is asked for. */
  picture(key: string, bounds: Rect, painter: (canvas: MapCanvas) => void, pixelsPerUnit = 4): BakedPicture {
    const kept = this.pictures.get(key);
    if (kept) {
      this.pictures.delete(key);
      this.pictures.set(key, kept);
      return kept;
    }
    const image = this.surfaces.paint(bounds, pixelsPerUnit, painter);
    const picture = { image, bounds, pixels: new Rect(0, 0, image.width, image.height) };
    this.bakeCount++;
    this.pictures.set(key, picture);
    if (this.pictures.size > CAPACITY) {
      const [oldestKey, oldest] = this.pictures.entries().next().value!;
      this.pictures.delete(oldestKey);
      oldest.image.close?.();
    }
    return picture;
  }

  /**
   * A picture painted now and owned by the caller, who closes its image when done: large one-off
   * pictures that no key would find again stay out of the cache.
   */
  paintOnce(bounds: Rect, painter: (canvas: MapCanvas) => void, pixelsPerUnit: number): BakedPicture {
    const image = this.surfaces.paint(bounds, pixelsPerUnit, painter);
    this.bakeCount++;
    return { image, bounds, pixels: new Rect(0, 0, image.width, image.height) };
  }

  /** A recoloured copy of `image`, made once per image and recolouring. */
  recolor(image: EngineImage, key: string, recolor: PictureRecolor): EngineImage {
    let copies = this.recolored.get(image);
    if (!copies) {
      copies = new Map();
      this.recolored.set(image, copies);
    }
    let copy = copies.get(key);
    if (!copy) {
      copy = this.surfaces.recolor(image, recolor);
      this.bakeCount++;
      copies.set(key, copy);
    }
    return copy;
  }

  /** Draws a baked picture with its painter's origin at (`x`, `y`). */
  static draw(canvas: MapCanvas, picture: BakedPicture, x = 0, y = 0, paint?: Paint): void {
    canvas.drawImage(picture.image, picture.pixels, picture.bounds.shift(new Vector2(x, y)), paint);
  }
}
