/*
 * Checks three parts of image handling: the cache that shares decodes, the arithmetic that cuts
 * atlas cells, and the bounds that trim a cell to its visible content. Small synthetic images
 * replace real files, so each expected rectangle can be worked out by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import { SpriteAtlasFrameBoundsCache } from './sprite_atlas_frame_bounds_cache.ts';
import { SpriteAtlasGeometry } from './sprite_atlas_geometry.ts';
import { type DecodedImage, UiImageCache } from './ui_image_cache.ts';

const tank = 'assets/sprites/units/tank.png';

describe('interface image cache', () => {
  const image = (width: number): DecodedImage => ({ width, height: width, pixels: async () => undefined });

  it('shares one decode between simultaneous loads', async () => {
    const decode = vi.fn(async () => image(4));
    const cache = new UiImageCache(decode);
    // Both loads start before the decode settles, so the second must join the pending one. The
    // identity check would fail if each caller got its own image.
    const [a, b] = await Promise.all([cache.load('assets/logo.png'), cache.load('assets/logo.png')]);
    expect(a).toBe(b);
    expect(decode).toHaveBeenCalledOnce();
    expect(cache.imageFor('assets/logo.png')).toBe(a);
  });

  it('asks only for the file itself, the big atlases at their decode width', async () => {
    // The returned width echoes the requested one, which lets the next assertion read the decode
    // width from the result.
    const decode = vi.fn(async (_path: string, width: number | undefined) => image(width ?? 0));
    const cache = new UiImageCache(decode);
    expect((await cache.load(tank)).width).toBe(1536);
    await cache.load('assets/sprites/technologies_atlas_8x7_512.png');
    await cache.load('assets/logo.png');
    expect(decode.mock.calls).toEqual([
      [tank, 1536],
      ['assets/sprites/technologies_atlas_8x7_512.png', 2048],
      ['assets/logo.png', undefined],
    ]);
  });

  it('passes on the failure of the file itself and retries it at the next load', async () => {
    // Just the first call fails. If the cache kept the rejected promise, the second load would
    // fail too.
    const decode = vi.fn().mockRejectedValueOnce(new Error('gone')).mockResolvedValue(image(2));
    const cache = new UiImageCache(decode);
    await expect(cache.load('assets/logo.png')).rejects.toThrow('gone');
    await expect(cache.load('assets/logo.png')).resolves.toMatchObject({ width: 2 });
  });
});

describe('sprite atlas geometry', () => {
  const cell = (column: number, columns: number, imageWidth: number, imageHeight = 100) => ({
    column,
    columns,
    row: 0,
    rows: 1,
    imageWidth,
    imageHeight,
  });

  it('cuts even cells and clamps a column past the grid to the last one', () => {
    // Each cell is 1000 / 5 = 200 wide, so column 3 spans 600 to 800. Column 7 is clamped to
    // column 4, spanning 800 to 1000.
    expect(SpriteAtlasGeometry.cellRectFor(cell(3, 5, 1000))).toMatchObject({ left: 600, right: 800 });
    expect(SpriteAtlasGeometry.cellRectFor(cell(7, 5, 1000))).toMatchObject({ left: 800, right: 1000 });
  });

  it('never shrinks a cell below one pixel', () => {
    // An inset of 2 on each side leaves 200 - 4 = 196.
    const inset2 = SpriteAtlasGeometry.sourceRectFor(cell(0, 1, 200, 200), 2);
    expect([inset2.right - inset2.left, inset2.bottom - inset2.top]).toEqual([196, 196]);
    // An inset of 500 would turn a 10-pixel cell inside out; the result is one pixel around its
    // centre at 5, from 4.5 to 5.5.
    const tiny = SpriteAtlasGeometry.sourceRectFor(cell(0, 1, 10, 10), 500);
    expect(tiny).toEqual({ left: 4.5, top: 4.5, right: 5.5, bottom: 5.5 });
  });
});

describe('sprite atlas frame bounds', () => {
  /** A 100 × 100 atlas of one cell with the given alpha at its centre. */
  const atlas = (centreAlpha: number): DecodedImage => ({
    width: 100,
    height: 100,
    pixels: async () => {
      const bytes = new Uint8ClampedArray(100 * 100 * 4);
      // Four bytes per pixel with alpha last: row 50, column 50 is pixel 5050, so its alpha is
      // byte 20203. The other pixels stay fully transparent.
      bytes[(100 * 50 + 50) * 4 + 3] = centreAlpha;
      return bytes;
    },
  });
  const request = (image: DecodedImage) => ({
    path: 'a.png',
    column: 0,
    columns: 1,
    row: 0,
    rows: 1,
    image,
    inset: 0,
  });

  it('trims a cell to its content with an 18-pixel margin', async () => {
    const cache = new SpriteAtlasFrameBoundsCache();
    // The synchronous lookup does not start a measurement; it has an answer once frameRectFor has
    // finished.
    expect(cache.cachedFrameRectFor(request(atlas(255)))).toBeUndefined();
    const rect = await cache.frameRectFor(request(atlas(255)));
    // The visible pixel covers 50 to 51, so the margin gives 50 - 18 = 32 and 51 + 18 = 69.
    expect(rect).toEqual({ left: 32, top: 32, right: 69, bottom: 69 });
    // Each atlas call makes a new image object, so this hit shows that the entry does not depend
    // on object identity.
    expect(cache.cachedFrameRectFor(request(atlas(255)))).toEqual(rect);
  });

  it('takes the shipped bounds of a sheet without reading its pixels, and measures one they do not fit', async () => {
    // One rectangle per cell, as left, top, right, bottom. It differs from the measured 32 to 69,
    // so the result tells which source was used.
    const shipped = { width: 100, height: 100, columns: 1, rows: 1, inset: 0, rects: [[10, 12, 40, 44]] };
    const cache = new SpriteAtlasFrameBoundsCache(async () => ({ 'a.png': shipped as never }));
    const unread = { ...atlas(255), pixels: vi.fn(atlas(255).pixels) };
    await expect(cache.frameRectFor(request(unread))).resolves.toEqual({
      left: 10,
      top: 12,
      right: 40,
      bottom: 44,
    });
    expect(unread.pixels).not.toHaveBeenCalled();
    const otherSize: DecodedImage = { ...atlas(255), width: 100, height: 100 };
    // The shipped entry claims a width of 200 while the image is 100 wide, so it is passed over
    // and the pixels are measured.
    const resized = new SpriteAtlasFrameBoundsCache(async () => ({
      'a.png': { ...shipped, width: 200 } as never,
    }));
    await expect(resized.frameRectFor(request(otherSize))).resolves.toEqual({
      left: 32,
      top: 32,
      right: 69,
      bottom: 69,
    });
    // A failed load of the shipped bounds also falls back to measuring and does not reach the
    // caller.
    const failing = new SpriteAtlasFrameBoundsCache(() => Promise.reject(new Error('offline')));
    await expect(failing.frameRectFor(request(atlas(255)))).resolves.toEqual({
      left: 32,
      top: 32,
      right: 69,
      bottom: 69,
    });
  });

  it('keeps the whole cell when no pixel is above alpha 16, or the pixels cannot be read', async () => {
    const whole = { left: 0, top: 0, right: 100, bottom: 100 };
    // Alpha 16 sits exactly on the threshold and does not count as content, so the cell has
    // nothing to trim to.
    await expect(new SpriteAtlasFrameBoundsCache().frameRectFor(request(atlas(16)))).resolves.toEqual(whole);
    const unreadable: DecodedImage = {
      width: 100,
      height: 100,
      // A rejected read resolves to the whole cell, so the caller still has a rectangle to draw.
      pixels: () => Promise.reject(new Error('tainted')),
    };
    await expect(new SpriteAtlasFrameBoundsCache().frameRectFor(request(unreadable))).resolves.toEqual(whole);
  });
});
