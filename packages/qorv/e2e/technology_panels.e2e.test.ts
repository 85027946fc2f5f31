/*
 * Drives the technology panels of the deck page in a browser: the recommendations, the tree, the
 * details, the gamepad cursor and the discovery popups. A test opens a page with openApp, gets the
 * panel through panelOpen, then acts by clicks, pad buttons or calls to velmoraActionDeck, and
 * reads the result from data-key elements. Steps within a test form one chain: later ones rely on
 * the mode, selection or stored choice that earlier ones left. Reference pictures are taken after
 * spritesDrawn has seen a canvas. The second suite repeats one check in six languages, measuring
 * each card's text inside the page.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type DeckWindow, deckCommandLog } from './action_deck_page.ts';
import {
  chooseLanguage,
  compareWithReference,
  openApp,
  screenshot,
  seriousAccessibilityViolations,
  useAppPages,
  waitForFonts,
} from './harness.ts';
import { PAD, scriptedPad, tapButton } from './scripted_pad.ts';

const panel = '[data-key="technologyTreePanel.surface"]';
const popup = '[data-key="technologyDiscoveryDialog.surface"]';
const key = (name: string) => `[data-key="${name}"]`;

/**
 * The function given to evaluate runs in the browser, so it reaches the deck through globalThis
 * and can use nothing from this module.
 */
const openPanel = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as DeckWindow).velmoraActionDeck.openTechnologyPanel());
/**
 * The ids travel as evaluate's argument, because the page function cannot close over `ids`. Their
 * order matters: the popups come up in the order of the list.
 */
const discover = (page: Page, ids: string[]) =>
  page.evaluate((list) => (globalThis as unknown as DeckWindow).velmoraActionDeck.discover(list), ids);

/**
 * The deck over a game whose one pending action is the research choice, with the technology panel
 * open: by the research prompt, or (where a test is about something else) by the HUD's own request
 * when the prompt has not come, as the action flow's first step sometimes lags on a loaded machine.
 */
async function openResearchDeck(
  browser: Parameters<typeof openApp>[0],
  width: number,
  height: number,
  by: 'prompt' | 'anyway' = 'anyway',
) {
  const app = await openApp(browser, '/?kit&deck&research', { viewport: { width, height } });
  await panelOpen(app.page, by);
  // The whole app is returned, not just its page, since the caller hands it to pages.track.
  return app;
}

/**
 * Resolves once the panel is visible. With 'prompt' nothing here asks for the panel, so a prompt
 * that never comes fails the test. With 'anyway' the prompt gets 5 seconds, and then openPanel
 * asks for the panel itself.
 */
async function panelOpen(page: Page, by: 'prompt' | 'anyway') {
  if (by === 'prompt') return page.locator(panel).waitFor();
  // Waiting for the deck first keeps the page's loading time out of the 5 seconds below.
  await page.locator('[data-testid="hudActionDeck.surface"]').waitFor();
  const opened = await page
    .locator(panel)
    .waitFor({ timeout: 5000 })
    .then(() => true)
    .catch(() => false);
  // The catch above turned the timeout into false, so a late prompt leads here instead of failing
  // the test.
  if (!opened) await openPanel(page);
  await page.locator(panel).waitFor();
}

/** Saves the view's picture to look at and compares it with its reference. */
async function matchesReference(page: Page, name: string, selector: string) {
  // The bound is strict: a ratio of 0.019 passes and 0.02 fails. One name serves both the saved
  // picture and the reference it is held against.
  expect(compareWithReference(await screenshot(page, name, selector), name).ratio).toBeLessThan(0.02);
}

/** Waits until the cards have drawn their sprites in place of their glyphs. */
async function spritesDrawn(page: Page, scope: string) {
  // One canvas under the scope ends the wait. The scope must be a single selector, since " canvas"
  // is appended to its end and would bind only to the last part of a comma list.
  await page.waitForFunction((selector) => document.querySelectorAll(`${selector} canvas`).length > 0, scope);
}

describe('the technology panels', { timeout: 90_000 }, () => {
  const pages = useAppPages();

  it('opens from the research prompt on the recommendations; RESEARCH sends the choice and closes', async () => {
    // Asking for 'prompt' makes the opening itself part of the test, with no fallback to
    // openPanel.
    const app = pages.track(await openResearchDeck(pages.browser(), 1000, 760, 'prompt'));
    const { page } = app;
    await expect(page.locator(key('technologyRecommendations.title')).innerText()).resolves.toBe(
      'Recommended research',
    );
    await expect(page.locator(key('technologyTreeModeBar.toggle')).innerText()).resolves.toContain(
      'Show tree (54)',
    );
    const cards = page.locator('[data-key^="technologyRecommendation.card."]');
    await expect(cards.count()).resolves.toBe(3);
    await spritesDrawn(page, panel);
    await matchesReference(page, 'technology-recommendations-1000', panel);
    await expect(seriousAccessibilityViolations(page)).resolves.toEqual([]);
    // The same open panel is laid out again at 700 and then 390 wide, without a reload; the short
    // pauses let each new layout settle before its picture.
    await page.setViewportSize({ width: 700, height: 760 });
    await page.waitForTimeout(200);
    await matchesReference(page, 'technology-recommendations-700', panel);
    await page.setViewportSize({ width: 390, height: 844 });
    await page.waitForTimeout(200);
    await screenshot(page, 'technology_recommendations_phone');
    // Read before the click, because the cards leave the document with the panel. Cutting the
    // prefix leaves the technology's id: "technologyRecommendation.card.trade" would give "trade".
    const first = (await cards.first().getAttribute('data-key'))!.slice(
      'technologyRecommendation.card.'.length,
    );
    await cards.first().locator(key('technologyRecommendation.research')).click();
    await page.locator(panel).waitFor({ state: 'detached' });
    await expect(deckCommandLog(page)).resolves.toContain('SelectTechnology:applied');
    // The choice closed the panel and no prompt is awaited now, so it is reopened by request to
    // see that the research has begun.
    await openPanel(page);
    await page.locator(panel).waitFor();
    await expect(page.locator(key('technologyActiveResearchBanner')).innerText()).resolves.toContain(
      'RESEARCHING',
    );
    expect(first).not.toBe('');
  });

  it('shows the tree, draws the moving path to a tapped locked card, opens details and keeps the tree for the next opening', async () => {
    const app = pages.track(await openResearchDeck(pages.browser(), 1440, 900));
    const { page } = app;
    await page.click(key('technologyTreeModeBar.toggle'));
    await page.locator(key('technologyTreeBoard.grid')).waitFor();
    // The data-state condition is what narrows this to cards: parts inside a card, such as
    // technologyTreeNode.tap and technologyTreeNode.details, share the same prefix. The 54 agrees
    // with the number on the toggle in the test above.
    await expect(page.locator('[data-key^="technologyTreeNode."][data-state]').count()).resolves.toBe(54);
    await expect(page.locator(key('technologyTreeBoard.pathCore')).count()).resolves.toBe(0);
    // nth counts from zero, so this is the seventh locked card. The locator is resolved anew at
    // each use, which is why the card's own key is read next: it names the same card for the rest
    // of the test.
    const locked = page.locator('[data-key^="technologyTreeNode."][data-state="locked"]').nth(6);
    const lockedId = (await locked.getAttribute('data-key'))!;
    // The position is measured from the card's top left corner.
    await locked.click({ position: { x: 60, y: 100 } });
    await expect(locked.getAttribute('data-selected')).resolves.toBe('true');
    const cores = page.locator(key('technologyTreeBoard.pathCore'));
    await expect(cores.count()).resolves.toBeGreaterThan(0);
    // Computed values are read, so this also proves that the style sheet reached the path: the
    // dash lengths come back with their units and the animation by its keyframes' name.
    const style = await cores.first().evaluate((element) => {
      const computed = getComputedStyle(element);
      return {
        dash: computed.strokeDasharray,
        animation: computed.animationName,
        duration: computed.animationDuration,
      };
    });
    expect(style).toEqual({ dash: '12px, 8px', animation: 'technology-path-dash', duration: '1.2s' });
    // More than one marked card means that the path reaches beyond the tapped card itself.
    await expect(page.locator('[data-on-path="true"]').count()).resolves.toBeGreaterThan(1);
    await spritesDrawn(page, key('technologyTreeBoard.grid'));
    await matchesReference(page, 'technology-tree-path', panel);
    await expect(seriousAccessibilityViolations(page)).resolves.toEqual([]);

    // The scrollbar is ours: a tap at the track's right end scrolls to the end.
    const track = page.locator(key('technologyTreeBoard.horizontalScrollbar.track'));
    const box = (await track.boundingBox())!;
    // Two pixels inside the right edge: a track at x 100 and 400 wide is clicked at 498, halfway
    // down its height.
    await page.mouse.click(box.x + box.width - 2, box.y + box.height / 2);
    const scroll = await page.locator(key('technologyTreeBoard.horizontal')).evaluate((element) => ({
      left: element.scrollLeft,
      max: element.scrollWidth - element.clientWidth,
    }));
    // Without this a board that fits its view would pass the next check with 0 against 0. The
    // maximum is content less view: 2400 in 1400 leaves 1000.
    expect(scroll.max).toBeGreaterThan(0);
    // Zero digits of precision allow a difference below half a pixel, as scrollLeft may be
    // fractional.
    expect(scroll.left).toBeCloseTo(scroll.max, 0);

    // A long press on a help button shows what it does, and opens nothing.
    const help = page.locator(`${key(lockedId)} ${key('technologyTreeNode.details')}`);
    // The click on the track moved the board to its far end, and page.mouse works in viewport
    // coordinates without scrolling. The button must be brought into view first and its box
    // measured after that.
    await help.scrollIntoViewIfNeeded();
    const helpBox = (await help.boundingBox())!;
    await page.mouse.move(helpBox.x + helpBox.width / 2, helpBox.y + helpBox.height / 2);
    await page.mouse.down();
    // The button stays down until the tooltip shows, so the length of the press follows the page
    // and not a fixed delay.
    await page.locator(key('technologyHelpButton.tooltip')).waitFor();
    await page.mouse.up();
    await expect(page.locator(key('technologyHelpButton.tooltip')).innerText()).resolves.toBe(
      'Technology details',
    );
    // Releasing over the same button could also count as a click; the missing details panel shows
    // that the long press swallowed it.
    await expect(page.locator(key('technologyDetailsPanel.surface')).count()).resolves.toBe(0);

    // An unlock's button on a card opens that building's details over the board, and back.
    await page
      .locator(`${key(lockedId)} ${key('technologyTreeNode.unlock')}`)
      .first()
      .click();
    await page.locator(key('cityBuildingDetailsPanel.surface')).waitFor();
    await page.click(key('detailsHeader.close'));
    await page.locator(key('cityBuildingDetailsPanel.surface')).waitFor({ state: 'detached' });

    // The same button pressed briefly does open the details, in contrast to the long press above.
    await page.locator(`${key(lockedId)} ${key('technologyTreeNode.details')}`).click();
    await page.locator(key('technologyDetailsPanel.surface')).waitFor();
    // The board's cards are out of the document while the details are open, so none of their
    // unlock buttons is found.
    await expect(page.locator(key('technologyTreeNode.unlock')).count()).resolves.toBe(0);
    await spritesDrawn(page, key('technologyDetailsPanel.surface'));
    await matchesReference(page, 'technology-details', panel);
    // From the details, an unlock swaps them for that building's details in place; back returns.
    await page.click(`${key('technologyDetailsPanel.surface')} ${key('technologyUnlockRow.help')}`);
    await page.locator(key('cityBuildingDetailsPanel.surface')).waitFor();
    await expect(page.locator(key('technologyDetailsPanel.surface')).count()).resolves.toBe(0);
    await screenshot(page, 'technology_unlock_building_details', panel);
    await page.click(key('detailsHeader.close'));
    await page.locator(key('technologyDetailsPanel.surface')).waitFor();
    await page.click(key('technologyDetailsHeader.close'));
    await page.locator(key('technologyDetailsPanel.surface')).waitFor({ state: 'detached' });

    await page.click(key('technologyTreeHeader.close'));
    await page.locator(panel).waitFor({ state: 'detached' });
    // The tree was chosen at the start of this test; closing and reopening the panel must not fall
    // back to the recommendations.
    await openPanel(page);
    await expect(page.locator(key('technologyTreeModeBar.title')).innerText()).resolves.toBe(
      'Full technology tree',
    );
  });

  it('moves a gamepad cursor across the board and opens details, whose cancel closes them before the panel', async () => {
    // Opened without openResearchDeck, since the page is reloaded at once and waiting for its
    // panel before that would serve nothing.
    const app = pages.track(
      await openApp(pages.browser(), '/?kit&deck&research', { viewport: { width: 1440, height: 900 } }),
    );
    const { page } = app;
    // An init script runs only in documents loaded after it is added, so the reload below is what
    // puts the scripted pad in place before the page's own code starts.
    await page.context().addInitScript(scriptedPad);
    await page.reload();
    await panelOpen(page, 'anyway');
    await page.click(key('technologyTreeModeBar.toggle'));
    await page.locator(key('technologyTreeBoard.grid')).waitFor();
    // A function, so that each call reads the current selection. getAttribute waits for a selected
    // card and throws if two match, which also holds the cursor to one card at a time.
    const selected = () =>
      page.locator('[data-key^="technologyTreeNode."][data-selected="true"]').getAttribute('data-key');
    // Nothing is selected yet; the first press gives the cursor its starting card.
    await tapButton(page, PAD.dpadDown);
    const first = await selected();
    expect(first).not.toBeNull();
    await tapButton(page, PAD.dpadRight);
    await tapButton(page, PAD.dpadRight);
    const moved = await selected();
    expect(moved).not.toBe(first);
    await expect(
      page.locator(key('technologyTreeBoard.horizontal')).evaluate((e) => e.scrollLeft),
    ).resolves.toBeGreaterThanOrEqual(0);
    await tapButton(page, PAD.y);
    await page.locator(key('technologyDetailsPanel.surface')).waitFor();
    // While details are open the cursor does not move the selection.
    await tapButton(page, PAD.dpadRight);
    await expect(selected()).resolves.toBe(moved);
    // The same button is pressed twice: first it closes the details and leaves the panel, then
    // with no details open it closes the panel.
    await tapButton(page, PAD.b);
    await page.locator(key('technologyDetailsPanel.surface')).waitFor({ state: 'detached' });
    await expect(page.locator(panel).count()).resolves.toBe(1);
    await tapButton(page, PAD.b);
    await page.locator(panel).waitFor({ state: 'detached' });
  });

  it('announces discoveries one after the other; minimized and switched-off popups stay so after a reload', async () => {
    const app = pages.track(await openResearchDeck(pages.browser(), 1000, 760));
    const { page } = app;
    // The research panel is closed first, so that the popups are met over the plain deck.
    await page.click(key('technologyTreeHeader.close'));
    await discover(page, ['animalHusbandry', 'trade']);
    await page.locator(popup).waitFor();
    await expect(page.locator(key('technologyDiscoveryDialog.title')).innerText()).resolves.toBe(
      'Animal Husbandry',
    );
    await spritesDrawn(page, popup);
    await matchesReference(page, 'technology-discovery-popup', popup);
    // Confirming the first popup brings up the second discovery, which is then minimized instead
    // of confirmed.
    await page.click(key('technologyDiscoveryDialog.ok'));
    await expect(page.locator(key('technologyDiscoveryDialog.title')).innerText()).resolves.toBe('Trade');
    await page.click(key('technologyDiscoveryDialog.minimize'));
    await page.locator(popup).waitFor({ state: 'detached' });
    const trayEntry =
      '[data-testid="actionDeckPage.select.tray:game.action_deck_page.technologyDiscovery.p1.trade"]';
    await page.locator(trayEntry).waitFor();

    // The tray entry must come back from stored state, as the discoveries are not sent again. The
    // reload also brings the research panel back, so it is awaited and closed before the tray is
    // used.
    await page.reload();
    await panelOpen(page, 'anyway');
    await page.click(key('technologyTreeHeader.close'));
    await page.click(trayEntry);
    await expect(page.locator(key('technologyDiscoveryDialog.title')).innerText()).resolves.toBe('Trade');
    // The click goes to the label around the checkbox, found by the checkbox it holds.
    await page.click(`label:has(${key('technologyDiscoveryDialog.doNotShowAgain.checkbox')})`);
    await page.click(key('technologyDiscoveryDialog.ok'));
    await page.locator(popup).waitFor({ state: 'detached' });
    await expect(page.locator(trayEntry).count()).resolves.toBe(0);
    await discover(page, ['storage']);
    // An absent popup gives nothing to wait for, so a fixed pause gives a wrong one time to appear
    // before the count.
    await page.waitForTimeout(300);
    await expect(page.locator(popup).count()).resolves.toBe(0);

    await page.reload();
    await panelOpen(page, 'anyway');
    await page.click(key('technologyTreeHeader.close'));
    // A fresh discovery after the reload shows that the switched-off setting itself was kept, not
    // just an empty queue.
    await discover(page, ['storage']);
    await page.waitForTimeout(300);
    await expect(page.locator(popup).count()).resolves.toBe(0);
  });
});

describe("the technology tree's cards in every language", { timeout: 180_000 }, () => {
  const pages = useAppPages();

  it.each(['de', 'en', 'es', 'fr', 'nl', 'pl'])(
    "shows every technology card's texts whole on a phone, as the card of the longest name looks (%s)",
    async (language) => {
      const app = pages.track(
        await openApp(pages.browser(), '/', { viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 }),
      );
      const { page } = app;
      await chooseLanguage(page, language);
      // The language is chosen on the start page and must survive this navigation. Resolving
      // against the current URL keeps the server's origin while replacing path and query.
      await page.goto(new URL('/?kit&deck&research', page.url()).href);
      await panelOpen(page, 'anyway');
      await page.click(key('technologyTreeModeBar.toggle'));
      await page.locator(key('technologyTreeBoard.grid')).waitFor();
      // Measured before the fonts are in, the words would have a fallback font's widths and break
      // in other places.
      await waitForFonts(page);
      // Every card's texts whole: each word of the name on one line, no text cut at its box's edge.
      // A card's name is the one its tap button is named by.
      const cards = await page.$$eval('[data-key^="technologyTreeNode."][data-state]', (elements) =>
        elements.map((element) => {
          // This callback runs in the page, so its `key` is a plain string and not the selector
          // helper above.
          const name =
            element.querySelector('[data-key="technologyTreeNode.tap"]')?.getAttribute('aria-label') ?? '';
          const key = element.getAttribute('data-key') ?? '';
          // Finds the innermost element whose whole text is the name. Wrappers around it have the
          // same textContent but also child elements, so they are passed over.
          const text = [...element.querySelectorAll('div, span')].find(
            (node) => node.childElementCount === 0 && node.textContent === name,
          ) as HTMLElement | undefined;
          const words = text?.firstChild;
          if (text === undefined || words === null || words === undefined)
            return { key, name, fault: 'not shown' };
          // A range over one word yields a rectangle for each line it touches, so more than one
          // means a break inside the word. For "Animal Husbandry" the ranges are 0 to 6 and 7 to
          // 16; a break at the space between them is allowed.
          const range = document.createRange();
          for (const word of name.matchAll(/\S+/g)) {
            range.setStart(words, word.index);
            range.setEnd(words, word.index + word[0].length);
            if (range.getClientRects().length > 1) return { key, name, fault: `broken inside ${word[0]}` };
          }
          const box = text.getBoundingClientRect();
          const card = element.getBoundingClientRect();
          // Touching an edge still counts as inside.
          const inside = box.left >= card.left && box.right <= card.right && box.bottom <= card.bottom;
          if (!inside) return { key, name, fault: 'name outside the card' };
          // The name, what it unlocks and what it waits for, each in a box of its own.
          const cut = [...element.querySelectorAll<HTMLElement>('[data-fitted-text]')].find(
            (fitted) =>
              fitted.scrollWidth > fitted.clientWidth + 1 || fitted.scrollHeight > fitted.clientHeight + 1,
          );
          // One pixel of overflow is allowed for rounding: a box 100 wide with content of 101
          // passes, one with 102 is reported with its text. An undefined fault means that the card
          // passed.
          return { key, name, fault: cut === undefined ? undefined : `cut: ${cut.textContent}` };
        }),
      );
      // Comparing the faulty cards with an empty list makes a failure print their names and
      // reasons.
      expect(cards.filter((card) => card.fault !== undefined)).toEqual([]);
      // On equal lengths the earlier card stays. With no seed, reduce throws on an empty list, so
      // a board without cards fails here although the check above would pass.
      const longest = cards.reduce((a, b) => (b.name.length > a.name.length ? b : a));
      const card = page.locator(key(longest.key));
      await card.scrollIntoViewIfNeeded();
      await spritesDrawn(page, key(longest.key));
      await matchesReference(page, `technology-card-longest-${language}`, key(longest.key));
    },
  );
});
