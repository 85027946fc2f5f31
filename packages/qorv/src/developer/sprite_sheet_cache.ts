import { browserAssetBundle } from '../map/platform/browser_map_ports.ts';

const sheets = new Map<string, Promise<ImageBitmap>>();

/**
 * The decoded sprite sheet of an asset path, decoded once for the whole run and shared by every
 * preview of it; a sheet that fails stays failed, and its previews keep their placeholder.
 */
export function loadSpriteSheet(assetPath: string): Promise<ImageBitmap> {
  let sheet = sheets.get(assetPath);
  if (!sheet) {
    sheet = browserAssetBundle
      .loadBytes(assetPath)
      .then((bytes) => createImageBitmap(new Blob([bytes as BlobPart])));
    // Every preview that waits for it handles the failure; none must surface unhandled.
    sheet.catch(() => undefined);
    sheets.set(assetPath, sheet);
  }
  return sheet;
}
