import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, screenshot, useBrowser } from './harness.ts';

const chip = (id: string) => `[data-testid="selectionInfo.action.${id}"]`;
const inspection = '[data-testid="hudMapInspectionMenu.positioned"]';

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
    await page.locator('[data-testid="game-startup-loading-overlay"]').waitFor({ state: 'detached' });
    await page.locator('[data-testid="endTurnButton"]').waitFor();
    await page.locator(chip('move')).waitFor();

    // The first unit is selected for a move: a tap on a far hidden hex has no route to it.
    const far = at(page, 0.93, 0.2);
    await page.mouse.click(far.x, far.y);
    const toast = page.locator('[data-testid^="hudFeedback."]');
    await toast.waitFor();
    await expect(toast.textContent()).resolves.toMatch(/\S/);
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
  it('opens the technology panel when the research choice is the next action', async () => {
    const app = await openApp(browser(), '/?play&map=verdantia&turns=3', {
      viewport: { width: 1280, height: 800 },
    });
    const { page } = app;
    page.setDefaultTimeout(240_000);
    await page.locator('[data-testid="game-startup-loading-overlay"]').waitFor({ state: 'detached' });
    await page.locator('[data-testid="endTurnButton"]').waitFor();
    // The settler founds, the warrior is skipped: the research choice is what is left of the turn.
    await page.evaluate(
      `velmoraPlay.foundCityWith(velmoraPlay.shown().units.find((u) => u.ownerPlayerId === velmoraPlay.shown().activePlayerId && u.type === 'settler').id)`,
    );
    const panel = page.locator('[data-key="technologyTreePanel.surface"]');
    const skip = page.locator(chip('skip'));
    for (let i = 0; i < 20 && (await panel.count()) === 0; i++) {
      const next = (await skip.count()) > 0 ? skip : page.locator('[data-testid="endTurnButton"]');
      await next.click().catch(() => undefined);
      await panel.waitFor({ timeout: 3_000 }).catch(() => undefined);
    }
    await panel.waitFor();
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
