/*
 * Drives the selection detail sheet on the action deck page, at each look size, and compares it
 * with reference pictures. A test selects a worker, a tile or a city, opens the sheet from a chip,
 * waits until its sprites are drawn and only then takes the screenshot. The game behind the page
 * is reached through velmoraActionDeck, both to find a suitable tile and to read what a confirmed
 * build did. A last test sends pointer events of its own to tell a fast swipe from a slow drag.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { actionChip, type DeckWindow, openActionDeck } from './action_deck_page.ts';
import {
  compareWithReference,
  gameViewports,
  lookSizeNames,
  lookSizes,
  screenshot,
  seriousAccessibilityViolations,
  useAppPages,
} from './harness.ts';

const sheet = '[data-testid="selectionInfo.detailSheet.surface"]';
const contextChip = (id: string) => `[data-testid="hudActionDeck.context.${id}"]`;

/** Pictures drawn, so a screenshot shows the sprites rather than their glyphs. */
async function settled(page: Page) {
  // An element whose test id ends in Sprite passes once it is a canvas or contains one. With no
  // such element in the sheet the condition holds at once, so callers wait for the sheet's content
  // first.
  await page.waitForFunction(
    (selector) =>
      [...document.querySelectorAll(`${selector} canvas, ${selector} [data-testid$="Sprite"]`)].every(
        (element) => element.tagName === 'CANVAS' || element.querySelector('canvas') !== null,
      ),
    sheet,
  );
  await page.waitForTimeout(150);
}

/** Hexes with a resource around the player's city, nearest first, without a unit on them. */
function resourceHexesNearCity(page: Page): Promise<[number, number][]> {
  // Runs inside the page and can use nothing from this module's scope. It scans the square of 7 by
  // 7 hexes centred on the first city; tileAt may give undefined there, which is skipped.
  return page.evaluate(() => {
    const { game } = (globalThis as unknown as DeckWindow).velmoraActionDeck;
    const center = game.state.cities[0]!.center;
    const found: [number, number, number][] = [];
    for (let row = center.row - 3; row <= center.row + 3; row++) {
      for (let col = center.col - 3; col <= center.col + 3; col++) {
        const tile = game.rules.map.tileAt(col, row);
        const occupied = game.state.units.some((unit) => unit.col === col && unit.row === row);
        if (tile !== undefined && tile.resources.length > 0 && !occupied) {
          found.push([col, row, Math.abs(col - center.col) + Math.abs(row - center.row)]);
        }
      }
    }
    // The distance is the sum of column and row offsets, not true hex steps: a tile 2 columns and
    // 1 row away ranks as 3. It only orders the candidates and is dropped from the result.
    return found.sort((a, b) => a[2] - b[2]).map(([col, row]) => [col, row] as [number, number]);
  });
}

async function selectResourceTile(page: Page) {
  // The map data lists resources that the deck may not show to the player, so candidates are
  // selected in turn until one offers the resources chip.
  for (const [col, row] of await resourceHexesNearCity(page)) {
    await page.evaluate(
      ([c, r]) => (globalThis as unknown as DeckWindow).velmoraActionDeck.selectTile(c!, r!),
      [col, row],
    );
    // count() does not wait, so the description chip is awaited first as the sign that the deck
    // shows a tile's chips.
    await page.locator(contextChip('description')).waitFor();
    if ((await page.locator(contextChip('resources')).count()) > 0) return;
  }
  throw new Error('No hex with a visible resource near the city.');
}

async function closeSheet(page: Page) {
  await page.click('[data-testid="selectionInfo.detail.close"]');
  // Waiting for the sheet to leave the DOM keeps the next step from finding the old one.
  await page.locator(sheet).waitFor({ state: 'detached' });
}

describe('the selection detail sheet over the action deck', { timeout: 90_000 }, () => {
  const pages = useAppPages();

  for (const size of lookSizeNames) {
    it(`guides a worker's build from its improve chip to a started job (${size})`, async () => {
      const app = pages.track(await openActionDeck(pages.browser(), lookSizes[size], '&workerAtCity'));
      const { page } = app;
      await page.click('[data-testid="actionDeckPage.select.worker"]');
      await page.click(actionChip('improve'));
      await page.locator(sheet).waitFor();
      // The locator is evaluated anew at each use and matches only enabled options, so it follows
      // the page as the sheet changes.
      const options = page.locator('[data-testid^="selectionInfo.workerBuild.option."]:not([disabled])');
      await expect(options.count()).resolves.toBeGreaterThan(0);
      const confirm = page.locator('[data-testid="selectionInfo.workerBuild.confirm"]');
      await expect(confirm.isDisabled()).resolves.toBe(true);
      await settled(page);
      const name = `selection-detail-worker-build-${size}`;
      expect(compareWithReference(await screenshot(page, name, sheet), name).ratio).toBeLessThan(0.01);
      await screenshot(page, `${name}-page`);

      const first = options.first();
      // What follows the prefix is the option's own type: an id ending in "option.farm" would give
      // "farm". It lets the test address this very option after the click, whatever first()
      // matches by then.
      const type = (await first.getAttribute('data-testid'))!.slice(
        'selectionInfo.workerBuild.option.'.length,
      );
      // Read before the click, because the confirm button must then carry this same name.
      const improvement = await first.locator('span').first().innerText();
      await first.click();
      await expect
        .poll(() =>
          page.locator(`[data-testid="selectionInfo.workerBuild.option.${type}"]`).getAttribute('data-state'),
        )
        .toBe('selected');
      await expect(confirm.innerText()).resolves.toBe(`Build ${improvement}`);
      await confirm.click();
      await page.locator(sheet).waitFor({ state: 'detached' });
      // The closed sheet alone does not prove that a job began, so the game is asked for both the
      // logged command and the worker's job.
      const worker = await page.evaluate(() => {
        const { game } = (globalThis as unknown as DeckWindow).velmoraActionDeck;
        return {
          log: game.log,
          job: game.state.units.find((unit) => unit.id === 'p1-worker')?.workerJob !== undefined,
        };
      });
      expect(worker.log).toContain('ConfirmWorkerImprovement:applied');
      expect(worker.job).toBe(true);
    });

    it(`opens a tile's description, terrain, resources and improvements, and a city's breakdown (${size})`, async () => {
      const app = pages.track(await openActionDeck(pages.browser(), lookSizes[size]));
      const { page } = app;
      await selectResourceTile(page);
      for (const id of ['description', 'terrain', 'resources', 'improvements']) {
        await page.click(contextChip(id));
        await page.locator(`${sheet} [data-testid="selectionInfo.detail.${id}"]`).waitFor();
        await settled(page);
        const name = `selection-detail-${id}-${size}`;
        expect(compareWithReference(await screenshot(page, name, sheet), name).ratio).toBeLessThan(0.01);
        // Checked on one of the four tile details only; the city's sheet gets its own check below.
        if (id === 'terrain') await expect(seriousAccessibilityViolations(page)).resolves.toEqual([]);
        await closeSheet(page);
      }
      await page.click('[data-testid="actionDeckPage.select.city"]');
      await page.click(actionChip('description'));
      const breakdown = page.locator(`${sheet} [data-testid="cityYieldBreakdown"]`);
      await breakdown.waitFor();
      await breakdown.scrollIntoViewIfNeeded();
      await settled(page);
      const name = `selection-detail-city-${size}`;
      expect(compareWithReference(await screenshot(page, name, sheet), name).ratio).toBeLessThan(0.01);
      await screenshot(page, `${name}-page`);
      await expect(seriousAccessibilityViolations(page)).resolves.toEqual([]);
    });
  }

  it('closes on a fast downward swipe, not on a slow one', async () => {
    const app = pages.track(await openActionDeck(pages.browser(), gameViewports.phone));
    const { page } = app;
    await page.click('[data-testid="actionDeckPage.select.city"]');
    await page.click(actionChip('description'));
    await page.locator(`${sheet} [data-key="selectionInfo.detail.title"]`).waitFor();
    // A drag of the browser's own pointer events, paced inside the page so that the machine's load
    // cannot stretch it: `distance` px down in `steps` moves `stepMs` apart, lifted at once.
    const drag = (distance: number, steps: number, stepMs: number) =>
      page.evaluate(
        async ({ selector, distance, steps, stepMs }) => {
          // The events start on the title, 20 px from its left edge and at half its height, and
          // bubble up from there to whatever handles the drag.
          const header = document.querySelector(`${selector} [data-key="selectionInfo.detail.title"]`)!;
          const box = header.getBoundingClientRect();
          const x = box.left + 20;
          const y = box.top + box.height / 2;
          const fire = (type: string, at: number) =>
            header.dispatchEvent(
              new PointerEvent(type, {
                bubbles: true,
                clientX: x,
                clientY: at,
                pointerType: 'mouse',
                isPrimary: true,
              }),
            );
          const until = (time: number) => {
            // The loop holds the page's main thread, so no timer or frame of the page runs between
            // two moves of a drag.
            while (performance.now() < time) {
              // paced by the clock, not by timers
            }
          };
          fire('pointerdown', y);
          let time = performance.now();
          for (let step = 1; step <= steps; step++) {
            // Each deadline is counted from the previous deadline, not from the current time, so a
            // late step does not push back the ones after it. With 160 px in 4 steps the moves
            // land 40 px apart, at 20, 40, 60 and 80 ms.
            time += stepMs;
            until(time);
            fire('pointermove', y + (distance * step) / steps);
          }
          // Sent right after the last move and at the same height, so no pause at the end lowers
          // the speed of the swipe.
          fire('pointerup', y + distance);
        },
        { selector: sheet, distance, steps, stepMs },
      );
    // 30 px in 300 ms is 100 px/s; 160 px in 80 ms is 2000 px/s.
    await drag(30, 6, 50);
    // The slow drag must leave the sheet open, which also gives the fast one something to close.
    await expect(page.locator(sheet).count()).resolves.toBe(1);
    await drag(160, 4, 20);
    await page.locator(sheet).waitFor({ state: 'detached' });
    // The dismissed detail is closed, so the sheet does not come back.
    await page.waitForTimeout(200);
    await expect(page.locator(sheet).count()).resolves.toBe(0);
  });
});
