/*
 * Drives the kit's action deck page in a browser: selects a unit, city or tile by its role,
 * presses chips or the end-turn button, and compares what the page then shows with what the game
 * did. The tests read three things for this: the ids of the chips on screen, the turn text and the
 * game's command log. Each test opens a page of its own, so turn, selection and log start afresh,
 * and the warrior is already focused unless the game is waiting. The looks are checked apart,
 * against reference pictures, once the sprites have replaced their glyphs.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { actionChip, type DeckWindow, deckCommandLog, openActionDeck } from './action_deck_page.ts';
import { compareWithReference, screenshot, seriousAccessibilityViolations, useAppPages } from './harness.ts';

const deck = '[data-testid="hudActionDeck.surface"]';
/**
 * Gives the ids in document order, so the equality checks below also fix the order of the chips:
 * "selectionInfo.action.move" becomes "move". The count badge shares the prefix and has to be left
 * out. It does not wait: with no chips on screen it gives an empty list at once, so checks after a
 * press poll it.
 */
const chipIds = (page: Page) =>
  page
    .locator('[data-testid^="selectionInfo.action."]:not([data-testid$=".badge"])')
    .evaluateAll((chips) =>
      chips.map((c) => c.getAttribute('data-testid')?.slice('selectionInfo.action.'.length)),
    );
const turnText = (page: Page) => page.locator('[data-testid="actionDeckPage.turn"]').innerText();

const sizes = {
  phone: { width: 390, height: 844 },
  desktop: { width: 1440, height: 900 },
  compact: { width: 900, height: 500 },
} as const;

/**
 * Presses the page's own button for the role instead of a hex on the map. It returns without
 * waiting for the deck to follow.
 */
async function select(page: Page, role: string) {
  await page.click(`[data-testid="actionDeckPage.select.${role}"]`);
}

/** Waits until every sprite of the deck has been drawn in place of its glyph. */
async function spritesDrawn(page: Page, withContextLine = true) {
  // An empty list passes the check below, so the context line is awaited first as the sign that
  // the selection is in the deck. The collapsed deck is checked without it.
  if (withContextLine) await page.locator('[data-testid="hudActionDeck.line.context"]').waitFor();
  await page.waitForFunction(() =>
    [
      ...document.querySelectorAll(
        '[data-testid^="hudActionDeck.selectionAssetIcon."], [data-testid="endTurnButton.actionThumbnail.unit"], [data-testid="endTurnButton.actionThumbnail.city"]',
      ),
    ].every((element) => element.querySelector('canvas') !== null),
  );
}

/** Resolves units of the player by their skip chips, all three unless told which. */
async function skipAllUnits(page: Page, roles = ['warrior', 'settler', 'worker']) {
  // The units are taken one at a time, because the skip chip acts on whichever unit is selected.
  for (const role of roles) {
    await select(page, role);
    await page.click(actionChip('skip'));
  }
}

// Each test opens the game's code and a built-in map; under load that takes a while, and what a
// press does shows later: every check after a press waits for the state it expects.
describe('the action deck over a single-player game', { timeout: 60_000 }, () => {
  const pages = useAppPages();

  it('offers an own warrior move, attack with the count of targets, skip and fortify, and a short context line', async () => {
    const app = pages.track(await openActionDeck(pages.browser(), sizes.desktop));
    const { page } = app;
    await select(page, 'warrior');
    await expect(chipIds(page)).resolves.toEqual(['move', 'attack', 'skip', 'fortify']);
    // The warrior has exactly one target at the start, and the badge shows that number.
    await expect(
      page.locator(`${actionChip('attack')} [data-testid="selectionInfo.action.badge"]`).innerText(),
    ).resolves.toBe('1');
    // The count is read at once, without waiting, and must lie between 1 and 4.
    const infoChips = await page.locator('[data-testid^="hudActionDeck.context."]').count();
    expect(infoChips).toBeGreaterThan(0);
    expect(infoChips).toBeLessThanOrEqual(4);
    await expect(page.locator('[data-testid="hudActionDeck.line.groupBreak"]').count()).resolves.toBe(2);
    // Every control is named by what it shows: the attack chip's count, the context line's badges
    // and the end-turn button's progress are part of their names.
    await expect(seriousAccessibilityViolations(page)).resolves.toEqual([]);
  });

  it('founds a city with the settler from its pulsing chip', async () => {
    const app = pages.track(await openActionDeck(pages.browser(), sizes.desktop));
    const { page } = app;
    await select(page, 'settler');
    await expect(page.locator(actionChip('foundCity')).getAttribute('data-pulsing')).resolves.toBe('true');
    // The pulse is the browser's animation, 920 ms each way, not a render per frame.
    await expect(
      page.locator(actionChip('foundCity')).evaluate((element) => {
        const style = getComputedStyle(element);
        return [style.animationName, style.animationDuration, style.animationDirection];
      }),
    ).resolves.toEqual(['selection-command-chip-pulse', '0.92s', 'alternate']);
    // Founding takes two presses of the same chip. The first only opens a draft, during which
    // "cancel" is the sole chip; the second, once the hexes are chosen, sends the command.
    await page.click(actionChip('foundCity'));
    await expect.poll(() => chipIds(page)).toEqual(['cancel']);
    // Two hexes beside the settler, as taps on the map choose them.
    await page.evaluate(async () => {
      // This function runs inside the page, so it can use nothing from the test's scope except
      // types, which are gone by then. The centre is read from the draft that the first press
      // opened.
      const deckPage = (globalThis as unknown as DeckWindow).velmoraActionDeck;
      const center = deckPage.game.state.interaction.cityFoundingDraft!.center;
      // Keeps the neighbours that also list the centre as their own neighbour, and takes the first
      // two of them. The taps below rely on there being at least two.
      const [first, second] = deckPage
        .neighbors(center.col, center.row)
        .filter(([c, r]) => deckPage.neighbors(c, r).some(([a, b]) => a === center.col && b === center.row));
      // The taps are awaited one after the other, so the second hex is chosen on the draft as the
      // first left it.
      await deckPage.tapHex(first![0], first![1]);
      await deckPage.tapHex(second![0], second![1]);
    });
    // The chip was gone while the draft lacked its hexes, so its return shows that the draft can
    // be confirmed.
    await page.locator(actionChip('foundCity')).waitFor();
    await page.click(actionChip('foundCity'));
    await expect.poll(() => deckCommandLog(page)).toContain('FoundCity:applied');
  });

  it('stops every pulse when the platform asks to reduce motion', async () => {
    // The empty query holds the place before the context options, which carry the reduced-motion
    // setting to the browser.
    const app = pages.track(
      await openActionDeck(pages.browser(), sizes.desktop, '', { reducedMotion: 'reduce' }),
    );
    const { page } = app;
    await select(page, 'settler');
    // The chip is still marked as pulsing; the setting takes away the animation and leaves the
    // mark.
    await expect(page.locator(actionChip('foundCity')).getAttribute('data-pulsing')).resolves.toBe('true');
    // Counts the animations and transitions of the whole document, so one running anywhere on the
    // page would fail this.
    await expect(page.evaluate(() => document.getAnimations().length)).resolves.toBe(0);
  });

  it('shows no chips for a foreign unit, only what it is', async () => {
    const app = pages.track(await openActionDeck(pages.browser(), sizes.desktop));
    const { page } = app;
    await select(page, 'rival');
    await page.locator('[data-testid="hudActionDeck.line.context"]').waitFor();
    // Polled because the warrior's chips, focused on opening, may stay until the deck follows the
    // new selection.
    await expect.poll(() => chipIds(page)).toEqual([]);
  });

  it('explains a chip on a long press and runs it from the sheet', async () => {
    const app = pages.track(await openActionDeck(pages.browser(), sizes.phone));
    const { page } = app;
    await select(page, 'warrior');
    const skip = page.locator(actionChip('skip'));
    const box = (await skip.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // The button is held until the sheet appears and released only then, so the press is long
    // however slow the machine is.
    await page.mouse.down();
    await page.locator('[data-testid="hudLongPressInfoSheet"]').waitFor();
    await page.mouse.up();
    // The release must not count as a tap as well: the warrior's turn is not skipped until the
    // sheet's button is pressed.
    await expect(deckCommandLog(page)).resolves.not.toContain('SkipUnitTurn:applied');
    // This picture is only recorded; the check asks no more than that it is not empty.
    const sheetShot = await screenshot(page, 'action-deck-long-press-phone');
    expect(sheetShot.length).toBeGreaterThan(0);
    await expect(page.locator('[data-testid="hudLongPressInfoSheet.action"]').innerText()).resolves.toBe(
      'Execute',
    );
    await page.click('[data-testid="hudLongPressInfoSheet.action"]');
    await page.locator('[data-testid="hudLongPressInfoSheet"]').waitFor({ state: 'detached' });
    await expect.poll(() => deckCommandLog(page)).toContain('SkipUnitTurn:applied');
  });

  it('walks the pending actions from the end-turn button, then ends the turn when ready', async () => {
    const app = pages.track(await openActionDeck(pages.browser(), sizes.desktop));
    const { page } = app;
    const progress = page.locator('[data-testid="endTurnButton.actionProgress"]');
    // The action flow, on by default, has focused the first pending action: the warrior.
    await expect.poll(() => chipIds(page)).toEqual(['move', 'attack', 'skip', 'fortify']);
    // The warrior is the first of three pending actions, hence 1/3. While some are pending, the
    // main button moves the focus on, to 2/3 and 3/3, and does not end the turn.
    await expect.poll(() => progress.innerText()).toBe('1/3');
    await page.click('[data-testid="endTurnButton.main"]');
    await expect.poll(() => progress.innerText()).toBe('2/3');
    await page.click('[data-testid="endTurnButton.main"]');
    await expect.poll(() => progress.innerText()).toBe('3/3');
    // The menu jumps straight to an action: item 0 is the first one, so the progress goes from 3/3
    // back to 1/3.
    await page.click('[data-testid="endTurnButton.actionMenu"]');
    await page.click('[data-testid="endTurnButton.actionMenu.item.0"]');
    await expect.poll(() => progress.innerText()).toBe('1/3');
    // Resolving an action makes the button's border pulse until the next request.
    await page.click(actionChip('skip'));
    const border = page.locator('[data-testid="endTurnButton.animatedActionBorder"]');
    await expect(border.evaluate((element) => getComputedStyle(element).animationName)).resolves.toBe(
      'end-turn-border-pulse',
    );
    // The warrior was skipped above and has no action left to resolve, so only the other two are
    // named.
    await skipAllUnits(page, ['settler', 'worker']);
    await expect
      .poll(() => page.locator('[data-testid="endTurnButton"]').getAttribute('data-mode'))
      .toBe('ready');
    // With the defaults the turn waits for the player.
    await page.waitForTimeout(300);
    // The pause above gives an automatic end of turn time to happen, so reading turn 3 here shows
    // that none did.
    await expect(turnText(page)).resolves.toMatch(/^End turn 3/);
    await page.click('[data-testid="endTurnButton.main"]');
    await expect.poll(() => turnText(page)).toMatch(/^End turn 4/);
  });

  it('ends the turn by itself after the last unit is resolved when the end-turn flow is on', async () => {
    // The query is appended to a location that already has parameters, so it starts with "&".
    const app = pages.track(await openActionDeck(pages.browser(), sizes.desktop, '&autoTurn'));
    const { page } = app;
    await page.locator('[data-testid="hudAutoTurnHint"]').waitFor();
    await screenshot(page, 'action-deck-auto-turn-hint-desktop');
    await page.click('[data-testid="hudAutoTurnHint.minimize"]');
    await skipAllUnits(page);
    // Nothing here presses the end-turn button; skipping the three units is enough to go from turn
    // 3 to turn 4.
    await expect.poll(() => turnText(page)).toMatch(/^End turn 4/);
    await expect.poll(() => deckCommandLog(page)).toContain('EndTurn:applied');
  });

  it('turns compact on a short landscape screen and collapses to the command line', async () => {
    const app = pages.track(await openActionDeck(pages.browser(), sizes.compact));
    const { page } = app;
    await select(page, 'warrior');
    await expect(page.locator(deck).getAttribute('data-compact')).resolves.toBe('true');
    await page.locator('[data-testid="hudActionDeck.compactSurface"]').waitFor();
    await spritesDrawn(page);
    // With the selector given, the picture covers the deck alone, so changes on the map around it
    // do not count.
    const open = await screenshot(page, 'action-deck-compact', deck);
    expect(compareWithReference(open, 'action-deck-compact').ratio).toBeLessThan(0.01);
    await page.click('[data-testid="hudActionDeck.compactCollapse"]');
    await page.locator('[data-testid="hudActionDeck.compactCollapsed"]').waitFor();
    // The collapsed deck has no chips in the document at all, not merely hidden ones.
    await expect.poll(() => chipIds(page)).toEqual([]);
    await spritesDrawn(page, false);
    const collapsed = await screenshot(page, 'action-deck-compact-collapsed', deck);
    expect(compareWithReference(collapsed, 'action-deck-compact-collapsed').ratio).toBeLessThan(0.01);
    await page.click('[data-testid="hudActionDeck.compactExpand"]');
    // The warrior's chips come back without a new selection, so collapsing keeps the unit
    // selected.
    await expect.poll(() => chipIds(page)).toEqual(['move', 'attack', 'skip', 'fortify']);
  });

  it.each(['phone', 'desktop'] as const)(
    'keeps its look with a unit, a city and a tile selected, and waiting (%s)',
    async (size) => {
      const app = pages.track(await openActionDeck(pages.browser(), sizes[size]));
      const { page } = app;
      for (const role of ['warrior', 'city', 'tile']) {
        await select(page, role);
        // The picture waits for the selection's sprite, drawn a moment after its glyph.
        await spritesDrawn(page);
        // One name serves both the new picture and its reference, such as
        // "action-deck-city-phone".
        const name = `action-deck-${role}-${size}`;
        expect(compareWithReference(await screenshot(page, name, deck), name).ratio).toBeLessThan(0.01);
      }
      // Read before the page is closed, and covers all three selections made on it.
      expect(app.errors).toEqual([]);
      await app.close();
      // A waiting game has no focused action, so opening does not wait for the move chip and the
      // warrior is selected by hand.
      const waiting = pages.track(await openActionDeck(pages.browser(), sizes[size], '&waiting'));
      await select(waiting.page, 'warrior');
      await expect(
        waiting.page.locator('[data-testid="endTurnButton"]').getAttribute('data-mode'),
      ).resolves.toBe('waiting');
      await spritesDrawn(waiting.page);
      const name = `action-deck-waiting-${size}`;
      expect(compareWithReference(await screenshot(waiting.page, name, deck), name).ratio).toBeLessThan(0.01);
      // The whole page is recorded as well, but not compared.
      await screenshot(waiting.page, `action-deck-waiting-${size}-page`);
    },
    // Two pages and four pictures.
    120_000,
  );
});
