import { describe, expect, it } from 'vitest';
import { imageDifference, screenshot, useAppPages } from './harness.ts';
import { useSave } from './saved_game_pages.ts';
import { singlePlayerSave } from './saved_games.ts';
import { openFirstTurnPastTour } from './single_player_game.ts';

const DESKTOP = { width: 1280, height: 800 };
const PHONE = { width: 390, height: 844 };
const rail = '[data-key="gameOptions.rail"]';
const button = (key: string) => `[data-key="${key}"]`;
const optionsButton = button('gameOptions.optionsButton');
const optionsPanel = button('gameOptions.panelViewport');
const hintsPanel = button('gameOptions.helpPanelViewport');
const activityLog = button('activityLogPanel.surface');

describe('the side menu over a game', { timeout: 240_000 }, () => {
  const pages = useAppPages();
  const save = useSave(singlePlayerSave);

  /** The new save on its first turn, past the tour it opens with. */
  const openGame = (viewport: { width: number; height: number }) =>
    openFirstTurnPastTour(pages, save(), viewport, `${rail} ${optionsButton}`);

  it('opens the options beside the rail, switches a layer at once and closes on a tap beside it', async () => {
    const page = await openGame(DESKTOP);
    await screenshot(page, 'side-menu-rail-desktop');
    await page.click(optionsButton);
    await page.waitForSelector(optionsPanel);
    const terrain = page.locator(
      `${optionsPanel} button[aria-label^="Hide TERRAIN"], ${optionsPanel} button[aria-label^="Show TERRAIN"]`,
    );
    const shown = await terrain.getAttribute('aria-pressed');
    await terrain.click();
    await expect.poll(() => terrain.getAttribute('aria-pressed')).not.toBe(shown);
    const autoTurn = page.locator(button('gameOptions.autoTurnFlowRow'));
    const before = await autoTurn.getAttribute('aria-pressed');
    await autoTurn.click();
    await expect.poll(() => autoTurn.getAttribute('aria-pressed')).not.toBe(before);
    await screenshot(page, 'side-menu-options-desktop');
    // A tap on the map beside the panel closes it.
    await page.mouse.click(900, 450);
    await page.waitForSelector(optionsPanel, { state: 'detached' });
  });

  it('draws the map as its options say, and lays the dice test over it', async () => {
    const page = await openGame(DESKTOP);
    // The selected unit's pulse rests with reduced motion: what changes then is what the options did.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    // Beside the rail and its panel, clear of the HUD's bars.
    const mapArea = () => page.screenshot({ clip: { x: 820, y: 180, width: 400, height: 400 } });
    /**
     * The map area once three pictures in a row agree. Compared with a picture taken while the map
     * still settled, a change came from the settling as much as from the options; from a still map
     * even the faint hex grid (about 0.4 % of the area here) shows.
     */
    const stillMapArea = async () => {
      let [older, old] = [await mapArea(), await mapArea()];
      for (;;) {
        const next = await mapArea();
        if ([older, old].every((shot) => imageDifference(shot, next).ratio === 0)) return next;
        [older, old] = [old, next];
      }
    };
    const changes = async (act: () => Promise<void>) => {
      const before = await stillMapArea();
      await act();
      await expect
        .poll(async () => imageDifference(before, await mapArea()).ratio, { timeout: 20_000 })
        .toBeGreaterThan(0.002);
    };
    await page.click(optionsButton);
    await page.waitForSelector(optionsPanel);
    await changes(() => page.click(button('gameOptions.mapOverlay.hexes')));
    await expect(page.getAttribute(button('gameOptions.mapOverlay.hexes'), 'aria-pressed')).resolves.toBe(
      'true',
    );
    await changes(() => page.click(`${optionsPanel} button[data-mode="tile"]`));
    await expect(page.getAttribute(`${optionsPanel} button[data-mode="tile"]`, 'aria-pressed')).resolves.toBe(
      'true',
    );

    const diceRow = page.locator(`${optionsPanel} button[aria-label$="DICE TEST"]`);
    await diceRow.click();
    await page.waitForSelector('[data-key="diceRollTestOverlay"] canvas');
    await page.mouse.click(1000, 200);
    await page.waitForSelector(optionsPanel, { state: 'detached' });
    await screenshot(page, 'side-menu-dice-test-desktop');
    // Over the map and under the HUD: a tap on the dice throws them.
    const die = page.locator('[data-key="diceRollTestOverlay"] > div').first();
    const resting = await die.boundingBox();
    await page.click('[data-testid="dice-hit-area"]');
    await expect.poll(async () => (await die.boundingBox())?.y).not.toBe(resting?.y);
    await page.click(optionsButton);
    await diceRow.click();
    await page.waitForSelector('[data-key="diceRollTestOverlay"]', { state: 'detached' });
  });

  it('lists the built-in hints, and collapses on a long press and expands again', async () => {
    const page = await openGame(DESKTOP);
    await page.click(button('gameOptions.helpPopupsButton'));
    await page.waitForSelector(hintsPanel);
    // The tutorial and the automatic-turn hint first, then the help of the mode the map is in.
    const hints = await page.locator(`${hintsPanel} [data-key^="gameOptions.helpPopup."]`).allTextContents();
    expect(hints.slice(0, 2)).toEqual([
      'TutorialFirst-turn guide',
      'Auto turn completionQuick toggle for automatic turn flow.',
    ]);
    // The button counts the save's own entries: the tour put away, in the tutorial's place, and the
    // help of the mode.
    const badge = page.locator(
      `${button('gameOptions.helpPopupsButton')} [data-key="game-ui-side-menu-badge"]`,
    );
    await expect.poll(() => badge.textContent()).toBe(String(hints.length - 1));
    await screenshot(page, 'side-menu-hints-desktop');
    await page.click(button('gameOptions.helpPopupsButton'));
    await page.waitForSelector(hintsPanel, { state: 'detached' });

    const box = (await page.locator(optionsButton).boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.waitForSelector(button('gameOptions.menuExpandButton'));
    await page.mouse.up();
    await expect(page.locator(optionsButton).count()).resolves.toBe(0);
    await page.click(button('gameOptions.menuExpandButton'));
    await page.waitForSelector(optionsButton);
  });

  it('toggles the activity log, with its filters, and the research panel', async () => {
    const page = await openGame(DESKTOP);
    await page.click(button('globalHud.action.activityLog'));
    await page.waitForSelector(activityLog);
    await page.waitForSelector('[data-testid="activityLog.empty.all"], [data-key^="activityLog.entry."]');
    await page.click(button('activityLog.filter.combat'));
    await page.waitForSelector('[data-testid="activityLog.empty.combat"]');
    await screenshot(page, 'side-menu-activity-log-desktop');
    await page.click(button('globalHud.action.activityLog'));
    await page.waitForSelector(activityLog, { state: 'detached' });

    await page.click(button('globalHud.action.research'));
    await page.waitForSelector('[data-key="technologyTreePanel.surface"]');
    await page.click(button('globalHud.action.research'));
    await page.waitForSelector('[data-key="technologyTreePanel.surface"]', { state: 'detached' });
  });

  it('draws the rail and its options on a phone', async () => {
    const page = await openGame(PHONE);
    await screenshot(page, 'side-menu-rail-phone');
    await page.tap(optionsButton);
    await page.waitForSelector(optionsPanel);
    await screenshot(page, 'side-menu-options-phone');
    await page.tap(optionsButton);
    await page.tap(button('globalHud.action.activityLog'));
    await page.waitForSelector(activityLog);
    await screenshot(page, 'side-menu-activity-log-phone');
  });
});
