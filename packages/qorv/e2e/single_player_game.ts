import type { BrowserContextOptions, Page } from 'playwright-core';
import { skipFirstTurnTour, type useAppPages, waitForFonts } from './harness.ts';
import { openWithSaves } from './saved_game_pages.ts';
import type { SavedGame } from './saved_games.ts';

/**
 * The single-player save on the game screen in English, by touch and mouse alike, once `shown` is on
 * its HUD, the loading panel has lifted and the fonts are in.
 */
export async function openSinglePlayerGame(
  pages: ReturnType<typeof useAppPages>,
  save: SavedGame,
  viewport: { readonly width: number; readonly height: number },
  shown: string,
  options: BrowserContextOptions = {},
): Promise<Page> {
  const { page } = pages.track(
    await openWithSaves(
      pages.browser(),
      save.files,
      `/game?saveId=${save.saveId}&name=terenos&source=asset`,
      { viewport, locale: 'en-US', hasTouch: true, ...options },
    ),
  );
  await page.waitForSelector(shown, { timeout: 120_000 });
  await page.waitForSelector('[data-key="gameScreen.startupLoadingOverlay"]', {
    state: 'detached',
    timeout: 120_000,
  });
  await waitForFonts(page);
  return page;
}

/** The save's first turn as {@link openSinglePlayerGame} shows it, past the tour it opens with. */
export async function openFirstTurnPastTour(...args: Parameters<typeof openSinglePlayerGame>): Promise<Page> {
  const page = await openSinglePlayerGame(...args);
  await skipFirstTurnTour(page);
  return page;
}
