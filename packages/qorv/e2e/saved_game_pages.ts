/** Pages of the app whose documents directory holds saves made in this process. */
import type { Browser, BrowserContextOptions } from 'playwright-core';
import { type AppPage, appUrl, openApp } from './harness.ts';
import { PAGE_TIME, type SavedFile, writeDocuments } from './saved_games.ts';

/**
 * The app on `location` in a page whose documents hold the files, in UTC at `PAGE_TIME`, with
 * reduced motion so that two runs draw the same picture.
 */
export async function openWithSaves(
  browser: Browser,
  files: readonly SavedFile[],
  location: string,
  options: BrowserContextOptions,
): Promise<AppPage> {
  const app = await openApp(browser, '/', { timezoneId: 'UTC', reducedMotion: 'reduce', ...options });
  await app.page.clock.setFixedTime(PAGE_TIME);
  await writeDocuments(app.page, files);
  await app.page.goto(appUrl(location));
  return app;
}
