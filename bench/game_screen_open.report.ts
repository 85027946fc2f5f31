/**
 * Opening a new game in Chromium: from START on the new-game wizard's review (the save created
 * through the session services, then the game screen on `/game`) to the game screen's start-up
 * overlay lifting, on the largest built-in map (verdantia, 40 × 30) with the player against the
 * map's computer players, at 1280 × 800. Cold is the first game of a fresh browser profile; warm is
 * a new game in the same profile right after, with the code, the map and its pictures in the caches.
 */
import type { Page } from 'playwright-core';
import { withServedApp } from './served_app.ts';

const RUNS = 3;

// The time from START to the first frame without the overlay, the HUD shown.
const LIFTED = `(() => {
  const start = globalThis.velmoraStartPressedAt;
  if (start === undefined || document.querySelector('[data-testid="gameHud"]') === null) return false;
  if (document.querySelector('[data-testid="game-startup-loading-overlay"]') !== null) return false;
  return performance.now() - start;
})()`;

const median = (values: readonly number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

/** Plans a single-player game on verdantia in the wizard, presses START and waits for the game. */
async function startGame(page: Page, baseUrl: string): Promise<number> {
  const click = (key: string) => page.click(`[data-key="${key}"]`);
  await page.goto(new URL('/new-game?mode=single-player', baseUrl).href);
  await click('newGame.continueAction');
  await click('newGame.changeMapAction');
  await click('newGame.map.asset.verdantia');
  await page.waitForSelector('[data-key="newGame.startAction"]');
  await page.evaluate(() => Object.assign(globalThis, { velmoraStartPressedAt: performance.now() }));
  await click('newGame.startAction');
  const lifted = await page.waitForFunction(LIFTED, undefined, { polling: 'raf', timeout: 240_000 });
  return (await lifted.jsonValue()) as number;
}

export async function report(): Promise<void> {
  console.log(
    '\nFrom START in the new-game wizard to the loading overlay lifting (verdantia 40 × 30, 1 human + the map’s computers, 1280 × 800)',
  );
  await withServedApp(async (browser, baseUrl) => {
    const cold: number[] = [];
    const warm: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
      const page = await context.newPage();
      for (const times of [cold, warm]) times.push(await startGame(page, baseUrl));
      await context.close();
    }
    const line = (name: string, times: readonly number[]) =>
      `  ${name.padEnd(6)} median ${median(times).toFixed(0)} ms  (${times.map((t) => t.toFixed(0)).join(', ')} ms)`;
    console.log(line('cold', cold));
    console.log(line('warm', warm));
  });
}
