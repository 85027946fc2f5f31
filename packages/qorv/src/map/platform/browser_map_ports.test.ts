/*
 * Asks for one unit sheet through the map and through the interface's image cache at once, with
 * the browser's fetch and bitmap decoder stubbed, and checks that both get the same bitmap.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { uiImageCache } from '../../shared/assets/browser_image_decoder.ts';
import { PreferredImageAssets } from '../../shared/assets/preferred_image_assets.ts';
import { decodeMapIcon } from './browser_map_ports.ts';

const sheet = 'assets/sprites/units/archer.png';

describe('map icons decoded in the browser', () => {
  // The stubs replace globals, so they are taken back after each case.
  afterEach(() => vi.unstubAllGlobals());

  it('draws a unit sheet the interface has decoded: one fetch and one decode serve both', async () => {
    const fetched: string[] = [];
    vi.stubGlobal('fetch', async (url: string) => {
      fetched.push(url);
      return { ok: true, blob: async () => new Blob([]) };
    });
    const bitmap = { width: 1536, height: 1024 };
    const decode = vi.fn(async () => bitmap);
    vi.stubGlobal('createImageBitmap', decode);

    // Sharing depends on this width: with another one `decodeMapIcon` fetches and decodes a
    // picture of its own.
    const width = PreferredImageAssets.targetDecodeWidthFor(sheet);
    // Both requests start before either ends, so a load still under way must be shared as well.
    const [scene, hud] = await Promise.all([decodeMapIcon(sheet, width), uiImageCache.load(sheet)]);

    expect(scene.source).toBe(hud.bitmap);
    expect([scene.width, scene.height]).toEqual([1536, 1024]);
    expect(fetched).toHaveLength(1);
    expect(decode).toHaveBeenCalledOnce();
    // The picture is the interface's too: the scene may not free it.
    expect(scene.close).toBeUndefined();
  });
});
