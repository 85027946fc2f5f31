/** Pages of the app whose documents directory holds saves made in this process. */
import type { Browser, BrowserContextOptions, Page } from 'playwright-core';
import { beforeAll } from 'vitest';
import { type AppPage, appUrl, openApp, useBrowser } from './harness.ts';
import { PAGE_TIME, type SavedFile, type SavedGames, savedGames, writeDocuments } from './saved_games.ts';

/**
 * The app on `location` in a page whose documents hold the files, in UTC at `PAGE_TIME`, with
 * reduced motion so that two runs draw the same picture. `beforeLoad` runs on the page before it
 * goes to `location`, for scripts that must watch the app from its first line.
 */
export async function openWithSaves(
  browser: Browser,
  files: readonly SavedFile[],
  location: string,
  options: BrowserContextOptions,
  beforeLoad?: (page: Page) => Promise<void>,
): Promise<AppPage> {
  const app = await openApp(browser, '/', { timezoneId: 'UTC', reducedMotion: 'reduce', ...options });
  await app.page.clock.setFixedTime(PAGE_TIME);
  await writeDocuments(app.page, files);
  await beforeLoad?.(app.page);
  await app.page.goto(appUrl(location));
  return app;
}

/**
 * The browser of a block's tests and the saves of `savedGames()`, made once before them: `saves()`
 * names them in the tests, `open` shows the app on `location` in a page whose documents hold them.
 */
export function useSavedGamePages(): {
  saves(): SavedGames;
  open(location: string, options: BrowserContextOptions): Promise<AppPage>;
} {
  const browser = useBrowser();
  const saves = useSave(savedGames);
  return { saves, open: (location, options) => openWithSaves(browser(), saves().files, location, options) };
}

/**
 * What `make` gives (a save, the saves of a block), made once before a block's tests, as slow to
 * make as a headless game played to its turn may be: the getter names it in the tests.
 */
export function useSave<T>(make: () => Promise<T>, timeout = 60_000): () => T {
  let made: T | undefined;
  beforeAll(async () => {
    made = await make();
  }, timeout);
  return () => {
    if (made === undefined) throw new Error('The saves are made before the tests run.');
    return made;
  };
}
