/**
 * Frame time of the map scene in Chromium while the 40 × 30 map is panned and zoomed: the app is
 * built and served, and each frame (input, update, draw, wait for the GPU) is timed in the page.
 */
import { withServedApp } from './served_app.ts';

const FRAMES = 240;

interface Figures {
  readonly p50: number;
  readonly p95: number;
  readonly max: number;
}

// Runs in the page (passed as text, so no helper of this file's compiler leaks into it): drags for
// 40 frames, then zooms with the wheel for 20, over and over, timing every frame.
const PAN_AND_ZOOM = `(frames) => {
  const host = globalThis.velmoraMapHost;
  const world = globalThis.velmoraMapWorld;
  const Vector = world.camera.viewfinder.position.constructor;
  const times = [];
  for (let warm = 0; warm < 20; warm++) host.stepMeasured(16.7);
  world.handleViewportPointerDown(1, new Vector(640, 400));
  for (let i = 0; i < frames; i++) {
    const t = i / frames;
    if (i % 60 < 40) {
      world.handleViewportPointerMove(1, new Vector(640 + Math.sin(t * 12) * 300, 400 + Math.cos(t * 9) * 200));
    } else {
      world.onScroll({ position: new Vector(640, 400), deltaY: i % 120 < 100 ? 40 : -60 });
    }
    times.push(host.stepMeasured(16.7));
  }
  world.handleViewportPointerUp(1);
  times.sort((a, b) => a - b);
  const at = (q) => times[Math.min(times.length - 1, Math.floor(q * times.length))];
  return { p50: at(0.5), p95: at(0.95), max: times[times.length - 1] };
}`;

// The WebGL renderer behind the figures: without a GPU, Chromium draws in software (SwiftShader).
const GL_RENDERER = `(() => {
  const gl = globalThis.velmoraMapHost.renderer.gl;
  const info = gl.getExtension('WEBGL_debug_renderer_info');
  return info ? gl.getParameter(info.UNMASKED_RENDERER_WEBGL) : gl.getParameter(gl.RENDERER);
})()`;

export async function report(): Promise<void> {
  console.log('\nMap scene in Chromium (verdantia, 40 × 30, 1280 × 800)');
  await withServedApp(async (browser, baseUrl) => {
    for (const view of ['tile', 'graphic'] as const) {
      const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
      await page.goto(new URL(`/maps?map=verdantia&view=${view}&zoom=1`, baseUrl).href);
      await page.waitForFunction('"velmoraMapHost" in globalThis', undefined, { timeout: 30_000 });
      await page.evaluate('globalThis.velmoraMapWorld.pictureLoaded');
      const figures = (await page.evaluate(`(${PAN_AND_ZOOM})(${FRAMES})`)) as Figures;
      const { p50, p95, max } = figures;
      console.log(
        `  ${`pan and zoom, ${view} view`.padEnd(52)} p50 ${p50.toFixed(2)} ms  p95 ${p95.toFixed(2)} ms  max ${max.toFixed(2)} ms  (${FRAMES} frames)`,
      );
      if (view === 'graphic') console.log(`  drawn by: ${await page.evaluate(GL_RENDERER)}`);
      await page.close();
    }
  });
}
