/*
 * Walks the new-game wizard through its plan, review and map steps, and follows what its start
 * leads to: a saved game on disk, or the lobby for hot seat and multiplayer. The tests read three
 * places against each other: the wizard's texts, the location it moves to, and the save files in
 * the browser's origin private file system. What the review promised, such as the number of
 * computer players, is noted before the start and compared with the save afterwards. The last test
 * pictures each step at every look size and gathers its faults into one list.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  compareWithReference,
  locationOf,
  lookContext,
  lookSizeNames,
  openApp,
  screenshot,
  seriousAccessibilityViolations,
  useBrowser,
} from './harness.ts';
import { expectPercentagesNeverWentBack, recordPercentagesHere } from './loading_percentages.ts';
import { smallTargets, unreadableTexts } from './menu_screens.ts';

/**
 * `innerText` gives the text as rendered, with hidden parts left out and CSS upper-casing applied,
 * so expected texts are written as the player sees them.
 */
const text = (page: Page, key: string) => page.locator(`[data-key="${key}"]`).innerText();
const click = (page: Page, key: string) => page.click(`[data-key="${key}"]`);

/** The texts of a save's replay seed and snapshot in the page's origin private file system. */
function storedSave(page: Page, saveId: string): Promise<{ seed: string; snapshot: string }> {
  return page.evaluate(async (id) => {
    const saves = await (await navigator.storage.getDirectory()).getDirectoryHandle('saves');
    const directory = await saves.getDirectoryHandle(id);
    // The game may replace a file meanwhile: one replaced after it was opened cannot be read, so it
    // is opened and read again.
    const read = async (name: string): Promise<string> => {
      // Makes at most five attempts, 100 ms apart, each with a fresh handle and file. The fifth
      // failure is thrown on, so a file that is really missing still fails the test.
      for (let attempt = 1; ; attempt++) {
        try {
          return await (await (await directory.getFileHandle(name)).getFile()).text();
        } catch (error) {
          if (attempt === 5) throw error;
          await new Promise((resolve) => setTimeout(resolve, 100));
        }
      }
    };
    return { seed: await read('replay_initial_snapshot.json'), snapshot: await read('snapshot.json') };
  }, saveId);
}

describe('the new-game wizard', () => {
  const browser = useBrowser();

  it('leads from the main menu through the plan and the review to a new single-player game on disk', {
    timeout: 300_000,
  }, async () => {
    const app = await openApp(browser(), '/', { viewport: { width: 1440, height: 900 } });
    const { page } = app;
    await click(page, 'mainMenu.newGame');
    await page.waitForSelector('[data-key="newGame.plan"]');
    expect(await locationOf(page)).toBe('/new-game?mode=single-player');
    await click(page, 'newGame.countrySelector');
    await page.waitForSelector('[data-key="newGame.countrySelector.list"]');
    await click(page, 'newGame.countrySelector.japan');
    expect(await text(page, 'newGame.leaderPreview')).toContain('Tokugawa Ieyasu');
    await click(page, 'newGame.continueAction');
    await page.waitForSelector('[data-key="newGame.review"]');
    expect(await text(page, 'newGame.review.mapPick')).toContain('Random default');
    expect(await text(page, 'newGame.review.country')).toContain('Japan');
    const players = await text(page, 'newGame.review.players');
    // "You + 3 AI" gives 3. If the text does not match, `Number(undefined)` is NaN, which fails
    // the comparison with zero below.
    const computers = Number(/You \+ (\d) AI/.exec(players)?.[1]);
    expect(computers).toBeGreaterThan(0);
    // The map's name has to be read now, since starting the game leaves the review.
    const map = await text(page, 'newGame.review.map');

    // Recording has to begin before the click, or the first loading percentages would be missed by
    // the check after the overlay has gone.
    await recordPercentagesHere(page);
    await click(page, 'newGame.startAction');
    await page.waitForURL(/\/game\?/);
    const location = await locationOf(page);
    // For example, `/game?saveId=a-1&name=green_isle&source=asset` yields `a-1` and `green_isle`.
    // Any other form leaves `saveId` undefined, and the next assertion then prints the location
    // itself.
    const [, saveId, name] =
      /^\/game\?saveId=([A-Za-z0-9._-]+)&name=([a-z_]+)&source=asset$/.exec(location) ?? [];
    expect(saveId, location).toBeDefined();
    // The location writes the map's name with underscores and the review with spaces, perhaps in
    // capitals: `green_isle` is looked for as "green isle" in the lower-cased text.
    expect(map.toLowerCase()).toContain(name!.replace(/_/g, ' '));
    // The snapshot is written behind the save's creation: wait until it is in place.
    await page.waitForFunction(async (id) => {
      const saves = await (await navigator.storage.getDirectory()).getDirectoryHandle('saves');
      // Only a missing snapshot means "not yet". The save's own folder must already exist, because
      // a failure to open it is not caught and ends the wait.
      return (await saves.getDirectoryHandle(id)).getFileHandle('snapshot.json').then(
        () => true,
        () => false,
      );
    }, saveId!);
    const save = await storedSave(page, saveId!);
    for (const text of [save.seed, save.snapshot]) {
      // Each computer player carries one strategy entry, so with three of them both files must
      // hold exactly three matches. No match at all gives undefined, which fails too.
      expect(text.match(/"strategyId":"mcts"/g)?.length).toBe(computers);
    }
    // Even a single-player game is stored with the multiplayer game mode.
    expect(save.snapshot).toContain('"gameMode":"multiplayer"');

    // The game screen opens the new save: its start-up overlay lifts, and the computer players,
    // who play the turn beside the player, finish it on their own.
    await page.waitForSelector('[data-testid="hudActionDeck.surface"]', { timeout: 120_000 });
    await page.waitForSelector('[data-testid="game-startup-loading-overlay"]', {
      state: 'detached',
      timeout: 120_000,
    });
    // From the first loading page to the lifted overlay, one visit: its percentage never went back.
    await expectPercentagesNeverWentBack(page);
    await page.waitForFunction(
      async ([id, count]) => {
        // The page reads the file itself at each poll, because the private file system belongs to
        // its origin. The 500 ms interval replaces the default check on each animation frame,
        // which would read the file far more often.
        const saves = await (await navigator.storage.getDirectory()).getDirectoryHandle('saves');
        const file = await (
          await (await saves.getDirectoryHandle(id)).getFileHandle('snapshot.json')
        ).getFile();
        // A snapshot replaced while it is read cannot be read: the next poll reads the new one.
        const text = await file.text().catch(() => undefined);
        if (text === undefined) return false;
        // The pattern stops at the first closing brace, so it relies on the player states being a
        // flat object. Without a match, `{}` stands in and no player counts as finished.
        const states = /"playerStates":(\{[^}]*\})/.exec(text)?.[1];
        const finished = Object.values(JSON.parse(states ?? '{}')).filter((state) => state === 'finished');
        // The count must be exact: with three computers, three states are finished while the
        // player, who has not ended the turn, still has another.
        return finished.length === count;
      },
      [saveId!, computers] as const,
      { timeout: 120_000, polling: 500 },
    );
    await screenshot(page, 'new-game-started-desktop');
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('hands hot seat and multiplayer to the lobby, and goes straight there when entered directly', {
    timeout: 60_000,
  }, async () => {
    const app = await openApp(browser(), '/new-game?mode=hot-seat');
    const { page } = app;
    await click(page, 'newGame.continueAction');
    await page.waitForSelector('[data-key="newGame.review"]');
    // The way the map was picked is shown on the single-player review only; here it must be
    // absent.
    expect(await page.locator('[data-key="newGame.review.mapPick"]').count()).toBe(0);
    await click(page, 'newGame.changeMapAction');
    await click(page, 'newGame.map.asset.terenos');
    await click(page, 'newGame.startAction');
    await page.waitForURL(/\/lobby\?/);
    expect(await locationOf(page)).toMatch(
      /^\/lobby\?name=terenos&source=asset&mode=hot-seat&country=[a-zA-Z]+$/,
    );

    // Loads the wizard afresh, so the map chosen above does not carry over by the page's memory,
    // and then changes the mode inside the wizard.
    await page.goto(new URL('/new-game?mode=single-player', page.url()).href);
    await click(page, 'newGame.mode.multiplayer');
    expect(await page.locator('[data-key="newGame.countryPanel"]').count()).toBe(0);
    expect(await text(page, 'newGame.multiplayerLobbyAction')).toBe('GO TO LOBBY');
    await click(page, 'newGame.multiplayerLobbyAction');
    await page.waitForURL(/\/lobby\?/);
    // No map was chosen on this pass, so any lower-case name is accepted, unlike `terenos` above.
    expect(await locationOf(page)).toMatch(
      /^\/lobby\?name=[a-z]+&source=asset&mode=multiplayer&country=[a-zA-Z]+$/,
    );

    // With `direct=true` the wizard must reach the lobby without a single click.
    await page.goto(new URL('/new-game?mode=multiplayer&direct=true', page.url()).href);
    await page.waitForURL(/\/lobby\?/);
    expect(await locationOf(page)).toMatch(/&mode=multiplayer&/);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('makes one game of a START pressed again once the game’s location is taken', {
    timeout: 120_000,
  }, async () => {
    const app = await openApp(browser(), '/new-game?mode=single-player');
    const { page } = app;
    await click(page, 'newGame.continueAction');
    await page.waitForSelector('[data-key="newGame.startAction"]');
    // The second press of a double click, at the first frame after the save is made and the game's
    // location taken, while the wizard may still stand there.
    await page.evaluate(() => {
      // Checks the path once per frame and presses as soon as it is the game's. If the wizard has
      // already gone, the button is not found and nothing is pressed.
      const look = () => {
        if (location.pathname !== '/game') requestAnimationFrame(look);
        else document.querySelector<HTMLElement>('[data-key="newGame.startAction"]')?.click();
      };
      // The watcher is started before the first click, so that it cannot miss the change of
      // location.
      requestAnimationFrame(look);
    });
    await click(page, 'newGame.startAction');
    await page.waitForSelector('[data-testid="hudActionDeck.surface"]', { timeout: 120_000 });
    const saves = await page.evaluate(async () => {
      const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle('saves');
      const names: string[] = [];
      for await (const name of folder.keys()) names.push(name);
      return names;
    });
    // Each game has its own folder under `saves`, so a second start would show up as a second
    // name.
    expect(saves).toHaveLength(1);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('shows a failed start as an error toast and stays on the review, ready to start again', {
    timeout: 60_000,
  }, async () => {
    const app = await openApp(browser(), '/new-game?mode=single-player');
    const { page } = app;
    // A file where the saves folder belongs: creating the save fails in the file system itself.
    await page.evaluate(async () => {
      const root = await navigator.storage.getDirectory();
      // A name can stand for a file or a folder, not both: asking for a folder called `saves` now
      // fails with a type mismatch.
      await root.getFileHandle('saves', { create: true });
    });
    await click(page, 'newGame.continueAction');
    await click(page, 'newGame.startAction');
    await page.waitForSelector('[data-key="gameToast.message"]');
    const message = await text(page, 'gameToast.message');
    expect(message.length).toBeGreaterThan(0);
    // The toast must carry a message but no stack trace, whose lines would begin with "at" after a
    // line break.
    expect(message).not.toMatch(/\n\s*at /);
    expect(await locationOf(page)).toBe('/new-game?mode=single-player');
    // The button has to be enabled again after the failure, not merely present.
    await page.waitForSelector('[data-key="newGame.startAction"]:not([disabled])');
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it.each(lookSizeNames)(
    'shows each step whole at %s size, as in its reference images',
    { timeout: 120_000 },
    async (size) => {
      const app = await openApp(browser(), '/', {
        ...lookContext(size),
        locale: 'en-US',
        reducedMotion: 'reduce',
        deviceScaleFactor: 0.5,
      });
      const { page } = app;
      // A seeded generator for the page's random draws, so the first country is the same every run.
      await page.context().addInitScript(() => {
        let state = 20_261_229;
        Math.random = () => {
          // `Math.imul` keeps the low 32 bits of the product and `>>> 0` makes the sum unsigned,
          // so the state stays between 0 and 4294967295. Divided by 2 ** 32 it stays below 1, as
          // `Math.random` promises.
          state = (Math.imul(state, 1_664_525) + 1_013_904_223) >>> 0;
          return state / 2 ** 32;
        };
      });
      await page.goto(new URL('/new-game?mode=single-player', page.url()).href);
      const faults: string[] = [];
      const look = async (step: string) => {
        await page.waitForSelector(`[data-key="newGame.${step}"]`);
        await page.evaluate(() => document.fonts.ready.then(() => undefined));
        if (step === 'map') {
          // The maps' facts come once each map is read, and their pictures load lazily and decode apart
          // from the page: a picture taken before then shows empty cards.
          await page.waitForFunction(() => {
            // Lazy pictures outside the window may never load, so only tiles that overlap it are
            // awaited. In a window 844 high, a tile whose top is at 800 counts and one at 844 does
            // not.
            const inView = [...document.querySelectorAll<HTMLElement>('[data-map-name]')].filter((tile) => {
              const box = tile.getBoundingClientRect();
              return box.bottom > 0 && box.top < innerHeight;
            });
            const drawn = inView.every((tile) => {
              const picture = tile.querySelector('img');
              const facts = tile.querySelector('[data-key="mapSelectionTile.facts"]');
              // `complete` is also true for a picture that failed to load; the width above zero
              // rules that out.
              return picture?.complete === true && picture.naturalWidth > 0 && facts !== null;
            });
            // `every` holds for an empty list, so the length check keeps the wait going until
            // there are tiles.
            return drawn && inView.length > 0;
          });
          await page.evaluate(() =>
            Promise.all(
              [...document.querySelectorAll<HTMLImageElement>('[data-map-name] img')]
                .filter((picture) => picture.complete)
                .map((picture) => picture.decode()),
            ),
          );
        }
        const label = `new-game-${step}-${size}`;
        for (const fault of await unreadableTexts(page)) faults.push(`${label}: ${fault}`);
        // The finger-size rule is applied to the phone sizes only.
        if (size.startsWith('phone')) {
          for (const target of await smallTargets(page)) faults.push(`${label}: small target ${target}`);
        }
        for (const violation of await seriousAccessibilityViolations(page))
          faults.push(`${label}: ${violation}`);
        const { ratio } = compareWithReference(await screenshot(page, label), label);
        if (ratio >= 0.01) faults.push(`${label}: ${(ratio * 100).toFixed(1)} % unlike its reference`);
      };
      // The order follows the wizard: the plan leads to the review, from there to the map step,
      // and choosing a map returns to the review. That review is pictured last, so it shows the
      // fixed map and not a default one.
      await look('plan');
      await click(page, 'newGame.continueAction');
      await click(page, 'newGame.changeMapAction');
      await look('map');
      await click(page, 'newGame.map.asset.verdantia');
      await page.waitForSelector('[data-key="newGame.review.mapPick"]');
      // The map check has run once its loading notice is gone.
      await page.waitForFunction(() => !document.body.textContent.includes('Checking map'));
      expect(await text(page, 'newGame.review.mapPick')).toContain('Chosen manually');
      await look('review');
      // Asserted after all three steps, so a fault in the plan does not hide one in the review.
      expect(faults).toEqual([]);
      expect(app.errors).toEqual([]);
      await app.close();
    },
  );
});
