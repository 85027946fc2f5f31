/*
 * Drives the app's `/?kit` page in a browser and checks how its dialogs, sheet, toasts, colour
 * picker, icons, insight views and scrolling list behave, and how they fit narrow screens. The
 * `beforeEach` hook opens a fresh page for each test and keeps it in the shared `app`, and the
 * `afterEach` hook fails the test if that page gathered errors. Elements are found by `data-key`
 * or by title, and what a dialog or the picker reports is read back from text on the page. Some
 * screenshots are only taken, while others are also compared with a reference and must differ by a
 * ratio below 0.01.
 */
import type { Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type AppPage, compareWithReference, openApp, screenshot, useBrowser } from './harness.ts';

/**
 * The confirmation and the colour picker both open under this key; the sheet has a route key of
 * its own.
 */
const dialog = '[data-key="game-modal-route"]';
const result = '[data-key="confirmation-result"]';

/**
 * Opens the confirmation, closes it in the way passed in and returns the text the page then shows
 * as its result. The text is read once, without retrying, so the dialog has to be detached first.
 */
async function confirmAndClose(page: Page, close: (page: Page) => Promise<void>): Promise<string | null> {
  await page.click('[data-key="open-confirmation"]');
  await page.waitForSelector(dialog);
  await close(page);
  await page.waitForSelector(dialog, { state: 'detached' });
  return page.locator(result).textContent();
}

/** Presses Tab until the element with the key holds the focus. */
async function tabTo(page: Page, key: string): Promise<void> {
  // The limit turns an element that Tab cannot reach into an error naming its key instead of an
  // endless loop. Focus moves before the first look, so an element already focused must be reached
  // again.
  for (let presses = 0; presses < 40; presses++) {
    await page.keyboard.press('Tab');
    if (await page.evaluate((k) => document.activeElement?.getAttribute('data-key') === k, key)) return;
  }
  throw new Error(`Tab never reached ${key}.`);
}

describe('the UI kit in the browser', () => {
  const browser = useBrowser();
  let app: AppPage;
  beforeEach(async () => {
    app = await openApp(browser(), '/?kit', { locale: 'en-GB' });
  });
  afterEach(async () => {
    expect(app.errors).toEqual([]);
    await app.close();
  });

  // Each row holds the way of closing for the title, the expected answer and the action itself.
  // Only the confirm button answers true. The barrier has no element to aim at here, so the mouse
  // clicks near the top left corner, away from the dialog.
  it.each([
    ['its confirm button', true, (page: Page) => page.click('[data-key="game-confirmation-confirm"]')],
    ['its cancel button', false, (page: Page) => page.click('[data-key="game-confirmation-cancel"]')],
    ['its close button', false, (page: Page) => page.click(`${dialog} [data-key="epic-card-close"]`)],
    ['the barrier', false, (page: Page) => page.mouse.click(5, 5)],
    ['Escape', false, (page: Page) => page.keyboard.press('Escape')],
  ])('resolves a confirmation closed by %s to %s', async (_how, expected, close) => {
    // The page shows the answer as text, so the expected boolean is compared as 'true' or 'false'.
    await expect(confirmAndClose(app.page, close)).resolves.toBe(String(expected));
  });

  it('activates buttons from the keyboard and shows the focus ring', async () => {
    const { page } = app;
    await tabTo(page, 'open-confirmation');
    await expect(page.locator('[data-key="game-ui-focus-ring"]').count()).resolves.toBe(2);
    await page.keyboard.press('Enter');
    await page.waitForSelector(dialog);
    await tabTo(page, 'game-confirmation-confirm');
    // Enter opened the dialog and Space confirms it, so one round covers both activation keys.
    await page.keyboard.press(' ');
    await page.waitForSelector(dialog, { state: 'detached' });
    await expect(page.locator(result).textContent()).resolves.toBe('true');
  });

  it('keeps Tab and Shift+Tab among the controls of an open dialog', async () => {
    const { page } = app;
    await page.click('[data-key="open-confirmation"]');
    await page.waitForSelector(dialog);
    // Comparing with true makes a dialog that has gone count as outside, so closing it by accident
    // fails the test as well.
    const inside = () =>
      page.evaluate(
        (selector) => document.querySelector(selector)?.contains(document.activeElement) === true,
        dialog,
      );
    const visits: boolean[] = [];
    for (const key of ['Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      visits.push(await inside());
    }
    // The expected list is as long as the recorded one and holds only true, so a failure shows
    // which key press let the focus out.
    expect(visits).toEqual(visits.map(() => true));
  });

  it('opens a sheet at the bottom, without close button, diamonds or footer, and lets the barrier close it', async () => {
    const { page } = app;
    await page.click('[data-key="open-sheet"]');
    const sheet = page.locator('[data-key="sample-sheet"]');
    // The sheet's slide starts once it is on the page, which the click's render may not have reached
    // yet; an animation cancelled meanwhile (a replaced one) is over too.
    await sheet.waitFor();
    await page.evaluate(() =>
      Promise.all(document.getAnimations().map((animation) => animation.finished.catch(() => undefined))),
    );
    const box = await sheet.boundingBox();
    // The bottom edge is top plus height: a sheet 300 high has to start at 468. Rounding absorbs
    // fractions of a pixel, and a missing box gives 0 and fails.
    expect(Math.round((box?.y ?? 0) + (box?.height ?? 0))).toBe(768);
    expect(box?.width).toBeLessThanOrEqual(680);
    // One selector list covers all three parts. The sheet is known to be on the page by now, so a
    // count of 0 cannot come from looking too early.
    await expect(
      sheet
        .locator(
          '[data-key="epic-card-close"], [data-key^="epic-card-corner"], [data-key="game-modal-footer"]',
        )
        .count(),
    ).resolves.toBe(0);
    await page.mouse.click(5, 5);
    await page.waitForSelector('[data-key="game-sheet-route"]', { state: 'detached' });
  });

  it('replaces a toast by the next one', async () => {
    const { page } = app;
    await page.click('[data-key="toast-success"]');
    await expect(page.locator('[data-key="gameToast.message"]').textContent()).resolves.toBe('Ready');
    await page.click('[data-key="toast-error"]');
    // Reads all the messages present, so an old toast left beside the new one would appear as a
    // second entry.
    const messages = await page.locator('[data-key="gameToast.message"]').allTextContents();
    expect(messages).toEqual(['No maps were found to start a game.']);
    const surface = await page.locator('[data-key="gameToast.surface"]').boundingBox();
    expect(surface?.width).toBeLessThanOrEqual(460);
    await screenshot(page, 'toast-error');
  });

  it('reports colours from the picker as they change', async () => {
    const { page } = app;
    await page.click('button[title="Change color: Terrain"]');
    await expect(page.locator('[data-key="colorPicker.opacity"]').textContent()).resolves.toBe('50%');
    // A swatch's title reads "Select #..." until it is chosen and "#... selected" afterwards, so
    // the leading # picks out chosen swatches.
    await expect(page.locator('button[aria-pressed="true"][title^="#"]').count()).resolves.toBe(0);
    // Colours are written with alpha first. The swatch is opaque black, but the picker keeps its
    // 50% opacity: half of 255 rounds to 128, hex 80, so 80000000 is reported.
    await page.click('button[title="Select #FF000000"]');
    await expect(page.locator('[data-key="picked-colors"]').textContent()).resolves.toBe('80000000');
    await page.click('button[title="Select #FFFFFFFF"]');
    const slider = page.locator('input.game-slider');
    await slider.fill('1');
    // The text gathers each reported colour in order: white at half opacity from the swatch, then
    // opaque white once the slider stands at 1.
    await expect(page.locator('[data-key="picked-colors"]').textContent()).resolves.toBe(
      '80000000 80FFFFFF FFFFFFFF',
    );
    // At full opacity the current colour equals the white swatch exactly, so that swatch now
    // counts as selected.
    await expect(page.locator('button[title="#FFFFFFFF selected"]').count()).resolves.toBe(1);
    await slider.fill('0');
    await expect(page.locator('[data-key="colorPicker.current"] svg').count()).resolves.toBe(1);
    await screenshot(page, 'color-picker', '[data-key="colorPicker.surface"]');
    await page.click('[data-key="colorPicker.done"]');
    await page.waitForSelector(dialog, { state: 'detached' });
    // Opacity 0 keeps the white and changes only the alpha, giving 00FFFFFF. Done adds no further
    // entry.
    await expect(page.locator('[data-key="picked-colors"]').textContent()).resolves.toBe(
      '80000000 80FFFFFF FFFFFFFF 00FFFFFF',
    );
  });

  it('keeps its look', async () => {
    const { page } = app;
    const gallery = await screenshot(page, 'kit-gallery');
    expect(compareWithReference(gallery, 'kit-gallery').ratio).toBeLessThan(0.01);
    await page.click('[data-key="open-confirmation"]');
    await page.waitForSelector(dialog);
    const confirmation = await screenshot(page, 'confirmation', '[data-key="gameConfirmation.surface"]');
    expect(compareWithReference(confirmation, 'confirmation').ratio).toBeLessThan(0.01);
  });

  it('draws every vector icon at 16, 24 and 48 pixels in two colours', async () => {
    const icons = app.page.locator('[data-key="kit-game-icons"]');
    await expect(icons.locator('[data-key^="kit-game-icon-"]').count()).resolves.toBe(57);
    // Six drawings are three sizes in each of two colours, so the widths run through 16, 24 and 48
    // twice.
    await expect(
      icons
        .locator('[data-key="kit-game-icon-sun"] svg')
        .evaluateAll((svgs) => svgs.map((svg) => svg.getAttribute('width'))),
    ).resolves.toEqual(['16', '24', '48', '16', '24', '48']);
    const image = await screenshot(app.page, 'kit-game-icons', '[data-key="kit-game-icons"]');
    expect(compareWithReference(image, 'kit-game-icons').ratio).toBeLessThan(0.01);
  });

  it('shows the insight views with their bars, changes and test ids', async () => {
    const { page } = app;
    const views = page.locator('[data-key="kit-insight-views"]');
    await views.waitFor();
    // Returns the fills in document order as the attribute's text, so a third has to match digit
    // for digit as JavaScript prints it.
    const fills = (key: string) =>
      views
        .locator(`[data-key^="${key}"]`)
        .evaluateAll((bars) => bars.map((bar) => bar.getAttribute('data-fill')));
    await expect(fills('gameInsightProgressCard.bar')).resolves.toEqual(['0.3333333333333333', '1', '0']);
    // Values -4, +2 and 0 draw full, half and empty bars.
    await expect(fills('gameStatBarGroup.bar')).resolves.toEqual(['0.3', '0.2', '1', '0.2', '1', '0.5', '0']);
    const comparison = views.locator('[data-key="gameYieldDeltaComparison"]').first();
    // Defence stays 0 before and after and is left out; the rows are numbered in order.
    await expect(comparison.locator('[data-key^="gameYieldDeltaComparison.row."]').count()).resolves.toBe(4);
    await expect(
      comparison
        .locator('[data-key^="gameYieldDeltaComparison.beforeBar."]')
        .evaluateAll((bars) => bars.map((bar) => bar.getAttribute('data-fill'))),
    ).resolves.toEqual(['0.75', '0.25', '0.5', '0']);
    // There are four rows but only three deltas: one of the rows shows none.
    await expect(
      comparison.locator('[data-key^="gameYieldDeltaComparison.delta."]').allTextContents(),
    ).resolves.toEqual(['-2', '+2', '+4']);
    await expect(views.locator('[data-key="gameYieldDeltaComparison.empty"]').textContent()).resolves.toBe(
      'Now -> Built',
    );
    // The chosen row of the list has scrolled to its place.
    await page.waitForTimeout(300);
    const image = await screenshot(page, 'kit-insight-views', '[data-key="kit-insight-views"]');
    expect(compareWithReference(image, 'kit-insight-views').ratio).toBeLessThan(0.01);
  });

  it('scrolls a row chosen below the fold of its list into view, once', async () => {
    const { page } = app;
    const list = page.locator('[data-key="kit-revealer-list"]');
    await list.scrollIntoViewIfNeeded();
    // Starting from the top means that a later scroll position above 0 can only come from choosing
    // the row.
    await list.evaluate((element) => {
      element.scrollTop = 0;
    });
    const row = page.locator('[data-key="kit-revealer-row-navigation"]');
    // Playwright's own click would first scroll the row into view and so do the list's work for
    // it; a click raised in the page leaves the scrolling to the app.
    await row.evaluate((element) => (element as HTMLElement).click());
    await page.waitForFunction(() => {
      const scroller = document.querySelector('[data-key="kit-revealer-list"]') as HTMLElement;
      return scroller.scrollTop > 0;
    });
    // The wait above ends as soon as the list starts to move; this pause lets it come to rest
    // before it is measured.
    await page.waitForTimeout(300);
    const [top, rowTop, height, rowHeight] = await page.evaluate(() => {
      const scroller = document.querySelector('[data-key="kit-revealer-list"]') as HTMLElement;
      const chosen = document.querySelector('[data-key="kit-revealer-row-navigation"]') as HTMLElement;
      return [
        scroller.getBoundingClientRect().top,
        chosen.getBoundingClientRect().top,
        scroller.clientHeight,
        chosen.offsetHeight,
      ];
    });
    // The row's top should lie 18% down the space the row leaves free: in a list 300 high with a
    // row of 50, that is 250 * 0.18 = 45 pixels below the list's top, give or take less than 2.
    expect(Math.abs(rowTop - top - (height - rowHeight) * 0.18)).toBeLessThan(2);
    // Choosing the chosen row again changes nothing, so the list stays where the player put it.
    await list.evaluate((element) => {
      element.scrollTop = 0;
    });
    await row.evaluate((element) => (element as HTMLElement).click());
    // Nothing signals a scroll that does not happen, so the test gives one time to show before it
    // reads the position.
    await page.waitForTimeout(300);
    await expect(list.evaluate((element) => element.scrollTop)).resolves.toBe(0);
  });

  it('fits the insight views on a phone', async () => {
    const { page } = app;
    await page.setViewportSize({ width: 390, height: 844 });
    const views = page.locator('[data-key="kit-insight-views"]');
    await views.scrollIntoViewIfNeeded();
    // Content wider than its box makes this difference positive, so 0 means nothing overflows
    // sideways.
    const width = await views.evaluate((element) => element.scrollWidth - element.clientWidth);
    expect(width).toBe(0);
    await screenshot(page, 'kit-insight-views-phone', '[data-key="kit-insight-views"]');
  });

  // The card is 32 pixels narrower than the screen, so these widths sit on either side of the
  // limit: 391 gives a card of 359 and no diamonds, 392 gives 360 and both.
  it.each([
    [391, 0],
    [392, 2],
  ])('shows the corner diamonds of a card only from 360 wide (screen %d)', async (width, diamonds) => {
    const { page } = app;
    await page.setViewportSize({ width, height: 800 });
    const card = page.locator('[data-key="sample-card"]');
    await expect(card.evaluate((e) => e.getBoundingClientRect().width)).resolves.toBe(width - 32);
    await expect(card.locator('[data-key^="epic-card-corner-diamond"]').count()).resolves.toBe(diamonds);
  });

  it('keeps the widest language at the largest text size on a phone screen', async () => {
    const { page } = app;
    await page.setViewportSize({ width: 390, height: 844 });
    await page.click('[data-key="language-de"]');
    await page.click('[data-key="text-scale-extra_large"]');
    await expect(page.evaluate(() => document.documentElement.scrollWidth)).resolves.toBeLessThanOrEqual(390);
    await screenshot(page, 'kit-gallery-de-extra-large-phone');
  });

  it('fits a phone screen', async () => {
    await app.page.setViewportSize({ width: 390, height: 844 });
    await app.page.click('[data-key="open-confirmation"]');
    await app.page.waitForSelector(dialog);
    // The limit below comes to 390 - 80 - 32 + 1 = 279 pixels, including one pixel of slack.
    const box = await app.page.locator('[data-key="gameConfirmation.surface"]').boundingBox();
    // A compact dialog takes the screen's width less its margins.
    expect(box?.width).toBeLessThanOrEqual(390 - 2 * 40 - 2 * 16 + 1);
    await screenshot(app.page, 'confirmation-phone');
  });
});
