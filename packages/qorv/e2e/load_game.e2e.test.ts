/*
 * Checks the `/load-game` page in a browser against three prepared saves: one that can be resumed
 * and replayed, one without a replay and a corrupted one. `openList` opens the page at a given
 * screen size and waits until it is ready to be pictured, and `cards` turns the list into plain
 * text rows that can be compared in one go. The tests then cover the list's content and look at
 * each size, the locations its cards lead to, and deletion down to the stored folders. Each test
 * closes the page it opened as its last step.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  type AppPage,
  appUrl,
  compareWithReference,
  type LookSize,
  locationOf,
  lookContext,
  lookSizeNames,
  screenshot,
  seriousAccessibilityViolations,
} from './harness.ts';
import { smallTargets } from './menu_screens.ts';
import { useSavedGamePages } from './saved_game_pages.ts';

/** What each card shows, top to bottom: name, status line, leader, date and its three buttons. */
function cards(page: Page) {
  // The dot at the end of the prefix matters: without it the selector would also match the
  // `loadGame.saveName` elements inside the cards.
  return page.$$eval('[data-key^="loadGame.save."]', (items) =>
    items.map((item) => {
      // A missing element reads as an empty string, the same as one without text.
      const text = (key: string) => item.querySelector(`[data-key="${key}"]`)?.textContent ?? '';
      const button = (key: string) => {
        const element = item.querySelector(`[data-key="${key}"]`);
        // A missing button reads as "undefined" rather than as empty, so it cannot pass unnoticed.
        // The suffix brings the disabled state into the same comparison as the label.
        return `${element?.textContent}${element?.getAttribute('aria-disabled') === 'true' ? ' (disabled)' : ''}`;
      };
      return [
        text('loadGame.saveName'),
        text('loadGame.saveStatus'),
        text('loadGame.saveLeader'),
        text('loadGame.saveDate'),
        button('loadGame.resume'),
        button('loadGame.replay'),
        button('loadGame.delete'),
      ];
    }),
  );
}

describe('the load-game list', { timeout: 120_000 }, () => {
  const { saves, open } = useSavedGamePages();

  /** The list of a page whose documents hold the saves, at the evening after the newest one. */
  async function openList(size: LookSize): Promise<AppPage> {
    // The size's settings are spread first, so the locale and pixel density given after them win.
    const app = await open('/load-game', {
      ...lookContext(size),
      locale: 'en-US',
      // Half the pixel density keeps the reference images small; the layout is the same.
      deviceScaleFactor: 0.5,
    });
    await app.page.waitForSelector('[data-key="loadGame.list"]');
    // A picture taken before the fonts have loaded could show fallback letters. The result is
    // dropped because only the moment matters, not the font set.
    await app.page.evaluate(() => document.fonts.ready.then(() => undefined));
    return app;
  }

  it.each(lookSizeNames)(
    'lists the saves newest first, a corrupted one to delete only (%s)',
    async (size) => {
      const app = await openList(size);
      expect(await cards(app.page)).toEqual([
        [
          'Scripted game',
          'TERENOS · TURN 4',
          'Leader amber · France',
          'today · 10:00 AM',
          'RESUME',
          'REPLAY',
          'DELETE',
        ],
        [
          'Verdantia frontier',
          'VERDANTIA · TURN 1',
          'Leader amber · France',
          'yesterday · 10:00 AM',
          'RESUME',
          'NO REPLAY (disabled)',
          'DELETE',
        ],
        [
          'broken_save',
          'Corrupted save',
          '',
          '1 Jan · 12:00 AM',
          'Unavailable (disabled)',
          'NO REPLAY (disabled)',
          'DELETE',
        ],
      ]);
      const name = `load-game-list-${size}`;
      const { ratio } = compareWithReference(await screenshot(app.page, name), name);
      expect(ratio).toBeLessThan(0.01);
      // Targets of a finger where fingers tap.
      if (size.startsWith('phone')) expect(await smallTargets(app.page)).toEqual([]);
      expect(await seriousAccessibilityViolations(app.page)).toEqual([]);
      expect(app.errors).toEqual([]);
      await app.close();
    },
  );

  it('resumes and replays through the encoded locations; a corrupted card does not react', async () => {
    const app = await openList('desktop');
    const { page } = app;
    // The name is clicked because on an intact card it resumes the game, as the last step of this
    // test shows; here the location has to stay the same.
    await page.click(`[data-key="loadGame.save.${saves().corrupted}"] [data-key="loadGame.saveName"]`);
    expect(await locationOf(page)).toBe('/load-game');
    await page.click(`[data-key="loadGame.save.${saves().played}"] [data-key="loadGame.replay"]`);
    await page.waitForURL(/\/replay/);
    expect(await locationOf(page)).toBe(`/replay?saveId=${saves().played}`);
    // The replay has left the list, so the page is loaded afresh before the next card is tried.
    await page.goto(appUrl('/load-game'));
    await page.click(`[data-key="loadGame.save.${saves().withoutSeed}"] [data-key="loadGame.saveName"]`);
    await page.waitForURL(/\/game/);
    expect(await locationOf(page)).toBe(`/game?saveId=${saves().withoutSeed}&name=verdantia&source=asset`);
    await app.close();
  });

  it('deletes a save only once confirmed, and lists the rest again', async () => {
    const app = await openList('phone');
    const { page } = app;
    // Reads the list anew at each call, so the same helper serves before and after the deletion.
    const names = () => page.$$eval('[data-key="loadGame.saveName"]', (all) => all.map((e) => e.textContent));
    const remove = `[data-key="loadGame.save.${saves().corrupted}"] [data-key="loadGame.delete"]`;
    await page.click(remove);
    await page.waitForSelector('[data-key="gameConfirmation.surface"]');
    expect(await page.textContent('[data-key="gameConfirmation.surface"]')).toContain(
      'Delete "broken_save"? This cannot be undone.',
    );
    // Cancelling comes first, to show that the delete button alone removes nothing; the same save
    // is then deleted for good.
    await page.click('[data-key="game-confirmation-cancel"]');
    await page.waitForSelector('[data-key="gameConfirmation.surface"]', { state: 'detached' });
    expect(await names()).toEqual(['Scripted game', 'Verdantia frontier', 'broken_save']);
    await page.click(remove);
    await page.click('[data-key="game-confirmation-confirm"]');
    // The names are read only once, so the card has to be gone before they are compared.
    await page.waitForSelector(`[data-key="loadGame.save.${saves().corrupted}"]`, { state: 'detached' });
    expect(await names()).toEqual(['Scripted game', 'Verdantia frontier']);
    expect(await page.textContent('[data-key="loadGame"]')).toContain('Saves: 2');
    // The folder is gone from the documents directory.
    const left = await page.evaluate(async () => {
      const saves = await (await navigator.storage.getDirectory()).getDirectoryHandle('saves');
      const names: string[] = [];
      for await (const name of saves.keys()) names.push(name);
      return names.sort();
    });
    // Directory entries come in no promised order, so both sides are sorted. The comparison also
    // shows that the other two saves kept their folders.
    expect(left).toEqual([saves().played, saves().withoutSeed].sort());
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
