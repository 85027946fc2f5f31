import { assetUrl } from './asset_url.ts';
import {
  SHIPPED_FRAME_BOUNDS_ASSET,
  type ShippedFrameBounds,
  SpriteAtlasFrameBoundsCache,
} from './sprite_atlas_frame_bounds_cache.ts';
import { type DecodedImage, type ImageAssetDecoder, UiImageCache } from './ui_image_cache.ts';

/** Decodes image bytes at `targetWidth` (the height follows the aspect), or at their natural size. */
export function decodeBitmap(blob: Blob, targetWidth: number | undefined): Promise<ImageBitmap> {
  return targetWidth === undefined
    ? createImageBitmap(blob)
    : createImageBitmap(blob, { resizeWidth: targetWidth, resizeQuality: 'high' });
}

/** A picture the browser decoded, with the bitmap it draws. */
export interface BrowserDecodedImage extends DecodedImage {
  readonly bitmap: ImageBitmap;
}

/** Decodes an asset of the bundle with the browser's image decoder; pixels through an offscreen canvas. */
export const browserImageAssetDecoder: ImageAssetDecoder<BrowserDecodedImage> = async (path, targetWidth) => {
  const response = await fetch(assetUrl(path));
  if (!response.ok) throw new Error(`Cannot read ${path}: ${response.status}`);
  const bitmap = await decodeBitmap(await response.blob(), targetWidth);
  return {
    width: bitmap.width,
    height: bitmap.height,
    bitmap,
    async pixels() {
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d');
      if (!context) return undefined;
      context.drawImage(bitmap, 0, 0);
      return context.getImageData(0, 0, bitmap.width, bitmap.height).data;
    },
  };
};

/** The application's caches of interface pictures and atlas frame bounds; they live for the run. */
export const uiImageCache = new UiImageCache<BrowserDecodedImage>(browserImageAssetDecoder);
export const spriteAtlasFrameBounds = new SpriteAtlasFrameBoundsCache(async () => {
  const response = await fetch(assetUrl(SHIPPED_FRAME_BOUNDS_ASSET));
  if (!response.ok) throw new Error(`Cannot read ${SHIPPED_FRAME_BOUNDS_ASSET}: ${response.status}`);
  // Checked entry by entry where it is used: one that does not fit its sheet is measured instead.
  return (await response.json()) as ShippedFrameBounds;
});
