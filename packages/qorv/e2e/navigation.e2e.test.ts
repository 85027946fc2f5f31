/*
 * Drives the app in a browser to check how a player moves between the menu screens and within
 * them, by browser Back, Escape, Backspace, arrow keys and touch. The tests share one browser, but
 * each opens its own app and closes it at the end. A test first lets `shown` confirm that the
 * screen is drawn and has taken the focus, since a key pressed earlier would reach nothing useful;
 * it then acts and reads back the focused key, the location or the page's text. Tests that go Back
 * out of the app start from a blank page.
 */
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUrl, locationOf, openApp, useBrowser } from './harness.ts';

/** The key of the focused control, or of the first keyed part of a focused heading. */
const focusedKey = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement;
    // The element's own key wins; without one, its first keyed descendant answers. While the body
    // is active that search covers the whole page, so the result means something only after a
    // control or heading has taken the focus.
    return active?.getAttribute('data-key') ?? active?.querySelector('[data-key]')?.getAttribute('data-key');
  });

/** Waits for a screen, and for the focus it takes once drawn. */
async function shown(page: Page, screen: string): Promise<void> {
  await page.waitForSelector(`[data-key="${screen}"]`);
  // The body is the active element while nothing has the focus, so any other element here means
  // the screen has placed it.
  await page.waitForFunction(() => document.activeElement !== document.body);
}

/** The app opened from another page of the tab, so that leaving it has somewhere to go. */
async function openFromBlank(browser: Browser, path: string) {
  const app = await openApp(browser, 'about:blank');
  // The second navigation in the same tab leaves `about:blank` below the app in the history, which
  // the tests later wait for to prove that Back has left the app.
  await app.page.goto(appUrl(path));
  return app;
}

// Each sub-screen with the control or heading that has the focus once it opens.
const screens = [
  ['/options', 'options', 'options.textScale.standard'],
  ['/manual', 'manual', 'gameUiScreenHeader.title'],
  ['/credits', 'credits', 'gameUiScreenHeader.title'],
  ['/load-game', 'loadGame', 'loadGame.newGame'],
  ['/nowhere?x=1', 'notFound', 'notFound.backToMenu'],
] as const;

describe('moving between screens', () => {
  const browser = useBrowser();

  it.each(screens)('goes from %s back to the main menu with the browser Back', async (path, screen) => {
    const app = await openFromBlank(browser(), path);
    const { page } = app;
    await shown(page, screen);
    // The tab went from the blank page straight to the sub-screen, yet Back must find the main
    // menu between them. `commit` returns as soon as the navigation is taken, and the wait for the
    // menu's root does the rest.
    await page.goBack({ waitUntil: 'commit' });
    await page.waitForSelector('[data-key="mainMenu"]');
    expect(await locationOf(page)).toBe('/');
    // One more Back leaves the app for the page before it.
    await page.goBack();
    await page.waitForURL('about:blank');
    await app.close();
  });

  it.each(screens)(
    'opens %s with the focus on its first entry or heading, and leaves it by Escape',
    async (path, screen, first) => {
      const app = await openApp(browser(), path);
      const { page } = app;
      await shown(page, screen);
      expect(await focusedKey(page)).toBe(first);
      await page.keyboard.press('Escape');
      await shown(page, 'mainMenu');
      // Location and focus are compared as one pair, so a failure shows both. The focus is
      // expected on the first menu entry, whichever screen was left.
      expect([await locationOf(page), await focusedKey(page)]).toEqual(['/', 'mainMenu.newGame']);
      await app.close();
    },
  );

  it('keeps the way back across a reload, and takes Backspace outside a text field for Back', async () => {
    const app = await openFromBlank(browser(), '/credits');
    const { page } = app;
    await shown(page, 'credits');
    // A reload discards the page's memory, so the way back to the menu has to survive in the tab's
    // history or storage.
    await page.reload();
    await shown(page, 'credits');
    await page.goBack({ waitUntil: 'commit' });
    await shown(page, 'mainMenu');
    await page.click('[data-key="mainMenu.link.manual"]');
    await shown(page, 'manual');
    await page.keyboard.press('Backspace');
    await shown(page, 'mainMenu');
    // Backspace must have stepped back from the manual, not added another menu entry: a single
    // Back from here has to reach the blank page.
    await page.goBack();
    await page.waitForURL('about:blank');
    await app.close();
  });

  it('closes the open tools list before anything else, by Escape and by Back', async () => {
    const app = await openFromBlank(browser(), '/');
    const { page } = app;
    await shown(page, 'mainMenu');
    // Each way of going back gets a freshly opened list. Waiting for the list to be detached comes
    // before the location check, which then shows that the step was spent on the list alone.
    for (const back of [() => page.keyboard.press('Escape'), () => page.goBack({ waitUntil: 'commit' })]) {
      await page.click('[data-key="mainMenu.tools"]');
      await page.waitForSelector('[data-key="menuExpansion.open"]');
      await back();
      await page.waitForSelector('[data-key="menuExpansion.open"]', { state: 'detached' });
      expect(await locationOf(page)).toBe('/');
    }
    // Escape on the menu itself does nothing; the app stays.
    await page.keyboard.press('Escape');
    expect(page.url()).toBe(appUrl('/'));
    await app.close();
  });

  it('moves the focus through the main menu with the arrows, Home and End, and activates with Enter', async () => {
    const app = await openApp(browser(), '/');
    const { page } = app;
    await shown(page, 'mainMenu');
    // Each row starts from the focus the row before it left, so their order matters. Right moves
    // on like Down, and both ends wrap: Down from the last link gives New Game, and Up from New
    // Game gives the last link.
    const keys: [string, string][] = [
      ['ArrowDown', 'mainMenu.loadGame'],
      ['ArrowRight', 'mainMenu.settings'],
      ['ArrowUp', 'mainMenu.loadGame'],
      ['End', 'mainMenu.link.feedback'],
      ['ArrowDown', 'mainMenu.newGame'],
      ['ArrowUp', 'mainMenu.link.feedback'],
      ['Home', 'mainMenu.newGame'],
    ];
    for (const [key, expected] of keys) {
      await page.keyboard.press(key);
      // The pressed key stands on both sides only so that a failure names the step.
      expect([key, await focusedKey(page)]).toEqual([key, expected]);
    }
    // With nothing focused, the arrows come back to the menu.
    await page.evaluate(() => (document.activeElement as HTMLElement).blur());
    // The focus was last on New Game. Landing there again shows that the first press re-enters the
    // menu at its start; stepping on would have given Load Game.
    await page.keyboard.press('ArrowDown');
    expect(await focusedKey(page)).toBe('mainMenu.newGame');
    // Two steps down from New Game pass Load Game and reach Settings, which Enter opens.
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    await shown(page, 'options');
    expect(await locationOf(page)).toBe('/options');
    await app.close();
  });

  it('moves through the options with up and down, and adjusts a slider with left and right', async () => {
    const app = await openApp(browser(), '/options');
    const { page } = app;
    await shown(page, 'options');
    await page.keyboard.press('ArrowDown');
    expect(await focusedKey(page)).toBe('options.textScale.large');
    await page.keyboard.press('End');
    expect(await focusedKey(page)).toBe('options.gamepadResetBindings');
    await page.keyboard.press('Home');
    expect(await focusedKey(page)).toBe('options.textScale.standard');
    // Walks down without counting the entries, so options added above the slider do not break the
    // test. If the slider never took the focus, the loop would run until the test's time limit.
    while ((await focusedKey(page)) !== 'options.soundVolume') await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowRight');
    // Right changes the value and must leave the focus on the slider, while Down below moves on to
    // the next option.
    expect(await focusedKey(page)).toBe('options.soundVolume');
    await expect(page.locator('[data-key="options.soundVolume.value"]').textContent()).resolves.toBe('30%');
    await page.keyboard.press('ArrowDown');
    expect(await focusedKey(page)).toBe('options.musicEnabled');
    await app.close();
  });

  it('scrolls the manual by keyboard from the focus it opens with', async () => {
    const app = await openApp(browser(), '/manual', { viewport: { width: 390, height: 844 } });
    const { page } = app;
    await shown(page, 'manual');
    const scrolled = () => page.locator('.menu-scroll').evaluate((element) => element.scrollTop);
    await page.keyboard.press('PageDown');
    // Scrolling may follow the key press with a delay, so the position is polled instead of read
    // once.
    await page.waitForFunction(() => document.querySelector('.menu-scroll')!.scrollTop > 300);
    const afterPage = await scrolled();
    await page.keyboard.press('Space');
    await page.keyboard.press('ArrowDown');
    // The function runs in the page and cannot see the test's variables, hence the earlier
    // position is passed in as an argument.
    await page.waitForFunction((top) => document.querySelector('.menu-scroll')!.scrollTop > top, afterPage);
    await app.close();
  });

  it('names each screen in the browser tab', async () => {
    const app = await openApp(browser(), '/');
    const { page } = app;
    await shown(page, 'mainMenu');
    expect(await page.title()).toBe('Velmora');
    await page.click('[data-key="mainMenu.settings"]');
    await shown(page, 'options');
    expect(await page.title()).toBe('Settings · Velmora');
    await page.keyboard.press('Escape');
    // No wait for the menu is needed after Escape, because the click itself waits until the link
    // is there.
    await page.click('[data-key="mainMenu.link.manual"]');
    await shown(page, 'manual');
    expect(await page.title()).toBe('Manual · Velmora');
    await app.close();
  });

  it('changes the language only on a choice, in a list that keeps its order', async () => {
    const app = await openApp(browser(), '/options');
    const { page } = app;
    await shown(page, 'options');
    const language = () => page.evaluate(() => document.documentElement.lang);
    const options = () => page.locator('[role="option"]').allTextContents();
    // The control's key ends in the current language's code, so the walk stops at the prefix and
    // does not depend on which language is set.
    while (!(await focusedKey(page))?.startsWith('options.language.')) await page.keyboard.press('ArrowDown');
    // Passing over the closed list changes nothing.
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowUp');
    expect([await focusedKey(page), await language()]).toEqual(['options.language.en', 'en']);
    await page.keyboard.press('Enter');
    // The entries are ordered by language code, and the check mark is part of the chosen entry's
    // text, so this one comparison covers order and choice.
    const order = [
      'DE · Deutsch',
      'EN · English✓',
      'ES · Español',
      'FR · Français',
      'NL · Nederlands',
      'PL · Polski',
    ];
    expect(await options()).toEqual(order);
    expect(await focusedKey(page)).toBe('options.language.en.english');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('ArrowDown');
    // Down, Up, Down from English ends one entry below it, on Spanish, and the page's language
    // must still be unchanged.
    expect([await focusedKey(page), await language()]).toEqual(['options.language.en.spanish', 'en']);
    // Escape closes the list without a choice and leaves the screen open.
    await page.keyboard.press('Escape');
    expect([await focusedKey(page), await language(), await locationOf(page)]).toEqual([
      'options.language.en',
      'en',
      '/options',
    ]);
    // Reopened, the list starts at English again, so one Down and Enter choose Spanish.
    await page.keyboard.press('Enter');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    await page.waitForFunction(() => document.documentElement.lang === 'es');
    // The closed control's key follows the language, so the focus has to survive the change from
    // `en` to `es`.
    expect(await focusedKey(page)).toBe('options.language.es');
    await page.keyboard.press('Space');
    // The same order in Spanish, the check mark moved.
    expect(await options()).toEqual([
      'DE · Deutsch',
      'EN · English',
      'ES · Español✓',
      'FR · Français',
      'NL · Nederlands',
      'PL · Polski',
    ]);
    await app.close();
  });

  it('brings an open list wholly into view, also at the foot of a phone screen', async () => {
    const app = await openApp(browser(), '/options', {
      viewport: { width: 390, height: 844 },
      hasTouch: true,
    });
    const { page } = app;
    await shown(page, 'options');
    // Scrolling to the end first puts the tapped control near the window's foot, where a list
    // opening below it would have little room.
    await page.locator('.menu-scroll').evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await page.tap('[data-key="options.gamepad.axis.zoomOut"]');
    await page.waitForFunction(() => {
      const list = document.querySelector('[role="listbox"]')?.getBoundingClientRect();
      // Holds only once the list exists and both its edges lie inside the window; until then the
      // check is repeated.
      return list !== undefined && list.bottom <= innerHeight && list.top >= 0;
    });
    await app.close();
  });

  it('says how to leave when Exit cannot close a browser tab', async () => {
    const app = await openApp(browser(), '/', { locale: 'fr-FR' });
    const { page } = app;
    await shown(page, 'mainMenu');
    // Browsers refuse to let a script close a tab that the user opened, so a message has to take
    // the place of closing.
    await page.click('[data-key="mainMenu.exit"]');
    await expect(page.locator('[data-key="gameToast.surface"]').textContent()).resolves.toContain(
      'Fermez cet onglet pour quitter Velmora',
    );
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
