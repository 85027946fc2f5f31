import type { Page } from 'playwright-core';
import { SourceAreas } from './source_areas.ts';

interface ProfileNode {
  readonly id: number;
  readonly callFrame: {
    readonly functionName: string;
    readonly url: string;
    readonly lineNumber: number;
    readonly columnNumber: number;
  };
  readonly children?: readonly number[];
}

interface CpuProfile {
  readonly nodes: readonly ProfileNode[];
  readonly samples: readonly number[];
  readonly timeDeltas: readonly number[];
}

/** Where the page's main thread spent a window, in milliseconds. */
export interface ProfileShares {
  /**
   * Script by the area of the sources its function was built from ("game/presentation/engine",
   * "qorv_core/game/domain", "React"); the engine's own functions as "native".
   */
  readonly script: ReadonlyMap<string, number>;
  /**
   * Samples outside script and not idle: the browser's own work on the thread (style, layout, paint,
   * the renderer's calls) and, on a loaded machine, the time the thread waited to run.
   */
  readonly browser: number;
  readonly garbageCollection: number;
  readonly idle: number;
}

/** The built chunk a script's address names, its hash left out ("game_hud.js"). */
export const chunkOf = (url: string): string => {
  const file = url.split('/').pop() ?? '';
  return file === '' ? '(native)' : file.replace(/-[A-Za-z0-9_-]{8}\.js$/, '.js');
};

/**
 * A sampling CPU profile of the page's main thread while `during` runs (CDP `Profiler`), summed by
 * the source area each sampled function was built from, through the source maps of the build
 * served from `builtFolder`: the minified build keeps few function names, and a chunk is named
 * after its first module, not after most of what it holds. The maps are read after the profile
 * stops, so they cost the profiled window nothing.
 */
export async function profileDuring(
  page: Page,
  builtFolder: string,
  during: () => Promise<void>,
): Promise<ProfileShares> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.start');
  let profile: CpuProfile;
  try {
    await during();
  } finally {
    profile = ((await cdp.send('Profiler.stop')) as { profile: CpuProfile }).profile;
    await cdp.detach();
  }
  const areas = new SourceAreas(builtFolder);
  const nodes = new Map(profile.nodes.map((node) => [node.id, node.callFrame]));
  const script = new Map<string, number>();
  const special = new Map<string, number>();
  profile.samples.forEach((id, index) => {
    const ms = (profile.timeDeltas[index] ?? 0) / 1000;
    const { functionName, url, lineNumber, columnNumber } = nodes.get(id)!;
    if (functionName.startsWith('(') && url === '') {
      special.set(functionName, (special.get(functionName) ?? 0) + ms);
      return;
    }
    const area = url === '' ? 'native' : areas.areaOf(url, chunkOf(url), lineNumber, columnNumber);
    script.set(area, (script.get(area) ?? 0) + ms);
  });
  return {
    script,
    browser: (special.get('(program)') ?? 0) + (special.get('(root)') ?? 0),
    garbageCollection: special.get('(garbage collector)') ?? 0,
    idle: special.get('(idle)') ?? 0,
  };
}
