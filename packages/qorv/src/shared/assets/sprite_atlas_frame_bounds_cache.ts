import { clamp, realText, roundHalfAwayFromZero as round } from 'qorv_core/util';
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

/**
 * The frame bounds of the shipped sheets, worked out by the asset generator from the pixels it
 * drew ("assets/sprites/units/frame_bounds.json"): per sheet path, the grid and the picture's size
 * they were found for and one `[left, top, right, bottom]` per cell, row by row.
 */
export type ShippedFrameBounds = Readonly<
  Record<
    string,
    {
      readonly width: number;
      readonly height: number;
      readonly columns: number;
      readonly rows: number;
      readonly inset: number;
      readonly rects: readonly (readonly [number, number, number, number])[];
    }
  >
>;

/** Where the shipped frame bounds of the unit sheets lie among the assets. */
export const SHIPPED_FRAME_BOUNDS_ASSET = 'assets/sprites/units/frame_bounds.json';

export interface AtlasFrameRequest {
  readonly path: string;
  readonly column: number;
  readonly columns: number;
  readonly row: number;
  readonly rows: number;
  readonly image: DecodedImage;
  readonly inset: number;
}

function setKey({ path, image, columns, rows, inset }: AtlasFrameRequest): string {
  return `${path}:${image.width}x${image.height}:${columns}:${rows}:${realText(inset)}:${realText(MARGIN)}`;
}

function contentRect(
  pixels: Uint8ClampedArray | Uint8Array,
  width: number,
  height: number,
  source: PixelRect,
): PixelRect {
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

/**
 * The part of each atlas cell that holds visible content, found once per atlas: from the bounds the
 * asset generator shipped for the sheet, or else by its alpha (reading a sheet's pixels back costs
 * a decode and a copy of the whole picture, most of a second at start on a slow device).
 */
export class SpriteAtlasFrameBoundsCache {
  readonly #ready = new Map<string, FrameBoundsSet>();
  readonly #analysing = new Map<string, Promise<FrameBoundsSet>>();
  #shipped: Promise<ShippedFrameBounds> | undefined;

  /** `loadShipped` reads the shipped bounds; without it, or when it fails, pixels are read. */
  constructor(private readonly loadShipped: () => Promise<ShippedFrameBounds> = async () => ({})) {}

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
        pending = this.#shippedSet(request).then((shipped) => shipped ?? analyse(request));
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

  async #shippedSet(request: AtlasFrameRequest): Promise<FrameBoundsSet | undefined> {
    this.#shipped ??= this.loadShipped().catch((error: unknown) => {
      console.warn('The shipped frame bounds could not be read; sheets are measured instead', error);
      return {};
    });
    const entry = (await this.#shipped)[request.path];
    const { image, columns, rows, inset } = request;
    if (
      entry === undefined ||
      entry.width !== image.width ||
      entry.height !== image.height ||
      entry.columns !== columns ||
      entry.rows !== rows ||
      entry.inset !== inset ||
      !Array.isArray(entry.rects) ||
      entry.rects.length !== columns * rows ||
      !entry.rects.every(isPixelBox)
    ) {
      return undefined;
    }
    const rects = entry.rects.map(([left, top, right, bottom]) => ({ left, top, right, bottom }));
    return { columns, rows, rects };
  }
}

/** A `[left, top, right, bottom]` of whole pixels, as the generator writes it. */
function isPixelBox(value: unknown): boolean {
  return Array.isArray(value) && value.length === 4 && value.every((n) => Number.isSafeInteger(n));
}

function rectOf(set: FrameBoundsSet, { column, row }: AtlasFrameRequest): PixelRect {
  return set.rects[set.columns * clamp(row, 0, set.rows - 1) + clamp(column, 0, set.columns - 1)]!;
}

async function analyse(request: AtlasFrameRequest): Promise<FrameBoundsSet> {
  const { image, columns, rows, inset } = request;
  let pixels: Uint8ClampedArray | undefined;
  try {
    pixels = await image.pixels();
  } catch {
    pixels = undefined;
  }
  const grid = { columns, rows, inset, width: image.width, height: image.height };
  return { columns, rows, rects: atlasFrameBounds(pixels, grid) };
}

/**
 * Every cell's content within its inset rectangle, row by row, with an 18-pixel margin; a cell
 * without a pixel above alpha 16, and every cell without readable pixels, keeps its inset rectangle.
 */
export function atlasFrameBounds(
  pixels: Uint8ClampedArray | Uint8Array | undefined,
  grid: { columns: number; rows: number; inset: number; width: number; height: number },
): PixelRect[] {
  const { columns, rows, inset, width, height } = grid;
  const rects: PixelRect[] = [];
  for (let row = 0; row < rows; row++) {
    for (let column = 0; column < columns; column++) {
      const cell: AtlasCell = { column, columns, row, rows, imageWidth: width, imageHeight: height };
      const source = SpriteAtlasGeometry.sourceRectFor(cell, inset);
      rects.push(pixels && pixels.length > 0 ? contentRect(pixels, width, height, source) : source);
    }
  }
  return rects;
}
