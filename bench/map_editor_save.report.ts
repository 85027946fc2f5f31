/**
 * Saving a sliced picture in the map editor in Chromium: a 4000 × 3000 picture picked for the 40 × 30
 * built-in map, cut into its 1,200 hex slices, stored and shown again, timed from APPLY to the
 * editor's notice, with the longest task the screen's thread ran meanwhile.
 */
import jpeg from 'jpeg-js';
import { withServedApp } from './served_app.ts';

const WIDTH = 4000;
const HEIGHT = 3000;

/** A picture with detail everywhere, so its slices encode like a painted map's. */
function picture(): Buffer {
  const data = Buffer.alloc(WIDTH * HEIGHT * 4);
  for (let y = 0; y < HEIGHT; y++) {
    for (let x = 0; x < WIDTH; x++) {
      const at = (y * WIDTH + x) * 4;
      data[at] = (x * 7 + y * 3) & 0xff;
      data[at + 1] = 96 + 64 * Math.sin(x / 37) * Math.cos(y / 53);
      data[at + 2] = (x ^ y) & 0xff;
      data[at + 3] = 255;
    }
  }
  return jpeg.encode({ data, width: WIDTH, height: HEIGHT }, 85).data;
}

// Runs in the page: every task of the screen's thread above 50 ms from now on.
const WATCH_LONG_TASKS = `(() => {
  globalThis.velmoraLongTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) globalThis.velmoraLongTasks.push(entry.duration);
  }).observe({ type: 'longtask' });
})()`;

export async function report(): Promise<void> {
  console.log(`\nMap editor in Chromium: a ${WIDTH} × ${HEIGHT} picture sliced for verdantia (40 × 30)`);
  const bytes = picture();
  await withServedApp(async (browser, baseUrl) => {
    const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
    page.on('console', (entry) => {
      if (entry.type() === 'error') console.log(`  page error: ${entry.text()}`);
    });
    await page.goto(new URL('/editor/map?source=asset&name=verdantia', baseUrl).href);
    await page.waitForFunction(
      '"velmoraEditorWorld" in globalThis && velmoraEditorWorld.isBuilt',
      undefined,
      {
        timeout: 60_000,
      },
    );
    // A map with a name stores a picked picture at once.
    await page.evaluate('velmoraEditorController.draft.mapName = "bench"');
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.click('[data-key="mapEditor.replaceImage"]'),
    ]);
    await chooser.setFiles({ name: 'bench.jpg', mimeType: 'image/jpeg', buffer: bytes });
    await page.click('[data-key="mapEditor.sliceImage"]');
    await page.evaluate(WATCH_LONG_TASKS);
    const start = Date.now();
    await page.click('[data-key="mapEditor.mapImage.apply"]');
    // The editor tells the end of the flow, a failure included.
    const told = page.locator('[data-key="gameToast.message"]');
    await told.waitFor({ timeout: 300_000 });
    const elapsed = Date.now() - start;
    const message = await told.innerText();
    if (message !== 'Map image saved') throw new Error(`The picture was not stored: ${message}`);
    const tasks = (await page.evaluate('globalThis.velmoraLongTasks')) as number[];
    const slices = await page.evaluate('velmoraEditorWorld.imageLayer.sliceCount');
    const longest = tasks.length === 0 ? 'none above 50 ms' : `${Math.max(...tasks).toFixed(0)} ms`;
    console.log(
      `  ${'picked picture to stored and shown slices'.padEnd(52)} ${elapsed} ms  ${slices} slices  ` +
        `longest main-thread task ${longest} (${tasks.length} above 50 ms)`,
    );
    await page.close();
  });
}
