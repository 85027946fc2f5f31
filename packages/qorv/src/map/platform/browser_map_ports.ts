import { decodeBitmap, uiImageCache } from '../../shared/assets/browser_image_decoder.ts';
import { PreferredImageAssets } from '../../shared/assets/preferred_image_assets.ts';
import type { EngineImage } from '../../shared/engine/canvas.ts';
import { type AssetBundle, AssetNotFoundError } from '../../shared/platform/asset_bundle.ts';
import type { FileSystem } from '../../shared/platform/file_system.ts';
import type { SliceAtlasPainter } from '../rendering/map_image_layer.ts';
import { drawMapIcon } from './map_icons.ts';

// Every file under the package's "assets" folder, as the build serves it.
const assetUrls = import.meta.glob('/assets/**/*', {
  query: '?url',
  import: 'default',
  eager: true,
}) as Record<string, string>;

const urlOf = (key: string): string | undefined => assetUrls[`/${key}`];

/** The address the build serves a bundled asset at ("assets/maps/terenos/image.jpg"), if it has one. */
export const bundledAssetUrl = urlOf;

/** The app's bundled assets, fetched from the build's URLs. */
export const browserAssetBundle: AssetBundle = {
  async manifestKeys() {
    return Object.keys(assetUrls).map((key) => key.slice(1));
  },
  async loadString(key) {
    return new TextDecoder().decode(await this.loadBytes(key));
  },
  async loadBytes(key) {
    const url = urlOf(key);
    if (!url) throw new AssetNotFoundError(key);
    const response = await fetch(url);
    if (!response.ok) throw new AssetNotFoundError(key);
    return new Uint8Array(await response.arrayBuffer());
  },
};

async function decode(bytes: Uint8Array, targetWidth?: number): Promise<EngineImage> {
  return decodeMapPicture(new Blob([bytes as BlobPart]), targetWidth);
}

/** Decodes a picture the user picked, or any picture's bytes, for the map's layers. */
export async function decodeMapPicture(picture: Blob, targetWidth?: number): Promise<EngineImage> {
  const bitmap = await decodeBitmap(picture, targetWidth);
  return {
    width: bitmap.width,
    height: bitmap.height,
    source: bitmap,
    close: () => bitmap.close(),
    async pixels() {
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d', { willReadFrequently: true });
      if (!context) return undefined;
      context.drawImage(bitmap, 0, 0);
      return context.getImageData(0, 0, bitmap.width, bitmap.height).data;
    },
  };
}

/** Decodes a map picture: "assets/…" from the bundle, anything else from the documents folder. */
export function mapImageLoader(files: FileSystem): (path: string) => Promise<EngineImage> {
  return async (path) => {
    if (path.startsWith('assets/')) return decode(await browserAssetBundle.loadBytes(path));
    const stat = await files.stat(path);
    if (stat?.kind !== 'file') throw new Error(`No picture at ${path}`);
    return decode(await files.readBytes(path, 0, stat.size));
  };
}

/** Decodes the icons of the map; terrain and resource icons are drawn at run time. */
export async function decodeMapIcon(path: string, targetWidth: number | undefined): Promise<EngineImage> {
  const drawn = path.startsWith('assets/icons/') ? drawMapIcon(path) : undefined;
  if (drawn) return { width: drawn.width, height: drawn.height, source: drawn };
  // The interface shows cells of the same sheets (a unit's portrait is the first frame of its sheet):
  // one fetch and one decode serve both. The picture lives as long as both caches, so it has no close.
  if (targetWidth === PreferredImageAssets.targetDecodeWidthFor(path)) {
    const image = await uiImageCache.load(path);
    return { width: image.width, height: image.height, source: image.bitmap, pixels: () => image.pixels() };
  }
  return decode(await browserAssetBundle.loadBytes(path), targetWidth);
}

/** Pre-draws the slices into one canvas, each clipped to its hex. */
export const paintSliceAtlas: SliceAtlasPainter = ({ slices, width, height, scale }) => {
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.ceil(width * scale));
  canvas.height = Math.max(1, Math.ceil(height * scale));
  const c = canvas.getContext('2d');
  if (!c) return undefined;
  c.scale(scale, scale);
  for (const slice of slices) {
    c.save();
    c.beginPath();
    for (const [i, p] of slice.clipPath.entries()) {
      if (i === 0) c.moveTo(p.x, p.y);
      else c.lineTo(p.x, p.y);
    }
    c.closePath();
    c.clip();
    const { source: s, destination: d } = slice;
    c.drawImage(
      slice.image.source as CanvasImageSource,
      s.left,
      s.top,
      s.width,
      s.height,
      d.left,
      d.top,
      d.width,
      d.height,
    );
    c.restore();
  }
  return {
    width: canvas.width,
    height: canvas.height,
    source: canvas,
    close: () => {
      canvas.width = 0;
    },
  };
};

let maxTextureSide: number | undefined;

/** The largest texture side this browser's WebGL takes (4096 when it cannot tell). */
export function browserMaxTextureSize(): number {
  if (maxTextureSide === undefined) {
    const gl =
      document.createElement('canvas').getContext('webgl2') ??
      document.createElement('canvas').getContext('webgl');
    maxTextureSide = gl ? (gl.getParameter(gl.MAX_TEXTURE_SIZE) as number) : 4096;
    gl?.getExtension('WEBGL_lose_context')?.loseContext();
  }
  return maxTextureSide;
}
