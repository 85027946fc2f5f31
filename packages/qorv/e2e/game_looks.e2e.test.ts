import { errors, type Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  compareWithReference,
  lookSizeNames,
  lookSizes,
  openApp,
  openNewGameAt,
  screenshot,
  useAppPages,
  waitForFonts,
} from './harness.ts';

interface PlayHooks {
  velmoraPlay: {
    zoom(): { zoom: number; min: number; max: number };
    screenPointOf(col: number, row: number): { x: number; y: number };
    shown(): {
      activePlayerId: string;
      selectedUnitId: string | undefined;
      selectedUnit: { movementPoints: number } | undefined;
      interaction: { pendingAction: { type: string } | undefined };
      units: { id: string; type: string; ownerPlayerId: string }[];
      cities: { id: string; ownerPlayerId: string }[];
    };
    canAct(): boolean;
    /** Resolves once every command the page sent so far was handled and shown. */
    settled(): Promise<void>;
    foundCityWith(unitId: string): Promise<number | string>;
    produceWarriorIn(cityId: string): Promise<void>;
    endTurn(): Promise<unknown>;
    floatingTexts(): string[];
  };
}

const zoomOf = (page: Page) => page.evaluate(() => (globalThis as unknown as PlayHooks).velmoraPlay.zoom());

/** Waits until the camera's zoom has stood still for a few frames, and the map's pictures are in. */
async function atRest(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      new Promise<boolean>((resolve) => {
        const zoom = () => (globalThis as unknown as PlayHooks).velmoraPlay.zoom().zoom;
        const first = zoom();
        let frames = 0;
        const step = () => {
          if (zoom() !== first) return resolve(false);
          if (++frames === 8) return resolve(true);
          requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
    undefined,
    { polling: 100 },
  );
  await page.waitForLoadState('networkidle');
}

async function looksAsRecorded(page: Page, name: string): Promise<void> {
  expect(compareWithReference(await screenshot(page, name), name).ratio).toBeLessThan(0.03);
}

/** Turns the wheel over the middle of the map until the zoom stops at its bound. */
async function wheelToBound(page: Page, viewport: { width: number; height: number }, delta: number) {
  await page.mouse.move(viewport.width / 2, viewport.height / 2);
  const bound = delta > 0 ? 'min' : 'max';
  for (let turn = 0; turn < 40; turn++) {
    const { zoom, min, max } = await zoomOf(page);
    if (zoom === (bound === 'min' ? min : max)) return;
    await page.mouse.wheel(0, delta);
    await page.evaluate(() => new Promise((drawn) => requestAnimationFrame(drawn)));
  }
  throw new Error(`The zoom never reached its ${bound}imum`);
}

/**
 * Founds the first city, sets it to make a warrior on the next turn and ends that turn too; returns
 * once the turn after has begun and the city's production bubble stands over it. The page's clock
 * was installed before the game loaded: it is held from the end of the second turn on, and moved on
 * by hand, so that the bubble (which lives 3.7 s) and the scene stand at one moment in every run.
 */
async function showProductionBubble(page: Page): Promise<void> {
  const cityId = await page.evaluate(async () => {
    const play = (globalThis as unknown as PlayHooks).velmoraPlay;
    const shown = play.shown();
    const settler = shown.units.find((u) => u.type === 'settler' && u.ownerPlayerId === shown.activePlayerId);
    if (settler === undefined) return undefined;
    await play.foundCityWith(settler.id);
    await play.endTurn();
    return new Promise<string>((resolve) => {
      const poll = () => {
        const state = play.shown();
        const city = state.cities.find((c) => c.ownerPlayerId === state.activePlayerId);
        if (city !== undefined && play.canAct()) resolve(city.id);
        else setTimeout(poll, 50);
      };
      poll();
    });
  });
  expect(cityId).toBeDefined();
  // PRODUCE is pressed once the turn's banner and the founding's card are gone, as a player would:
  // a card still up when the clock is held would stand in the picture.
  await page.locator('[data-testid="gameHud.turnStartBanner.text"]').waitFor({ state: 'detached' });
  const cards = page.locator('[data-testid="gameEventNotifications"]');
  await cards.waitFor({ state: 'attached' });
  await cards.waitFor({ state: 'detached' });
  await page.evaluate((id) => (globalThis as unknown as PlayHooks).velmoraPlay.produceWarriorIn(id), cityId!);
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  void page.evaluate(() => (globalThis as unknown as PlayHooks).velmoraPlay.endTurn());
  const bubbles = () => page.evaluate(() => (globalThis as unknown as PlayHooks).velmoraPlay.floatingTexts());
  for (let step = 0; (await bubbles()).length === 0; step++) {
    if (step === 1200) throw new Error("No production bubble in two minutes of the game's time");
    await page.clock.runFor(100);
  }
  // The camera settles on the turn's start meanwhile; the bubble stands until 3.7 s.
  await page.clock.runFor(1500);
  expect(await bubbles()).toEqual(['Warrior • 11 turns']);
  // The banner's fade runs on the page's animation timeline, which the held clock does not hold.
  await page.locator('[data-testid="gameHud.turnStartBanner.text"]').waitFor({ state: 'detached' });
}

describe('a new game on the map, near and far', { timeout: 600_000 }, () => {
  const pages = useAppPages();

  it.each(lookSizeNames)(
    'opens on five hexes across or more, and zooms out only as far as the map reads (%s)',
    async (size) => {
      const viewport = lookSizes[size];
      const { page } = pages.track(
        await openNewGameAt(pages.browser(), size, '&turns=50&paused', { reducedMotion: 'reduce' }),
      );
      await atRest(page);
      const across = await page.evaluate(() => {
        const play = (globalThis as unknown as PlayHooks).velmoraPlay;
        return innerWidth / (play.screenPointOf(11, 10).x - play.screenPointOf(10, 10).x);
      });
      expect(across).toBeGreaterThanOrEqual(5);
      await looksAsRecorded(page, `looks-first-view-${size}`);

      await wheelToBound(page, viewport, 400);
      await atRest(page);
      await looksAsRecorded(page, `looks-zoomed-out-${size}`);

      await wheelToBound(page, viewport, -400);
      await atRest(page);
      expect((await zoomOf(page)).zoom).toBe(2);
      await looksAsRecorded(page, `looks-zoomed-in-${size}`);
    },
  );

  it.each(lookSizeNames)(
    "shows what a city makes over its name plate, never on it, at a turn's start (%s)",
    async (size) => {
      const { page } = pages.track(
        await openNewGameAt(pages.browser(), size, '&turns=50', { reducedMotion: 'reduce' }, (page) =>
          page.clock.install(),
        ),
      );
      await showProductionBubble(page);
      await looksAsRecorded(page, `looks-city-production-${size}`);
    },
  );

  it('holds END TURN alone at the right of a landscape phone once a reloaded turn has nothing left to do', async () => {
    const { page } = pages.track(await openNewGameAt(pages.browser(), 'phone-landscape', '&turns=50&paused'));
    // What the turn asks of the player now, once the game and the screen agree on it. A skip that
    // has landed leaves its chip pressed (a second press takes the skip back) until the deck moves
    // on to the next action by itself a frame later, and the research panel lists its choices a
    // moment after it opens: a control read off such a screen was gone when the tap came, and the
    // tap waited for it for good.
    const asked = async () => {
      const next = await page
        .waitForFunction(
          () => {
            if (document.querySelector('[data-testid="endTurnButton"][data-mode="ready"]') !== null)
              return 'done';
            const shown = (globalThis as unknown as PlayHooks).velmoraPlay.shown();
            const pending = shown.interaction.pendingAction?.type;
            const research = document.querySelector('[data-key="technologyRecommendation.research"]');
            if (pending === 'researchSelection' && research !== null) return 'research';
            const skip = document.querySelector(
              '[data-testid="selectionInfo.action.skip"][aria-pressed="false"][aria-disabled="false"]',
            );
            const unitWaits = pending === undefined && (shown.selectedUnit?.movementPoints ?? 0) > 0;
            return unitWaits && skip !== null ? 'skip' : undefined;
          },
          undefined,
          // The screen settles on what it asks within a few frames; one that asks for something else
          // fails here, saying what it asks, rather than at the page's default bound minutes later.
          { timeout: 30_000 },
        )
        .catch(async (error: unknown) => {
          if (!(error instanceof errors.TimeoutError)) throw error;
          const seen = await page.evaluate(() => {
            const { pendingAction } = (globalThis as unknown as PlayHooks).velmoraPlay.shown().interaction;
            const mode = document.querySelector('[data-testid="endTurnButton"]')?.getAttribute('data-mode');
            return `pendingAction ${pendingAction?.type ?? 'none'}, END TURN's mode ${mode ?? 'absent'}`;
          });
          throw new Error(`The turn asks for neither a skip nor a research: ${seen}`, { cause: error });
        });
      return (await next.jsonValue()) as 'done' | 'research' | 'skip';
    };
    const controls = {
      research: page.locator('[data-key="technologyRecommendation.research"]').first(),
      skip: page.locator('[data-testid="selectionInfo.action.skip"]'),
    };
    // Both units skip their turn and the research is chosen: every action of the turn is done.
    for (let press = 0, next = await asked(); next !== 'done'; press++, next = await asked()) {
      if (press === 20) throw new Error(`The turn is not done after ${press} presses`);
      await controls[next].tap();
      // The press is taken before the next look: the game read before it still asks for it.
      await page.evaluate(() => (globalThis as unknown as PlayHooks).velmoraPlay.settled());
    }
    await page.reload();
    await page.locator('[data-testid="game-startup-loading-overlay"]').waitFor({ state: 'detached' });
    await page.locator('[data-testid="endTurnButton"][data-mode="ready"]').waitFor();
    await waitForFonts(page);
    expect(
      await page.evaluate(() => (globalThis as unknown as PlayHooks).velmoraPlay.shown().selectedUnitId),
    ).toBeUndefined();
    const [surface, command] = await Promise.all([
      page.locator('[data-testid="hudActionDeck.compactSurface"]').boundingBox(),
      page.locator('[data-testid="endTurnButton"]').boundingBox(),
    ]);
    expect(surface!.width).toBeLessThan(command!.width + 24);
    await expect(page.locator('[data-testid="hudActionDeck.compactCollapse"]').count()).resolves.toBe(0);
    await atRest(page);
    await looksAsRecorded(page, 'looks-turn-done-reloaded-phone-landscape');
  });

  it("draws a phone's map at the phone's pixel ratio of 3", async () => {
    const { page } = pages.track(
      await openApp(pages.browser(), '/?play&map=verdantia&paused', {
        viewport: lookSizes.phone,
        deviceScaleFactor: 3,
        hasTouch: true,
        isMobile: true,
      }),
    );
    page.setDefaultTimeout(240_000);
    await page.locator('[data-testid="game-startup-loading-overlay"]').waitFor({ state: 'detached' });
    await page.locator('[data-testid="selectionInfo.action.move"]').waitFor();
    // The map's canvas is the page's largest; the HUD's pictures are small ones.
    const density = await page.evaluate(() => {
      const [map] = [...document.querySelectorAll('canvas')].sort(
        (a, b) => b.clientWidth * b.clientHeight - a.clientWidth * a.clientHeight,
      );
      return map === undefined ? 0 : map.width / map.clientWidth;
    });
    expect(density).toBe(3);
  });
});
