import type { Page } from 'playwright-core';

/** Milliseconds from the start of navigation to the first frame that showed the main menu. */
export async function mainMenuDrawnMs(page: Page): Promise<number> {
  await page.waitForSelector('[data-key="mainMenu.panel"]');
  await page.waitForFunction("performance.getEntriesByName('velmora.mainMenuDrawn').length > 0");
  return page.evaluate(
    "performance.getEntriesByName('velmora.mainMenuDrawn')[0].startTime",
  ) as Promise<number>;
}
