/** The online lobby as a player meets it: opened with a name and a country, signed up on demand. */
import type { BrowserContextOptions } from 'playwright-core';
import { type AppPage, openApp, type useAppPages } from './harness.ts';

export const key = (name: string) => `[data-key="${name}"]`;
const lobby = (country: string) => `/lobby?name=myranth&source=asset&mode=multiplayer&country=${country}`;

/** Signs up in the account dialog that an online action opened. */
export async function createAccount(page: AppPage['page'], email: string): Promise<void> {
  await page.locator(key('multiplayer.account.surface')).waitFor();
  await page.click(key('multiplayer.account.emailMethod'));
  await page.click(key('multiplayer.account.mode.create'));
  await page.fill(key('multiplayer.account.email'), email);
  await page.fill(key('multiplayer.account.password'), 'a long password');
  await page.click(key('multiplayer.account.submit'));
  await page.locator(key('multiplayer.account.surface')).waitFor({ state: 'detached' });
}

/** Opens the online lobby on myranth at the desktop size and types the player's name. */
export async function openLobby(
  pages: ReturnType<typeof useAppPages>,
  country: string,
  name: string,
  options: BrowserContextOptions = {},
): Promise<AppPage> {
  const app = pages.track(
    await openApp(pages.browser(), lobby(country), {
      viewport: { width: 1280, height: 800 },
      locale: 'en-US',
      reducedMotion: 'reduce',
      ...options,
    }),
  );
  app.page.setDefaultTimeout(120_000);
  await app.page.locator(key('multiplayer.homePanel')).waitFor();
  await app.page.fill(key('multiplayer.nicknameInput'), name);
  return app;
}
