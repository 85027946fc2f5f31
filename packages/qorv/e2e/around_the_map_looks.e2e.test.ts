import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { compareWithReference, screenshot, useAppPages } from './harness.ts';
import { useSave } from './saved_game_pages.ts';
import { bankruptSave } from './saved_games.ts';
import { openSinglePlayerGame } from './single_player_game.ts';

const sizes = {
  phone: { width: 390, height: 844 },
  desktop: { width: 1280, height: 800 },
} as const;
const key = (name: string) => `[data-key="${name}"]`;
const strip = key('gameHud.resource.strip');
const backdrop = key('gameHud.resourceBreakdown.backdrop');

/** The strip's pills and the view each opens: a popover on a desktop, a bottom sheet on a phone. */
const pills = [
  ['gold', 'gameHud.resource.gold', 'gold'],
  ['science', 'gameHud.resource.science', 'science'],
  ['stability', 'gameHud.resource.stability', 'stability'],
  ['resources', 'gameHud.resource.resources', 'resources'],
  ['victory', 'gameHud.victoryStatus', 'victory'],
] as const;

/** The side menu's buttons and the panel each opens beside the rail or elsewhere on the HUD. */
const panels = [
  ['options', 'gameOptions.optionsButton', 'gameOptions.panelViewport'],
  ['hints', 'gameOptions.helpPopupsButton', 'gameOptions.helpPanelViewport'],
  ['objectives', 'globalHud.action.objectives', 'gameOptions.objectivesPanelViewport'],
  ['activity-log', 'globalHud.action.activityLog', 'activityLogPanel.surface'],
  ['research', 'globalHud.action.research', 'technologyTreePanel.surface'],
  ['empire', 'globalHud.action.empire', 'empireOverviewPanel.content'],
] as const;

/** The picture matches its recorded reference but for the few pixels a software renderer varies. */
async function looksAsRecorded(page: Page, name: string): Promise<void> {
  // The fonts and the sprite sheets of the icons are in before the picture is taken.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.waitForLoadState('networkidle');
  expect(compareWithReference(await screenshot(page, name), name).ratio).toBeLessThan(0.03);
}

describe('the views around the map, as recorded', { timeout: 400_000 }, () => {
  const pages = useAppPages();
  // Nineteen turns in: the strip, the log and the timeline have figures and history to show.
  const save = useSave(bankruptSave, 120_000);

  it.each(Object.keys(sizes) as (keyof typeof sizes)[])(
    'draws the strip with each popup, the rail with each panel, the timeline and a tour step (%s)',
    async (size) => {
      // The phone's pictures at its own density, the desktop's at half of it to keep them small.
      const page = await openSinglePlayerGame(
        pages,
        save(),
        sizes[size],
        `${strip} ${key('gameHud.resource.gold')}`,
        { deviceScaleFactor: size === 'phone' ? 1 : 0.5 },
      );
      const sheetOrPopup = (name: string) =>
        size === 'phone'
          ? key(`gameHud.resourceBreakdownSheet.${name}`)
          : key(`gameHud.resourceBreakdown.${name}`);
      for (const [name, pill, view] of pills) {
        await page.click(key(pill));
        await page.waitForSelector(sheetOrPopup(view));
        await looksAsRecorded(page, `around-map-${name}-${size}`);
        // The same pill closes it; on a phone the tap lands on the sheet's backdrop, which closes it too.
        await page.click(key(pill), { force: true });
        await page.waitForSelector(backdrop, { state: 'detached' });
      }

      await page.click(key('gameHud.resource.turn'));
      await page.waitForSelector(key('turnTimelinePopup.surface'));
      await looksAsRecorded(page, `around-map-turn-timeline-${size}`);
      await page.click(`${key('turnTimelinePopup.surface')} [aria-label="Close"]`);
      await page.waitForSelector(key('turnTimelinePopup.surface'), { state: 'detached' });

      for (const [name, button, panel] of panels) {
        await page.click(key(button));
        await page.waitForSelector(key(panel));
        await looksAsRecorded(page, `around-map-${name}-${size}`);
        // A panel that covers the rail on a phone closes by its own button.
        const close = page.locator(
          `${key(panel)} [aria-label="Close"], ${key('empireOverviewHeader.close')}`,
        );
        if ((await close.count()) > 0) await close.first().click();
        else await page.click(key(button));
        await page.waitForSelector(key(panel), { state: 'detached' });
      }

      // The tour, shown again from the hints on a later turn, at its first step.
      await page.click(key('gameOptions.helpPopupsButton'));
      await page.click(key(`gameOptions.helpPopup.game.${save().saveId}.firstTurnTutorial`));
      await page.waitForSelector(key('firstTurnCoachmarks.bubble'));
      await page.waitForSelector(key('firstTurnCoachmarks.halo'));
      await looksAsRecorded(page, `around-map-tour-${size}`);
    },
  );
});
