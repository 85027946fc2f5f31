// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import {
  type BrowserDecodedImage,
  spriteAtlasFrameBounds,
  uiImageCache,
} from '../../../shared/assets/browser_image_decoder.ts';
import { pageRoot, unmountPageRoots } from '../../../shared/test_fixtures/page_roots.ts';
import { AnimationFrameAdjustmentCatalog } from '../engine/rendering_layers/assets/animation_frame_adjustment_catalog.ts';
import { AnimationFrameAdjustmentCatalogCache } from '../engine/rendering_layers/assets/animation_frame_adjustment_catalog_cache.ts';
import { BuildingSpriteCatalog, UnitSpriteIconCatalog } from './sprite_atlas_catalogs.ts';
import { SpriteAtlasIcon } from './sprite_atlas_icon.tsx';
import type { SpriteAtlasIconData } from './sprite_atlas_icon_data.ts';

// React's act expects this flag and warns about an unconfigured test environment without it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** The atlas pictures the icons' canvases on the page were handed, in order. */
let shown: unknown[] = [];

/**
 * A painted picture that remembers the atlas picture it was drawn from. Like a browser's, it can be
 * handed to one canvas only: once handed over it can be neither shown nor copied again.
 */
class RecordingBitmap {
  handedOver = false;
  constructor(
    readonly width: number,
    readonly height: number,
    readonly drawnFrom: unknown,
  ) {}
  /** The atlas picture of this bitmap, refused once it was handed to a canvas. */
  source(): unknown {
    // The throw turns any reuse of a handed-over picture into an error, so the component has to
    // copy its kept picture before giving one away.
    if (this.handedOver) throw new Error('a bitmap handed to a canvas is used again');
    return this.drawnFrom;
  }
  close() {}
}

/** A scratch canvas whose picture remembers the atlas picture last drawn into it. */
class RecordingOffscreenCanvas {
  /**
   * Kept on the canvas and not on the context, since getContext returns a new object at each call
   * and transferToImageBitmap reads it later.
   */
  #drawnFrom: unknown;
  constructor(
    readonly width: number,
    readonly height: number,
  ) {}
  getContext() {
    return {
      scale() {},
      fillRect() {},
      drawImage: (image: unknown) => {
        // A bitmap passes on the atlas picture it came from, so a copy of a copy still names its
        // sheet. Drawing another scratch canvas, as the shadow is, leaves the record alone;
        // anything else counts as the atlas picture itself.
        if (image instanceof RecordingBitmap) this.#drawnFrom = image.source();
        else if (!(image instanceof RecordingOffscreenCanvas)) this.#drawnFrom = image;
      },
    };
  }
  transferToImageBitmap() {
    return new RecordingBitmap(this.width, this.height, this.#drawnFrom);
  }
}

/** How often the fallback rendered. */
let fallbacks = 0;

function Fallback() {
  // Counts renders, not mounts, so that even a single pass through the fallback is noticed.
  fallbacks++;
  return null;
}

/**
 * The bitmap is a bare object holding its path, which is enough for toEqual to tell one sheet from
 * another.
 */
function atlasImage(path: string): BrowserDecodedImage {
  return {
    width: 600,
    height: 400,
    bitmap: { path } as unknown as ImageBitmap,
    pixels: async () => undefined,
  };
}

beforeEach(() => {
  shown = [];
  vi.stubGlobal('OffscreenCanvas', RecordingOffscreenCanvas);
  vi.stubGlobal(
    'createImageBitmap',
    async (picture: RecordingBitmap) => new RecordingBitmap(picture.width, picture.height, picture.source()),
  );
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
    (kind: string) =>
      (kind === 'bitmaprenderer'
        ? {
            transferFromImageBitmap: (picture: RecordingBitmap) => {
              // Read before the flag is set, because source refuses a picture already handed over.
              shown.push(picture.source());
              picture.handedOver = true;
            },
          }
        : null) as never,
  );
});

afterEach(() => {
  // Icons come off the page while the stubs are still in place.
  unmountPageRoots();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  // The adjustments are shared by all tests in the module, and the rows that expect none at hand
  // rely on this reset.
  AnimationFrameAdjustmentCatalogCache.configure({});
});

it('loads a cell once while rebuilds hand it an equal record, and the next cell when it changes', async () => {
  vi.spyOn(uiImageCache, 'imageFor').mockReturnValue(undefined);
  // This promise never settles, so no cell becomes loaded and only the unchanged cell text can
  // keep the second render from loading again.
  const load = vi.spyOn(uiImageCache, 'load').mockReturnValue(new Promise(() => undefined));
  const { root } = pageRoot();
  // Each call builds a new record, so the two warrior renders pass equal but not identical data.
  const show = (type: 'warrior' | 'settler') =>
    act(async () => root.render(<SpriteAtlasIcon data={UnitSpriteIconCatalog.iconFor(type)} size={24} />));
  await show('warrior');
  await show('warrior');
  expect(load).toHaveBeenCalledOnce();
  await show('settler');
  expect(load).toHaveBeenCalledTimes(2);
});

it.each([
  {
    atHand: 'the atlas, its bounds and the adjustments',
    image: true,
    bounds: true,
    catalog: true,
    atOnce: true,
  },
  { atHand: 'the atlas and its bounds', image: true, bounds: true, catalog: false, atOnce: false },
  { atHand: 'the atlas and the adjustments', image: true, bounds: false, catalog: true, atOnce: false },
  { atHand: 'the bounds and the adjustments', image: false, bounds: true, catalog: true, atOnce: false },
])('with $atHand at hand, a mount shows its picture in its first render: $atOnce', async (row) => {
  const data = UnitSpriteIconCatalog.iconFor('warrior')!;
  const image = atlasImage(data.assetPath);
  vi.spyOn(uiImageCache, 'imageFor').mockReturnValue(row.image ? image : undefined);
  const load = vi.spyOn(uiImageCache, 'load').mockReturnValue(new Promise(() => undefined));
  vi.spyOn(spriteAtlasFrameBounds, 'cachedFrameRectFor').mockReturnValue(
    row.bounds ? { left: 10, top: 10, right: 90, bottom: 90 } : undefined,
  );
  // Loading and measuring both stay pending, which holds a row with something missing at its
  // fallback.
  const measure = vi
    .spyOn(spriteAtlasFrameBounds, 'frameRectFor')
    .mockReturnValue(new Promise(() => undefined));
  if (row.catalog) AnimationFrameAdjustmentCatalogCache.replace(AnimationFrameAdjustmentCatalog.empty);
  fallbacks = 0;
  const { root, host } = pageRoot();
  // Painted icons stay in a module-wide cache that no hook here clears, and its key includes the
  // size. Each test that paints therefore uses a size of its own: 31 here, 37 and 29 below.
  act(() => root.render(<SpriteAtlasIcon data={data} size={31} fallback={<Fallback />} />));
  expect(host.querySelector('canvas') !== null).toBe(row.atOnce);
  // State set during a render makes React render the icon again before its children, so Fallback
  // is not called even though the first pass had nothing loaded.
  expect(fallbacks === 0).toBe(row.atOnce);
  expect(shown).toEqual(row.atOnce ? [image.bitmap] : []);
  // The effect finds the cell already loaded and returns early, so neither a load nor a
  // measurement may start.
  if (row.atOnce) expect([load, measure].every((wait) => wait.mock.calls.length === 0)).toBe(true);
});

/** The cells' atlases, their bounds and the adjustments all at hand; the atlases by path. */
function cellsAtHand(cells: readonly SpriteAtlasIconData[]): Map<string, BrowserDecodedImage> {
  // Cells on the same sheet share one entry, and a path outside the given cells finds no image.
  const images = new Map(cells.map((cell) => [cell.assetPath, atlasImage(cell.assetPath)]));
  vi.spyOn(uiImageCache, 'imageFor').mockImplementation((path) => images.get(path));
  vi.spyOn(spriteAtlasFrameBounds, 'cachedFrameRectFor').mockReturnValue({
    left: 0,
    top: 0,
    right: 50,
    bottom: 50,
  });
  AnimationFrameAdjustmentCatalogCache.replace(AnimationFrameAdjustmentCatalog.empty);
  return images;
}

it('shows the next cell at hand when the cell changes, and its own picture again when it comes back', () => {
  const warrior = UnitSpriteIconCatalog.iconFor('warrior')!;
  const granary = BuildingSpriteCatalog.iconFor('granary');
  const images = cellsAtHand([warrior, granary]);
  const { root } = pageRoot();
  // Nothing is awaited between these renders, so the spare copy of the warrior is not ready when
  // it comes back, and the kept picture has to be copied on the spot.
  for (const cell of [warrior, granary, warrior])
    act(() => root.render(<SpriteAtlasIcon data={cell} size={37} />));
  expect(shown).toEqual([warrior, granary, warrior].map((cell) => images.get(cell.assetPath)!.bitmap));
});

// Icons mounted together outrun the single spare and need drawn copies, while the awaited steps
// give a spare time to be ready for the next mount.
it('hands each canvas a picture of its own: icons of one cell shown together and mounted again', async () => {
  const warrior = UnitSpriteIconCatalog.iconFor('warrior')!;
  const image = cellsAtHand([warrior]).get(warrior.assetPath)!;
  const { root } = pageRoot();
  // Each step's keys are new, so that it mounts its icons anew.
  for (const keys of [['a', 'b'], ['c'], ['d', 'e', 'f']])
    await act(async () =>
      root.render(keys.map((key) => <SpriteAtlasIcon key={key} data={warrior} size={29} />)),
    );
  // Two, one and three icons mount, six in all, and each must have received a picture drawn from
  // the same atlas.
  expect(shown).toEqual(new Array(6).fill(image.bitmap));
});
