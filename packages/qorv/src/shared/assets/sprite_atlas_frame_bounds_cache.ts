import { realText, roundHalfAwayFromZero as round } from 'qorv_core/util';
import { type AtlasCell, type PixelRect, SpriteAtlasGeometry } from './sprite_atlas_geometry.ts';
import type { DecodedImage } from './ui_image_cache.ts';

const ALPHA_THRESHOLD = 16;
const MARGIN = 18;

interface FrameBoundsSet {
  readonly columns: number;
  readonly rows: number;
  /** One rectangle per cell, row by row. */
  readonly rects: readonly PixelRect[];
}

export interface AtlasFrameRequest {
  readonly path: string;
  readonly column: number;
  readonly columns: number;
  readonly row: number;
  readonly rows: number;
  readonly image: DecodedImage;
  readonly inset: number;
}

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

function setKey({ path, image, columns, rows, inset }: AtlasFrameRequest): string {
  return `${path}:${image.width}x${image.height}:${columns}:${rows}:${realText(inset)}:${realText(MARGIN)}`;
}

function contentRect(pixels: Uint8ClampedArray, width: number, height: number, source: PixelRect): PixelRect {
  const x0 = clamp(round(source.left), 0, width - 1);
  const y0 = clamp(round(source.top), 0, height - 1);
  const x1 = clamp(round(source.right), x0 + 1, width);
  const y1 = clamp(round(source.bottom), y0 + 1, height);
  let minX = Number.POSITIVE_INFINITY;
  let minY = Number.POSITIVE_INFINITY;
  let maxX = -1;
  let maxY = -1;
  for (let y = y0; y < y1; y++) {
    for (let x = x0; x < x1; x++) {
      if (pixels[(width * y + x) * 4 + 3]! <= ALPHA_THRESHOLD) continue;
      minX = Math.min(minX, x);
      maxX = Math.max(maxX, x);
      minY = Math.min(minY, y);
      maxY = Math.max(maxY, y);
    }
  }
  if (maxX < 0) return source;
  return {
    left: Math.max(x0, minX - MARGIN),
    top: Math.max(y0, minY - MARGIN),
    right: Math.min(maxX + MARGIN + 1, x1),
    bottom: Math.min(maxY + MARGIN + 1, y1),
  };
}

/** The part of each atlas cell that holds visible content, found once per atlas by its alpha. */
export class SpriteAtlasFrameBoundsCache {
  readonly #ready = new Map<string, FrameBoundsSet>();
  readonly #analysing = new Map<string, Promise<FrameBoundsSet>>();

  cachedFrameRectFor(request: AtlasFrameRequest): PixelRect | undefined {
    const set = this.#ready.get(setKey(request));
    return set && rectOf(set, request);
  }

  async frameRectFor(request: AtlasFrameRequest): Promise<PixelRect> {
    const key = setKey(request);
    let set = this.#ready.get(key);
    if (!set) {
      let pending = this.#analysing.get(key);
      if (!pending) {
        pending = analyse(request);
        this.#analysing.set(key, pending);
      }
      try {
        set = await pending;
        this.#ready.set(key, set);
      } finally {
        this.#analysing.delete(key);
      }
    }
    return rectOf(set, request);
  }
}

function rectOf(set: FrameBoundsSet, { column, row }: AtlasFrameRequest): PixelRect {
  return set.rects[set.columns * clamp(row, 0, set.rows - 1) + clamp(column, 0, set.columns - 1)]!;
}

async function analyse(request: AtlasFrameRequest): Promise<FrameBoundsSet> {
  const { image, columns, rows, inset } = request;
  const cell = (column: number, row: number): AtlasCell => ({
    column,
    columns,
    row,
    rows,
    imageWidth: image.width,
    imageHeight: image.height,
  });
  let pixels: Uint8ClampedArray | undefined;
  try {
    pixels = await image.pixels();
  } catch {
    pixels = undefined;
  }
  const rects: PixelRect[] = [];
  for (let row = 0; row < rows; row++) {
    for (let column = 0; column < columns; column++) {
      const source = SpriteAtlasGeometry.sourceRectFor(cell(column, row), inset);
      // Without readable pixels every cell keeps its untrimmed inset rectangle.
      rects.push(
        pixels && pixels.length > 0 ? contentRect(pixels, image.width, image.height, source) : source,
      );
    }
  }
  return { columns, rows, rects };
}
