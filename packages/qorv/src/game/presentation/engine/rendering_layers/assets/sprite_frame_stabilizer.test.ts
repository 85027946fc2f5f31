/*
 * Checks the stabilizer on hand-made RGBA sheets in which one pixel per listed frame is visible,
 * so each expected fraction can be worked out by hand. The measuring tests call `fromPixels`
 * directly, and the last one uses fake images whose `pixels` function counts its reads or fails.
 * The cache lives in module-level maps, so it is emptied after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { EngineImage } from '../../../../../shared/engine/canvas.ts';
import { SpriteFrameStabilizer, SpriteFrameStabilizerCache } from './sprite_frame_stabilizer.ts';

/** A 6 × 4 sheet of 100 × 100 cells, transparent but for one pixel row per listed frame. */
function sheet(
  firstRows: ReadonlyMap<string, number>,
  alpha = 255,
): { pixels: Uint8ClampedArray; width: number; height: number } {
  const width = 600;
  const height = 400;
  const pixels = new Uint8ClampedArray(width * height * 4);
  for (const [cell, y] of firstRows) {
    const [column, row] = cell.split(',').map(Number) as [number, number];
    const py = row * 100 + y;
    // Four bytes per pixel with alpha last: cell '0,0' with y 22 marks pixel 22 × 600 + 50 =
    // 13250, byte 53003.
    pixels[4 * (py * width + column * 100 + 50) + 3] = alpha;
  }
  return { pixels, width, height };
}

afterEach(() => SpriteFrameStabilizerCache.resetForTesting());

describe('SpriteFrameStabilizer', () => {
  it('measures from the frame as it is cut (inset 2): a first row 22 below the cell is 20 of 96', () => {
    const { pixels, width, height } = sheet(new Map([['0,0', 22]]));
    expect(SpriteFrameStabilizer.fromPixels(pixels, width, height).topOfRow(0)).toBeCloseTo(20 / 96, 9);
  });

  it.each([
    ['no visible frame', [], 0],
    ['two frames', [0.1, 0.3], 0.2],
    ['three frames', [0.1, 0.3, 0.9], 0.3],
  ])('takes the median of a row (%s)', (_what, tops, expected) => {
    // The 2 is the inset. Rounding to whole rows turns 0.1 into 10/96, about 0.104, which is why
    // the comparison below is loose.
    const rows = new Map(tops.map((top, column) => [`${column},1`, 2 + Math.round(top * 96)]));
    const { pixels, width, height } = sheet(rows);
    expect(SpriteFrameStabilizer.fromPixels(pixels, width, height).topOfRow(1)).toBeCloseTo(expected, 1);
  });

  it.each([
    [16, 0],
    [17, 50 / 96],
  ])('counts a pixel of alpha %d as visible only above 16', (alpha, top) => {
    const { pixels, width, height } = sheet(new Map([['2,3', 52]]), alpha);
    expect(SpriteFrameStabilizer.fromPixels(pixels, width, height).topOfRow(3)).toBeCloseTo(top, 9);
  });

  it('analyses a sheet once per decoded size, and unreadable pixels as the empty analysis', async () => {
    let reads = 0;
    const image = (width: number): EngineImage => ({
      width,
      height: 400,
      source: undefined,
      pixels: async () => {
        reads++;
        return sheet(new Map()).pixels;
      },
    });
    const same = image(600);
    const [a, b] = await Promise.all([
      SpriteFrameStabilizerCache.analyze('s', same),
      SpriteFrameStabilizerCache.analyze('s', same),
    ]);
    // The second call starts before the first has settled, so both share one analysis.
    expect(a).toBe(b);
    await SpriteFrameStabilizerCache.analyze('s', image(300));
    // The width of 300 makes a new key, hence the second read.
    expect(reads).toBe(2);
    const broken: EngineImage = {
      width: 6,
      height: 4,
      source: undefined,
      pixels: () => Promise.reject(new Error('tainted')),
    };
    // Asks the stabilizer itself, bypassing the cache, and expects the shared empty instance.
    await expect(SpriteFrameStabilizer.analyze(broken)).resolves.toBe(SpriteFrameStabilizer.empty);
  });
});
