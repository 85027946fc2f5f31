/**
 * Opening a new game in Chromium: from the start (the game created through the session services)
 * to the game screen's start-up overlay lifting, on the largest built-in map (verdantia, 40 × 30)
 * with one human and three computer players, at 1280 × 800. Cold is the first game of a fresh
 * browser profile; warm is a new game in the same profile right after, with the code, the map and
 * its pictures in the caches.
 */
import { withServedApp } from './served_app.ts';

const RUNS = 3;

// The time from the start of the creation to the first frame without the overlay, the HUD shown.
const LIFTED = `(() => {
  const start = globalThis.velmoraPlayStartedAt;
  if (start === undefined || document.querySelector('[data-testid="gameHud"]') === null) return false;
  if (document.querySelector('[data-testid="game-startup-loading-overlay"]') !== null) return false;
  return performance.now() - start;
})()`;

const median = (values: readonly number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

export async function report(): Promise<void> {
  console.log(
    '\nFrom the start of a new game to the loading overlay lifting (verdantia 40 × 30, 1 human + 3 computers, 1280 × 800)',
  );
  await withServedApp(async (browser, baseUrl) => {
    const cold: number[] = [];
    const warm: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
      const page = await context.newPage();
      for (const times of [cold, warm]) {
        await page.goto(new URL('/?play&map=verdantia&paused', baseUrl).href);
        const lifted = await page.waitForFunction(LIFTED, undefined, { polling: 'raf', timeout: 240_000 });
        times.push((await lifted.jsonValue()) as number);
      }
      await context.close();
    }
    const line = (name: string, times: readonly number[]) =>
      `  ${name.padEnd(6)} median ${median(times).toFixed(0)} ms  (${times.map((t) => t.toFixed(0)).join(', ')} ms)`;
    console.log(line('cold', cold));
    console.log(line('warm', warm));
  });
}
