import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { screenshot, useAppPages } from './harness.ts';
import { openWithSaves, useSave } from './saved_game_pages.ts';
import { endgameSave } from './saved_games.ts';

const PHONE = { width: 390, height: 844 };
const TURN_LIMIT = 6;
const key = (name: string) => `[data-key="${name}"]`;
const testId = (name: string) => `[data-testid="${name}"]`;
const outcome = testId('gameHud.outcomeOverlay');
const endTurn = testId('endTurnButton');
const technologyPanel = key('technologyTreePanel.surface');
const discoveryPopup = key('technologyDiscoveryDialog.surface');

/**
 * Lets the page tell what the player sees move on when the HUD has taken a tap: the turn, the
 * end-turn button, the panels open and the end of the game.
 */
const watchHud = (page: Page) =>
  page.evaluate(() =>
    Object.assign(globalThis, {
      hudSignature: () =>
        [
          document.querySelector('[data-key="gameHud.resource.turn"]')?.textContent,
          document.querySelector('[data-testid="endTurnButton"]')?.getAttribute('data-mode'),
          document.querySelector('[data-testid="endTurnButton"]')?.textContent,
          ...[...document.querySelectorAll('[data-key$=".surface"]')].map((s) => s.getAttribute('data-key')),
          document.querySelector('[data-testid="gameHud.outcomeOverlay"]') === null ? '' : 'outcome',
        ].join('|'),
    }),
  );

/**
 * Answers what the HUD asks next by touch, as a player would, and waits until the page has moved
 * on: a discovery is closed, the research is the first recommendation, and the end-turn button ends
 * a ready turn or leads to what is missing; while the computers play, it waits for them.
 */
async function tapNext(page: Page): Promise<void> {
  const before = await page.evaluate<string>('hudSignature()');
  // The game may have ended since the caller looked: then nothing is left to answer.
  if (before.endsWith('|outcome')) return;
  const shown = async (selector: string) => (await page.locator(selector).count()) > 0;
  // A tap may come too late: the outcome can cover the HUD (and make it inert) between the look and
  // the tap. Then it is given up, and the wait below sees that the page has moved on all the same.
  const tap = (selector: string) => page.tap(selector, { timeout: 20_000 }).catch(() => undefined);
  if (await shown(discoveryPopup)) await tap(key('technologyDiscoveryDialog.ok'));
  else if (await shown(technologyPanel)) await tap(key('technologyRecommendation.research'));
  else if ((await page.getAttribute(endTurn, 'data-mode')) !== 'waiting')
    await tap(testId('endTurnButton.main'));
  // The computers may take minutes over a turn on a loaded machine: the wait has the test's time.
  await page
    .waitForFunction(`hudSignature() !== ${JSON.stringify(before)}`, undefined, {
      polling: 100,
      timeout: 480_000,
    })
    .catch(async (error: unknown) => {
      const deck = await page.locator(testId('hudActionDeck')).textContent();
      throw new Error(`The HUD stayed at ${before}, its deck showing ${deck}`, { cause: error });
    });
}

describe('a saved game near its end', { timeout: 900_000 }, () => {
  const pages = useAppPages();
  const save = useSave(() => endgameSave(TURN_LIMIT), 120_000);

  it('is resumed from the load list and played on the HUD by touch to its outcome, and back to the menu', async () => {
    const { page } = pages.track(
      await openWithSaves(pages.browser(), save().files, '/', {
        viewport: PHONE,
        hasTouch: true,
        isMobile: true,
        locale: 'en-US',
      }),
    );
    page.setDefaultTimeout(240_000);
    await page.tap(key('mainMenu.loadGame'));
    await page.tap(`${key(`loadGame.save.${save().saveId}`)} ${key('loadGame.resume')}`);
    await page.locator(key('gameScreen.startupLoadingOverlay')).waitFor({ state: 'detached' });
    await expect(page.locator(key('gameHud.resource.turn')).textContent()).resolves.toBe(
      `T${TURN_LIMIT - 1}`,
    );
    await watchHud(page);

    for (let step = 0; (await page.locator(outcome).count()) === 0; step++) {
      expect(step, 'the game ends at its turn limit').toBeLessThan(30);
      await tapNext(page);
    }
    await page.locator(testId('gameHud.outcome.card')).waitFor();
    await expect(page.locator(testId('gameHud.outcome.condition')).textContent()).resolves.toBe('SCORE');
    await screenshot(page, 'last-turns-outcome-phone');
    await page.tap(testId('gameHud.outcome.returnToMenu'));
    await page.waitForSelector(key('mainMenu'));
  });
});
