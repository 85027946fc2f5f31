/**
 * The game renderer in Chromium: `syncAll` of a busy state, and frame time while the camera pans: a new game on verdantia drawn by
 * the game renderer (map picture, fog, units, resources) at 1280 × 800, the camera moving 6 pixels a
 * frame. Script time (update, sync, issuing the draw) is the figure to watch; whole frames include
 * the software renderer and only guard against regressions.
 */

import { percentile } from './browser_figures.ts';
import { withServedApp } from './served_app.ts';

interface Figures {
  readonly script: readonly number[];
  readonly frame: readonly number[];
}

// Runs in the page: `frames` frames of 16.7 ms, panning by `dx` pixels each (back and forth); with
// `still` frames, every stroke of 30 panning frames is followed by that many frames at rest.
const MEASURE = `async ([frames, dx, still]) => {
  const host = globalThis.velmoraSceneHost;
  for (let warm = 0; warm < 30; warm++) host.stepMeasured(16.7);
  const script = [];
  const frame = [];
  const stroke = still > 0 ? 30 + still : 60;
  for (let i = 0; i < frames; i++) {
    const direction = Math.floor(i / stroke) % 2 === 0 ? 1 : -1;
    if (dx !== 0 && i % stroke < stroke - still) globalThis.velmoraPan(dx * direction, 0);
    frame.push(host.stepMeasured(16.7));
    script.push(host.lastScriptMs);
  }
  return { script, frame };
}`;

export async function report(): Promise<void> {
  console.log('\nA running game in Chromium while the camera pans (verdantia, turn 1, 1280 × 800)');
  await withServedApp(async (browser, baseUrl) => {
    const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
    await page.goto(new URL('/?scene&map=verdantia', baseUrl).href);
    await page.waitForFunction(
      'globalThis.velmoraScene?.renderer.readyListenable.value && velmoraScene.renderer.initialCameraFocusReadyListenable.value',
      undefined,
      { timeout: 60_000 },
    );
    for (const [name, frames, dx, still] of [
      ['camera at rest', 120, 0, 0],
      ['camera panning 6 px a frame', 240, 6, 0],
      // Each stroke starts and ends a pan: the frames where the drawing density switches.
      ['strokes of 30 frames, 6 at rest', 216, 6, 6],
    ] as const) {
      const figures = (await page.evaluate(
        `(${MEASURE})(${JSON.stringify([frames, dx, still])})`,
      )) as Figures;
      const line = (label: string, values: readonly number[]) =>
        `${label} p50 ${percentile(values, 0.5).toFixed(2)} ms  p95 ${percentile(values, 0.95).toFixed(2)} ms`;
      console.log(
        `  ${name.padEnd(32)} ${line('script', figures.script)}   ${line('frame', figures.frame)}  (${frames} frames)`,
      );
    }
    console.log('  syncAll on the same map with 200 units and 40 cities of four players (100 runs each)');
    const syncs = (await page.evaluate('velmoraMeasureSyncAll(100)')) as Record<string, number[]>;
    for (const [name, times] of Object.entries(syncs)) {
      console.log(
        `    ${name.padEnd(46)} p50 ${percentile(times, 0.5).toFixed(2)} ms  p95 ${percentile(times, 0.95).toFixed(2)} ms`,
      );
    }
    await page.close();
  });
}
