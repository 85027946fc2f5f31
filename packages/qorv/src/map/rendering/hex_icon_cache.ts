import { UiImageCache } from '../../shared/assets/ui_image_cache.ts';
import type { EngineImage } from '../../shared/engine/canvas.ts';
import { Rect } from '../../shared/engine/vector2.ts';

/** Decodes the image at an asset path, optionally at a target width (the height follows). */
export type AssetImageDecoder = (assetPath: string, targetWidth: number | undefined) => Promise<EngineImage>;

const noDecoder: AssetImageDecoder = () => Promise.reject(new Error('No image decoder is installed.'));

let decoder = noDecoder;
let cache = new UiImageCache<EngineImage>(decoder);
const sourceRects = new WeakMap<EngineImage, Rect>();

/**
 * The process-wide store of decoded map images, over the interface image cache with the map's own
 * decoder. Painters look images up synchronously and draw a placeholder until `load` has finished.
 */
export class HexIconCache {
  /** Installs the platform's decoder; the app does it once at start. */
  static install(imageDecoder: AssetImageDecoder): void {
    decoder = imageDecoder;
    cache = new UiImageCache(decoder);
  }

  /** Takes the decoder away again, as before the app installs one; for tests. */
  static uninstall(): void {
    HexIconCache.install(noDecoder);
  }

  /** Forgets everything; for tests. */
  static resetForTesting(): void {
    cache = new UiImageCache(decoder);
  }

  static load(path: string): Promise<EngineImage> {
    return cache.load(path);
  }

  static loadAll(paths: Iterable<string>): Promise<void> {
    return Promise.all([...paths].map((path) => cache.load(path))).then(() => undefined);
  }

  static imageFor(path: string): EngineImage | undefined {
    return cache.imageFor(path);
  }

  /** The whole decoded image, also when it was decoded at a reduced width. */
  static sourceRectFor(path: string): Rect | undefined {
    const image = cache.imageFor(path);
    if (image === undefined) return undefined;
    let rect = sourceRects.get(image);
    if (rect === undefined) {
      rect = new Rect(0, 0, image.width, image.height);
      sourceRects.set(image, rect);
    }
    return rect;
  }
}
