/**
 * Opening a new game in Chromium: from START on the new-game wizard's review (the save created
 * through the session services, then the game screen on `/game`) to the game screen's start-up
 * overlay lifting, on every built-in map with the player against the map's computer players, at
 * 1280 × 800, in the tests' software WebGL and with `--disable-gpu`. Cold is the first game of a
 * fresh browser profile (the code, the map and its pictures loaded for the first time); warm is a
 * new game in the same profile right after.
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

/** Plans a single-player game on the map in the wizard, presses START and waits for the game. */
async function startGame(page: Page, baseUrl: string, map: string): Promise<number> {
  const click = (key: string) => page.click(`[data-key="${key}"]`);
  await page.goto(new URL('/new-game?mode=single-player', baseUrl).href);
  await click('newGame.continueAction');
  await click('newGame.changeMapAction');
  await click(`newGame.map.asset.${map}`);
  await page.waitForSelector('[data-key="newGame.startAction"]');
  await page.evaluate(() => Object.assign(globalThis, { velmoraStartPressedAt: performance.now() }));
  await click('newGame.startAction');
  const lifted = await page.waitForFunction(LIFTED, undefined, { polling: 'raf', timeout: 240_000 });
  return (await lifted.jsonValue()) as number;
}

export async function report(): Promise<void> {
  console.log(
    '\nFrom START in the new-game wizard to the loading overlay lifting (1 human + the map’s computers, 1280 × 800; goal < 2 s)',
  );
  await withServedBuild(async (baseUrl) => {
    for (const { name, args } of CONFIGURATIONS) {
      console.log(`  ${name} (${machineLoad()})`);
      const chromium = await launchChromium(args);
      try {
        for (const map of MAPS) {
          const cold: number[] = [];
          const warm: number[] = [];
          for (let run = 0; run < RUNS; run++) {
            const context = await chromium.browser.newContext({ viewport: { width: 1280, height: 800 } });
            const page = await context.newPage();
            for (const times of [cold, warm]) times.push(await startGame(page, baseUrl, map));
            await context.close();
          }
          const line = (label: string, times: readonly number[]) =>
            `${label} median ${median(times).toFixed(0)} ms (${times.map((t) => t.toFixed(0)).join(', ')})`;
          console.log(`    ${map.padEnd(10)} ${line('cold', cold)}   ${line('warm', warm)}`);
        }
      } finally {
        await chromium.close();
      }
    }
  });
}
