/*
 * Drives the HUD stage of the kit page (`/?kit`) in a browser: each test presses a `kit-hud-*`
 * control to bring up cards, dialogs, a banner, a toast or a panel, then checks what the stage
 * shows and how it goes away. The tests share one `app` variable, filled by `openStage` or by the
 * test itself, and `afterEach` checks it for page errors and closes it. A test therefore has to
 * store the page it opens there. Adding events also opens two dialogs, which have to be answered
 * before a card is tapped.
 */
import type { Locator, Page, Route } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { type AppPage, openApp, screenshot, useBrowser } from './harness.ts';

const stage = '[data-testid="kit-hud-stage"]';
/**
 * The dot ends the prefix on purpose: `gameEventNotifications.overflow` has an "s" before its dot,
 * so the "+1 more" line is not counted as a card.
 */
const cards = `${stage} [data-testid^="gameEventNotification."]`;

/** Whether a tap at the centre of `element` reaches the page below rather than anything in `selector`. */
async function letsTapsThrough(page: Page, element: Locator, selector: string): Promise<boolean> {
  // The box and `elementFromPoint` both use viewport coordinates, so the element has to be
  // scrolled into view first. A box at x 100 with width 50 is probed at x 125. For a point outside
  // the viewport `elementFromPoint` gives null, the comparison becomes `undefined === null`, and
  // the answer is false.
  const box = await element.boundingBox();
  return page.evaluate(([x, y, inside]) => document.elementFromPoint(x, y)?.closest(inside) === null, [
    (box?.x ?? 0) + (box?.width ?? 0) / 2,
    (box?.y ?? 0) + (box?.height ?? 0) / 2,
    selector,
  ] as const);
}

/**
 * The civilization met and the discovery among the kit's events are announced in their dialogs
 * before their cards can be tapped. Each popup keeps its own schedule, so either dialog may open
 * over the other: the one on top (the later) is answered first.
 */
async function answerTheMeetingAndTheDiscovery(page: Page): Promise<void> {
  const answers = page.locator(
    '[data-key="civilizationMetDialog.ok"], [data-key="technologyDiscoveryDialog.ok"]',
  );
  // Both dialogs have to be open before one is answered. With only one there, `last()` would pick
  // it, and the other could still open over it before the click.
  await expect.poll(() => answers.count()).toBe(2);
  // A selector list matches in document order, so `last()` is the dialog added further down the
  // page, which lies on top.
  await answers.last().click();
  // The next click names no position, and Playwright refuses a locator that matches two elements,
  // so the count has to fall to 1 first.
  await expect.poll(() => answers.count()).toBe(1);
  await answers.click();
  await expect.poll(() => answers.count()).toBe(0);
}

/** The texts of the cards shown in the stage, top first. */
const cardTexts = (page: Page) => page.locator(cards).allTextContents();

describe('the HUD over a game', () => {
  const browser = useBrowser();
  let app: AppPage | undefined;
  afterEach(async () => {
    // When the app failed to open, `app` is undefined and this fails as well, as undefined does
    // not equal an empty list.
    expect(app?.errors).toEqual([]);
    await app?.close();
    // Cleared so that a later test whose page never opens does not check this closed one again.
    app = undefined;
  });

  /** The kit in English at `viewport`, scrolled to the HUD stage; its page is checked after the test. */
  async function openStage(viewport: { width: number; height: number }): Promise<Page> {
    // Stored before the waits below, so that `afterEach` closes the page even if the stage never
    // appears.
    app = await openApp(browser(), '/?kit', { locale: 'en-GB', viewport });
    const { page } = app;
    await page.waitForSelector(stage);
    await page.locator(stage).scrollIntoViewIfNeeded();
    return page;
  }

  it.each([
    ['phone', 390, 844],
    ['desktop', 1280, 800],
  ])(
    'shows the cards of new events two at a time, drains them and names players as text on a %s',
    async (name, width, height) => {
      const page = await openStage({ width, height });
      await expect(page.locator(`${stage} [data-testid="hudActionDeck"]`).count()).resolves.toBe(1);
      await page.click('[data-key="kit-hud-add-events"]');
      await page.waitForSelector(cards);
      await expect(page.locator(cards).count()).resolves.toBe(2);
      // The kit adds three events: two cards are shown and 3 - 2 = 1 is counted here.
      await expect(
        page.locator('[data-testid="gameEventNotifications.overflow"]').textContent(),
      ).resolves.toBe('+1 more ↓');
      await screenshot(page, `hud_host_cards_${name}`, stage);
      // The card is remembered by its text, not its place: once it leaves, another card is first.
      const first = (await cardTexts(page))[0];
      // The first card leaves after its hold; the third moves up into view.
      await page.waitForFunction(
        ([selector, text]) =>
          ![...document.querySelectorAll(selector)].some((card) => card.textContent === text),
        [cards, first] as const,
        { timeout: 10_000 },
      );
      // With one card gone the remaining two fit, so nothing is left to count.
      await page.waitForSelector('[data-testid="gameEventNotifications.overflow"]', { state: 'detached' });
      const met = page.locator(cards).filter({ hasText: 'Borun' });
      await expect(met.count()).resolves.toBe(1);
      // The player's name contains markup. No `b` element, and the literal tags in the text, show
      // that it was not parsed as HTML.
      await expect(met.locator('b').count()).resolves.toBe(0);
      await expect(met.textContent()).resolves.toContain('Borun <b>the Bold</b>');
    },
  );

  it('selects what a card is about, then moves the camera, then removes the card', async () => {
    const page = await openStage({ width: 1280, height: 800 });
    await page.click('[data-key="kit-hud-add-events"]');
    await answerTheMeetingAndTheDiscovery(page);
    const founded = page.locator(cards).filter({ hasText: 'Lutetia' });
    await founded.waitFor();
    // Read before the tap, since the card and its id are gone afterwards.
    const id = await founded.getAttribute('data-testid');
    await founded.locator('button').click();
    await page.waitForSelector(`[data-testid="${id}"]`, { state: 'detached' });
    // The log is compared whole, so it proves the order, selection before camera, and that nothing
    // else was logged.
    await expect(page.locator('[data-testid="kit-hud-stage-log"]').textContent()).resolves.toBe(
      'select SelectCity · camera 5,4',
    );
  });

  it('announces the meeting and the discovery that came before their popups had loaded', async () => {
    // Each popup loads in a chunk of its own when the HUD first shows: both are held back until the
    // events are in, as on a loaded machine whose HUD takes a while to load its parts.
    const held: Route[] = [];
    app = await openApp(
      browser(),
      '/?kit',
      { locale: 'en-GB', viewport: { width: 1280, height: 800 } },
      async (page) => {
        // The handler neither continues nor answers the request, so the chunk stays pending until
        // its route is released below.
        await page.route(/\/(civilization_met|technology_discovery)_popup_overlay-[^/]*\.js$/, (route) => {
          held.push(route);
        });
      },
    );
    const { page } = app;
    await page.waitForSelector(stage);
    // Two held requests mean that both popups have been asked for and neither has loaded, so the
    // events added next come before them.
    await expect.poll(() => held.length).toBe(2);
    await page.click('[data-key="kit-hud-add-events"]');
    // A visible card shows that the events have arrived; only then are the chunks let go.
    await page.locator(cards).first().waitFor();
    for (const route of held) await route.continue();
    await answerTheMeetingAndTheDiscovery(page);
  });

  it('raises the turn banner on a new turn and lets taps through it', async () => {
    const page = await openStage({ width: 390, height: 844 });
    // No banner may be up beforehand, or the one awaited below might not come from the press.
    await expect(page.locator('[data-testid="gameHud.turnStartBanner.text"]').count()).resolves.toBe(0);
    await page.click('[data-key="kit-hud-next-turn"]');
    const banner = page.locator('[data-testid="gameHud.turnStartBanner.text"]');
    await banner.waitFor();
    await expect(
      page.locator('[data-testid="gameHud.turnStartBanner.numberFill"]').textContent(),
    ).resolves.toBe('4');
    await expect(page.locator('[data-testid="gameHud.turnStartBanner.prefix"]').textContent()).resolves.toBe(
      'TURN',
    );
    // The tap on the control above may have scrolled the stage down.
    await page.locator(stage).evaluate((element) => element.scrollIntoView({ block: 'center' }));
    // Has to run while the banner is still up, as it leaves by itself soon after.
    expect(await letsTapsThrough(page, banner, '[data-testid="gameHud.turnStartBanner.text"]')).toBe(true);
    await banner.waitFor({ state: 'detached', timeout: 5_000 });
  });

  it('shows a blocked move as a toast that spends no turn, lets taps through and leaves by itself', async () => {
    const page = await openStage({ width: 390, height: 844 });
    await page.click('[data-key="kit-hud-blocked-move"]');
    const toast = page.locator(`${stage} [data-testid^="hudFeedback."]`);
    await toast.waitFor();
    await expect(toast.textContent()).resolves.toContain('Action did not consume the turn');
    await screenshot(page, 'hud_host_toast_phone', stage);
    expect(await letsTapsThrough(page, toast, '[data-testid^="hudFeedback."]')).toBe(true);
    await toast.waitFor({ state: 'detached', timeout: 6_000 });
  });

  it('shows the help of the current mode restored from the tray, and puts it back when minimized', async () => {
    const page = await openStage({ width: 1280, height: 800 });
    await page.click('[data-key="kit-hud-restore-banner"]');
    const banner = page.locator(`${stage} [data-testid="hudModeBanner.selectedSettlerMoveToCitySite"]`);
    await banner.waitFor();
    await expect(banner.locator('[data-testid="hudModeBanner.toolbarHint"]').count()).resolves.toBe(1);
    await screenshot(page, 'hud_host_mode_banner', stage);
    await banner.locator('[data-testid="hudModeBanner.minimize"]').click();
    await banner.waitFor({ state: 'detached' });
    // The empty string stands in for a missing key, so that `toContain` compares text in either
    // case.
    const stored = await page.evaluate(
      () => localStorage.getItem('velmora.preference.hud.minimized_popups.entries.v1') ?? '',
    );
    expect(stored).toContain('game.kit_hud_showcase.modeBanner.selectedSettlerMoveToCitySite');
  });

  // The last column is the number of bottom sheets expected: 1 at width 390, 0 at width 1280.
  it.each([
    ['phone', 390, 844, 1],
    ['desktop', 1280, 800, 0],
  ])(
    'holds a large panel in its slot on a %s, a bottom sheet on a phone',
    async (name, width, height, sheets) => {
      const page = await openStage({ width, height });
      await page.click('[data-key="kit-hud-open-technology"]');
      const panel = page.locator(`${stage} [data-key="technologyTreePanel.surface"]`);
      await panel.waitFor();
      await expect(
        page.locator(`${stage} [data-testid="hudOverlayPanelSlot.mobileSheet"]`).count(),
      ).resolves.toBe(sheets);
      await screenshot(page, `hud_host_panel_slot_${name}`, stage);
      await panel.locator('[data-key="technologyTreeHeader.close"]').click();
      await panel.waitFor({ state: 'detached' });
    },
  );
});
