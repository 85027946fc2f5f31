/*
 * Draws the map's units, improvements and artifacts in a real browser and compares screenshots
 * with reference pictures. The map cases go through `open`, which loads the page at a given zoom
 * and focus and returns only once `shown` finds the map settled; the kit gallery case opens its
 * page directly and waits by itself. Each case also expects the page to have collected no errors.
 */
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type AppPage, compareWithReference, openApp, screenshot, useBrowser } from './harness.ts';

const DESKTOP = { width: 1280, height: 800 };
const PHONE = { width: 390, height: 844 };
/** With reduced motion nothing on the map moves, so two runs draw the same picture. */
const STILL = { reducedMotion: 'reduce' } as const;
/**
 * The limit itself fails: a ratio of 0.009 passes, 0.01 does not.
 */
const MAX_DIFFERENT = 0.01;

/** Waits until the map, its picture and every sheet the markers draw are in. */
async function shown(page: Page): Promise<void> {
  await page.waitForSelector('[data-testid="unit-layers-stage"] canvas');
  // The global has to exist before the next line reads it, or that evaluation would throw a
  // ReferenceError.
  await page.waitForFunction('"velmoraUnitsWorld" in globalThis');
  await page.evaluate('velmoraUnitsWorld.pictureLoaded');
  // A marker without a sprite counts as ready through `?? true`; otherwise its undefined would
  // keep `every` false until the wait timed out.
  await page.waitForFunction(
    '[...velmoraUnitsWorld.units.markers.values()].every((m) => m.spriteController.sprite?.isReady ?? true)',
  );
  await page.waitForTimeout(500);
}

async function open(
  browser: Browser,
  query: string,
  viewport: { width: number; height: number },
): Promise<AppPage> {
  const app = await openApp(browser, `/?units&${query}`, { viewport, ...STILL });
  await shown(app.page);
  return app;
}

describe('units, improvements and artifacts on the map', { timeout: 90_000 }, () => {
  const browser = useBrowser();

  it('shows every unit type in every state in the kit gallery', async () => {
    const app = await openApp(browser(), '/?kit', { viewport: { width: 1100, height: 900 }, ...STILL });
    await app.page.click('[data-key="kit-show-unit-markers"]');
    const gallery = app.page.locator('[data-key="kit-unit-markers"]');
    await gallery.locator('canvas').waitFor();
    await gallery.scrollIntoViewIfNeeded();
    // The gallery's canvas can be attached before its markers are drawn, and no readiness signal
    // is read here, so a fixed pause stands in for one.
    await app.page.waitForTimeout(1500);
    const image = await screenshot(app.page, 'kit-unit-markers', '[data-key="kit-unit-markers"]');
    expect(compareWithReference(image, 'kit-unit-markers').ratio).toBeLessThan(MAX_DIFFERENT);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it.each([
    ['units-desktop-1.0', 'zoom=1&focus=9,8', DESKTOP],
    ['units-desktop-0.6', 'zoom=0.6&focus=16,12', DESKTOP],
    ['units-desktop-0.3', 'zoom=0.3&focus=20,15', DESKTOP],
    ['units-phone-1.0', 'zoom=1&focus=5,6', PHONE],
    ['units-phone-0.6', 'zoom=0.6&focus=12,20', PHONE],
    ['units-phone-0.3', 'zoom=0.3&focus=18,15', PHONE],
  ] as const)(
    'draws every unit type in every state, improvements, artifacts and a route (%s)',
    async (name, query, viewport) => {
      const app = await open(browser(), query, viewport);
      const image = await screenshot(app.page, name);
      expect(compareWithReference(image, name).ratio).toBeLessThan(MAX_DIFFERENT);
      expect(app.errors).toEqual([]);
      await app.close();
    },
  );
});
