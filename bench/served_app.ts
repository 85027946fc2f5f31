import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { type Browser, chromium } from 'playwright-core';
import { build, preview } from 'vite';
import { repoFile } from './repo_files.ts';

/** Debian's Chromium, or the one `CHROMIUM_PATH` names. */
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

/**
 * Builds the app, serves the build locally and runs `run` with its address and the folder it is
 * served from (the build, its source maps with it), closing the server after it; prints a skip line
 * instead when there is no Chromium.
 */
export async function withServedBuild(
  run: (baseUrl: string, buildFolder: string) => Promise<void>,
): Promise<void> {
  if (!existsSync(CHROMIUM)) {
    console.log(`  skipped: no Chromium at ${CHROMIUM}`);
    return;
  }
  const configFile = repoFile('packages/qorv/vite.config.ts');
  // With source maps beside the chunks, for naming profiled code by its sources; "hidden" leaves the
  // chunks byte for byte the same, with no line telling the page of a map.
  await build({ configFile, logLevel: 'error', build: { sourcemap: 'hidden' } });
  const server = await preview({ configFile, logLevel: 'warn', preview: { host: '127.0.0.1', port: 0 } });
  try {
    // The folder the server serves, resolved from the config the build wrote it with, so that it
    // follows that config's outDir.
    const buildFolder = resolve(server.config.root, server.config.build.outDir);
    await run(server.resolvedUrls!.local[0]!, buildFolder);
  } finally {
    await new Promise<void>((closed) => server.httpServer.close(() => closed()));
  }
}

/** A headless Chromium and the id of its first process, the root of its process tree. */
export interface LaunchedChromium {
  readonly browser: Browser;
  readonly pid: number;
  close(): Promise<void>;
}

/** The processes this one started whose command runs Chromium. */
function chromiumChildren(): Set<number> {
  const found = new Set<number>();
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      const stat = readFileSync(`/proc/${name}/stat`, 'utf8');
      const parent = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
      if (parent !== process.pid) continue;
      if (readFileSync(`/proc/${name}/cmdline`, 'utf8').includes('chromium')) found.add(Number(name));
    } catch {
      // A process that ended meanwhile.
    }
  }
  return found;
}

/**
 * Launches a headless Chromium with these switches. Its first process is the one this process
 * started while launching it (a browser connected through Playwright's server could tell its
 * process, but cannot record a trace).
 */
export async function launchChromium(args: readonly string[] = []): Promise<LaunchedChromium> {
  const before = chromiumChildren();
  const browser = await chromium.launch({
    executablePath: CHROMIUM,
    headless: true,
    args: ['--no-first-run', ...args],
  });
  const pid = [...chromiumChildren()].find((candidate) => !before.has(candidate));
  if (pid === undefined) throw new Error('The launched Chromium has no process of its own here.');
  return { browser, pid, close: () => browser.close() };
}

/**
 * Builds the app, serves the build locally and opens Chromium for `run`, closing both after it;
 * prints a skip line instead when there is no Chromium.
 */
export async function withServedApp(
  run: (browser: Browser, baseUrl: string) => Promise<void>,
): Promise<void> {
  await withServedBuild(async (baseUrl) => {
    const chromium = await launchChromium();
    try {
      await run(chromium.browser, baseUrl);
    } finally {
      await chromium.close();
    }
  });
}
