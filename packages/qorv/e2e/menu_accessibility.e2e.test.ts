/*
 * Visits each screen of a shared list and checks it for cut-off text, accessibility faults and
 * touch targets that are too small. One app is opened for a size, and for a language where that
 * matters, and then led from screen to screen. The checks return lists of faults, so an empty list
 * is a pass and a failure shows what was found.
 */
import { describe, expect, it } from 'vitest';
import { catalogueLanguages } from '../src/l10n/message.ts';
import { seriousAccessibilityViolations, useBrowser } from './harness.ts';
import { openAt, screens, show, smallTargets, unreadableTexts } from './menu_screens.ts';

describe('the menu screens', () => {
  const browser = useBrowser();

  it.each(['phone', 'desktop'] as const)(
    'show every text whole at %s size in the largest text in each language',
    { timeout: 120_000 },
    async (size) => {
      // Faults are gathered over all languages and screens and compared once at the end, so one
      // run reports them all instead of stopping at the first.
      const faults: string[] = [];
      for (const locale of catalogueLanguages) {
        // Language and text size are given at opening, so each language needs a new app; the
        // largest text is the hardest case for fitting.
        const app = await openAt(browser(), size, { textScale: 'extra_large', locale });
        for (const [name, path, screen] of screens) {
          await show(app.page, path, screen);
          for (const fault of await unreadableTexts(app.page)) faults.push(`${name} in ${locale}: ${fault}`);
        }
        await app.close();
      }
      expect(faults).toEqual([]);
    },
  );

  it.each(['phone', 'desktop'] as const)(
    'have no serious accessibility fault at %s size, lists open or closed',
    { timeout: 60_000 },
    async (size) => {
      const app = await openAt(browser(), size);
      const { page } = app;
      for (const [name, path, screen] of screens) {
        await show(page, path, screen);
        // The screen's name is passed as the message, as the list of faults alone would not say
        // where they were found.
        expect(await seriousAccessibilityViolations(page), name).toEqual([]);
      }
      // The loop saw the lists closed. Their entries are examined only once opened, so two screens
      // are shown again and a list is opened on each.
      await show(page, '/', 'mainMenu');
      await page.click('[data-key="mainMenu.tools"]');
      await page.waitForSelector('[data-key="menuExpansion.open"]');
      expect(await seriousAccessibilityViolations(page), 'tools open').toEqual([]);
      await show(page, '/options', 'options');
      await page.click('[data-key="options.language.en"]');
      await page.waitForSelector('[role="listbox"]');
      expect(await seriousAccessibilityViolations(page), 'languages open').toEqual([]);
      await app.close();
    },
  );

  it('give every control of every screen a target of a finger at phone size', async () => {
    const app = await openAt(browser(), 'phone');
    for (const [name, path, screen] of screens) {
      await show(app.page, path, screen);
      expect(await smallTargets(app.page), name).toEqual([]);
    }
    await app.close();
  });
});
