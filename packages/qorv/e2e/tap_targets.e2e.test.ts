import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { actionChip, type DeckWindow } from './action_deck_page.ts';
import { FIRST_TURN_TOUR, openApp, skipFirstTurnTour, useAppPages } from './harness.ts';
import { smallTargets } from './menu_screens.ts';

const PHONE = { width: 390, height: 844 };
/** The deck page's own buttons, which choose what it shows, are no part of the game. */
const DEVELOPER_CONTROLS = ['actionDeckPage.'];

const key = (name: string) => `[data-key="${name}"]`;
const testId = (name: string) => `[data-testid="${name}"]`;

/** Clicks in the page itself: the panels slide in, and a pointer click would wait for them to rest. */
const press = (page: Page, selector: string) => page.locator(selector).first().dispatchEvent('click');

/** The technology panel, opened by the HUD's own request where the research prompt has not come yet. */
async function openResearch(page: Page): Promise<void> {
  const panel = page.locator(key('technologyTreePanel.surface'));
  if ((await panel.count()) === 0) {
    await page.evaluate(() => (globalThis as unknown as DeckWindow).velmoraActionDeck.openTechnologyPanel());
  }
  await panel.waitFor();
}

/** Each view of the game screen that a player meets by touch, and how the deck page opens it. */
const views: readonly (readonly [string, string, (page: Page) => Promise<void>])[] = [
  [
    'the action deck with a unit selected',
    '',
    async (page) => {
      await page.locator(actionChip('move')).waitFor();
    },
  ],
  [
    'the selection detail sheet',
    '',
    async (page) => {
      await page.locator(actionChip('move')).waitFor();
      await press(page, '[data-testid^="hudActionDeck.context."]');
      await page.locator(testId('selectionInfo.detailSheet.surface')).waitFor();
    },
  ],
  ['the technology recommendations', '&research', async (page) => openResearch(page)],
  [
    'the technology tree',
    '&research',
    async (page) => {
      await openResearch(page);
      await press(page, key('technologyTreeModeBar.toggle'));
      await page.locator(key('technologyTreeNode.research')).first().waitFor();
    },
  ],
  [
    "a technology's details",
    '&research',
    async (page) => {
      await openResearch(page);
      await press(page, key('technologyRecommendation.details'));
      await page.locator(key('technologyDetailsPanel.surface')).waitFor();
    },
  ],
  [
    "the city's production panel",
    '&developed&gold=500',
    async (page) => {
      await press(page, testId('actionDeckPage.select.city'));
      await press(page, actionChip('production'));
      await page.locator(key('cityProductionPanel.surface')).waitFor();
    },
  ],
];

describe('the tap targets of the game screen on a phone', { timeout: 120_000 }, () => {
  const pages = useAppPages();

  it.each(views)('are all at least 44 × 44 in %s', async (_name, query, openView) => {
    const { page } = pages.track(
      await openApp(pages.browser(), `/?kit&deck${query}`, {
        viewport: PHONE,
        hasTouch: true,
        isMobile: true,
        locale: 'en-US',
      }),
    );
    await page.locator(testId('hudActionDeck.surface')).waitFor();
    await openView(page);
    // The panels' contents come in after their frames; every control is there once the fonts are.
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    await page.evaluate(
      () => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn))),
    );
    expect(await smallTargets(page, DEVELOPER_CONTROLS)).toEqual([]);
  });

  it("are all at least 44 × 44 on a new game's first view and a hex's inspection card", {
    timeout: 300_000,
  }, async () => {
    const { page } = pages.track(
      await openApp(pages.browser(), '/?play&map=verdantia&paused', {
        viewport: PHONE,
        hasTouch: true,
        isMobile: true,
        locale: 'en-US',
      }),
    );
    page.setDefaultTimeout(240_000);
    await page.locator(testId('game-startup-loading-overlay')).waitFor({ state: 'detached' });
    await page.locator(actionChip('move')).waitFor();
    // The first view of a new save holds its tour, whose bubble's buttons are fingers' targets too.
    await page.locator(`${FIRST_TURN_TOUR} [data-key="firstTurnCoachmarks.next"]`).waitFor();
    expect(await smallTargets(page)).toEqual([]);
    await skipFirstTurnTour(page);
    expect(await smallTargets(page)).toEqual([]);
    const inspection = page.locator(testId('hudMapInspectionMenu.positioned'));
    // A long press beside the units is a press held past its time, then released; a loaded machine
    // may read it as a tap, which moves the selected unit there.
    for (let attempt = 0; attempt < 3 && (await inspection.count()) === 0; attempt++) {
      await page.mouse.move(PHONE.width * 0.27, PHONE.height * 0.51);
      await page.mouse.down();
      await page.waitForTimeout(1500);
      await page.mouse.up();
      await inspection.waitFor({ timeout: 15_000 }).catch(() => undefined);
    }
    await inspection.waitFor();
    expect(await smallTargets(page)).toEqual([]);
  });
});
