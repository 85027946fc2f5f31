/** Ending a turn on the game screen's HUD, as a player does it. */
import type { Page } from 'playwright-core';

const technologyPanel = '[data-key="technologyTreePanel.surface"]';
const chip = (id: string) => `[data-testid="selectionInfo.action.${id}"]`;

/**
 * Ends the turn as a player would, until `ended` (a selector) shows: the end-turn button first
 * brings up what the turn still asks (a research to choose, each unit to order), which is answered
 * by the first research and by skipping the unit, then ends it. The chips pulse to draw the eye, so
 * they are pressed as a tap does, without waiting for them to stand still.
 */
export async function endTurnUntil(page: Page, ended: string): Promise<void> {
  const shows = async (selector: string) => (await page.locator(selector).count()) > 0;
  const tap = (selector: string) =>
    page
      .locator(selector)
      .first()
      .evaluate((element) => (element as HTMLElement).click())
      .catch(() => undefined);
  for (let step = 0; step < 40 && !(await shows(ended)); step++) {
    const mode = await page.getAttribute('[data-testid="endTurnButton"]', 'data-mode').catch(() => null);
    if (await shows(technologyPanel)) await tap('[data-key="technologyRecommendation.research"]');
    else if (mode !== 'ready' && (await shows(`${chip('skip')}:not([disabled])`))) await tap(chip('skip'));
    else await tap('[data-testid="endTurnButton.main"]');
    // The press's answer is awaited a moment before the next look; a slow one is simply looked at again.
    await page
      .locator(ended)
      .first()
      .waitFor({ timeout: 1_500 })
      .catch(() => undefined);
  }
  await page.locator(ended).first().waitFor();
}
