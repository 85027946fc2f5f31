import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  compareWithReference,
  openApp,
  PLAY_PAGE_READY,
  screenshot,
  skipFirstTurnTour,
  useBrowser,
} from './harness.ts';

const DESKTOP = { width: 1280, height: 800 };
const PHONE = { width: 390, height: 844 };
const MAX_DIFFERENT = 0.02;
const chip = (id: string) => `[data-testid="selectionInfo.action.${id}"]`;
const inspection = '[data-testid="hudMapInspectionMenu.positioned"]';
const outcome = '[data-testid="gameHud.outcomeOverlay"]';
const technologyPanel = '[data-key="technologyTreePanel.surface"]';
const productionPanel = '[data-key="cityProductionPanel.surface"]';
const discoveryPopup = '[data-key="technologyDiscoveryDialog.surface"]';

interface Hex {
  readonly col: number;
  readonly row: number;
}

/** The page's hooks, as the functions run in the page read them (they reach no name of this file). */
interface PageHooks {
  velmoraPlay: {
    shown(): {
      selectedUnitId?: string;
      interaction: {
        mode: string;
        selection?: {
          type: string;
          tile?: Hex;
          city?: { id: string; center: Hex };
          unit?: { id: string } & Hex;
        };
      };
    };
    screenPointOf(col: number, row: number): { x: number; y: number };
  };
  hudPassing: Passing;
  lastTapPoint?: string;
}

/**
 * Taps a hex where the player sees it, once the camera has stood still for a frame (it follows moves
 * and jumps), until the page shows what the tap does: a loaded machine may deliver the press and its
 * release so far apart that the map reads a long press, and opens the inspection menu instead. The tap
 * lands a third of a column right of the centre, clear of the badge of a unit on the hex below.
 */
async function tapHexUntil(page: Page, hex: Hex, shown: string): Promise<void> {
  for (let attempt = 1; ; attempt++) {
    const still = await page.waitForFunction(
      ({ col, row }) => {
        const hooks = globalThis as unknown as PageHooks;
        const centre = hooks.velmoraPlay.screenPointOf(col, row);
        const column = hooks.velmoraPlay.screenPointOf(col + 1, row).x - centre.x;
        const key = `${centre.x},${centre.y}`;
        const unmoved = hooks.lastTapPoint === key;
        hooks.lastTapPoint = key;
        return unmoved && { x: centre.x + column / 3, y: centre.y };
      },
      hex,
      { polling: 'raf' },
    );
    const { x, y } = (await still.jsonValue()) as { x: number; y: number };
    await page.mouse.click(x, y);
    try {
      await page.waitForFunction(shown, undefined, { timeout: 30_000 });
      return;
    } catch (error) {
      if (attempt === 3) throw error;
      if ((await page.locator(inspection).count()) > 0)
        await page.click('[data-testid="hudMapInspectionMenu.close"]');
    }
  }
}

/** What the HUD showed for a moment and took away again, as the page itself saw it. */
interface Passing {
  /** Each rise of the turn-start banner, as its words and its number ("TURN 2"). */
  readonly banners: string[];
  /** Notification cards by test id, as they came and as they left. */
  readonly came: string[];
  readonly left: string[];
  /** The most cards shown at once. */
  most: number;
  /** The first card that led somewhere, tapped as it came. */
  tapped?: {
    readonly testId: string;
    readonly text: string;
    /** What the selection was the moment the card went, and how far its hex lay from the middle of the view. */
    selected?: string;
    offCentre?: number;
  };
  /** What the player sees change when the HUD has taken a press: turn, button, selection, panels. */
  signature(): string;
}

/**
 * Keeps what comes and goes on the HUD: the turn-start banner rises for 2.2 s and a card is held for
 * 2.5 s, less than a loaded machine may take to answer a test. So the page notes them itself, taps the
 * first card that leads somewhere as it comes, and notes, the moment that card goes, what the tap
 * selected and how near the middle of the view the camera brought it.
 */
function keepPassingViews(page: Page): Promise<void> {
  return page.evaluate(() => {
    const { velmoraPlay } = globalThis as unknown as PageHooks;
    const passing: Passing = {
      banners: [],
      came: [],
      left: [],
      most: 0,
      signature: () => {
        const state = velmoraPlay.shown();
        const button = document.querySelector('[data-testid="endTurnButton"]');
        return [
          document.querySelector('[data-testid="game-play-stage"]')?.getAttribute('data-turn'),
          button?.getAttribute('data-mode'),
          button?.textContent,
          state.selectedUnitId,
          state.interaction.mode,
          JSON.stringify(state.interaction.selection?.city?.id ?? state.interaction.selection?.tile),
          ...[...document.querySelectorAll('[data-key$=".surface"]')].map((s) => s.getAttribute('data-key')),
          document.querySelector('[data-testid="gameHud.outcomeOverlay"]') === null ? '' : 'outcome',
        ].join('|');
      },
    };
    let banner: string | undefined;
    let shown = new Set<string>();
    const noteSelection = (tapped: NonNullable<Passing['tapped']>) => {
      const selection = velmoraPlay.shown().interaction.selection;
      const hex = selection?.city?.center ?? selection?.unit ?? selection?.tile;
      if (selection === undefined || hex === undefined) return;
      const point = velmoraPlay.screenPointOf(hex.col, hex.row);
      tapped.selected = `${selection.type} ${selection.city?.id ?? selection.unit?.id ?? `${hex.col},${hex.row}`}`;
      tapped.offCentre = Math.hypot(point.x - innerWidth / 2, point.y - innerHeight / 2);
    };
    const look = () => {
      const prefix = document.querySelector('[data-testid="gameHud.turnStartBanner.prefix"]');
      const number = document.querySelector('[data-testid="gameHud.turnStartBanner.numberFill"]');
      const now = prefix === null ? undefined : `${prefix.textContent} ${number?.textContent}`;
      if (now !== undefined && now !== banner) passing.banners.push(now);
      banner = now;
      const cards = [...document.querySelectorAll('[data-testid^="gameEventNotification."]')];
      const ids = new Set(cards.map((card) => card.getAttribute('data-testid') ?? ''));
      for (const id of ids) if (!shown.has(id)) passing.came.push(id);
      for (const id of shown) if (!ids.has(id)) passing.left.push(id);
      shown = ids;
      passing.most = Math.max(passing.most, ids.size);
      const { tapped } = passing;
      if (tapped !== undefined && tapped.selected === undefined && !ids.has(tapped.testId))
        noteSelection(tapped);
      const leading = cards.find((card) => card.querySelector(':scope > button') !== null);
      if (tapped === undefined && leading !== undefined) {
        passing.tapped = {
          testId: leading.getAttribute('data-testid') ?? '',
          text: leading.textContent ?? '',
        };
        leading.querySelector('button')?.click();
      }
    };
    new MutationObserver(look).observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
    });
    Object.assign(globalThis, { hudPassing: passing });
  });
}

/**
 * Does what the HUD asks next, as a player would, and waits until the page has taken it: a discovery
 * popup is closed, the research is the first recommendation, a city trains a warrior, the selected
 * unit fortifies, and the end-turn button ends a ready turn or brings up the next action.
 */
async function playNext(page: Page): Promise<void> {
  const open = async (selector: string) => (await page.locator(selector).count()) > 0;
  // What was seen may change before the press lands: the end of a turn closes panels, moves the
  // selection on, and refuses a press while the computer players finish. A press that finds nothing,
  // or that changed nothing, leaves it to the next step to look again.
  const SETTLE = { timeout: 20_000 };
  const press = (selector: string) =>
    page
      .locator(selector)
      .first()
      .click(SETTLE)
      .then(
        () => true,
        () => false,
      );
  const gone = (selector: string) =>
    page
      .locator(selector)
      .waitFor({ state: 'detached', ...SETTLE })
      .catch(() => undefined);
  if (await open(discoveryPopup)) {
    if (await press('[data-key="technologyDiscoveryDialog.ok"]')) await gone(discoveryPopup);
    return;
  }
  if (await open(technologyPanel)) {
    if (await press('[data-key="technologyRecommendation.research"]')) await gone(technologyPanel);
    return;
  }
  if (await open(productionPanel)) {
    if (await press(`${productionPanel} [data-key="unit:warrior"] .cityProduction-mainButton`))
      await gone(productionPanel);
    return;
  }
  const idle = await page.evaluate<string | undefined>(
    `(() => { const s = velmoraPlay.shown(); const u = s.selectedUnitId === undefined ? undefined : s.unitById(s.selectedUnitId); return u?.ownerPlayerId === s.activePlayerId && u.posture !== 'fortified' ? u.id : undefined; })()`,
  );
  if (idle !== undefined && (await open(chip('fortify')))) {
    if (await press(chip('fortify')))
      await page
        .waitForFunction(
          `velmoraPlay.shown().unitById('${idle}')?.posture === 'fortified' || velmoraPlay.shown().selectedUnitId !== '${idle}'`,
          undefined,
          SETTLE,
        )
        .catch(() => undefined);
    return;
  }
  const before = await page.evaluate(() => (globalThis as unknown as PageHooks).hudPassing.signature());
  // The turn's automatic flow may have opened a panel or a popup since the look above: the next step
  // answers it. Anything that opens from here on changes the signature the press waits on.
  for (const panel of [discoveryPopup, technologyPanel, productionPanel]) if (await open(panel)) return;
  // A press may come too late: the computer players' end of the turn can make the button wait, or
  // the outcome cover it, between the look and the press. Then the page has changed all the same.
  if ((await page.getAttribute('[data-testid="endTurnButton"]', 'data-mode')) !== 'waiting')
    await press('[data-testid="endTurnButton.main"]');
  // The press brings up the next action or ends the turn; a turn that waits for the computer
  // players moves on when they have played theirs, or the game ends. On a loaded machine they may
  // take minutes over a turn: the wait has what is left of the test's time, and a HUD that never
  // moves on says where it stood.
  await page
    .waitForFunction(
      (earlier) => (globalThis as unknown as PageHooks).hudPassing.signature() !== earlier,
      before,
      { polling: 100, timeout: 480_000 },
    )
    .catch(async (error: unknown) => {
      const shown = await page.evaluate(
        `JSON.stringify({ interaction: velmoraPlay.shown().interaction, canAct: velmoraPlay.canAct() })`,
      );
      throw new Error(`The HUD stayed at ${before}, the game showing ${shown}`, { cause: error });
    });
}

/** A point of the map, as shares of the viewport. */
function at(page: Page, x: number, y: number): { x: number; y: number } {
  const size = page.viewportSize()!;
  return { x: Math.round(size.width * x), y: Math.round(size.height * y) };
}

/** Holds the mouse still on the map past the long-press time. */
async function longPress(page: Page, point: { x: number; y: number }): Promise<void> {
  await page.mouse.move(point.x, point.y);
  await page.mouse.down();
  await page.waitForTimeout(1500);
  await page.mouse.up();
}

describe('a short single-player game on the game screen', { timeout: 600_000 }, () => {
  const browser = useBrowser();

  it('answers a blocked move with a toast and a long press with the inspection menu, at desktop and phone sizes', async () => {
    const app = await openApp(browser(), '/?play&map=verdantia&turns=3', {
      locale: 'en-GB',
      viewport: { width: 1280, height: 800 },
    });
    const { page } = app;
    // A loaded machine opens the game slowly; nothing here waits on a fixed time.
    page.setDefaultTimeout(240_000);
    await page.waitForFunction(PLAY_PAGE_READY);
    await page.locator('[data-testid="endTurnButton"]').waitFor();
    await page.locator(chip('move')).waitFor();
    await skipFirstTurnTour(page);

    // The first unit is selected for a move: a tap on a far hidden hex has no route to it (left of
    // the players rail at the top right).
    const far = at(page, 0.8, 0.18);
    await page.mouse.click(far.x, far.y);
    const toast = page.locator('[data-testid^="hudFeedback."]');
    // The toast's words are read as it shows: it leaves after 2.2 s, which a loaded machine may take
    // between two steps of the test.
    const words = await page.waitForFunction(
      () => document.querySelector('[data-testid^="hudFeedback."]')?.textContent?.trim() || undefined,
    );
    await expect(words.jsonValue()).resolves.toMatch(/\S/);
    await screenshot(page, 'hud_game_toast_desktop');
    await toast.waitFor({ state: 'detached' });

    // A long press opens the inspection menu of the hex under it (the first one may end the move).
    const middle = at(page, 0.42, 0.42);
    for (let i = 0; i < 3 && (await page.locator(inspection).count()) === 0; i++) {
      await longPress(page, middle);
      // A loaded machine may take a while to show it; a second press on the same hex would close it.
      await page
        .locator(inspection)
        .waitFor({ timeout: 15_000 })
        .catch(() => undefined);
    }
    await page.locator(inspection).waitFor();
    await screenshot(page, 'hud_game_inspection_desktop');
    await page.click('[data-testid="hudMapInspectionMenu.close"]');
    await page.locator(inspection).waitFor({ state: 'detached' });

    await page.setViewportSize({ width: 390, height: 844 });
    await page.locator('[data-testid="endTurnButton"]').waitFor();
    await screenshot(page, 'hud_game_start_phone');
    expect(app.errors).toEqual([]);
    await app.close();
  });
  it('plays a game against three computer players through the HUD to its outcome and back to the menu', async () => {
    const app = await openApp(browser(), '/?play&map=verdantia&turns=5', {
      locale: 'en-GB',
      viewport: DESKTOP,
      reducedMotion: 'reduce',
    });
    const { page } = app;
    page.setDefaultTimeout(240_000);
    await page.waitForFunction(PLAY_PAGE_READY);
    await page.locator(chip('move')).waitFor();
    await skipFirstTurnTour(page);
    await keepPassingViews(page);

    // The settler founds the capital: a tap selects it, its chip opens the draft, two taps on the map
    // pick the city's first hexes, and the same chip, back once the draft is whole, confirms it.
    const settler = await page.evaluate<Hex & { id: string }>(
      `(({ id, col, row }) => ({ id, col, row }))(velmoraPlay.shown().units.find((u) => u.ownerPlayerId === 'p1' && u.type === 'settler'))`,
    );
    await tapHexUntil(page, settler, `velmoraPlay.shown().selectedUnitId === '${settler.id}'`);
    await page.click(chip('foundCity'));
    await page.waitForFunction(`velmoraPlay.shown().interaction.mode === 'cityFounding'`);
    // The HUD draws the draft after the state holds it: a frame later, or a few while it takes the
    // computers' commands in together.
    await expect.poll(() => page.locator(chip('foundCity')).count()).toBe(0);
    const territory = await page.evaluate<Hex[]>(`velmoraPlay.initialTerritoryOf('${settler.id}')`);
    for (const [index, hex] of territory.entries()) {
      await tapHexUntil(
        page,
        hex,
        `velmoraPlay.shown().interaction.cityFoundingDraft?.controlledHexes.length === ${index + 1}`,
      );
    }
    await page.click(chip('foundCity'));
    await page.waitForFunction(
      `velmoraPlay.shown().unitById('${settler.id}')?.cityFoundingJob !== undefined`,
    );

    // The turns are played on the HUD until the turn limit ends the game.
    for (let step = 0; (await page.locator(outcome).count()) === 0; step++) {
      expect(step, 'the game ends at its turn limit').toBeLessThan(80);
      await playNext(page);
    }
    // The cards drain on their own, the last ones under the outcome; a technology learned in the
    // last turn is announced over the end as well, and the player closes it.
    await page.locator('[data-testid="gameEventNotifications"]').waitFor({ state: 'detached' });
    const ok = page.locator('[data-key="technologyDiscoveryDialog.ok"]');
    if ((await ok.count()) > 0) {
      await ok.click();
      await ok.waitFor({ state: 'detached' });
    }
    const passing = await page.evaluate(() => {
      const { signature: _, ...seen } = (globalThis as unknown as PageHooks).hudPassing;
      return seen;
    });
    // The banner rose over every new turn.
    expect(passing.banners).toEqual(['TURN 2', 'TURN 3', 'TURN 4', 'TURN 5']);
    // Cards came two at a time at most and all left: the tapped one at once, the others after their hold.
    expect(passing.most).toBeLessThanOrEqual(2);
    expect(passing.came.length).toBeGreaterThan(1);
    expect(passing.left).toEqual(passing.came);
    // The tapped card, the capital's founding, selected the capital and brought it to the middle.
    const capital = await page.evaluate<{ id: string; name: string }>(
      `(({ id, name }) => ({ id, name }))(velmoraPlay.shown().cities.find((c) => c.ownerPlayerId === 'p1'))`,
    );
    expect(passing.tapped).toMatchObject({
      testId: passing.came[0],
      text: expect.stringContaining(capital.name),
      selected: `city ${capital.id}`,
    });
    expect(passing.tapped?.offCentre).toBeLessThan(48);

    // The outcome of the score at the turn limit, at desktop and phone sizes.
    const back = page.locator('[data-testid="gameHud.outcome.returnToMenu"]');
    await back.waitFor();
    // The HUD beneath stays in view but takes no input, and nobody may act any more.
    await page.waitForFunction('!velmoraPlay.canAct() && !velmoraPlay.shown().activePlayerCanAct');
    await expect(
      page.locator('[data-testid="endTurnButton"]').evaluate((button) => button.closest('[inert]') !== null),
    ).resolves.toBe(true);
    const desktop = await screenshot(
      page,
      'hud-game-outcome-desktop',
      '[data-testid="gameHud.outcome.card"]',
    );
    expect(compareWithReference(desktop, 'hud-game-outcome-desktop').ratio).toBeLessThan(MAX_DIFFERENT);
    await page.setViewportSize(PHONE);
    await page.waitForFunction(
      `document.querySelector('[data-testid="gameHud.outcome.card"]').getBoundingClientRect().right <= ${PHONE.width}`,
    );
    const phone = await screenshot(page, 'hud-game-outcome-phone', '[data-testid="gameHud.outcome.card"]');
    await screenshot(page, 'hud_game_outcome_phone');
    expect(compareWithReference(phone, 'hud-game-outcome-phone').ratio).toBeLessThan(MAX_DIFFERENT);

    // Its button leaves the game for the main menu.
    await back.click();
    await page.locator('[data-key="mainMenu"]').waitFor();
    expect(new URL(page.url()).pathname).toBe('/');
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('opens the technology panel when the research choice is the next action', async () => {
    const app = await openApp(browser(), '/?play&map=verdantia&turns=3', {
      viewport: { width: 1280, height: 800 },
    });
    const { page } = app;
    page.setDefaultTimeout(240_000);
    await page.waitForFunction(PLAY_PAGE_READY);
    await page.locator('[data-testid="endTurnButton"]').waitFor();
    await skipFirstTurnTour(page);
    // The settler founds, the warrior is skipped: the research choice is what is left of the turn.
    await page.evaluate(
      `velmoraPlay.foundCityWith(velmoraPlay.shown().units.find((u) => u.ownerPlayerId === velmoraPlay.shown().activePlayerId && u.type === 'settler').id)`,
    );
    const panel = page.locator('[data-key="technologyTreePanel.surface"]');
    const skip = page.locator(chip('skip'));
    // A press waits a few seconds at most: while the turn moves on, the skip chip may stay shown but
    // disabled, and a press waiting for it as long as the page's default held the test for minutes.
    for (let i = 0; i < 20 && (await panel.count()) === 0; i++) {
      const next = (await skip.count()) > 0 ? skip : page.locator('[data-testid="endTurnButton"]');
      await next.click({ timeout: 5_000 }).catch(() => undefined);
      await panel.waitFor({ timeout: 3_000 }).catch(() => undefined);
    }
    await panel.waitFor();
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
