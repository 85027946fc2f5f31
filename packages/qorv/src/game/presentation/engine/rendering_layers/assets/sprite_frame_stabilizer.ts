import { clamp, roundHalfAwayFromZero as round } from 'qorv_core/util';
import { SpriteAtlasGeometry } from '../../../../../shared/assets/sprite_atlas_geometry.ts';
import type { EngineImage } from '../../../../../shared/engine/canvas.ts';

const COLUMNS = 6;
const ROWS = 4;
const INSET = 2;
const VISIBLE_ALPHA = 16;

/** The median of the values (the mean of the middle two for an even count); 0 for none. */
function median(values: readonly number[]): number {
  if (values.length === 0) return 0;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

/**
 * Where the visible picture of each sheet row begins, as the fraction of the frame height above its
 * first visible pixel row (the median over the row's frames), so badges hang just above the figure.
 */
export class SpriteFrameStabilizer {
  static readonly rows = ROWS;
  static readonly empty = new SpriteFrameStabilizer([0, 0, 0, 0]);

  private constructor(readonly rowTops: readonly number[]) {}

  static fromRowTops(tops: readonly number[]): SpriteFrameStabilizer {
    return new SpriteFrameStabilizer(Object.freeze([...tops]));
  }

  /** The top fraction of a row; 0 outside the sheet's rows. */
  topOfRow(row: number): number {
    return this.rowTops[row] ?? 0;
  }

  /** Reads the image's pixels once; unreadable pixels or any failure give the empty analysis. */
  static async analyze(image: EngineImage): Promise<SpriteFrameStabilizer> {
    try {
      const pixels = await image.pixels?.();
      if (!pixels) return SpriteFrameStabilizer.empty;
      return SpriteFrameStabilizer.fromPixels(pixels, image.width, image.height);
    } catch {
      return SpriteFrameStabilizer.empty;
    }
  }

  static fromPixels(pixels: Uint8ClampedArray, width: number, height: number): SpriteFrameStabilizer {
    const tops: number[] = [];
    for (let row = 0; row < ROWS; row++) {
      const metrics: number[] = [];
      for (let column = 0; column < COLUMNS; column++) {
        const top = frameTop(pixels, width, height, column, row);
        if (top !== undefined) metrics.push(top);
      }
      tops.push(median(metrics));
    }
    return SpriteFrameStabilizer.fromRowTops(tops);
  }
}

function frameTop(
  pixels: Uint8ClampedArray,
  width: number,
  height: number,
  column: number,
  row: number,
): number | undefined {
  const frame = SpriteAtlasGeometry.sourceRectFor(
    { column, columns: COLUMNS, row, rows: ROWS, imageWidth: width, imageHeight: height },
    INSET,
  );
  const x0 = clamp(round(frame.left), 0, width - 1);
  const y0 = clamp(round(frame.top), 0, height - 1);
  const x1 = clamp(round(frame.right), x0 + 1, width);
  const y1 = clamp(round(frame.bottom), y0 + 1, height);
  for (let y = y0; y < y1; y++) {
    for (let x = x0; x < x1; x++) {
      if (pixels[4 * (y * width + x) + 3]! > VISIBLE_ALPHA)
        return clamp((y - y0) / Math.max(1, y1 - y0), 0, 1);
    }
  }
  return undefined;
}

const finished = new Map<string, SpriteFrameStabilizer>();
const running = new Map<string, Promise<SpriteFrameStabilizer>>();

/** One analysis per sheet and decoded size for the whole run; concurrent asks share it. */
export class SpriteFrameStabilizerCache {
  static analyze(assetPath: string, image: EngineImage): Promise<SpriteFrameStabilizer> {
    const key = `${assetPath}|${image.width}x${image.height}|${COLUMNS}x${ROWS}|${INSET}`;
    const done = finished.get(key);
    if (done) return Promise.resolve(done);
    const pending = running.get(key);
    if (pending) return pending;
    const analysis = SpriteFrameStabilizer.analyze(image).then((result) => {
      finished.set(key, result);
      if (running.get(key) === analysis) running.delete(key);
      return result;
    });
    running.set(key, analysis);
    return analysis;
  }

  static resetForTesting(): void {
    finished.clear();
    running.clear();
  }
}
