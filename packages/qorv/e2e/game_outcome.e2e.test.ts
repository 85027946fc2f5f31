/*
 * Checks in a real browser how a finished game and the objectives panel are drawn. The outcome
 * tests open the end page for each perspective and screen size, and openEnd holds them back until
 * the world and its unit pictures are ready to be read and pictured. The kit test opens a page of
 * ready-made panels instead and finds each by its data-key. Both compare a screenshot with a
 * stored reference, then require an empty app.errors before the app is closed.
 */
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  type AppPage,
  compareWithReference,
  openApp,
  screenshot,
  seriousAccessibilityViolations,
  useBrowser,
} from './harness.ts';

const DESKTOP = { width: 1280, height: 800 };
const PHONE = { width: 390, height: 844 };
const STILL = { reducedMotion: 'reduce' } as const;
const overlay = '[data-testid="gameHud.outcomeOverlay"]';
/**
 * The bound itself fails: a ratio of 0.0099 passes, 0.01 does not.
 */
const MAX_DIFFERENT = 0.01;

/** The end card of the game played to conquest, as `perspective` sees it, once the map is drawn. */
async function openEnd(
  browser: Browser,
  perspective: string,
  viewport: { width: number; height: number },
): Promise<AppPage> {
  const app = await openApp(browser, `/?outcome&perspective=${perspective}`, {
    viewport,
    locale: 'en-GB',
    ...STILL,
  });
  const { page } = app;
  // The stage tells why when the game could not be played to its end.
  await page.waitForSelector(`${overlay}, [role="alert"]`, { timeout: 60_000 });
  // Reading the texts does not wait, so it follows the wait for either element; with no alert the
  // list is empty and the opening goes on.
  const failure = await page.locator('[role="alert"]').allTextContents();
  if (failure.length > 0) throw new Error(`The game was not played to its end: ${failure.join(' ')}`);
  // The overlay can be there before this global is, and the expressions below would throw without
  // it.
  await page.waitForFunction('"velmoraOutcomeWorld" in globalThis');
  await page.evaluate('velmoraOutcomeWorld.pictureLoaded');
  // A marker without a sprite counts as ready, and so does an empty set of markers.
  await page.waitForFunction(
    '[...velmoraOutcomeWorld.units.markers.values()].every((m) => m.spriteController.sprite?.isReady ?? true)',
  );
  await page.waitForTimeout(500);
  return app;
}

/**
 * Gives the texts of all matches at once, without waiting. Comparing with a one-item list
 * therefore also proves that the element is there exactly once.
 */
const texts = (page: Page, id: string) =>
  page.$$eval(`[data-testid="${id}"]`, (elements) => elements.map((element) => element.textContent));

describe('the end of a local game on screen', { timeout: 120_000 }, () => {
  const browser = useBrowser();

  // Both rows watch the same game, so the winner stays Amber while tone and title change with the
  // perspective.
  it.each([
    ['p1', 'victory', 'VICTORY'],
    ['p2', 'defeat', 'DEFEAT'],
  ])('after the last unit of the computer player falls, %s reads %s', async (perspective, tone, title) => {
    // Both sizes run inside one test and share its 120 seconds.
    for (const [size, viewport] of [
      ['desktop', DESKTOP],
      ['phone', PHONE],
    ] as const) {
      const app = await openEnd(browser(), perspective, viewport);
      const { page } = app;
      await expect(page.getAttribute(overlay, 'data-tone')).resolves.toBe(tone);
      await expect(texts(page, 'gameHud.outcome.title')).resolves.toEqual([title]);
      await expect(texts(page, 'gameHud.outcome.condition')).resolves.toEqual(['CONQUEST']);
      await expect(texts(page, 'gameHud.outcome.subtitle')).resolves.toEqual([
        expect.stringContaining('Amber'),
      ]);
      // textContent joins label and value without a space, hence 'WinnerAmber'.
      await expect(texts(page, 'gameHud.outcome.metric')).resolves.toEqual([
        'WinnerAmber',
        expect.stringMatching(/^Condition/),
      ]);
      const card = await page.locator('[data-testid="gameHud.outcome.card"]').boundingBox();
      // On the desktop this limit binds: a centred card 460 wide starts at x 410. On the 390 wide
      // phone the margin of 16 does, leaving a centred card at most 358.
      expect(card!.width).toBeLessThanOrEqual(460);
      expect(card!.x).toBeGreaterThanOrEqual(16);
      const back = await page.locator('[data-testid="gameHud.outcome.returnToMenu"]').boundingBox();
      expect(back!.height).toBeGreaterThanOrEqual(44);
      const image = await screenshot(page, `outcome-${tone}-${size}`);
      expect(compareWithReference(image, `outcome-${tone}-${size}`).ratio).toBeLessThan(MAX_DIFFERENT);
      // Leaving for the menu takes the overlay away, so this comes after the screenshot.
      if (size === 'phone') {
        await expect(seriousAccessibilityViolations(page)).resolves.toEqual([]);
        await page.click('[data-testid="gameHud.outcome.returnToMenu"]');
        await page.waitForSelector('[data-testid="outcome-stage"][data-returned="true"]');
        // count() does not wait, so the stage must report the return first.
        await expect(page.locator(overlay).count()).resolves.toBe(0);
      }
      expect(app.errors).toEqual([]);
      await app.close();
    }
  });

  it.each([
    ['desktop', DESKTOP],
    ['phone', PHONE],
  ] as const)(
    'the kit shows the objectives panel over a score race and the opening (%s)',
    async (size, viewport) => {
      const app = await openApp(browser(), '/?kit', { viewport, locale: 'en-GB', ...STILL });
      const { page } = app;
      const race = page.locator('[data-key="kit-objectives-race"]');
      await race.waitFor();
      // Looks only inside the race panel, as the opening panel on the same page has rows of its
      // own.
      const inRace = (id: string) =>
        race.locator(`[data-testid="${id}"]`).evaluateAll((elements) => elements.map((e) => e.textContent));
      await expect(inRace('gameObjectives.title')).resolves.toEqual(['OBJECTIVES']);
      await expect(inRace('gameObjectives.overview.status')).resolves.toEqual(['SCORE PRESSURE']);
      // Less than the 26 and 14 of the rows below, 40 together, because the lead in gold counts
      // the other way.
      await expect(inRace('gameObjectives.overview.detail')).resolves.toEqual(['Score gap: 38 pts']);
      await expect(
        race.locator('article').evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid'))),
      ).resolves.toEqual([
        'gameObjectives.row.overtakeScoreLeader',
        'gameObjectives.row.secureMapObjective',
        'gameObjectives.row.raiseStability',
      ]);
      // Behind by 26 in units and 14 in buildings, ahead in gold: two rows, the largest gap first.
      await expect(inRace('gameObjectives.scoreBreakdown.row')).resolves.toEqual([
        expect.stringMatching(/short by 26$/),
        expect.stringMatching(/short by 14$/),
      ]);
      // Worked out of a state: a capital and a warrior, nothing researched, nothing explored yet;
      // the capital stands, so its objective is done and not shown.
      const opening = page.locator('[data-key="kit-objectives-opening"] article');
      // Id and progress form one string, so order and numbers are checked together; a row without
      // progress would end in 'undefined'.
      await expect(
        opening.evaluateAll((rows) =>
          rows.map(
            (row) =>
              `${row.getAttribute('data-testid')} ${row.querySelector('[data-testid="gameObjectives.row.progress"]')?.textContent}`,
          ),
        ),
      ).resolves.toEqual([
        'gameObjectives.row.chooseResearch 0/1',
        'gameObjectives.row.exploreNearby 0/28',
        'gameObjectives.row.queueWorker 0/1',
      ]);
      await race.scrollIntoViewIfNeeded();
      const panels = page.locator('[data-key="kit-hud-readouts"]');
      const image = await screenshot(page, `kit-hud-readouts-${size}`, '[data-key="kit-hud-readouts"]');
      expect(compareWithReference(image, `kit-hud-readouts-${size}`).ratio).toBeLessThan(MAX_DIFFERENT);
      await expect(panels.locator('[data-testid="gameHud.outcomeOverlay"]').count()).resolves.toBe(3);
      expect(app.errors).toEqual([]);
      await app.close();
    },
  );
});
