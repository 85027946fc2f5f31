/**
 * Opening a new game in Chromium: from START on the new-game wizard's review (the save created
 * through the session services, then the game screen on `/game`) to the game screen's start-up
 * overlay lifting, on every built-in map with the player against the map's computer players, at
 * 1280 × 800, in the tests' software WebGL and with `--disable-gpu`. Cold is the first game of a
 * fresh browser profile (the code, the map and its pictures loaded for the first time); warm is a
 * new game in the same profile right after. Each run prints when the overlay lifted and when the
 * first frame without it was shown: the scene's first drawing may come between.
 */
import type { Page } from 'playwright-core';
import { machineLoad } from './chromium_processes.ts';
import { launchChromium, withServedBuild } from './served_app.ts';

const RUNS = 3;
const MAPS = ['terenos', 'verdantia', 'myranth'] as const;
const CONFIGURATIONS = [
  { name: 'software WebGL', args: [] },
  { name: '--disable-gpu', args: ['--disable-gpu'] },
] as const;

// The time from START to the first frame without the overlay, the HUD shown.
const LIFTED = `(() => {
  const start = globalThis.velmoraStartPressedAt;
  if (start === undefined || document.querySelector('[data-testid="gameHud"]') === null) return false;
  if (document.querySelector('[data-testid="game-startup-loading-overlay"]') !== null) return false;
  return performance.now() - start;
})()`;

const median = (values: readonly number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

// The next animation frame after the lift: the one without the overlay has been drawn by then.
const SHOWN = `new Promise((shown) =>
  requestAnimationFrame(() => shown(performance.now() - globalThis.velmoraStartPressedAt)))`;

interface Opening {
  readonly lifted: number;
  readonly shown: number;
}

/** Plans a single-player game on the map in the wizard, presses START and waits for the game. */
async function startGame(page: Page, baseUrl: string, map: string): Promise<Opening> {
  const click = (key: string) => page.click(`[data-key="${key}"]`);
  await page.goto(new URL('/new-game?mode=single-player', baseUrl).href);
  await click('newGame.continueAction');
  await click('newGame.changeMapAction');
  await click(`newGame.map.asset.${map}`);
  await page.waitForSelector('[data-key="newGame.startAction"]');
  await page.evaluate(() => Object.assign(globalThis, { velmoraStartPressedAt: performance.now() }));
  await click('newGame.startAction');
  const lifted = await page.waitForFunction(LIFTED, undefined, { polling: 'raf', timeout: 240_000 });
  return { lifted: (await lifted.jsonValue()) as number, shown: (await page.evaluate(SHOWN)) as number };
}

export async function report(): Promise<void> {
  console.log(
    '\nFrom START in the new-game wizard to the loading overlay lifting, and to the first frame shown without it (1 human + the map’s computers, 1280 × 800; goal < 2 s)',
  );
  await withServedBuild(async (baseUrl) => {
    for (const { name, args } of CONFIGURATIONS) {
      console.log(`  ${name} (${machineLoad()})`);
      const chromium = await launchChromium(args);
      try {
        for (const map of MAPS) {
          const cold: Opening[] = [];
          const warm: Opening[] = [];
          for (let run = 0; run < RUNS; run++) {
            const context = await chromium.browser.newContext({ viewport: { width: 1280, height: 800 } });
            const page = await context.newPage();
            for (const times of [cold, warm]) times.push(await startGame(page, baseUrl, map));
            await context.close();
          }
          const line = (label: string, runs: readonly Opening[], of: keyof Opening) => {
            const times = runs.map((opening) => opening[of]);
            return `${label} median ${median(times).toFixed(0)} ms (${times.map((t) => t.toFixed(0)).join(', ')})`;
          };
          for (const of of ['lifted', 'shown'] as const) {
            const what = of === 'lifted' ? map.padEnd(10) : '  shown   ';
            console.log(`    ${what} ${line('cold', cold, of)}   ${line('warm', warm, of)}`);
          }
        }
      } finally {
        await chromium.close();
      }
    }
  });
}
