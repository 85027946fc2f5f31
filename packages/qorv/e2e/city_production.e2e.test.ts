/*
 * Plays through the city production panel in a browser: starting a building, unit or wonder,
 * setting a specialization, rushing, reading details, and steering by gamepad. `openPanel` brings
 * a page to the point where the panel is open, and the tests then act through selectors built from
 * `data-key` values. Results are checked on two sides: what the page shows, by text or reference
 * image, and what the game did, by the first city's queue and the last entry of the command log.
 * Commands that close the panel are followed by a wait for it to leave the page before the game is
 * read.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type DeckWindow, deckCommandLog } from './action_deck_page.ts';
import { appUrl, compareWithReference, gameViewports, openApp, screenshot, useAppPages } from './harness.ts';
import { PAD, scriptedPad, tapButton } from './scripted_pad.ts';

const panel = '[data-key="cityProductionPanel.surface"]';
/**
 * Scoped to the panel, because the same key could also stand elsewhere on the page. `details`
 * below has no such scope and searches the whole page.
 */
const row = (key: string) => `${panel} [data-key="${key}"]`;
const produce = (key: string) => `${row(key)} .cityProduction-mainButton`;
const details = (key: string) => `[data-key="${key}.details"]`;

/**
 * Reads the game object inside the page, so the callback can use nothing from this module. The
 * result is undefined when there is no city or nothing is queued, which makes a following
 * `toMatchObject` fail instead of throwing in the page.
 */
const queuedTarget = (page: Page) =>
  page.evaluate(
    () =>
      (globalThis as unknown as DeckWindow).velmoraActionDeck.game.state.cities[0]?.productionQueue?.target,
  );

/** Waits until every sprite under `scope` has been drawn in place of its fallback. */
const spritesDrawn = (page: Page, scope: string) =>
  page.waitForFunction(
    (selector) =>
      [...document.querySelectorAll(`${selector} [data-sprite]`)].every(
        (e) => e.querySelector('canvas') !== null,
      ),
    scope,
  );

/** Looks like its reference image, once its sprites are drawn. */
async function looksAsRecorded(page: Page, selector: string, name: string) {
  // A selector with no sprites under it passes this wait at once, since `every` is true for an
  // empty list.
  await spritesDrawn(page, selector);
  const image = await screenshot(page, name, selector);
  expect(compareWithReference(image, name).ratio).toBeLessThan(0.01);
}

/** The deck's page with a developed city (every technology, six buildings), its panel open. */
async function openPanel(
  browser: Parameters<typeof openApp>[0],
  size: keyof typeof gameViewports,
  gold = 120,
  { withPad = false } = {},
) {
  const path = `/?kit&deck&developed&gold=${gold}`;
  // With a pad, the first load is just a way to get a page and its context. An init script runs
  // only in documents loaded after it was added, so the deck itself must not be opened yet.
  const app = await openApp(browser, withPad ? '/?kit' : path, { viewport: gameViewports[size] });
  const { page } = app;
  if (withPad) {
    await page.context().addInitScript(scriptedPad);
    // This navigation loads the deck with the scripted pad already installed before the page's own
    // scripts run.
    await page.goto(appUrl(path));
  }
  await page.locator('[data-testid="hudActionDeck.surface"]').waitFor();
  // The city has to be selected first: the Production chip clicked next belongs to the selection's
  // info.
  await page.click('[data-testid="actionDeckPage.select.city"]');
  await page.click('[data-testid="selectionInfo.action.production"]');
  await page.locator(panel).waitFor();
  return app;
}

describe('the city production panel over a game', { timeout: 90_000 }, () => {
  const pages = useAppPages();

  it('opens from the Production chip, and PRODUCE on a building starts it and closes the panel', async () => {
    const app = pages.track(await openPanel(pages.browser(), 'desktop'));
    const { page } = app;
    await expect(
      page.locator('[data-key="cityProductionHeader.cityName"]').innerText(),
    ).resolves.toBeTruthy();
    await looksAsRecorded(page, panel, 'city-production-desktop');
    await screenshot(page, 'city-production-desktop-page');
    await page.click(produce('building:housing'));
    // Waiting for the panel to go gives the click time to take effect before the queue and the log
    // are read once, without polling.
    await page.locator(panel).waitFor({ state: 'detached' });
    await expect(queuedTarget(page)).resolves.toMatchObject({ type: 'building', buildingType: 'housing' });
    // Log entries have the form name, colon, outcome. Just the name is matched here, while the
    // queue check above shows that the command took effect.
    expect((await deckCommandLog(page)).at(-1)).toMatch(/^StartBuilding:/);
  });

  it.each([
    ['a unit', 'unit:warrior', { type: 'unit', unitType: 'warrior' }],
    ['a wonder', 'wonder:greatLibrary', { type: 'wonder', wonderType: 'greatLibrary' }],
  ])('starts %s', async (_, key, target) => {
    const app = pages.track(await openPanel(pages.browser(), 'desktop'));
    const { page } = app;
    await page.click(produce(key));
    await page.locator(panel).waitFor({ state: 'detached' });
    // `toMatchObject` compares the listed fields alone, so the target may carry more than its type
    // and name.
    await expect(queuedTarget(page)).resolves.toMatchObject(target);
  });

  it('sets a specialization once the technology is known', async () => {
    const app = pages.track(await openPanel(pages.browser(), 'desktop'));
    const { page } = app;
    await page.click(produce('specialization:growth'));
    await page.locator(panel).waitFor({ state: 'detached' });
    expect((await deckCommandLog(page)).at(-1)).toMatch(/^SetCitySpecialization:/);
    // The panel closed after the choice, so it is opened again to see that the row now reads as
    // selected.
    await page.click('[data-testid="selectionInfo.action.production"]');
    await expect(page.locator(`${produce('specialization:growth')}`).innerText()).resolves.toMatch(
      /selected/i,
    );
  });

  it.each([
    ['disabled below the rush cost', 1, false],
    ['enabled and rushing with enough gold', 120, true],
  ])('has its rush button %s', async (_, gold, enabled) => {
    const app = pages.track(await openPanel(pages.browser(), 'desktop', gold));
    const { page } = app;
    const rush = page.locator('[data-key="cityProductionPanel.rush"]');
    // The two cases lie on either side of the rush cost: 1 gold leaves the button disabled, 120
    // gold enables it.
    await expect(rush.isEnabled()).resolves.toBe(enabled);
    // The price is on the label in both cases, also when the player cannot pay it. A label such as
    // "Rush -40" matches, whatever the amount.
    await expect(rush.innerText()).resolves.toMatch(/^Rush -\d+$/);
    if (enabled) {
      await rush.click();
      await page.locator(panel).waitFor({ state: 'detached' });
      expect((await deckCommandLog(page)).at(-1)).toMatch(/^RushProduction:/);
    }
  });

  it('shows the details of a building, a unit and a wonder inline in landscape', async () => {
    const app = pages.track(await openPanel(pages.browser(), 'desktop'));
    const { page } = app;
    for (const [key, surface, name] of [
      ['building:housing', 'cityBuildingDetailsPanel.surface', 'building'],
      ['unit:warrior', 'unitDetailsPanel.surface', 'unit'],
      ['wonder:greatLibrary', 'wonderDetailsPanel.surface', 'wonder'],
    ] as const) {
      await page.click(details(key));
      // The surface is looked for inside the details layer, which proves that the details opened
      // within the panel and not as a modal.
      await page.locator(`[data-key="cityProductionPanel.detailsLayer"] [data-key="${surface}"]`).waitFor();
      await looksAsRecorded(page, panel, `city-production-details-${name}-desktop`);
      await page.click('[data-key="detailsHeader.close"]');
      // The layer must be gone before the next round, or the next click could meet details that
      // are still closing.
      await page.locator('[data-key="cityProductionPanel.detailsLayer"]').waitFor({ state: 'detached' });
    }
  });

  it('opens the details as a modal in portrait', async () => {
    const app = pages.track(await openPanel(pages.browser(), 'phone'));
    const { page } = app;
    await looksAsRecorded(page, panel, 'city-production-phone');
    await screenshot(page, 'city-production-phone-page');
    await page.click(details('wonder:greatLibrary'));
    await page.locator('[data-key="wonderDetailsPanel.surface"]').waitFor();
    // `count` does not wait, so it is read after the details surface has appeared. Zero layers at
    // that moment means the details stand outside the panel's inline layer.
    await expect(page.locator('[data-key="cityProductionPanel.detailsLayer"]').count()).resolves.toBe(0);
    await looksAsRecorded(
      page,
      '[data-key="wonderDetailsPanel.surface"]',
      'city-production-details-wonder-phone',
    );
  });

  it('walks the offers with a gamepad and confirms the chosen one', async () => {
    const app = pages.track(await openPanel(pages.browser(), 'desktop', 120, { withPad: true }));
    const { page } = app;
    await tapButton(page, PAD.dpadDown);
    const highlighted = page.locator(`${panel} [data-highlighted="true"]`);
    await highlighted.waitFor();
    // The key is remembered before the details are opened and closed, so that the final check can
    // tell whether the same offer was still chosen.
    const chosen = await highlighted.getAttribute('data-key');
    expect(chosen).toMatch(/^building:/);
    // Inspect opens the chosen offer's details; cancel closes them and leaves the panel open.
    const layer = page.locator('[data-key="cityProductionPanel.detailsLayer"]');
    await tapButton(page, PAD.y);
    await layer.waitFor();
    await tapButton(page, PAD.b);
    await layer.waitFor({ state: 'detached' });
    await expect(page.locator(panel).count()).resolves.toBe(1);
    await tapButton(page, PAD.a);
    await page.locator(panel).waitFor({ state: 'detached' });
    // The prefix is cut off to get the building's type: "building:housing" becomes "housing". The
    // earlier match on `building:` makes this cut valid.
    await expect(queuedTarget(page)).resolves.toMatchObject({
      buildingType: chosen!.slice('building:'.length),
    });
  });

  it('opens the city’s built buildings as a sortable list from the Buildings chip', async () => {
    const app = pages.track(await openPanel(pages.browser(), 'desktop'));
    const { page } = app;
    // `openPanel` leaves the production panel open, so it is closed before the Buildings chip is
    // used.
    await page.click('[data-key="cityProductionHeader.close"]');
    await page.locator(panel).waitFor({ state: 'detached' });
    await page.click('[data-testid="selectionInfo.action.buildings"]');
    const list = page.locator('[data-key="selectionBuildingsDetail.list"]');
    await list.waitFor();
    // A function and not a value: it reads the tiles afresh in document order, once before and
    // once after the sorting changes.
    const order = () =>
      list
        .locator('[data-key^="selectionBuildingsDetail.tile."]')
        .evaluateAll((tiles) =>
          tiles.map((tile) => tile.getAttribute('data-key')?.slice('selectionBuildingsDetail.tile.'.length)),
        );
    // Six matches the number of buildings in the developed city, so a tile lost or doubled shows
    // up here.
    await expect(order()).resolves.toHaveLength(6);
    await page.selectOption('[data-key="cityProductionList.buildingSort"]', 'science');
    await expect(order().then((keys) => keys[0])).resolves.toBe('archive');
    await page.waitForTimeout(400);
    await looksAsRecorded(
      page,
      '[data-testid="selectionInfo.detailSheet.surface"]',
      'city-buildings-list-desktop',
    );
  });
});
