import type { EngineImage } from '../../shared/engine/canvas.ts';
import { Rect } from '../../shared/engine/vector2.ts';

/** Decodes the image at an asset path, optionally at a target width (the height follows). */
export type AssetImageDecoder = (assetPath: string, targetWidth: number | undefined) => Promise<EngineImage>;

/**
 * Which files to try for an asset path: large atlases have a smaller ".webp" twin that is tried
 * first, unless it failed before; every other path loads from itself.
 */
export interface PreferredImagePolicy {
  candidatesFor(path: string, twinFailed: boolean): readonly string[];
  webpPathFor(path: string): string;
  targetDecodeWidthFor(path: string): number | undefined;
}

export const plainImagePolicy: PreferredImagePolicy = {
  candidatesFor: (path) => [path],
  webpPathFor: (path) => path.replace(/\.[A-Za-z0-9]+$/, '.webp'),
  targetDecodeWidthFor: () => undefined,
};

let decoder: AssetImageDecoder = () => Promise.reject(new Error('No image decoder is installed.'));
let policy: PreferredImagePolicy = plainImagePolicy;
const images = new Map<string, EngineImage>();
const pendingImages = new Map<string, Promise<EngineImage>>();
const sourceRects = new Map<string, Rect>();
const failedPreferredAssetPaths = new Set<string>();

/**
 * The process-wide store of decoded map images. Painters look images up synchronously and draw a
 * placeholder until `load` has finished; concurrent loads of one path share one decode.
 */
export class HexIconCache {
  /** Installs the platform's decoder (and the asset policy); the app does it once at start. */
  static install(
    imageDecoder: AssetImageDecoder,
    imagePolicy: PreferredImagePolicy = plainImagePolicy,
  ): void {
    decoder = imageDecoder;
    policy = imagePolicy;
  }

  /** Forgets everything; for tests. */
  static resetForTesting(): void {
    images.clear();
    pendingImages.clear();
    sourceRects.clear();
    failedPreferredAssetPaths.clear();
  }

  static load(path: string): Promise<EngineImage> {
    const cached = images.get(path);
    if (cached) return Promise.resolve(cached);
    const pending = pendingImages.get(path);
    if (pending) return pending;
    const load = loadFromBundle(path);
    pendingImages.set(path, load);
    const clear = () => {
      if (pendingImages.get(path) === load) pendingImages.delete(path);
    };
    load.then(clear, clear);
    return load;
  }

  static loadAll(paths: Iterable<string>): Promise<void> {
    return Promise.all([...paths].map((path) => HexIconCache.load(path))).then(() => undefined);
  }

  static imageFor(path: string): EngineImage | undefined {
    return images.get(path);
  }

  static sourceRectFor(path: string): Rect | undefined {
    return sourceRects.get(path);
  }
}

async function loadFromBundle(path: string): Promise<EngineImage> {
  const twinFailed = failedPreferredAssetPaths.has(policy.webpPathFor(path));
  const width = policy.targetDecodeWidthFor(path);
  for (const candidate of policy.candidatesFor(path, twinFailed)) {
    try {
      const image = await decoder(candidate, width);
      sourceRects.set(path, new Rect(0, 0, image.width, image.height));
      images.set(path, image);
      return image;
    } catch (error) {
      if (candidate === path) throw error;
      failedPreferredAssetPaths.add(candidate);
    }
  }
  throw new Error(`No image candidates for ${path}`);
}
