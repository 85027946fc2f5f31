import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { actUntilShown } from './act_until_shown.ts';
import {
  appUrl,
  PLAY_PAGE_READY,
  pageErrors,
  screenshot,
  skipFirstTurnTour,
  useBrowser,
  waitForFonts,
} from './harness.ts';
import { scriptedPad } from './scripted_pad.ts';

/** Units and cities where they stand, the same way for the state shown and the state stored. */
const WORLD_TEXT = `(world) => [
  ...world.units.map((u) => 'unit ' + u.id + ' ' + u.ownerPlayerId + ' ' + u.col + ',' + u.row).sort(),
  ...world.cities.map((c) => 'city ' + c.id + ' ' + c.ownerPlayerId + ' ' + c.center.col + ',' + c.center.row).sort(),
]`;

/** The save's turn as the page shows it. */
const SHOWN_TURN = `Number(document.querySelector('[data-testid="game-play-stage"]').dataset.turn)`;

/** Taps until the map shows what the tap does, as a player taps again. */
const tapUntil = (page: Page, tap: () => Promise<void>, shown: string) =>
  actUntilShown(page, tap, shown, 60_000);

/** The selected hex as "col,row", when a hex is selected. */
const SELECTED_TILE = `(() => { const s = velmoraPlay.shown().interaction.selection; return s?.type === 'tile' ? s.tile.col + ',' + s.tile.row : undefined; })()`;

const shownWorld = (page: Page) => page.evaluate<string[]>(`(${WORLD_TEXT})(velmoraPlay.shown())`);
const storedWorld = (page: Page) =>
  page.evaluate<string[]>(`velmoraPlay.stored().then((world) => (${WORLD_TEXT})(world))`);

/** The page point over a hex's centre. */
async function pointOf(page: Page, col: number, row: number): Promise<{ x: number; y: number }> {
  const box = (await page.locator('[data-testid="hex-map-view"] canvas').boundingBox())!;
  const point = await page.evaluate<{ x: number; y: number }>(`velmoraPlay.screenPointOf(${col}, ${row})`);
  return { x: box.x + point.x, y: box.y + point.y };
}

/** Where the page says that the game could not be opened. */
const FAILED = '[data-testid="game-play-error"], [data-testid="game-load-error"]';

/** The game screen is ready to play, its start-up overlay gone; the page tells why when it is not. */
async function opened(page: Page, errors: readonly string[]): Promise<void> {
  await page.waitForFunction(`(${PLAY_PAGE_READY}) || document.querySelector('${FAILED}') !== null`);
  const failure = await page.locator(FAILED).allTextContents();
  if (failure.length > 0)
    throw new Error(`The game was not opened: ${failure.join(' ')} ${errors.join(' ')}`);
}

describe('a game played on the game screen', { timeout: 900_000 }, () => {
  const browser = useBrowser();

  it('selects a unit by touch, taps by mouse, steps by gamepad, founds a city, plays 10 turns against three computer players, and shows what it saved after a reload', async () => {
    const context = await browser().newContext({
      viewport: { width: 1280, height: 800 },
      hasTouch: true,
      locale: 'en-GB',
      reducedMotion: 'reduce',
    });
    await context.addInitScript(scriptedPad);
    const page = await context.newPage();
    // A loaded machine plans the computer turns slowly; nothing here waits on a fixed time.
    page.setDefaultTimeout(240_000);
    const errors = pageErrors(page);
    // The computer players plan nothing ahead while the player's own input is checked; their first
    // turn may still run beside it, as in any turn played at the same time. The game is dealt from a
    // fixed moment, so every run plays from the same start positions.
    await page.goto(appUrl('/?play&map=verdantia&turns=50&paused'), { timeout: 120_000 });
    await waitForFonts(page);
    await opened(page, errors);
    // The turn begins on a unit of the player's, selected: the new save's tour comes, and a tap skips it.
    await skipFirstTurnTour(page, (control) => control.tap());

    // The warrior is selected (a finger selects it unless the turn began on it); a finger on an open
    // hex beside it shows the route there, a mouse click on that hex sends it on its way.
    const warrior = await page.evaluate<{ id: string; col: number; row: number }>(
      `(() => { const u = velmoraPlay.shown().units.find((u) => u.ownerPlayerId === 'p1' && u.type === 'warrior'); return { id: u.id, col: u.col, row: u.row }; })()`,
    );
    const selected = `velmoraPlay.shown().selectedUnitId === '${warrior.id}' && velmoraPlay.shown().interaction.moveCommandActive`;
    if (!(await page.evaluate<boolean>(selected))) {
      const from = await pointOf(page, warrior.col, warrior.row);
      await tapUntil(page, () => page.touchscreen.tap(from.x, from.y), selected);
    }
    const open = await page.evaluate<{ col: number; row: number }>(
      `velmoraPlay.openNeighbourOf('${warrior.id}')`,
    );
    expect(open).toBeDefined();
    const on = await pointOf(page, open.col, open.row);
    const arrived = `(() => { const u = velmoraPlay.shown().unitById('${warrior.id}'); return u.col === ${open.col} && u.row === ${open.row}; })()`;
    await tapUntil(
      page,
      () => page.touchscreen.tap(on.x, on.y),
      `velmoraPlay.shown().interaction.movePreview !== undefined || ${arrived}`,
    );
    if (!(await page.evaluate<boolean>(arrived)))
      await tapUntil(page, () => page.mouse.click(on.x, on.y), arrived);

    // The pad connects once the game listens for it: B leaves the unit, the d-pad steps the cursor to a hex.
    await page.evaluate(`window.dispatchEvent(new Event('gamepadconnected'))`);
    await page.evaluate('scriptedPad.buttons[1] = 1');
    await page.waitForFunction(`velmoraPlay.shown().interaction.mode === 'standard'`);
    await page.evaluate('scriptedPad.buttons[1] = 0');
    await page.evaluate('scriptedPad.buttons[15] = 1');
    await page.waitForFunction(`${SELECTED_TILE} !== undefined`);
    await page.evaluate('scriptedPad.buttons[15] = 0');

    const settler = await page.evaluate<string>(
      `velmoraPlay.shown().units.find((u) => u.ownerPlayerId === 'p1' && u.type === 'settler').id`,
    );
    await page.evaluate(`velmoraPlay.foundCityWith('${settler}')`);

    await page.evaluate('velmoraPlay.resumeComputers()');
    // The page shows the save's turn as it changes, so a wait reads it at once, never a promise.
    const firstTurn = await page.evaluate<number>(SHOWN_TURN);
    for (let turn = firstTurn; turn < firstTurn + 10; turn++) {
      await page.waitForFunction('velmoraPlay.canAct()');
      await page.evaluate('velmoraPlay.endTurn()');
      await page.waitForFunction(`${SHOWN_TURN} > ${turn}`, undefined, { polling: 250 });
    }
    // The computer players play each turn beside the human: once all three have ended this one they
    // wait for the human, and paused they start no further turn, so the screen settles on what the
    // save holds. A pause taken while one of them still plays would let its last commands land after
    // the comparison.
    await page.waitForFunction(
      `['p2', 'p3', 'p4'].every((id) => velmoraPlay.shown().submittedPlayerIds.has(id))`,
      undefined,
      { timeout: 120_000, polling: 250 },
    );
    await page.evaluate('velmoraPlay.pauseComputers()');
    let shown = await shownWorld(page);
    for (let i = 0; i < 120 && JSON.stringify(await storedWorld(page)) !== JSON.stringify(shown); i++) {
      await page.waitForTimeout(500);
      shown = await shownWorld(page);
    }
    expect(shown.some((line) => line.startsWith('city ') && line.includes(' p1 '))).toBe(true);
    expect(shown.filter((line) => /^city \S+ p[234] /.test(line)).length).toBeGreaterThan(0);
    expect(await storedWorld(page)).toEqual(shown);
    await screenshot(page, 'game-play-turn-11');

    // The same game opened anew, its computer players kept still so the screen can be compared.
    await page.goto(`${page.url()}&paused`);
    await opened(page, errors);
    expect(await page.evaluate<number>('velmoraPlay.turn()')).toBe(firstTurn + 10);
    expect(await shownWorld(page)).toEqual(shown);
    expect(errors).toEqual([]);
    await context.close();
  });
});
