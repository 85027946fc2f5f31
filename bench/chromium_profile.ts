import type { Page } from 'playwright-core';

interface ProfileNode {
  readonly id: number;
  readonly callFrame: { readonly functionName: string; readonly url: string };
  readonly children?: readonly number[];
}

interface CpuProfile {
  readonly nodes: readonly ProfileNode[];
  readonly samples: readonly number[];
  readonly timeDeltas: readonly number[];
}

/** Where the page's main thread spent a window, in milliseconds. */
export interface ProfileShares {
  /** Script by the built chunk it ran in, its hash left out ("game_hud.js"). */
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
 * the built chunk whose script ran: the minified build keeps few function names, its chunks say
 * which part of the app it was.
 */
export async function profileDuring(page: Page, during: () => Promise<void>): Promise<ProfileShares> {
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
  const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
  const script = new Map<string, number>();
  const special = new Map<string, number>();
  profile.samples.forEach((id, index) => {
    const ms = (profile.timeDeltas[index] ?? 0) / 1000;
    const { functionName, url } = nodes.get(id)!.callFrame;
    if (functionName.startsWith('(') && url === '')
      special.set(functionName, (special.get(functionName) ?? 0) + ms);
    else script.set(chunkOf(url), (script.get(chunkOf(url)) ?? 0) + ms);
  });
  return {
    script,
    browser: (special.get('(program)') ?? 0) + (special.get('(root)') ?? 0),
    garbageCollection: special.get('(garbage collector)') ?? 0,
    idle: special.get('(idle)') ?? 0,
  };
}
