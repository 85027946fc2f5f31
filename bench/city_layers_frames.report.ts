/**
 * Frame time of the city and veil layers in Chromium on the 40 × 30 map: 12 cities with their
 * territories, the fog through its shader, clouds, the era tint and the overlays, during a pinch
 * from zoom 1.2 to 0.3, and the time a new visibility takes to rebuild the fog mask. The figure to
 * watch is the script of a frame without the draw call (the layers' update and the mirroring of the
 * tree); the draw call and whole frames run on the software renderer here, which also makes the
 * draw call wait for it, so they only guard against regressions.
 */

import { percentile } from './browser_figures.ts';
import { withServedApp } from './served_app.ts';

interface Figures {
  readonly script: readonly number[];
  readonly draw: readonly number[];
  readonly frame: readonly number[];
}

// Runs in the page: times the renderer's draw calls apart from the rest of each frame.
const TIMED_FRAMES = `(() => {
  const host = globalThis.velmoraUnitsHost;
  const renderer = host.renderer;
  const render = renderer.render.bind(renderer);
  let draw = 0;
  renderer.render = (...args) => {
    const start = performance.now();
    try {
      return render(...args);
    } finally {
      draw += performance.now() - start;
    }
  };
  const figures = { script: [], draw: [], frame: [] };
  globalThis.velmoraTimedFrame = () => {
    draw = 0;
    figures.frame.push(host.stepMeasured(16.7));
    figures.script.push(host.lastScriptMs - draw);
    figures.draw.push(draw);
  };
  globalThis.velmoraTimedFigures = () => {
    const taken = { script: figures.script.splice(0), draw: figures.draw.splice(0), frame: figures.frame.splice(0) };
    return taken;
  };
})()`;

// Runs in the page: a pinch about the middle of the view, one frame of 16.7 ms per step.
const PINCH = `async (frames) => {
  const host = globalThis.velmoraUnitsHost;
  const world = globalThis.velmoraUnitsWorld;
  world.setZoom(1.2);
  for (let warm = 0; warm < 30; warm++) host.stepMeasured(16.7);
  const middle = world.camera.viewportSize.times(0.5);
  const still = middle.times(0);
  world.handleViewportPanZoomStart(middle);
  for (let i = 0; i < frames; i++) {
    const zoom = 1.2 - (0.9 * i) / (frames - 1);
    world.handleViewportPanZoomUpdate(middle, still, zoom / 1.2);
    globalThis.velmoraTimedFrame();
  }
  world.handleViewportPanZoomEnd();
  return globalThis.velmoraTimedFigures();
}`;

// Runs in the page: a new sight around alternating hexes, its sync, and the painting of the new
// mask in the next frame (the host paints it on the GPU from the recorded mask).
const FOG_REBUILDS = `async (count) => {
  const host = globalThis.velmoraUnitsHost;
  const world = globalThis.velmoraUnitsWorld;
  world.setZoom(0.6);
  for (let warm = 0; warm < 10; warm++) host.stepMeasured(16.7);
  const paintMask = host.paintQuadTexture.bind(host);
  let painting = 0;
  host.paintQuadTexture = (...args) => {
    const start = performance.now();
    try {
      return paintMask(...args);
    } finally {
      painting += performance.now() - start;
    }
  };
  const sync = [];
  const paint = [];
  for (let i = 0; i < count; i++) {
    const start = performance.now();
    world.revealAround(i % 2 === 0 ? 14 : 24, i % 2 === 0 ? 10 : 16, 4);
    sync.push(performance.now() - start);
    painting = 0;
    host.stepMeasured(16.7);
    paint.push(painting);
  }
  return { sync, paint };
}`;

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
    await page.evaluate(TIMED_FRAMES);
    const pinch = (await page.evaluate(`(${PINCH})(150)`)) as Figures;
    console.log(`  pinch from zoom 1.2 to 0.3 (150 frames)`);
    console.log(`    ${line('script without the draw call', pinch.script)}`);
    console.log(`    ${line('draw call', pinch.draw)}   ${line('whole frame', pinch.frame)}`);
    const fog = (await page.evaluate(`(${FOG_REBUILDS})(30)`)) as { sync: number[]; paint: number[] };
    console.log(`  fog mask rebuild (30 new sights)`);
    console.log(`    ${line('sync', fog.sync)}   ${line('painting the mask', fog.paint)}`);
    await page.close();
  });
}
