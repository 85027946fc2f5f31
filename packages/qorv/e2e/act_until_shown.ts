import type { Page } from 'playwright-core';

/**
 * Acts (a tap, a press, a chosen hex) until the page shows what the act leads to, three times at
 * the most, as a player acts again: on a loaded machine the browser may deliver a press and its
 * release so far apart that the map reads a long press. An act that did land may take a while to
 * show, so each wait is long: a second act too soon would undo the first.
 */
export async function actUntilShown(
  page: Page,
  act: () => Promise<void>,
  shown: string,
  timeoutMs: number,
): Promise<void> {
  for (let attempt = 1; ; attempt++) {
    await act();
    try {
      await page.waitForFunction(shown, undefined, { timeout: timeoutMs });
      return;
    } catch (error) {
      if (attempt === 3) throw error;
    }
  }
}
