/*
 * Drives the map catalogue page in a real browser and checks both its pictures and its camera.
 * Every test opens its own app, waits in `mapShown` until the map can be measured, and then acts
 * through real input or through the page's `velmoraMapWorld` global. The picture tests compare
 * stage screenshots with references, while the input tests read the camera before and after a
 * gesture and compare the two. Page scripts are passed as strings, so the type checker doesn't see
 * the globals they use.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { compareWithReference, openApp, screenshot, useBrowser } from './harness.ts';

const STAGE = '[data-testid="map-stage"]';
// Small, because Chromium draws in software here; with reduced motion a still map is not redrawn.
const VIEWPORT = { width: 900, height: 600 };
const STILL = { viewport: VIEWPORT, reducedMotion: 'reduce' } as const;
/** Software rendering differs a little between runs in anti-aliased edges only. */
const MAX_DIFFERENT = 0.01;

/**
 * The camera position is the view's top left corner, so half the view, measured in world units, is
 * taken off the objective's position to centre it. At zoom 2.5 a view 500 pixels wide has a half
 * of 500 / (2 × 2.5) = 100 world units.
 */
const LOOK_AT_FIRST_OBJECTIVE = `(() => {
  const world = velmoraMapWorld;
  const hex = world.map.objectives[0].hex;
  const at = world.objectives.worldPositionFor(hex.col, hex.row, false);
  const v = world.camera.viewfinder;
  const half = world.camera.viewportSize.dividedBy(2 * v.zoom);
  v.set(v.zoom, at.minus(half));
})()`;

interface Camera {
  zoom: number;
  x: number;
  y: number;
}

const VIEWFINDER = 'velmoraMapWorld.camera.viewfinder';
/**
 * Copies the numbers into a plain object because the result of `evaluate` is serialised on its way
 * out of the page. The cast isn't checked at run time.
 */
const camera = (page: Page): Promise<Camera> =>
  page.evaluate(
    '(() => { const v = velmoraMapWorld.camera.viewfinder; return { zoom: v.zoom, x: v.position.x, y: v.position.y }; })()',
  ) as Promise<Camera>;

/** Waits until the map is shown with its picture and the pre-drawn cells have settled at the zoom. */
async function mapShown(page: Page, name: string): Promise<void> {
  // Matching the map's name keeps the wait from ending on the canvas of the map shown before.
  await page.waitForSelector(`${STAGE}[data-map="${name}"] canvas`);
  await page.waitForFunction('"velmoraMapHost" in globalThis');
  // If the expression yields a promise, `evaluate` waits for it to settle.
  await page.evaluate('velmoraMapWorld.pictureLoaded');
  await page.waitForTimeout(400);
}

async function stageCenter(page: Page): Promise<{ x: number; y: number }> {
  // `boundingBox` gives null for an element that isn't visible, so call this only after
  // `mapShown`. The result is in page coordinates, as the mouse and touch calls expect.
  const box = (await page.locator(STAGE).boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

describe('the map catalogue', { timeout: 60_000 }, () => {
  const browser = useBrowser();

  it('lists the built-in maps, shows each one with its picture, and switches to plain tiles and back', async () => {
    const app = await openApp(browser(), '/maps', STILL);
    await app.page.waitForSelector('[data-map-name]');
    const names = await app.page
      .locator('[data-map-name]')
      .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-map-name')));
    // The order counts too. The names also drive the loop below, so another built-in map needs its
    // own `map-<name>` reference picture.
    expect(names).toEqual(['myranth', 'terenos', 'verdantia']);
    for (const name of names as string[]) {
      await app.page.click(`[data-map-name="${name}"]`);
      await mapShown(app.page, name);
      await expect(app.page.evaluate('velmoraMapWorld.imageLayer.hasImage')).resolves.toBe(true);
      const image = await screenshot(app.page, `map-${name}`, STAGE);
      expect(compareWithReference(image, `map-${name}`).ratio).toBeLessThan(MAX_DIFFERENT);
    }
    // The view switch hides the picture and shows it again.
    const pictureShown = () => app.page.evaluate('velmoraMapWorld.imageLayer.visible');
    await app.page.click('button[data-mode="tile"]');
    await expect(pictureShown()).resolves.toBe(false);
    await app.page.click('button[data-mode="graphic"]');
    await expect(pictureShown()).resolves.toBe(true);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('draws the tiles of the 40 × 30 map from far, middle and near', async () => {
    const app = await openApp(browser(), '/maps?map=verdantia&view=tile&zoom=0.3', STILL);
    await mapShown(app.page, 'verdantia');
    for (const [label, zoom] of [
      ['far', 0.3],
      ['middle', 1],
      ['near', 2.5],
    ] as const) {
      // The zoom changes on the open page, without a reload, so the cells need a fresh pause to
      // settle before the picture.
      await app.page.evaluate(`velmoraMapWorld.centerOnMap(${zoom})`);
      // Near, the view looks at the first objective, among its icons and markers.
      if (label === 'near') await app.page.evaluate(LOOK_AT_FIRST_OBJECTIVE);
      await app.page.waitForTimeout(400);
      const image = await screenshot(app.page, `verdantia-tiles-${label}`, STAGE);
      expect(compareWithReference(image, `verdantia-tiles-${label}`).ratio).toBeLessThan(MAX_DIFFERENT);
    }
    await app.close();
  });

  it('pans by mouse drag and by keyboard, and zooms by wheel and trackpad around the pointer', async () => {
    const app = await openApp(browser(), '/maps?map=verdantia&view=tile&zoom=1', STILL);
    const page = app.page;
    await mapShown(page, 'verdantia');
    const center = await stageCenter(page);

    const start = await camera(page);
    await page.mouse.move(center.x, center.y);
    await page.mouse.down();
    await page.mouse.move(center.x + 60, center.y + 40, { steps: 6 });
    await page.mouse.up();
    // The input is applied at the next frame: the test waits for the camera, however late it comes.
    await page.waitForFunction(`${VIEWFINDER}.position.y !== ${start.y}`);
    const dragged = await camera(page);
    // The content follows the pointer, so the camera goes the other way: at zoom 1, 60 pixels
    // right and 40 down take 60 and 40 off its position.
    expect(dragged.x).toBeCloseTo(start.x - 60, 0);
    expect(dragged.y).toBeCloseTo(start.y - 40, 0);

    await page.keyboard.down('d');
    // The key stays down until the camera has moved far enough. The distance depends on how long
    // that takes, so only a lower bound is checked.
    await page.waitForFunction(`${dragged.x} - ${VIEWFINDER}.position.x > 20`);
    await page.keyboard.up('d');
    const keyed = await camera(page);
    // D moves the content to the right: the camera travels left.
    expect(dragged.x - keyed.x).toBeGreaterThan(20);
    expect(keyed.y).toBeCloseTo(dragged.y, 6);

    // Notes the world point under stage pixel (200, 150), where the pointer is placed next. The
    // vector class is borrowed from the camera's own position.
    const under = await page.evaluate(
      `velmoraMapWorld.viewportToWorld(new velmoraMapWorld.camera.viewfinder.position.constructor(200, 150))`,
    );
    const box = (await page.locator(STAGE).boundingBox())!;
    await page.mouse.move(box.x + 200, box.y + 150);
    await page.mouse.wheel(0, 100);
    // Neither the drag nor the key touched the zoom, so the starting value still serves for
    // comparison.
    await page.waitForFunction(`${VIEWFINDER}.zoom !== ${start.zoom}`);
    const wheeled = await camera(page);
    expect(wheeled.zoom).toBeCloseTo(0.9, 6);
    const after = await page.evaluate(
      `velmoraMapWorld.viewportToWorld(new velmoraMapWorld.camera.viewfinder.position.constructor(200, 150))`,
    );
    // Zooming around the pointer must leave the same world point beneath it, here to within 0.0005
    // units.
    expect(after).toMatchObject({
      x: expect.closeTo((under as Camera).x, 3),
      y: expect.closeTo((under as Camera).y, 3),
    });

    // Browsers report a trackpad pinch as a wheel event with Control held, which this imitates.
    // Only the direction of the zoom is checked.
    await page.keyboard.down('Control');
    await page.mouse.wheel(0, -20);
    await page.keyboard.up('Control');
    await page.waitForFunction(`${VIEWFINDER}.zoom > ${wheeled.zoom}`);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('pans with one finger and zooms with a pinch', async () => {
    const app = await openApp(browser(), '/maps?map=verdantia&view=tile&zoom=1', {
      hasTouch: true,
      viewport: VIEWPORT,
    });
    const page = app.page;
    await mapShown(page, 'verdantia');
    const center = await stageCenter(page);
    // Playwright's own touchscreen only taps, so moves and second fingers go through the Chromium
    // DevTools protocol.
    const touch = await page.context().newCDPSession(page);
    const send = (
      type: 'touchStart' | 'touchMove' | 'touchEnd',
      points: { x: number; y: number; id: number }[],
    ) => touch.send('Input.dispatchTouchEvent', { type, touchPoints: points });

    const start = await camera(page);
    await send('touchStart', [{ ...center, id: 1 }]);
    for (let step = 1; step <= 5; step++)
      await send('touchMove', [{ x: center.x + step * 10, y: center.y, id: 1 }]);
    // The list names the fingers still on the screen, so it is empty once the last one lifts.
    await send('touchEnd', []);
    await page.waitForFunction(`${VIEWFINDER}.position.x !== ${start.x}`);
    const panned = await camera(page);
    expect(panned.x).toBeCloseTo(start.x - 50, 0);

    // Finger 1 sits left of the centre and the other equally far right, so the midpoint stays put
    // as they spread.
    const finger = (id: number, spread: number) => ({
      x: center.x + (id === 1 ? -spread : spread),
      y: center.y,
      id,
    });
    await send('touchStart', [finger(1, 40), finger(2, 40)]);
    for (let spread = 50; spread <= 80; spread += 10)
      await send('touchMove', [finger(1, spread), finger(2, spread)]);
    await send('touchEnd', []);
    await page.waitForFunction(`${VIEWFINDER}.zoom > ${panned.zoom}`);
    // The fingers go from 80 to 160 pixels apart, a ratio of 2, which takes the zoom from 1 to
    // about 2.
    expect((await camera(page)).zoom).toBeCloseTo(2, 1);
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
