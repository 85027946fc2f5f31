/*
 * Checks the menu screens in a real browser: where entries lead, what the screens show, which
 * choices outlive a reload, and how layouts change at given widths. Each test opens an app of its
 * own and closes it at the end, so settings made in one are not meant for another. The usual path
 * is to click an element by its data-key, wait for the target screen's key and only then read the
 * location or the layout. Screenshots are taken here without being compared in this file.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { appUrl, locationOf, openApp, screenshot, useBrowser } from './harness.ts';

/**
 * Resolved from this file's own address, so the working directory does not matter. The test of the
 * credits screen takes its expected names from this same data.
 */
const credits = JSON.parse(readFileSync(new URL('../assets/credits.json', import.meta.url), 'utf8')) as {
  entries: { author: string; licence: string }[];
}[];

describe('the menus', () => {
  const browser = useBrowser();

  it('boot to the main menu with the dark theme, the locale and the text scale', async () => {
    // The region is dropped: de-DE must end up as the language de.
    const app = await openApp(browser(), '/', { locale: 'de-DE' });
    const { page } = app;
    await page.waitForSelector('[data-key="mainMenu.panel"]');
    // Everything is read in one call, so the values belong to the same moment. The text scale is a
    // CSS custom property and comes back as a string, hence '1' and not 1.
    const look = await page.evaluate(() => ({
      lang: document.documentElement.lang,
      title: document.title,
      background: getComputedStyle(document.querySelector('.menu-screen')!).backgroundColor,
      scale: getComputedStyle(document.querySelector('[data-key="mainMenu"]')!).getPropertyValue(
        '--game-text-scale',
      ),
    }));
    expect(look).toEqual({ lang: 'de', title: 'Velmora', background: 'rgb(10, 10, 14)', scale: '1' });
    // textContent ignores CSS capitals, so the upper-case letters have to be in the text itself.
    await expect(page.locator('[data-key="mainMenu.newGame"]').textContent()).resolves.toContain(
      'NEUES SPIEL',
    );
    await screenshot(page, 'main-menu-de');
    expect(app.errors).toEqual([]);
    await app.close();
  });

  // Each row holds the entry to click, the location it must lead to and the data-key of the screen
  // that must appear.
  it.each([
    ['mainMenu.newGame', '/new-game?mode=single-player', 'newGame'],
    ['mainMenu.loadGame', '/load-game', 'loadGame'],
    ['mainMenu.settings', '/options', 'options'],
    ['mainMenu.link.manual', '/manual', 'manual'],
    ['mainMenu.link.credits', '/credits', 'credits'],
  ])('lead from %s to %s', async (entry, location, screen) => {
    const app = await openApp(browser());
    await app.page.click(`[data-key="${entry}"]`);
    // The screen is awaited before the location is read, since the click returns before the change
    // of screen is sure to be done.
    await app.page.waitForSelector(`[data-key="${screen}"]`);
    expect(await locationOf(app.page)).toBe(location);
    await app.close();
  });

  it('open the tools and lead to both editors, and come back by the back button', async () => {
    const app = await openApp(browser());
    const { page } = app;
    await page.click('[data-key="mainMenu.tools"]');
    await page.waitForSelector('[data-key="menuExpansion.open"]');
    await page.click('[data-key="mainMenu.mapEditor"]');
    await page.waitForSelector('[data-key="editorPicker"]');
    expect(await locationOf(page)).toBe('/editor');
    await page.click('button[aria-label="Back"]');
    await page.waitForSelector('[data-key="mainMenu"]');
    // After the return the tools are folded again, so they need a second click before the other
    // editor can be reached.
    await page.click('[data-key="mainMenu.tools"]');
    await page.click('[data-key="mainMenu.assetsEditor"]');
    await page.waitForSelector('[data-key="assetsEditor"]');
    expect(await locationOf(page)).toBe('/developer/assets');
    await app.close();
  });

  it('show the asked-for location on the not-found screen, with a way back', async () => {
    const app = await openApp(browser(), '/nowhere?x=1');
    const { page } = app;
    // The query must be shown too, not just the path.
    await expect(page.locator('[data-key="notFound"]').textContent()).resolves.toContain('/nowhere?x=1');
    await page.click('[data-key="notFound.backToMenu"]');
    await page.waitForSelector('[data-key="mainMenu"]');
    expect(await locationOf(page)).toBe('/');
    await app.close();
  });

  it('credit every asset with its author and licence', async () => {
    const app = await openApp(browser(), '/credits');
    // The whole screen is read once and searched for each entry, which is much quicker than one
    // query for each author and licence.
    const text = (await app.page.locator('[data-key="credits"]').textContent()) ?? '';
    for (const entry of credits.flatMap((section) => section.entries)) {
      expect(text).toContain(entry.author);
      expect(text).toContain(entry.licence);
    }
    await screenshot(app.page, 'credits');
    await app.close();
  });

  it('keep language, text size and volumes chosen in the options after a reload', async () => {
    const app = await openApp(browser(), '/options');
    const { page } = app;
    await page.click('[data-key="options.textScale.large"]');
    await page.focus('[data-key="options.musicVolume"]');
    // Six steps end at 50%. A single gamepad step in the sound tests ends at 25%, which fits a
    // start of 20% and steps of 5%.
    for (let i = 0; i < 6; i++) await page.keyboard.press('ArrowRight');
    await page.click('[data-key="options.language.en"]');
    // The click before this opens the list of languages; this one picks from it.
    await page.click('[data-key="options.language.en.german"]');
    await expect(page.locator('header h1').textContent()).resolves.toBe('EINSTELLUNGEN');
    // A reload throws away everything held in memory, so what is found afterwards must have been
    // stored.
    await page.reload();
    await page.waitForSelector('[data-key="options"]');
    // Polls instead of reading once, as the translated heading may arrive a moment after the
    // screen's element.
    await page.waitForFunction(() => document.querySelector('header h1')?.textContent === 'EINSTELLUNGEN');
    await expect(
      page.locator('[data-key="options.textScale.large"]').getAttribute('aria-pressed'),
    ).resolves.toBe('true');
    await expect(page.locator('[data-key="options.musicVolume.value"]').textContent()).resolves.toBe('50%');
    const scale = await page.evaluate(() =>
      getComputedStyle(document.querySelector('[data-key="options"]')!).getPropertyValue('--game-text-scale'),
    );
    // The large size stands for a factor of 1.15, read from the screen's own custom property.
    expect(scale).toBe('1.15');
    await screenshot(page, 'options-de');
    await app.close();
  });

  it('rebind gamepad buttons, hide the gamepad controls while it is off, and keep both', async () => {
    const app = await openApp(browser(), '/options');
    const { page } = app;
    // Reads the row's text anew at each call, so the same helper serves before and after the
    // change.
    const row = (action: string) =>
      page.locator(`[data-key="options.gamepad.button.${action}"]`).textContent();
    await page.click('[data-key="options.gamepad.button.cancel"]');
    // Button a belonged to confirm until now; giving it to cancel takes it away there.
    await page.click('[data-key="options.gamepad.button.cancel.a"]');
    // Confirm lost its only button; its row still names its default one.
    await expect(row('confirm')).resolves.toBe('Confirm: A');
    await page.click('[data-key="options.gamepadEnabled"]');
    // The control must be gone from the document, not merely greyed out.
    await expect(page.locator('[data-key="options.gamepadDeadzone"]').count()).resolves.toBe(0);
    await page.reload();
    await page.waitForSelector('[data-key="options"]');
    // This click also tests the stored switch. Had the gamepad come back switched on, the click
    // would turn it off and hide the row read next.
    await page.click('[data-key="options.gamepadEnabled"]');
    await expect(row('cancel')).resolves.toBe('Cancel: A');
    await app.close();
  });

  // One width on the compact side, 699, and one well above it. The title's placeholders take the
  // row's values in order.
  it.each([
    [699, 'manual.mobileSection', 2],
    [1280, 'manual.commandLoopSection', 4],
  ])('lay out the manual at width %i: %s first, %i loop cards a row', async (width, first, perRow) => {
    const app = await openApp(browser(), '/manual', { viewport: { width, height: 900 } });
    const { page } = app;
    await page.waitForSelector('[data-key="manual.loopCard"]');
    const layout = await page.evaluate(() => {
      // Elements come in document order, so the first entry is the section placed first in the
      // page.
      const sections = [...document.querySelectorAll('section[data-key^="manual."]')].map((s) =>
        s.getAttribute('data-key'),
      );
      // Cards in one row share the same top edge. Counting those level with the first card gives
      // the row's length: four equal tops at 1280 wide mean four cards a row.
      const tops = [...document.querySelectorAll('[data-key="manual.loopCard"]')].map(
        (c) => c.getBoundingClientRect().top,
      );
      return { first: sections[0], perRow: tops.filter((top) => top === tops[0]).length };
    });
    expect(layout).toEqual({ first, perRow });
    await screenshot(page, `manual-${width}`);
    await app.close();
  });

  it('lay out the main menu compact below 700 wide', async () => {
    const app = await openApp(browser(), '/', { viewport: { width: 699, height: 900 } });
    const { page } = app;
    await page.waitForSelector('[data-key="mainMenu.panel"]');
    const panelWidth = await page
      .locator('[data-key="mainMenu.panel"]')
      .evaluate((e) => e.getBoundingClientRect().width);
    // 699 is the widest compact width, and there the panel must fill the whole viewport.
    expect(panelWidth).toBe(699);
    // By now the panel is on screen, so a count of zero means the entry is left out of the compact
    // layout.
    await expect(page.locator('[data-key="mainMenu.whatsNew"]').count()).resolves.toBe(0);
    await screenshot(page, 'main-menu-compact');
    await app.close();
  });

  // The two widths lie on either side of the limit. They fit 32 units lost at the sides: 551 − 32
  // = 519 is below 520 and stacks, while 552 − 32 = 520 does not.
  it.each([
    [551, 'compact'],
    [552, 'wide'],
  ])('stack the action bar below 520 inner units: %i wide is %s', async (width, layout) => {
    const app = await openApp(browser(), '/lobby?mode=hot-seat&country=poland', {
      viewport: { width, height: 700 },
    });
    const { page } = app;
    await expect(page.locator('[data-key="menuActionBar"]').getAttribute('data-layout')).resolves.toBe(
      layout,
    );
    await app.close();
  });

  it('serve the address of a location directly', async () => {
    const app = await openApp(browser(), '/lobby?country=poland');
    await app.page.waitForSelector('[data-key="lobby"]');
    // The address must stay as asked for once the lobby is shown, with its query kept and no
    // redirect.
    expect(app.page.url()).toBe(appUrl('/lobby?country=poland'));
    await app.close();
  });
});
