/*
 * Checks the map picture layer with a fake loader and atlas painter: sizes, atlas scale, slice
 * loading, release and drawing. The `layer` helper builds a layer and records which paths were
 * loaded, how many loads ran at once and at which scales atlases were painted.
 */
import { describe, expect, it } from 'vitest';
import type { EngineImage } from '../../shared/engine/canvas.ts';
import { RecordingCanvas } from '../../shared/engine/test_fixtures/recording_canvas.ts';
import { mapImageSize } from './hex_geometry.ts';
import { MapImageLayer, sliceAtlasScale } from './map_image_layer.ts';

const image = (name: string): EngineImage => ({ width: 120, height: 104, source: name });

function layer(cols: number, rows: number, options: { missing?: (path: string) => boolean } = {}) {
  const loaded: string[] = [];
  let inFlight = 0;
  let maxInFlight = 0;
  const atlases: number[] = [];
  const result = new MapImageLayer(cols, rows, {
    loadImage: async (path) => {
      inFlight++;
      maxInFlight = Math.max(maxInFlight, inFlight);
      // Waiting for a timer keeps each load open while the others start, so the highest number in
      // flight shows the real concurrency.
      await new Promise((resolve) => setTimeout(resolve, 0));
      inFlight--;
      if (options.missing?.(path)) throw new Error(`missing ${path}`);
      loaded.push(path);
      return image(path);
    },
    paintAtlas: ({ scale }) => {
      atlases.push(scale);
      return image('atlas');
    },
  });
  return { layer: result, loaded, atlases, maxInFlight: () => maxInFlight };
}

describe('MapImageLayer', () => {
  // The fourth column adds 90 to the width and also 51.96 to the height, so the height depends on
  // the columns as well as on the rows.
  it.each([
    [3, 2, 300, 207.85],
    [4, 2, 390, 259.81],
  ])('sizes a %i × %i map to its last hex box', (cols, rows, width, height) => {
    const size = mapImageSize(cols, rows);
    expect(size.x).toBe(width);
    expect(size.y).toBeCloseTo(height, 2);
  });

  // The first case is exactly at the budget (4 × 4 million pixels) and gets 2. The second has 8
  // million, so √(16 / 8) applies. The third would come to about 0.89 and is raised to 1.
  it.each([
    [2000, 2000, 2],
    [4000, 2000, Math.SQRT2],
    [5000, 4000, 1],
  ])('builds the atlas of a %i × %i layer at scale %f', (width, height, scale) => {
    expect(sliceAtlasScale(width, height)).toBeCloseTo(scale, 9);
  });

  it('keeps the atlas within the largest texture the device takes', () => {
    // The budget alone would allow about 1.18 here; the width's limit of 4096 / 3630, about 1.13,
    // is smaller and wins.
    expect(sliceAtlasScale(3630, 3170, 4096)).toBeCloseTo(4096 / 3630, 9);
  });

  it('loads the slices of a sliced path with 16 loaders and reports progress to the end', async () => {
    const { layer: l, loaded, atlases, maxInFlight } = layer(20, 15);
    const progress: number[] = [];
    await l.loadAuto('assets/maps/terenos/1x1.jpg', { onProgress: (p) => progress.push(p) });
    expect(loaded).toHaveLength(300);
    expect(loaded).toContain('assets/maps/terenos/20x15.jpg');
    expect(maxInFlight()).toBe(16);
    // One report at the start, one for each of the 300 slices and one at the end; the last slice
    // already reports 300 / 300, hence two ones.
    expect(progress).toHaveLength(302);
    expect(progress[0]).toBe(0);
    expect(progress.slice(-2)).toEqual([1, 1]);
    expect(atlases).toHaveLength(1);
    expect(l.hasImage).toBe(true);
  });

  it('skips missing slices, and has no picture when none could be read', async () => {
    const some = layer(2, 2, { missing: (path) => path.endsWith('/2x2.jpg') });
    await some.layer.loadAuto('maps/mine/1x1.jpg');
    expect(some.layer.sliceCount).toBe(3);
    const none = layer(2, 2, { missing: () => true });
    // The load still resolves when every slice fails; there are just no slices and so no atlas.
    await none.layer.loadAuto('maps/mine/1x1.jpg');
    expect(none.layer.hasImage).toBe(false);
  });

  it('reports only the ends for an empty map', async () => {
    const { layer: l } = layer(0, 0);
    const progress: number[] = [];
    await l.loadSlices(
      (p) => progress.push(p),
      () => 'x',
    );
    // With no hexes no loader runs, so the path function is not called and only the start and the
    // end are reported.
    expect(progress).toEqual([0, 1]);
    expect(l.sliceCount).toBe(0);
  });

  it('releases one kind of picture when loading the other', async () => {
    const { layer: l } = layer(2, 2);
    await l.loadAuto('maps/mine/1x1.jpg');
    // This path does not end in `/1x1.jpg`, so it loads as a whole image and the slices and atlas
    // must be gone.
    await l.loadAuto('maps/mine/image.jpg');
    expect([l.isSliced, l.sliceCount, l.hasAtlas, l.hasImage]).toEqual([false, 0, false, true]);
    l.clearImage();
    expect(l.hasImage).toBe(false);
  });

  it('fails a missing whole image without reporting the end', async () => {
    const { layer: l } = layer(2, 2, { missing: () => true });
    const progress: number[] = [];
    // Unlike a missing slice, a missing whole image rejects, and the final progress report is
    // never reached.
    await expect(l.loadImage('maps/x/image.jpg', (p) => progress.push(p))).rejects.toThrow('missing');
    expect(progress).toEqual([0]);
  });

  it('draws the atlas while the camera moves, slices otherwise, and nothing when hidden', async () => {
    const { layer: l } = layer(2, 2);
    await l.loadAuto('maps/mine/1x1.jpg');
    // Counts the image draws of one render: four slices, or a single atlas.
    const draw = () => {
      const canvas = new RecordingCanvas();
      l.render(canvas);
      return canvas.ops().filter((op) => op === 'image').length;
    };
    expect(draw()).toBe(4);
    l.fastRendering = true;
    expect(draw()).toBe(1);
    l.visible = false;
    expect(draw()).toBe(0);
  });
});
