import { afterEach, describe, expect, it } from 'vitest';
import type { EngineImage } from '../../shared/engine/canvas.ts';
import { HexIconCache } from './hex_icon_cache.ts';

/**
 * The height is half the width, so a source rectangle reveals the width used for decoding: 1536
 * gives 1536 × 768.
 */
const image = (width: number): EngineImage => ({ width, height: width / 2, source: width });

// The reset empties the cache but keeps the decoder installed, which is why the tests begin with
// their own `install`.
afterEach(() => HexIconCache.resetForTesting());

describe('HexIconCache', () => {
  it('joins concurrent loads of one path into one decode', async () => {
    let decodes = 0;
    HexIconCache.install(async () => {
      decodes++;
      return image(64);
    });
    // Both calls start before either decode can settle; awaiting them in turn would not test the
    // joining.
    const [a, b] = await Promise.all([
      HexIconCache.load('assets/icons/fish.png'),
      HexIconCache.load('assets/icons/fish.png'),
    ]);
    expect(a).toBe(b);
    expect(decodes).toBe(1);
    expect(HexIconCache.sourceRectFor('assets/icons/fish.png')).toMatchObject({ width: 64, height: 32 });
  });

  it('keeps nothing after a failure and tries again later', async () => {
    let fail = true;
    HexIconCache.install(async () => {
      if (fail) throw new Error('missing');
      return image(8);
    });
    await expect(HexIconCache.load('a.png')).rejects.toThrow('missing');
    expect(HexIconCache.imageFor('a.png')).toBeUndefined();
    expect(HexIconCache.sourceRectFor('a.png')).toBeUndefined();
    fail = false;
    await expect(HexIconCache.load('a.png')).resolves.toMatchObject({ width: 8 });
  });

  it('loads an atlas from its own file at its decode width, and passes on its failure', async () => {
    const tank = 'assets/sprites/units/tank.png';
    const tried: string[] = [];
    let listedFails = false;
    HexIconCache.install(async (path, width) => {
      tried.push(`${path}@${width}`);
      if (listedFails) throw new Error(`no ${path}`);
      return image(width ?? 64);
    });
    await HexIconCache.load(tank);
    expect(tried).toEqual([`${tank}@1536`]);
    expect(HexIconCache.sourceRectFor(tank)).toMatchObject({ width: 1536, height: 768 });
    await HexIconCache.load('assets/icons/fish.png');
    expect(tried.at(-1)).toBe('assets/icons/fish.png@undefined');
    listedFails = true;
    // This path was not loaded earlier in the test, so the decoder has to run and its error
    // reaches the caller.
    await expect(HexIconCache.load('assets/sprites/units/worker.png')).rejects.toThrow('no assets/sprites');
  });
});
