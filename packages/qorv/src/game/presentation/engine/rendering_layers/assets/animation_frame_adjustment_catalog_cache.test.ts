/*
 * Exercises the order in which the process-wide catalog is sourced: the documents override, then
 * the shipped asset, then the empty catalog. Each case configures the cache with an in-memory
 * bundle and file system, loads, and checks which source won. Instance identity, a load counter
 * and collected warnings show whether a result was reused or a fallback was taken.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { type AssetBundle, AssetNotFoundError } from '../../../../../shared/platform/asset_bundle.ts';
import { MemoryFileSystem } from '../../../../../shared/platform/memory_file_system.ts';
import { AnimationFrameAdjustmentCatalog } from './animation_frame_adjustment_catalog.ts';
import {
  ADJUSTMENTS_ASSET,
  ADJUSTMENTS_OVERRIDE,
  AnimationFrameAdjustmentCatalogCache as Cache,
} from './animation_frame_adjustment_catalog_cache.ts';

const SHIPPED = JSON.stringify({ frames: { 'a|idle|0': { offsetX: 1 } } });

/**
 * A bundle with undefined text rejects every string load, standing for an absent asset; the
 * counter goes up even for loads that fail.
 */
function bundle(text: string | undefined): AssetBundle & { loads: number } {
  return {
    loads: 0,
    async manifestKeys() {
      return [ADJUSTMENTS_ASSET];
    },
    async loadString(key) {
      this.loads++;
      if (text === undefined || key !== ADJUSTMENTS_ASSET) throw new AssetNotFoundError(key);
      return text;
    },
    async loadBytes() {
      throw new Error('unused');
    },
  };
}

/**
 * With undefined text no file is written, so the override does not exist, which differs from an
 * empty or broken one.
 */
async function documentsWith(text: string | undefined): Promise<MemoryFileSystem> {
  const files = new MemoryFileSystem();
  if (text !== undefined) await files.writeFile(ADJUSTMENTS_OVERRIDE, text);
  return files;
}

// The cache lives in module state. Configuring it drops the cached catalog, and since settings are
// merged, each source must be named to be cleared.
afterEach(() => Cache.configure({ assets: undefined, documents: undefined, warn: () => {} }));

describe('AnimationFrameAdjustmentCatalogCache', () => {
  it('loads the shipped catalog once and serves it from memory', async () => {
    const assets = bundle(SHIPPED);
    Cache.configure({ assets, documents: await documentsWith(undefined) });
    const first = await Cache.load();
    expect(first.adjustmentFor('idle', 'a', 0).offsetX).toBe(1);
    await expect(Cache.load()).resolves.toBe(first);
    expect(assets.loads).toBe(1);
  });

  it('takes an override as a whole, also an empty array that hides the shipped catalog', async () => {
    // The array parses but is not an object, so it reads as the empty catalog. That is still a
    // result, and the shipped asset is not consulted.
    Cache.configure({ assets: bundle(SHIPPED), documents: await documentsWith('[]') });
    await expect(Cache.load()).resolves.toBe(AnimationFrameAdjustmentCatalog.empty);
  });

  it.each([
    ['malformed JSON', '{"frames": '],
    ['a document nested past the limits', `${'['.repeat(300)}${']'.repeat(300)}`],
  ])('falls back to the shipped catalog from an override with %s, and warns', async (_what, text) => {
    const warnings: string[] = [];
    Cache.configure({
      assets: bundle(SHIPPED),
      documents: await documentsWith(text),
      warn: (message) => warnings.push(message),
    });
    expect((await Cache.load()).frames.size).toBe(1);
    // Exactly one warning is expected: the override fails, and the shipped asset then loads
    // without adding another.
    expect(warnings).toEqual([`${ADJUSTMENTS_OVERRIDE} could not be read; using the shipped adjustments`]);
  });

  it('falls back to the shipped catalog when the override cannot be read at all', async () => {
    const documents = await documentsWith('{}');
    // Replaced after the file is written, so stat still finds it and the failure comes from
    // reading the text.
    documents.readText = () => Promise.reject(new Error('disk gone'));
    Cache.configure({ assets: bundle(SHIPPED), documents });
    expect((await Cache.load()).frames.size).toBe(1);
  });

  it('keeps the empty catalog when neither file reads, and the catalog the assets editor saved', async () => {
    Cache.configure({ assets: bundle(undefined), documents: undefined });
    await expect(Cache.load()).resolves.toBe(AnimationFrameAdjustmentCatalog.empty);
    const saved = AnimationFrameAdjustmentCatalog.fromJson({ frames: { 'b|walk|1': { offsetY: 2 } } });
    // The empty catalog is already cached here; replacing it takes effect on the next load without
    // a new configuration.
    Cache.replace(saved);
    await expect(Cache.load()).resolves.toBe(saved);
  });
});
