/**
 * Frame time of the city and veil layers in Chromium on the 40 × 30 map: 12 cities with their
 * territories, the fog through its shader, clouds, the era tint and the overlays, during a pinch
 * from zoom 1.2 to 0.3, and the time a new visibility takes to rebuild the fog mask. Script time
 * (update, sync, issuing the draw) is the figure to watch; whole frames include the software
 * renderer and only guard against regressions.
 */
import { withServedApp } from './served_app.ts';

interface Figures {
  readonly script: readonly number[];
  readonly frame: readonly number[];
}

// Runs in the page: a pinch about the middle of the view, one frame of 16.7 ms per step.
const PINCH = `async (frames) => {
  const host = globalThis.velmoraUnitsHost;
  const world = globalThis.velmoraUnitsWorld;
  world.setZoom(1.2);
  for (let warm = 0; warm < 30; warm++) host.stepMeasured(16.7);
  const middle = world.camera.viewportSize.times(0.5);
  const still = middle.times(0);
  world.handleViewportPanZoomStart(middle);
  const script = [];
  const frame = [];
  for (let i = 0; i < frames; i++) {
    const zoom = 1.2 - (0.9 * i) / (frames - 1);
    world.handleViewportPanZoomUpdate(middle, still, zoom / 1.2);
    frame.push(host.stepMeasured(16.7));
    script.push(host.lastScriptMs);
  }
  world.handleViewportPanZoomEnd();
  return { script, frame };
}`;

// Runs in the page: a new sight around alternating hexes, then the frame that paints the new mask.
const FOG_REBUILDS = `async (count) => {
  const host = globalThis.velmoraUnitsHost;
  const world = globalThis.velmoraUnitsWorld;
  world.setZoom(0.6);
  for (let warm = 0; warm < 10; warm++) host.stepMeasured(16.7);
  const script = [];
  const frame = [];
  for (let i = 0; i < count; i++) {
    const start = performance.now();
    world.revealAround(i % 2 === 0 ? 14 : 24, i % 2 === 0 ? 10 : 16, 4);
    script.push(performance.now() - start);
    frame.push(host.stepMeasured(16.7));
  }
  return { script, frame };
}`;

const percentile = (values: readonly number[], q: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]!;
};

const line = (label: string, values: readonly number[]) =>
  `${label} p50 ${percentile(values, 0.5).toFixed(2)} ms  p95 ${percentile(values, 0.95).toFixed(2)} ms`;

export async function report(): Promise<void> {
  console.log(
    '\nCity and veil layers in Chromium (verdantia 40 × 30, 12 cities, fog shader, clouds, 1280 × 800)',
  );
  await withServedApp(async (browser, baseUrl) => {
    const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
    await page.goto(new URL('/?cities&zoom=1.2&focus=20,15', baseUrl).href);
    await page.waitForFunction('"velmoraUnitsHost" in globalThis', undefined, { timeout: 30_000 });
    await page.evaluate('globalThis.velmoraUnitsWorld.pictureLoaded');
    await page.waitForFunction('!!globalThis.velmoraUnitsWorld.fog.overlay?.shaderQuad', undefined, {
      timeout: 30_000,
    });
    const pinch = (await page.evaluate(`(${PINCH})(150)`)) as Figures;
    console.log(
      `  ${'pinch from zoom 1.2 to 0.3'.padEnd(34)} ${line('script', pinch.script)}   ${line('frame', pinch.frame)}  (150 frames)`,
    );
    const fog = (await page.evaluate(`(${FOG_REBUILDS})(30)`)) as Figures;
    console.log(
      `  ${'fog mask rebuild'.padEnd(34)} ${line('sync', fog.script)}   ${line('frame with the new mask', fog.frame)}  (30 rebuilds)`,
    );
    await page.close();
  });
}
