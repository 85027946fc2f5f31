import type { Browser, Page, Route } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { builtInMap } from '../src/game/infrastructure/persistence/test_fixtures/persistence_fixtures.ts';
import { GameScreenRules } from '../src/game/presentation/screens/game/game_screen_rules.ts';
import { GameStartupAssetPreloader } from '../src/game/presentation/widgets/screen/game_startup_asset_preloader.ts';
import { type AppPage, appUrl, compareWithReference, openApp, screenshot, useBrowser } from './harness.ts';
import { PAGE_TIME, type SavedFile, singlePlayerSave, writeDocuments } from './saved_games.ts';

const SIZES = [
  ['phone', { width: 390, height: 844 }],
  ['desktop', { width: 1280, height: 800 }],
] as const;

const OVERLAY = '[data-key="gameScreen.startupLoadingOverlay"]';

/**
 * Records every percentage a loading panel shows, in the order shown, from the first page of the
 * visit on: a mutation observer set up before the app's own code runs.
 */
async function recordPercentages(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shown: string[] = [];
    Object.assign(window, { loadingPercentages: shown });
    new MutationObserver(() => {
      for (const element of document.querySelectorAll('[data-key="gameLoading.progressPercent"]')) {
        const text = element.textContent ?? '';
        if (shown.at(-1) !== text) shown.push(text);
      }
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
}

const percentages = (page: Page) =>
  page.evaluate(() => (window as unknown as { loadingPercentages: string[] }).loadingPercentages);

/**
 * The least the overlay shows once everything but the held icons has loaded: the host's share from
 * the two other start-up loads and the whole of the renderer's own.
 */
function heldPercentage(): number {
  const icons = [...GameStartupAssetPreloader.mapIconPaths(builtInMap('terenos'))].length;
  return Math.round(GameScreenRules.hostLoadingProgress(2 / (icons + 2), 1) * 100);
}

/** Waits until the overlay has reached the held percentage and stayed the same for two seconds. */
async function steadyPercentage(page: Page): Promise<void> {
  const percent = page.locator(`${OVERLAY} [data-key="gameLoading.progressPercent"]`);
  await percent.waitFor({ timeout: 120_000 });
  let last = '';
  for (let same = 0; same < 8; ) {
    await new Promise((resolve) => setTimeout(resolve, 250));
    const now = await percent.innerText({ timeout: 120_000 });
    same = now === last && Number.parseInt(now, 10) >= heldPercentage() ? same + 1 : 0;
    last = now;
  }
}

/** Holds every icon request until released, so the start-up preload stands still where it is. */
async function holdIcons(page: Page): Promise<() => Promise<void>> {
  const held: Route[] = [];
  let holding = true;
  await page.route('**/icons/**', (route) => {
    if (holding) held.push(route);
    else void route.continue();
  });
  return async () => {
    holding = false;
    await Promise.all(held.map((route) => route.continue()));
  };
}

/**
 * The game screen on the real route of a new single-player save: the page's documents hold the
 * save, its clock stands at the save's evening and motion is reduced so two runs draw alike.
 */
async function openGame(
  browser: Browser,
  files: readonly SavedFile[],
  saveId: string,
  viewport: { width: number; height: number },
): Promise<AppPage & { release: () => Promise<void> }> {
  const app = await openApp(browser, '/', {
    viewport,
    timezoneId: 'UTC',
    reducedMotion: 'reduce',
    locale: 'en-US',
  });
  await app.page.clock.setFixedTime(PAGE_TIME);
  await writeDocuments(app.page, files);
  await recordPercentages(app.page);
  const release = await holdIcons(app.page);
  await app.page.goto(appUrl(`/game?saveId=${saveId}&name=terenos&source=asset`));
  return { ...app, release };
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
      // With the icons held, the preload stands still and the start-up overlay with it.
      await steadyPercentage(page);
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      const loading = `game-screen-loading-${size}`;
      expect(compareWithReference(await screenshot(page, loading), loading).ratio).toBeLessThan(0.01);

      await app.release();
      await page.waitForSelector(OVERLAY, { state: 'detached', timeout: 120_000 });
      await page.waitForSelector('[data-testid="hudActionDeck.surface"]');
      const shown = await percentages(page);
      const values = shown.map((text) => Number.parseInt(text, 10));
      expect(values.length, shown.join(' ')).toBeGreaterThan(1);
      for (const [index, value] of values.entries()) {
        if (index > 0) expect(value, shown.join(' ')).toBeGreaterThanOrEqual(values[index - 1]!);
      }
      const running = `game-screen-running-${size}`;
      expect(compareWithReference(await screenshot(page, running), running).ratio).toBeLessThan(0.02);
      expect(app.errors).toEqual([]);
      await app.close();
    },
  );
});
