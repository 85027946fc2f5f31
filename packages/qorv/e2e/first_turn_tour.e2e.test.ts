import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUrl, screenshot, skipFirstTurnTour, useAppPages } from './harness.ts';
import { useSave } from './saved_game_pages.ts';
import { singlePlayerSave } from './saved_games.ts';
import { openSinglePlayerGame } from './single_player_game.ts';

const DESKTOP = { width: 1280, height: 800 };
const PHONE = { width: 390, height: 844 };
const key = (name: string) => `[data-key="${name}"]`;
const bubble = key('firstTurnCoachmarks.bubble');
const progress = key('firstTurnCoachmarks.progress');
const rail = `${key('gameOptions.rail')} ${key('gameOptions.optionsButton')}`;

const storedTray = (page: Page) =>
  page.evaluate(() => localStorage.getItem('velmora.preference.hud.minimized_popups.entries.v1') ?? '');

/** Waits for the step shown to be `n` of eight, its halo drawn. */
async function stepShown(page: Page, n: number): Promise<void> {
  await page.locator(`${progress}:text-is("Step ${n}/8")`).waitFor();
  await page.locator(key('firstTurnCoachmarks.halo')).waitFor();
}

/** Steps 1 and 6 are about the action deck, 7 and 8 about END TURN: their halos hold them. */
const stepTargets: Readonly<Record<number, string>> = {
  1: '[data-testid="hudActionDeck"]',
  6: '[data-testid="hudActionDeck"]',
  7: '[data-testid="endTurnButton"]',
  8: '[data-testid="endTurnButton"]',
};

/** Two frames after the HUD is up, so a tour that was to start would be on the page. */
async function hudSettled(page: Page): Promise<void> {
  await page.locator('[data-testid="selectionInfo.action.move"]').waitFor();
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done(null)))),
  );
}

describe('the first-turn tour of a new player', { timeout: 300_000 }, () => {
  const pages = useAppPages();
  const save = useSave(singlePlayerSave);

  it('runs on the first turn of every new save, resumes where it was put away, stays away from a save that switched it off, and comes back from the hints', async () => {
    const page = await openSinglePlayerGame(pages, save(), DESKTOP, bubble);
    await stepShown(page, 1);
    await expect(page.locator(key('firstTurnCoachmarks.title')).textContent()).resolves.toBe(
      'Step 1: read the selection',
    );
    await page.click(key('firstTurnCoachmarks.next'));
    await stepShown(page, 2);
    await page.click(key('firstTurnCoachmarks.next'));
    await stepShown(page, 3);
    await screenshot(page, 'first-turn-tour-menu-step-desktop');
    await page.click(key('firstTurnCoachmarks.minimize'));
    await page.locator(bubble).waitFor({ state: 'detached' });
    await expect.poll(() => storedTray(page)).toContain('firstTurnTutorial');

    // Put away on its third step, it comes back on the fourth; then this save switches it off.
    await page.reload();
    await stepShown(page, 4);
    await page.click(key('firstTurnCoachmarks.disable'));
    await page.locator(bubble).waitFor({ state: 'detached' });
    await expect.poll(() => storedTray(page)).toContain('disabled');
    const thisSave = page.url();
    await page.reload();
    await page.waitForSelector(rail);
    await hudSettled(page);
    await expect(page.locator(bubble).count()).resolves.toBe(0);

    // Another new save of the same player shows it again, from its first step; skipped, it ends there.
    await page.goto(appUrl('/?play&map=verdantia&paused'));
    await stepShown(page, 1);
    await skipFirstTurnTour(page);
    await page.reload();
    await page.waitForSelector(rail);
    await hudSettled(page);
    await expect(page.locator(bubble).count()).resolves.toBe(0);

    // The save that switched it off gets it back from the hints, at its first step.
    await page.goto(thisSave);
    await page.waitForSelector(rail);
    await hudSettled(page);
    await expect(page.locator(bubble).count()).resolves.toBe(0);
    await page.click(key('gameOptions.helpPopupsButton'));
    await page.click(key(`gameOptions.helpPopup.game.${save().saveId}.firstTurnTutorial`));
    await stepShown(page, 1);
    await page.click(key('firstTurnCoachmarks.skip'));
    await page.locator(bubble).waitFor({ state: 'detached' });
  });

  it('places its bubble on a phone inside the screen, beside the region it points at', async () => {
    const page = await openSinglePlayerGame(pages, save(), PHONE, bubble);
    for (let step = 1; step <= 8; step++) {
      await stepShown(page, step);
      const box = (await page.locator(bubble).boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(PHONE.width);
      expect(box.y).toBeGreaterThanOrEqual(0);
      expect(box.y + box.height).toBeLessThanOrEqual(PHONE.height);
      // The bubble stands clear of the halo, so it never hides what it explains.
      const halo = (await page.locator(key('firstTurnCoachmarks.halo')).boundingBox())!;
      expect(box.y + box.height <= halo.y || box.y >= halo.y + halo.height).toBe(true);
      const target = stepTargets[step];
      if (target !== undefined) {
        const region = (await page.locator(target).boundingBox())!;
        expect(halo.x).toBeLessThanOrEqual(region.x);
        expect(halo.y).toBeLessThanOrEqual(region.y);
        expect(halo.x + halo.width).toBeGreaterThanOrEqual(region.x + region.width);
        expect(halo.y + halo.height).toBeGreaterThanOrEqual(region.y + region.height);
      }
      // END TURN's bubble stands above the chip line that the player is to clear before ending.
      if (step >= 7) {
        const chips = (await page.locator('[data-testid="hudActionDeck.line.actions"]').boundingBox())!;
        expect(box.y + box.height).toBeLessThanOrEqual(chips.y);
      }
      if (step === 1 || step === 8) await screenshot(page, `first-turn-tour-step-${step}-phone`);
      await page.click(key('firstTurnCoachmarks.next'));
    }
    await page.locator(bubble).waitFor({ state: 'detached' });
  });
});
