/*
 * Drives the app through Playwright and compares five views of the city map with stored reference
 * images. Each case opens its own page, waits in `shown` until the picture, the unit sprites and
 * the fog overlay exist, confirms which of the two fog renderers was built, and only then takes
 * the screenshot. A case passes when the picture is close enough to its reference and the page
 * collected no errors.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { compareWithReference, openApp, screenshot, useBrowser } from './harness.ts';

const DESKTOP = { width: 1440, height: 900 };
const PHONE = { width: 390, height: 844 };
/**
 * Exclusive bound on the ratio the comparison returns: exactly 0.01 already fails.
 */
const MAX_DIFFERENT = 0.01;

/** Waits until the map, the unit sheets and the fog, drawn the way the page asks, are in. */
async function shown(page: Page, fallback: boolean): Promise<void> {
  // A busy machine can take a while to decode the map and the sheets.
  page.setDefaultTimeout(60_000);
  await page.waitForSelector('[data-testid="unit-layers-stage"] canvas');
  await page.waitForFunction('"velmoraUnitsWorld" in globalThis');
  await page.evaluate('velmoraUnitsWorld.pictureLoaded');
  // A marker that has no sprite counts as ready through `?? true`, so it cannot hold up the wait.
  await page.waitForFunction(
    '[...velmoraUnitsWorld.units.markers.values()].every((m) => m.spriteController.sprite?.isReady ?? true)',
  );
  // While the overlay does not exist yet, `?.` gives undefined and the polling goes on.
  await page.waitForFunction(
    `!!velmoraUnitsWorld.fog.overlay?.${fallback ? 'fallbackPicture' : 'shaderQuad'}`,
  );
  await page.waitForTimeout(800);
}

describe('cities, territories and the veils of the map', { timeout: 150_000 }, () => {
  const browser = useBrowser();

  it.each([
    ['cities-desktop-shader', 'zoom=0.75&focus=17,11', DESKTOP],
    ['cities-desktop-fallback', 'zoom=0.75&focus=17,11&fog=fallback', DESKTOP],
    ['cities-desktop-far', 'zoom=0.32&focus=20,15', DESKTOP],
    ['cities-phone-near', 'zoom=1&focus=12,9', PHONE],
    ['cities-phone-fallback', 'zoom=0.6&focus=17,12&fog=fallback', PHONE],
  ] as const)(
    'draws cities on their territories, a hole dimmed, fog, clouds, era tint, threat, founding and worked hexes (%s)',
    async (name, query, viewport) => {
      const app = await openApp(browser(), `/?cities&still&${query}`, { viewport });
      // The query also decides the expected renderer: `fog=fallback` must give [false, true], the
      // others [true, false].
      const fallback = query.includes('fog=fallback');
      await shown(app.page, fallback);
      const fog = await app.page.evaluate(
        '(() => { const fog = velmoraUnitsWorld.fog.overlay; return [!!fog.shaderQuad, !!fog.fallbackPicture]; })()',
      );
      expect(fog).toEqual(fallback ? [false, true] : [true, false]);
      const image = await screenshot(app.page, name);
      expect(compareWithReference(image, name).ratio).toBeLessThan(MAX_DIFFERENT);
      expect(app.errors).toEqual([]);
      await app.close();
    },
  );
});
