import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { builtInMapFile } from '../src/game/infrastructure/persistence/test_fixtures/persistence_fixtures.ts';
import { expectLooksLike, skipFirstTurnTour, useAppPages } from './harness.ts';
import { openWithSaves } from './saved_game_pages.ts';
import type { SavedFile } from './saved_games.ts';
import { endTurnUntil } from './turn_ending.ts';

/** A saved map "my_map": the terenos land under the user's own name, as the editor keeps it. */
function savedMap(): SavedFile {
  const map = JSON.parse(readFileSync(builtInMapFile('terenos'), 'utf8')) as Record<string, unknown>;
  return { path: 'maps/my_map/map.json', text: JSON.stringify({ ...map, mapName: 'my_map' }) };
}

const LOBBY = '/lobby?name=my_map&source=saved&mode=hot-seat&country=poland';
const card = '[data-testid="hotSeatHandoff"]';
const key = (name: string) => `[data-key="${name}"]`;

const seatNames = (page: Page) =>
  page.$$eval('[data-key^="lobby.playerName."]', (fields) =>
    fields.map((f) => (f as HTMLInputElement).value),
  );

/** Picks `label` from the drop-down of `controlKey`. */
async function choose(page: Page, controlKey: string, label: string): Promise<void> {
  await page.click(key(controlKey));
  await page.getByRole('option', { name: label, exact: true }).click();
}

/** Hands the device over on the card and waits until the HUD is the next player's. */
async function continueAs(page: Page, name: string): Promise<void> {
  await page.locator(`${card} [data-testid="hotSeatHandoff.name"]`).waitFor();
  await expect(page.textContent('[data-testid="hotSeatHandoff.name"]')).resolves.toBe(name);
  await page.click('[data-testid="hotSeatHandoff.continue"]');
  await page.locator(card).waitFor({ state: 'detached' });
  await page.locator('[data-testid="endTurnButton"]').waitFor();
}

describe('a hot-seat game set up in the lobby', { timeout: 600_000 }, () => {
  const pages = useAppPages();

  it('edits the seats, starts on a saved map and hands the device over between the turns', async () => {
    const app = pages.track(
      await openWithSaves(pages.browser(), [savedMap()], LOBBY, {
        viewport: { width: 1280, height: 800 },
        locale: 'en-US',
      }),
    );
    const { page } = app;
    page.setDefaultTimeout(120_000);
    await page.locator(key('lobby.localSetup')).waitFor();
    await expect(seatNames(page)).resolves.toEqual(['Player 1', 'Player 2']);
    // Two seats cannot lose one; a third can.
    await expect(page.locator('[data-key^="lobby.removePlayer."]').count()).resolves.toBe(0);
    await page.click(key('lobby.addPlayer'));
    await expect(seatNames(page)).resolves.toEqual(['Player 1', 'Player 2', 'Player 3']);
    await page.click(key('lobby.playerKind.2.ai'));
    await expect(page.getAttribute(key('lobby.playerKind.2.ai'), 'aria-checked')).resolves.toBe('true');
    await page.click(key('lobby.removePlayer.2'));
    await expect(seatNames(page)).resolves.toEqual(['Player 1', 'Player 2']);
    // Countries stay unique: the first seat's country is not offered to the second.
    await page.click(key('lobby.playerCountry.1'));
    await expect(page.getByRole('option', { name: 'Poland', exact: true }).count()).resolves.toBe(0);
    await page.getByRole('option', { name: 'Japan', exact: true }).click();
    await expect(page.textContent(key('lobby.playerCountry.1'))).resolves.toContain('Japan');
    await page.fill(key('lobby.playerName.0'), 'Amber');
    await page.fill(key('lobby.playerName.1'), 'Birch');
    await page.fill(key('lobby.gameName'), 'Table for two');
    // A long game on this map only warns; the notice says so and START stays open.
    await choose(page, 'game-length-dropdown', 'STANDARD 60 MIN');
    await expect(page.textContent(key('lobby.gameLengthSummary'))).resolves.toBe(
      '60 min target - 120 turn limit',
    );
    const notice = page.locator(key('lobby.mapValidationNotice'));
    if ((await notice.count()) > 0) await expect(notice.getAttribute('data-tone')).resolves.toBe('warning');
    await expectLooksLike(page, 'lobby-hot-seat', { inView: key('lobby.playerName.1') });

    await page.click(key('lobby.startAction'));
    await page.waitForURL(/\/game\?/);
    const location = new URL(page.url());
    expect([location.searchParams.get('name'), location.searchParams.get('source')]).toEqual([
      'my_map',
      'saved',
    ]);

    // The new game opens on the card of its first player, with nothing of the map beneath it.
    await page.locator('[data-key="gameScreen.startupLoadingOverlay"]').waitFor({ state: 'detached' });
    await page.locator(card).waitFor();
    await expect(page.locator('[data-testid="endTurnButton"]').count()).resolves.toBe(0);
    await continueAs(page, 'AMBER');
    // The save's tour comes to its first player; skipped, it stays away from the others' turns too.
    await skipFirstTurnTour(page);
    await endTurnUntil(page, '[data-testid="hotSeatHandoff.name"]');
    await expectLooksLike(page, 'hot-seat-handoff');
    await continueAs(page, 'BIRCH');
    expect(app.errors).toEqual([]);
  });
});
