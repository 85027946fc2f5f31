/*
 * Plays a saved single-player game in the browser and checks the resource strip at the top of its
 * HUD: the pills' figures, the popups and bottom sheets they open, the turn timeline and the pulse
 * of an empty treasury. Most tests start through openGame, on the first turn with the tour
 * skipped; the bankrupt one loads a save of its own. The viewport decides the form of a breakdown,
 * a popover on the desktop size or a sheet on the narrow ones. Closing is mostly judged by the
 * backdrop leaving the document.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { screenshot, useAppPages } from './harness.ts';
import { useSave } from './saved_game_pages.ts';
import { bankruptSave, singlePlayerSave } from './saved_games.ts';
import { openFirstTurnPastTour, openSinglePlayerGame } from './single_player_game.ts';

const DESKTOP = { width: 1280, height: 800 };
const PHONE = { width: 390, height: 844 };
const NARROW = { width: 519, height: 800 };
const strip = '[data-key="gameHud.resource.strip"]';
const pill = (name: string) => `[data-key="gameHud.resource.${name}"]`;
const victoryPill = '[data-key="gameHud.victoryStatus"]';
const popup = (name: string) => `[data-key="gameHud.resourceBreakdown.${name}"]`;
const sheet = (name: string) => `[data-key="gameHud.resourceBreakdownSheet.${name}"]`;
const backdrop = '[data-key="gameHud.resourceBreakdown.backdrop"]';
/**
 * Joined into one selector list, so that counting its matches tells how many breakdowns are open
 * at once.
 */
const popups = ['gold', 'science', 'stability', 'resources', 'victory'].map(popup).join(', ');

describe('the top resource strip over a game', { timeout: 240_000 }, () => {
  const pages = useAppPages();
  // useSave is called while the suite is being set up and gives back a function; the save itself
  // is fetched by calling it inside a running test.
  const save = useSave(singlePlayerSave);

  /** The new save on its first turn, past the tour it opens with. */
  const openGame = (viewport: { width: number; height: number }) =>
    openFirstTurnPastTour(pages, save(), viewport, `${strip} ${pill('gold')}`);

  const valueOf = (page: Page, name: string) =>
    page.locator(`[data-key="gameHud.resource.${name}.value"]`).textContent();

  it('shows the figures of the first turn, and opens and closes each popup below it on a desktop', async () => {
    const page = await openGame(DESKTOP);
    // A new game: the treasury the rules start with, nothing produced yet, turn 1.
    await expect(page.locator(pill('turn')).textContent()).resolves.toBe('T1');
    await expect(valueOf(page, 'resources')).resolves.toBe('0');
    await expect(page.locator(pill('gold')).getAttribute('data-pulsing')).resolves.toBe('false');
    // Text that is no number becomes NaN, which fails the comparison below, so this checks the
    // format too.
    const treasury = Number(await valueOf(page, 'gold'));
    expect(treasury).toBeGreaterThanOrEqual(0);
    // The treasury read from the pill is built into the pattern, tying the label to the visible
    // figure. The pattern has no end anchor, so what follows "net " is left open.
    await expect(page.locator(pill('gold')).getAttribute('aria-label')).resolves.toMatch(
      new RegExp(`^Gold: ${treasury} • income \\+\\d+ • upkeep -\\d+ • net `),
    );

    // No popup is closed between the rounds: each click must replace the one before it, which the
    // count of 1 confirms.
    for (const name of ['gold', 'science', 'stability', 'resources']) {
      await page.click(pill(name));
      await page.waitForSelector(popup(name));
      await expect(page.locator(pill(name)).getAttribute('aria-pressed')).resolves.toBe('true');
      await expect(page.locator(popups).count()).resolves.toBe(1);
      await screenshot(page, `top-resources-${name}-desktop`);
    }
    await expect(page.locator(popup('resources')).textContent()).resolves.toContain('Controlled deposits');
    // Another pill switches at once; the same pill closes.
    await page.click(pill('gold'));
    await page.waitForSelector(popup('gold'));
    // textContent joins label and figure without a space, so a treasury of 100 would read
    // "Treasury100".
    await expect(page.locator(popup('gold')).textContent()).resolves.toContain(`Treasury${treasury}`);
    await page.click(pill('gold'));
    await page.waitForSelector(backdrop, { state: 'detached' });

    await page.click(victoryPill);
    await page.waitForSelector(popup('victory'));
    await expect(page.locator(popup('victory')).textContent()).resolves.toContain('Game goal');
    await screenshot(page, 'top-resources-victory-desktop');
    // The close button closes it.
    await page.click(`[data-key="gameHud.resourceBreakdown.victory.close"]`);
    await page.waitForSelector(backdrop, { state: 'detached' });
  });

  it('opens the turn timeline from the turn pill, charting the turns up to this one', async () => {
    const page = await openGame(DESKTOP);
    // A breakdown is opened first so that there is one for the timeline to replace.
    await page.click(pill('science'));
    await page.waitForSelector(popup('science'));
    await page.click(pill('turn'));
    const timeline = '[data-key="turnTimelinePopup.surface"]';
    await page.waitForSelector(timeline);
    // The breakdown closed as the timeline opened.
    await expect(page.locator(backdrop).count()).resolves.toBe(0);
    await expect(page.locator('[data-key="turnTimelinePopup.currentTurn"]').textContent()).resolves.toBe(
      'Current turn T1',
    );
    // The trailing dot in the prefix keeps turnTimelinePopup.currentTurn out. On turn 1 the chart
    // holds a single entry.
    await expect(page.locator('[data-key^="turnTimelinePopup.turn."]').allTextContents()).resolves.toEqual([
      'T1',
    ]);
    await screenshot(page, 'top-resources-turn-timeline-desktop');
    await page.click(`${timeline} [aria-label="Close"]`);
    await page.waitForSelector(timeline, { state: 'detached' });
  });

  it('closes the popover on a tap on the map below the strip, the tap still reaching the map', async () => {
    const page = await openGame(DESKTOP);
    await page.click(pill('science'));
    await page.waitForSelector(popup('science'));
    const canvas = await page.locator('canvas').first().boundingBox();
    // Asks what lies on top at the point while the popover is still open. A canvas there means
    // that nothing over the map takes the tap; asked after the click, it would prove nothing, as
    // the backdrop is gone by then.
    const target = await page.evaluate(() => {
      const x = 200;
      const y = 400;
      return { x, y, what: document.elementFromPoint(x, y)?.tagName };
    });
    expect(canvas).not.toBeNull();
    await page.mouse.click(target.x, target.y);
    await page.waitForSelector(backdrop, { state: 'detached' });
    expect(target.what).toBe('CANVAS');
  });

  it('shows a bottom sheet on a narrow upright screen that a pull of more than 48 px dismisses', async () => {
    const page = await openGame(NARROW);
    await page.tap(pill('gold'));
    await page.waitForSelector(sheet('gold'));
    // The sheet is 20 px narrower than the viewport of 519.
    await expect(
      page.locator(sheet('gold')).evaluate((element) => element.getBoundingClientRect().width),
    ).resolves.toBe(499);
    // Playwright's own touchscreen offers taps, not drags, so the touch events are sent through a
    // DevTools session, which needs a Chromium browser.
    const touch = await page.context().newCDPSession(page);
    const box = (await page.locator(sheet('gold')).boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + 60;
    const frame = '[data-key="gameHud.resourceBreakdownSheet.gold.frame"]';
    // One finger goes down 60 px below the sheet's top edge and moves in four equal steps: a
    // distance of 40 gives shifts of 10, 20, 30 and 40. The lift is sent only once the sheet has
    // followed.
    const drag = async (distance: number) => {
      await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
      for (let step = 1; step <= 4; step++)
        await touch.send('Input.dispatchTouchEvent', {
          type: 'touchMove',
          touchPoints: [{ x, y: y + (distance * step) / 4 }],
        });
      // The sheet follows the finger before it lifts.
      await page.waitForFunction(
        ([selector, shift]) => {
          // The shift is a percentage of 420: a pull of 40 must show as about 9.52 and one of 49
          // as about 11.67. parseFloat stops at the percent sign. With no transform yet the result
          // is NaN, which compares false, so the wait goes on.
          const style = (document.querySelector(selector) as HTMLElement | null)?.style.transform ?? '';
          return Math.abs(Number.parseFloat(style.replace('translateY(', '')) - shift) < 0.01;
        },
        [frame, (distance / 420) * 100] as const,
      );
      await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };
    // A pull of 40 springs back; one of 49 dismisses. The finger starts on the sheet's content.
    await drag(40);
    // The sheet has to be back at rest before the next drag, whose start point was measured on the
    // resting sheet.
    await page.waitForFunction(
      (selector) =>
        document.querySelector(selector)?.getAttribute('style')?.includes('translateY(0%)') === true,
      frame,
    );
    await expect(page.locator(sheet('gold')).count()).resolves.toBe(1);
    await drag(49);
    await page.waitForSelector(sheet('gold'), { state: 'detached' });

    // A tap outside the sheet, on another pill too, only closes it.
    await page.tap(pill('stability'));
    await page.waitForSelector(sheet('stability'));
    // force skips the check that the pill itself would receive the tap, since the open sheet's
    // backdrop lies over it.
    await page.tap(pill('science'), { force: true });
    await page.waitForSelector(backdrop, { state: 'detached' });
    await expect(page.locator(sheet('science')).count()).resolves.toBe(0);
  });

  it('pulses the gold pill red while upkeep drains an empty treasury, and says why', async () => {
    const bankrupt = await bankruptSave();
    // Opened without skipping a tour, unlike the tests that go through openGame.
    const page = await openSinglePlayerGame(pages, bankrupt, DESKTOP, `${strip} ${pill('gold')}`);
    const gold = page.locator(pill('gold'));
    // Polled, as the attribute may turn true a little after the strip is first shown.
    await expect.poll(() => gold.getAttribute('data-pulsing')).toBe('true');
    // Upkeep and net must begin with a digit from 1 to 9, so "-0" does not pass: the treasury is
    // empty and the balance truly negative.
    await expect(gold.getAttribute('aria-label')).resolves.toMatch(
      /^Gold: 0 • income \+\d+ • upkeep -[1-9]\d* • net -[1-9]\d* \/ turn • bankruptcy risk within 3 turns$/,
    );
    // The pulse is the style sheet's: its animation runs on the pill's ring, drawn by no render.
    await expect(
      gold.evaluate((element) => getComputedStyle(element, '::after').animationName),
    ).resolves.toBe('top-resource-pill-pulse');
    await screenshot(page, 'top-resources-gold-pulse-desktop', strip);
    await page.click(pill('gold'));
    await expect(page.locator(popup('gold')).textContent()).resolves.toContain('Treasury0');
  });

  it.each([
    ['phone', PHONE],
    ['desktop', DESKTOP],
  ])('draws the strip and its sheet or popover on a %s', async (name, viewport) => {
    const page = await openGame(viewport);
    await screenshot(page, `top-resources-strip-${name}`, strip);
    await page.click(victoryPill);
    // The phone size must give the sheet and the desktop size the popover.
    await page.waitForSelector(name === 'phone' ? sheet('victory') : popup('victory'));
    await screenshot(page, `top-resources-victory-${name}`);
    // The close button has the same key in both forms.
    await page.click(`[data-key="gameHud.resourceBreakdown.victory.close"]`);
    await page.click(pill('stability'));
    await page.waitForSelector(popup('stability'));
    await screenshot(page, `top-resources-stability-${name}`);
  });
});
