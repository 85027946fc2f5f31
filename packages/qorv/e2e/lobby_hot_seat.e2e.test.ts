import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { builtInMapFile } from '../src/game/infrastructure/persistence/test_fixtures/persistence_fixtures.ts';
import { expectLooksLike, screenshot, skipFirstTurnTour, useAppPages } from './harness.ts';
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

/**
 * "my_map" as a small land made for a duel: grassland twelve hexes by four, with the food, strategic
 * and luxury resources the map check asks of two starts, a hill two hexes west of the eastern start
 * and a patch of desert before the hill. At the pages' fixed time the game deals Amber, the first
 * seat, the eastern start (warrior at 9,3, settler at 9,2) and Birch the western one (3,1 and 3,0).
 */
function duelMap(): SavedFile {
  const [cols, rows] = [12, 4];
  const resources = new Map([
    ['3,1', 'wheat'],
    ['8,2', 'wheat'],
    ['0,3', 'wheat'],
    ['11,0', 'wheat'],
    ['6,0', 'iron'],
    ['5,3', 'horses'],
    ['7,0', 'gold'],
    ['4,3', 'silk'],
  ]);
  const terrains = new Map([
    ['7,3', ['grassland', 'hills']],
    ['7,2', ['desert']],
  ]);
  const tiles = Array.from({ length: cols * rows }, (_, index) => {
    const [col, row] = [index % cols, Math.floor(index / cols)];
    const at = `${col},${row}`;
    const resource = resources.get(at);
    return {
      col,
      row,
      terrains: terrains.get(at) ?? ['grassland'],
      resources: resource === undefined ? [] : [resource],
      height: 0,
    };
  });
  return { path: 'maps/my_map/map.json', text: JSON.stringify({ cols, rows, mapName: 'my_map', tiles }) };
}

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

const deck = '[data-testid="hudActionDeck.selectionSurface"]';
const outcome = '[data-testid="gameHud.outcomeOverlay"]';
/** The selected unit as the action deck names it (its type, its moves and hit points); empty for none. */
const shownUnit = (page: Page) =>
  page.evaluate((selector) => document.querySelector(selector)?.textContent ?? '', deck);
const deckChanged = (page: Page, before: string, timeout?: number) =>
  page.waitForFunction(
    ([selector, earlier]) => (document.querySelector(selector)?.textContent ?? '') !== earlier,
    [deck, before] as const,
    { timeout },
  );
const blur = (page: Page) => page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());

/** What the game tells in a popup (a civilization met) is read and closed. */
async function closePopups(page: Page): Promise<void> {
  for (const ok of await page.locator('[data-key="game-modal-route"] [data-key$=".ok"]').all())
    await ok.click();
}

/** The primary action (Space) walks the units that wait for orders until the deck shows a `type`. */
async function selectUnit(page: Page, type: 'WARRIOR' | 'SETTLER'): Promise<void> {
  await closePopups(page);
  for (let presses = 0; presses < 4 && !(await shownUnit(page)).startsWith(type); presses++) {
    const before = await shownUnit(page);
    await blur(page);
    await page.keyboard.press('Space');
    await deckChanged(page, before, 5_000).catch(() => undefined);
  }
  expect(await shownUnit(page)).toMatch(new RegExp(`^${type}`));
}

/**
 * The selected unit walks one hex per step: the arrows lead the map cursor from the unit to the hex,
 * Enter shows the path there and Enter again takes it (a path shown at once was taken at once). A
 * step is done when the deck shows the unit's moves spent; the next one starts from where it stands.
 */
async function walk(page: Page, type: 'WARRIOR' | 'SETTLER', steps: readonly (readonly string[])[]) {
  for (const keys of steps) {
    const before = await shownUnit(page);
    expect(before, `${type} before ${keys}`).toMatch(new RegExp(`^${type}`));
    await blur(page);
    for (const key of keys) await page.keyboard.press(key);
    await page.keyboard.press('Enter');
    const taken = await deckChanged(page, before, 2_000).then(
      () => true,
      () => false,
    );
    if (!taken) {
      await page.keyboard.press('Enter');
      await deckChanged(page, before);
    }
    await closePopups(page);
  }
}

/** The selected warrior strikes the hex the arrows lead the cursor to: the forecast shows, Confirm fights. */
async function attack(page: Page, keys: readonly string[]): Promise<void> {
  await closePopups(page);
  const before = await shownUnit(page);
  await page.click('[data-testid="selectionInfo.action.attack"]');
  await blur(page);
  for (const key of keys) await page.keyboard.press(key);
  await page.keyboard.press('Enter');
  await page.locator('[data-testid="hudCombatConfirm.forecast"]').waitFor();
  await page.click('[data-key="hudCombatConfirm.confirm"]');
  await page.locator('[data-key="hudCombatConfirm.surface"]').waitFor({ state: 'detached' });
  // The fight spends the warrior's moves: the deck moves on to the next unit, or the game ends.
  await page.waitForFunction(
    ([selector, earlier, end]) =>
      document.querySelector(end) !== null ||
      (document.querySelector(selector)?.textContent ?? '') !== earlier,
    [deck, before, outcome] as const,
  );
  await closePopups(page);
}

/** Ends the turn on the HUD and hands the device to `name`. */
async function handOverTo(page: Page, name: string): Promise<void> {
  await closePopups(page);
  await endTurnUntil(page, '[data-testid="hotSeatHandoff.name"]');
  await continueAs(page, name);
}

describe('a hot-seat game set up in the lobby', { timeout: 600_000 }, () => {
  const pages = useAppPages();

  /** The lobby's hot-seat table over the saved map, on a desktop screen. */
  async function openTable(map: SavedFile) {
    const app = pages.track(
      await openWithSaves(pages.browser(), [map], LOBBY, {
        viewport: { width: 1280, height: 800 },
        locale: 'en-US',
      }),
    );
    app.page.setDefaultTimeout(120_000);
    await app.page.locator(key('lobby.localSetup')).waitFor();
    return app;
  }

  it('edits the seats, starts on a saved map and hands the device over between the turns', async () => {
    const app = await openTable(savedMap());
    const { page } = app;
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

  it('is played on a small land by both seats, the hand-off card between their turns, to a conquest', async () => {
    const app = await openTable(duelMap());
    const { page } = app;
    await page.fill(key('lobby.playerName.0'), 'Amber');
    await page.fill(key('lobby.playerName.1'), 'Birch');
    // The land is small enough for a short game: START shows no notice.
    await choose(page, 'game-length-dropdown', 'STANDARD 60 MIN');
    await expect(page.locator(key('lobby.mapValidationNotice')).count()).resolves.toBe(0);
    await page.click(key('lobby.startAction'));
    await page.waitForURL(/\/game\?/);

    // Turn 1: Amber takes the hill; Birch marches east, his settler behind his warrior.
    await continueAs(page, 'AMBER');
    await skipFirstTurnTour(page);
    await selectUnit(page, 'WARRIOR');
    await walk(page, 'WARRIOR', [['ArrowLeft'], ['ArrowLeft']]);
    await handOverTo(page, 'BIRCH');
    await selectUnit(page, 'WARRIOR');
    await walk(page, 'WARRIOR', [['ArrowRight'], ['ArrowRight'], ['ArrowRight', 'ArrowDown']]);
    await selectUnit(page, 'SETTLER');
    await walk(page, 'SETTLER', [['ArrowRight'], ['ArrowRight'], ['ArrowDown', 'ArrowRight']]);
    // Turn 2: Amber holds the hill; Birch steps onto the desert before it and strikes.
    await handOverTo(page, 'AMBER');
    await handOverTo(page, 'BIRCH');
    await selectUnit(page, 'WARRIOR');
    await walk(page, 'WARRIOR', [['ArrowRight']]);
    await attack(page, ['ArrowDown']);
    // Then each strikes the other every turn, Amber from her hill and Birch from the desert, until
    // Birch's warrior falls.
    let turns = 0;
    for (;;) {
      expect(++turns, 'turns of fighting').toBeLessThan(8);
      await handOverTo(page, 'AMBER');
      await selectUnit(page, 'WARRIOR');
      await attack(page, ['ArrowUp']);
      await handOverTo(page, 'BIRCH');
      // Birch's turn opens on his warrior while he has one.
      await page.locator(deck).waitFor();
      await closePopups(page);
      if (!(await shownUnit(page)).startsWith('WARRIOR')) break;
      await attack(page, ['ArrowDown']);
    }
    // Birch's settler, alone, steps west; Amber comes down from the hill and strikes it.
    await walk(page, 'SETTLER', [['ArrowLeft']]);
    await handOverTo(page, 'AMBER');
    await selectUnit(page, 'WARRIOR');
    await walk(page, 'WARRIOR', [['ArrowLeft'], ['ArrowUp']]);
    await attack(page, ['ArrowLeft', 'ArrowUp']);

    await page.locator(outcome).waitFor();
    await expect(page.getAttribute(outcome, 'data-tone')).resolves.toBe('victory');
    await expect(page.textContent('[data-testid="gameHud.outcome.title"]')).resolves.toBe('VICTORY');
    await expect(page.textContent('[data-testid="gameHud.outcome.condition"]')).resolves.toBe('CONQUEST');
    await expect(page.textContent('[data-testid="gameHud.outcome.subtitle"]')).resolves.toContain('Amber');
    await screenshot(page, 'hot-seat-conquest');
    expect(app.errors).toEqual([]);
  });
});
