/**
 * Frame time of the unit, improvement and artifact layers in Chromium: 200 units, 100 improvements
 * and 8 artifacts on the 40 × 30 map, idle at zoom 1.0 and 0.4, and while 10 units walk 3 hexes.
 * Script time (update, sync, issuing the draw) is the figure to watch; whole frames include the
 * software renderer and only guard against regressions.
 */

import { percentile } from './browser_figures.ts';
import { withServedApp } from './served_app.ts';

interface Figures {
  readonly script: readonly number[];
  readonly frame: readonly number[];
  readonly bakes: number;
}

// Runs in the page: `frames` frames of 16.7 ms at a zoom, optionally with 10 units walking 3 hexes.
const MEASURE = `async ([zoom, frames, walk]) => {
  const host = globalThis.velmoraUnitsHost;
  const world = globalThis.velmoraUnitsWorld;
  const baker = globalThis.velmoraPictureBaker;
  world.setZoom(zoom);
  for (let warm = 0; warm < 30; warm++) host.stepMeasured(16.7);
  const before = baker.bakeCount;
  if (walk) world.walkUnits(10, 3).forEach((p) => p.catch(() => {}));
  const script = [];
  const frame = [];
  for (let i = 0; i < frames; i++) {
    frame.push(host.stepMeasured(16.7));
    script.push(host.lastScriptMs);
  }
  return { script, frame, bakes: baker.bakeCount - before };
}`;

const IDLE_SYNC_BAKES = `(() => {
  const world = globalThis.velmoraUnitsWorld;
  const baker = globalThis.velmoraPictureBaker;
  const before = baker.bakeCount;
  world.syncLayers();
  globalThis.velmoraUnitsHost.stepMeasured(16.7);
  return baker.bakeCount - before;
})()`;

export async function report(): Promise<void> {
  console.log(
    '\nUnit, improvement and artifact layers in Chromium (verdantia, 200 units, 100 improvements, 8 artifacts, 1280 × 800)',
  );
  await withServedApp(async (browser, baseUrl) => {
    const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
    await page.goto(new URL('/?units&bench&zoom=1&focus=20,15', baseUrl).href);
    await page.waitForFunction('"velmoraUnitsHost" in globalThis', undefined, { timeout: 30_000 });
    await page.evaluate('globalThis.velmoraUnitsWorld.pictureLoaded');
    await page.waitForFunction(
      '[...velmoraUnitsWorld.units.markers.values()].every((m) => m.spriteController.sprite?.isReady ?? true)',
      undefined,
      { timeout: 30_000 },
    );
    const cases = [
      ['idle at zoom 1.0', 1, 240, false],
      ['idle at zoom 0.4', 0.4, 240, false],
      ['10 units walking 3 hexes, zoom 1.0', 1, 110, true],
    ] as const;
    for (const [name, zoom, frames, walk] of cases) {
      const figures = (await page.evaluate(
        `(${MEASURE})(${JSON.stringify([zoom, frames, walk])})`,
      )) as Figures;
      const line = (label: string, values: readonly number[]) =>
        `${label} p50 ${percentile(values, 0.5).toFixed(2)} ms  p95 ${percentile(values, 0.95).toFixed(2)} ms`;
      console.log(
        `  ${name.padEnd(40)} ${line('script', figures.script)}   ${line('frame', figures.frame)}  (${frames} frames, ${figures.bakes} pictures baked)`,
      );
    }
    console.log(
      `  ${'a layer sync with nothing changed'.padEnd(40)} ${await page.evaluate(IDLE_SYNC_BAKES)} pictures baked`,
    );
    await page.close();
  });
}
