import type { Browser } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { type AppPage, appUrl, compareWithReference, openApp, screenshot, useBrowser } from './harness.ts';
import { expectPercentagesNeverWentBack, recordPercentagesFromNextPage } from './loading_percentages.ts';
import { PAGE_TIME, type SavedFile, singlePlayerSave, writeDocuments } from './saved_games.ts';

const SIZES = [
  ['phone', { width: 390, height: 844 }],
  ['desktop', { width: 1280, height: 800 }],
] as const;

const OVERLAY = '[data-key="gameScreen.startupLoadingOverlay"]';

/**
 * The game screen on the real route of a new single-player save: the page's documents hold the
 * save, its clock stands at the save's evening and motion is reduced so two runs draw alike.
 */
async function openGame(
  browser: Browser,
  files: readonly SavedFile[],
  saveId: string,
  viewport: { width: number; height: number },
): Promise<AppPage> {
  const app = await openApp(browser, '/', {
    viewport,
    timezoneId: 'UTC',
    reducedMotion: 'reduce',
    locale: 'en-US',
  });
  await app.page.clock.setFixedTime(PAGE_TIME);
  await writeDocuments(app.page, files);
  await recordPercentagesFromNextPage(app.page);
  await app.page.goto(appUrl(`/game?saveId=${saveId}&name=terenos&source=asset`));
  return app;
}

describe('the game screen on /game', { timeout: 240_000 }, () => {
  const browser = useBrowser();
  let save: { files: SavedFile[]; saveId: string };
  beforeAll(async () => {
    save = await singlePlayerSave();
  }, 60_000);

  it.each(SIZES)(
    'shows its loading panel, then the running game once it lifts (%s)',
    async (size, viewport) => {
      const app = await openGame(browser(), save.files, save.saveId, viewport);
      const { page } = app;
      // The picture is taken as soon as the overlay shows a figure, long before it lifts; which
      // figure it is changes a few pixels of the bar and the text only.
      await page.waitForSelector(`${OVERLAY} [data-key="gameLoading.progressPercent"]`, { timeout: 120_000 });
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      const loading = `game-screen-loading-${size}`;
      expect(compareWithReference(await screenshot(page, loading), loading).ratio).toBeLessThan(0.01);

      await page.waitForSelector(OVERLAY, { state: 'detached', timeout: 120_000 });
      await page.waitForSelector('[data-testid="hudActionDeck.surface"]');
      await expectPercentagesNeverWentBack(page);
      // The unit sheets and the HUD's pictures arrive after the overlay lifts: the picture waits
      // for them, and for two frames that draw them.
      await page.waitForLoadState('networkidle', { timeout: 120_000 });
      await page.evaluate(
        () => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn))),
      );
      const running = `game-screen-running-${size}`;
      expect(compareWithReference(await screenshot(page, running), running).ratio).toBeLessThan(0.02);
      expect(app.errors).toEqual([]);
      await app.close();
    },
  );
});
