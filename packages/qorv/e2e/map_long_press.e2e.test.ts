import { describe, expect, it } from 'vitest';
import { screenshot, useAppPages } from './harness.ts';
import { useSave } from './saved_game_pages.ts';
import { singlePlayerSave } from './saved_games.ts';
import { openFirstTurnPastTour } from './single_player_game.ts';

const PHONE = { width: 390, height: 844 };
const inspection = '[data-testid="hudMapInspectionMenu.positioned"]';

describe('a long press on the map', { timeout: 240_000 }, () => {
  const pages = useAppPages();
  const save = useSave(singlePlayerSave);

  it('inspects the hex under a finger held still, and never under a finger that pans', async () => {
    const page = await openFirstTurnPastTour(pages, save(), PHONE, '[data-testid="endTurnButton"]');
    const touch = await page.context().newCDPSession(page);
    const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: { x: number; y: number }[]) =>
      touch.send('Input.dispatchTouchEvent', { type, touchPoints: points });
    // Clear of the HUD: above the action deck, below the top bar, right of the side menu.
    const point = { x: 250, y: 330 };

    // With a unit selected for a move, the first long press only ends the move mode.
    for (let i = 0; i < 3 && (await page.locator(inspection).count()) === 0; i++) {
      await send('touchStart', [point]);
      await page
        .locator(inspection)
        .waitFor({ timeout: 10_000 })
        .catch(() => undefined);
      await send('touchEnd', []);
    }
    await page.locator(inspection).waitFor();
    await screenshot(page, 'map-long-press-inspection-phone');
    await page.click('[data-testid="hudMapInspectionMenu.close"]');
    await page.locator(inspection).waitFor({ state: 'detached' });

    await send('touchStart', [point]);
    for (let step = 1; step <= 4; step++) await send('touchMove', [{ x: point.x + step * 6, y: point.y }]);
    // Held well past the hold time after the pan: a long press would have opened the menu by now.
    await page.waitForTimeout(1500);
    expect(await page.locator(inspection).count()).toBe(0);
    await send('touchEnd', []);
  });
});
