import { afterEach, describe, expect, it } from 'vitest';
import type { EngineImage } from '../../shared/engine/canvas.ts';
import { HexIconCache, plainImagePolicy } from './hex_icon_cache.ts';

const image = (width: number): EngineImage => ({ width, height: width / 2, source: width });

afterEach(() => HexIconCache.resetForTesting());

describe('HexIconCache', () => {
  it('joins concurrent loads of one path into one decode', async () => {
    let decodes = 0;
    HexIconCache.install(async () => {
      decodes++;
      return image(64);
    });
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

  it('falls back from a missing twin to the path itself and never tries the twin again', async () => {
    const tried: string[] = [];
    let listedFails = false;
    HexIconCache.install(
      async (path) => {
        tried.push(path);
        if (path.endsWith('.webp') || listedFails) throw new Error(`no ${path}`);
        return image(1536);
      },
      {
        ...plainImagePolicy,
        candidatesFor: (path, twinFailed) =>
          twinFailed ? [path] : [plainImagePolicy.webpPathFor(path), path],
      },
    );
    await HexIconCache.load('atlas.png');
    expect(tried).toEqual(['atlas.webp', 'atlas.png']);
    listedFails = true;
    await expect(HexIconCache.load('other.png')).rejects.toThrow('no other.png');
    HexIconCache.resetForTesting();
  });
});
