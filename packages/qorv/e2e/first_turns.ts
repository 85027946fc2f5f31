import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { actUntilShown } from './act_until_shown.ts';
import {
  appUrl,
  compareWithReference,
  FIRST_TURN_TOUR,
  launchBrowser,
  PLAY_PAGE_READY,
  pageErrors,
  screenshot,
  skipFirstTurnTour,
  waitForFonts,
} from './harness.ts';
import { PAD, scriptedPad, tapButton } from './scripted_pad.ts';

/**
 * The first turns of a game played as a new player plays them, by one input each: the settler
 * founds the capital, the warrior fights the foe beside it, the city's production and the research
 * are chosen and the turns are ended. The game is dealt from a fixed moment on a built-in map with
 * one computer player, whose warrior stands beside ours; its first turn waits until ours is set up.
 */
const GAME = '/?play&map=terenos&turns=40&players=2&skirmish&paused';

export const PHONE = { width: 390, height: 844 };
export const DESKTOP = { width: 1280, height: 800 };
const chip = (id: string) => `[data-testid="selectionInfo.action.${id}"]`;
const productionPanel = '[data-key="cityProductionPanel.surface"]';
const technologyPanel = '[data-key="technologyTreePanel.surface"]';
const discoveryPopup = '[data-key="technologyDiscoveryDialog.surface"]';
const combatDialog = '[data-key="hudCombatConfirm.surface"]';
const endTurn = '[data-testid="endTurnButton.main"]';
const SHOWN_TURN = `Number(document.querySelector('[data-testid="game-play-stage"]').dataset.turn)`;

interface Hex {
  readonly col: number;
  readonly row: number;
}

/**
 * What one input does: press a control of the HUD, and choose a hex of the map; an input with a
 * button of its own for the primary turn action ends a ready turn with it.
 */
interface Player {
  press(page: Page, control: Locator): Promise<void>;
  chooseHex(page: Page, hex: Hex): Promise<void>;
  endReadyTurn?(page: Page): Promise<void>;
}

const unitOf = (page: Page, owner: string, type: string) =>
  page.evaluate<Hex & { id: string }>(
    `(({ id, col, row }) => ({ id, col, row }))(velmoraPlay.shown().units.find((u) => u.ownerPlayerId === '${owner}' && u.type === '${type}'))`,
  );

/** The page point over a hex's centre once the camera rests there (two frames in a row alike). */
async function restingPointOf(page: Page, { col, row }: Hex): Promise<{ x: number; y: number }> {
  const still = await page.waitForFunction(
    ({ col, row }) => {
      const hooks = globalThis as unknown as {
        velmoraPlay: { screenPointOf(col: number, row: number): { x: number; y: number } };
        lastPoint?: string;
      };
      const point = hooks.velmoraPlay.screenPointOf(col, row);
      const key = `${point.x},${point.y}`;
      const unmoved = hooks.lastPoint === key;
      hooks.lastPoint = key;
      return unmoved && point;
    },
    { col, row },
    { polling: 'raf' },
  );
  const canvas = (await page.locator('[data-testid="hex-map-view"] canvas').boundingBox())!;
  const point = (await still.jsonValue()) as { x: number; y: number };
  return { x: canvas.x + point.x, y: canvas.y + point.y };
}

/**
 * Every shown unit is drawn on its hex once no animation runs: its marker stands on the unit's hex
 * and its figure in the middle of the marker, facing either way.
 */
export async function unitsDrawnOnTheirHexes(page: Page): Promise<void> {
  const handle = await page.waitForFunction('velmoraPlay.unitDrawings()', undefined, { polling: 100 });
  const drawings = (await handle.jsonValue()) as {
    id: string;
    hex: string;
    standsOn: string;
    figureOffsetX: number;
  }[];
  expect(drawings.length).toBeGreaterThan(0);
  for (const drawing of drawings) {
    expect(drawing.standsOn, drawing.id).toBe(drawing.hex);
    expect(Math.abs(drawing.figureOffsetX), drawing.id).toBeLessThan(1);
  }
}

/**
 * The input given, and the commands it sent handled before what the test reads next: a state read
 * while they wait is the state from before the input.
 */
async function taken(page: Page, input: Promise<void>): Promise<void> {
  await input;
  await page.evaluate('velmoraPlay.settled()');
}

/** Presses the control until the state the press leads to shows, as a player presses again. */
function pressUntil(page: Page, player: Player, control: Locator, shown: string): Promise<void> {
  return actUntilShown(page, () => taken(page, player.press(page, control)), shown, 20_000);
}

/** Chooses the hex until the state the choice leads to shows. */
function chooseUntil(page: Page, player: Player, hex: Hex, shown: string): Promise<void> {
  return actUntilShown(page, () => taken(page, player.chooseHex(page, hex)), shown, 20_000);
}

/**
 * The settler founds the capital: its chip opens the draft, two hexes are chosen, the chip confirms.
 * With a size, the founding mode and its banner are compared with their reference picture.
 */
export async function foundCapital(page: Page, player: Player, size?: string): Promise<void> {
  const settler = await unitOf(page, 'p1', 'settler');
  await chooseUntil(page, player, settler, `velmoraPlay.shown().selectedUnitId === '${settler.id}'`);
  await pressUntil(
    page,
    player,
    page.locator(chip('foundCity')),
    `velmoraPlay.shown().interaction.mode === 'cityFounding'`,
  );
  // The mode says what to do.
  const banner = page.locator('[data-testid="hudModeBanner.cityFounding"]');
  await expect(banner.innerText()).resolves.toContain('Choose 2 connected tiles around the settler');
  await unitsDrawnOnTheirHexes(page);
  if (size !== undefined) {
    // The mode's state reaches the scene's layers in a task after the command, and the frame that
    // draws them after that: the picture is taken once the scene has drawn them.
    await page.waitForFunction('velmoraPlay.sceneDrawn()', undefined, { polling: 'raf' });
    const shot = await screenshot(page, `first-turns-founding-${size}`);
    expect(compareWithReference(shot, `first-turns-founding-${size}`).ratio).toBeLessThan(0.02);
  }
  const territory = await page.evaluate<Hex[]>(`velmoraPlay.initialTerritoryOf('${settler.id}')`);
  for (const [index, hex] of territory.entries()) {
    await chooseUntil(
      page,
      player,
      hex,
      `velmoraPlay.shown().interaction.cityFoundingDraft?.controlledHexes.length === ${index + 1}`,
    );
  }
  // The HUD draws the draft a frame after the state holds it.
  await expect.poll(() => banner.innerText()).toContain('Ready.');
  await pressUntil(
    page,
    player,
    page.locator(chip('foundCity')),
    `velmoraPlay.shown().unitById('${settler.id}')?.cityFoundingJob !== undefined`,
  );
}

/** The warrior attacks the foe beside it: the forecast shows, and Confirm fights it. */
export async function fightTheFoe(page: Page, player: Player): Promise<void> {
  const warrior = await unitOf(page, 'p1', 'warrior');
  const foe = await unitOf(page, 'p2', 'warrior');
  await chooseUntil(page, player, warrior, `velmoraPlay.shown().selectedUnitId === '${warrior.id}'`);
  await pressUntil(
    page,
    player,
    page.locator(chip('attack')),
    `velmoraPlay.shown().interaction.pendingAction?.type === 'attackTargeting'`,
  );
  await chooseUntil(page, player, foe, `document.querySelector('${combatDialog}') !== null`);
  await expect(page.locator('[data-testid="hudCombatConfirm.forecast"]').count()).resolves.toBe(1);
  const hp = `(() => { const u = velmoraPlay.shown().unitById('${foe.id}'); return u === undefined ? 0 : (u.hitPoints ?? 10); })()`;
  const before = await page.evaluate<number>(hp);
  await pressUntil(
    page,
    player,
    page.locator('[data-key="hudCombatConfirm.confirm"]'),
    `document.querySelector('${combatDialog}') === null`,
  );
  await page.waitForFunction(`${hp} < ${before}`);
  await unitsDrawnOnTheirHexes(page);
}

/** The selected unit's skip chip can be pressed. */
const SKIP_OFFERED = `(() => { const chip = document.querySelector('${chip('skip')}'); return chip instanceof HTMLButtonElement && !chip.disabled && chip.getAttribute('aria-disabled') !== 'true'; })()`;

/**
 * What a press at the end of a turn changes: the selection, the end-turn button, the turn, or the
 * skip chip. The selection is the scene's, which the HUD's chips follow a render later: a skip chip
 * read before it showed leaves the press to the end-turn button, whose next action may be the very
 * unit already selected, and the chip coming is then the change to answer.
 */
const PRESS_SIGNATURE = `(velmoraPlay.shown().selectedUnitId + '|' + document.querySelector('[data-testid="endTurnButton"]')?.getAttribute('data-mode') + '|' + ${SHOWN_TURN} + '|' + ${SKIP_OFFERED})`;

/**
 * What the turn asks next, answered: a discovery is closed, the production and the research take
 * their first choice, and the end-turn button brings up the next action or ends a ready turn; once
 * the turn is over, the player waits for the next. Every answer waits until the page has taken it.
 */
async function answerTheTurn(page: Page, player: Player, turn: number): Promise<void> {
  const open = async (selector: string) => (await page.locator(selector).count()) > 0;
  if (await open(discoveryPopup)) {
    await pressUntil(
      page,
      player,
      page.locator('[data-key="technologyDiscoveryDialog.ok"]'),
      `document.querySelector('${discoveryPopup}') === null`,
    );
    return;
  }
  if (await open(technologyPanel)) {
    await pressUntil(
      page,
      player,
      page.locator('[data-key="technologyRecommendation.research"]').first(),
      `document.querySelector('${technologyPanel}') === null`,
    );
    return;
  }
  if (await open(productionPanel)) {
    await pressUntil(
      page,
      player,
      page.locator(`${productionPanel} [data-key="unit:warrior"] .cityProduction-mainButton`),
      `document.querySelector('${productionPanel}') === null`,
    );
    return;
  }
  // A ready turn is ended; else the selected unit waiting for orders skips its turn. What the HUD
  // offers is read at once, with the turn: a decision taken while the computers play the turn out
  // would land in the next turn (its warrior skipped), and the turn's start changes the HUD.
  const skip = chip('skip');
  const offered = await page.evaluate<{ mode: string | null; turn: number; skip: boolean; before: string }>(
    `(() => ({ mode: document.querySelector('[data-testid="endTurnButton"]')?.getAttribute('data-mode') ?? null, turn: ${SHOWN_TURN}, skip: ${SKIP_OFFERED}, before: ${PRESS_SIGNATURE} }))()`,
  );
  const { before } = offered;
  const ready = offered.mode === 'ready';
  const control = page.locator(!ready && offered.skip ? skip : endTurn);
  if (offered.turn !== turn) return;
  // While the computers play the turn out nothing is pressed: the wait below sees the next turn come.
  if (offered.mode !== 'waiting') {
    if (ready && player.endReadyTurn !== undefined) await player.endReadyTurn(page);
    else await player.press(page, control);
  }
  // The press moves the selection on, opens a choice, or ends the turn; the computer player may
  // take a while over its turn on a loaded machine.
  await page
    .waitForFunction(`${PANEL_OPEN} || ${PRESS_SIGNATURE} !== ${JSON.stringify(before)}`, undefined, {
      timeout: 240_000,
      polling: 100,
    })
    .catch(async (error: unknown) => {
      await screenshot(page, 'first-turns-stuck');
      const stood = await page.evaluate(
        `JSON.stringify({ button: document.querySelector('[data-testid="endTurnButton"]')?.getAttribute('data-mode'), text: document.querySelector('[data-testid="endTurnButton"]')?.textContent, interaction: velmoraPlay.shown().interaction.mode, selected: velmoraPlay.shown().selectedUnitId, canAct: velmoraPlay.canAct(), dialogs: [...document.querySelectorAll('[role="dialog"], [data-key$=".surface"]')].map((d) => d.getAttribute('data-key')) })`,
      );
      throw new Error(
        `The turn stood still after a press of ${await control.first().getAttribute('data-testid')}: ${stood}`,
        { cause: error },
      );
    });
}

/** Plays turns until `turns` have ended, checking after each computer turn where the units stand. */
export async function playTurns(page: Page, player: Player, turns: number): Promise<void> {
  const first = await page.evaluate<number>(SHOWN_TURN);
  await page.evaluate('velmoraPlay.resumeComputers()');
  let turn = first;
  for (let step = 0; turn < first + turns; step++) {
    expect(step, `turn ${turn} ends`).toBeLessThan(turns * 12);
    await answerTheTurn(page, player, turn);
    const now = await page.evaluate<number>(SHOWN_TURN);
    if (now > turn) {
      turn = now;
      await page.waitForFunction('velmoraPlay.canAct()', undefined, { timeout: 240_000 });
      await unitsDrawnOnTheirHexes(page);
    }
  }
}

/** The city's production (a unit trained, or one in training) and the research were chosen on the way. */
export async function productionAndResearchChosen(page: Page): Promise<void> {
  const chosen = await page.evaluate<[boolean, boolean]>(
    `(() => { const s = velmoraPlay.shown(); const city = s.cities.find((c) => c.ownerPlayerId === 'p1'); const trained = s.units.filter((u) => u.ownerPlayerId === 'p1').length > 1; const research = s.research.forPlayer('p1'); return [city !== undefined && (city.productionQueue !== undefined || trained), research.activeTechnologyId !== undefined || research.unlockedTechnologyIds.size > 0]; })()`,
  );
  expect(chosen).toEqual([true, true]);
}

/** A move of one hex: the warrior steps onto a free neighbouring hex of open land. */
export async function moveTheWarrior(page: Page, player: Player): Promise<void> {
  const warrior = await unitOf(page, 'p1', 'warrior');
  const to = await page.evaluate<Hex | undefined>(`velmoraPlay.openNeighbourOf('${warrior.id}')`);
  if (to === undefined) return;
  await chooseUntil(page, player, warrior, `velmoraPlay.shown().selectedUnitId === '${warrior.id}'`);
  // Where to move is a choice on the map once the Move chip is lit.
  const targeting = 'velmoraPlay.shown().interaction.moveCommandActive';
  if (!(await page.evaluate<boolean>(targeting)))
    await pressUntil(page, player, page.locator(chip('move')), targeting);
  const arrived = `(() => { const u = velmoraPlay.shown().unitById('${warrior.id}'); return u.col === ${to.col} && u.row === ${to.row}; })()`;
  await chooseUntil(
    page,
    player,
    to,
    `velmoraPlay.shown().interaction.movePreview !== undefined || ${arrived}`,
  );
  if (!(await page.evaluate<boolean>(arrived))) await chooseUntil(page, player, to, arrived);
  await unitsDrawnOnTheirHexes(page);
}

export async function openGame(
  viewport: { width: number; height: number },
  input: 'touch' | 'keyboard' | 'pad',
) {
  const browser = await launchBrowser();
  const touch = input === 'touch';
  const context = await browser.newContext({
    viewport,
    hasTouch: touch,
    isMobile: touch,
    locale: 'en-GB',
    reducedMotion: 'reduce',
  });
  if (input === 'pad') await context.addInitScript(scriptedPad);
  const page = await context.newPage();
  page.setDefaultTimeout(60_000);
  const errors = pageErrors(page);
  await page.goto(appUrl(GAME));
  await page.waitForFunction(PLAY_PAGE_READY);
  await waitForFonts(page);
  await passTheTour(page, input);
  return { page, errors, close: () => browser.close() };
}

/**
 * The new game's first-turn tour, which comes once the settler is selected and the camera rests on
 * it, passed by the same input: skipped by touch or keyboard; on a pad, whose presses the tour takes
 * before the HUD does, read to its end with A.
 */
async function passTheTour(page: Page, input: 'touch' | 'keyboard' | 'pad'): Promise<void> {
  if (input !== 'pad') {
    const player = input === 'touch' ? touchPlayer : keyboardPlayer;
    await skipFirstTurnTour(page, (control) => player.press(page, control));
    return;
  }
  for (let step = 1; step <= 8; step++) {
    await page.locator(`[data-key="firstTurnCoachmarks.progress"]:text-is("Step ${step}/8")`).waitFor();
    await tapButton(page, PAD.a);
  }
  await page.locator(FIRST_TURN_TOUR).waitFor({ state: 'detached' });
}

export const touchPlayer: Player = {
  async press(_page, control) {
    if ((await control.count()) > 0) await control.first().tap();
  },
  async chooseHex(page, hex) {
    const point = await restingPointOf(page, hex);
    await page.touchscreen.tap(point.x, point.y);
  },
};

/** The control holds the page's focus, or a control inside it does; never waits for the control. */
const hasFocus = (control: Locator) =>
  control.evaluateAll(([element]) => element?.contains(document.activeElement) === true);

/**
 * Tab until the control has the focus, as a keyboard reaches it; false when a panel or a dialog
 * opened on the way (the game's own flow opens the research between two presses) and took the
 * focus from the control, or the control went (the selection it acts on moved on), which then is
 * not pressed.
 */
async function tabTo(page: Page, control: Locator): Promise<boolean> {
  const visited: string[] = [];
  const overtaken = await overtakenBy(page, control);
  for (let presses = 0; presses < 80; presses++) {
    if (await hasFocus(control)) return true;
    if ((await overtaken()) || (await control.count()) === 0) return false;
    visited.push(
      await page.evaluate(() => {
        const active = document.activeElement;
        return `${active?.tagName}:${active?.getAttribute('data-testid') ?? active?.getAttribute('data-key') ?? ''}`;
      }),
    );
    await page.keyboard.press('Tab');
  }
  const wanted = await control.first().evaluate((e) => e.outerHTML.slice(0, 120));
  throw new Error(`${wanted} is out of the keyboard's reach; Tab went ${[...new Set(visited)].join(' ')}`);
}

/** A side panel or a popup covers the selection's chips. */
const PANEL_OPEN = `document.querySelector('${productionPanel}, ${technologyPanel}, ${discoveryPopup}') !== null`;
const panelOpen = (page: Page) => page.evaluate<boolean>(PANEL_OPEN);

/** A panel or a dialog is open: its own gamepad handling answers A there. */
const inPanel = (page: Page) =>
  page.evaluate<boolean>(`${PANEL_OPEN} || document.querySelector('[role="dialog"]') !== null`);

/**
 * Whether a panel or a dialog stands over a control outside them (the game's own flow may open one
 * just as the press begins): the player then answers the panel first, as the turn's next question.
 */
async function overtakenBy(page: Page, control: Locator): Promise<() => Promise<boolean>> {
  const insidePanel = () =>
    control.evaluateAll(([element]) => element?.closest('[role="dialog"], [data-key$=".surface"]') != null);
  if (await insidePanel()) return async () => false;
  return () => inPanel(page);
}

const cursorOf = (page: Page) => page.evaluate<Hex | undefined>('velmoraPlay.mapCursor()');
const selectedOf = (page: Page) => page.evaluate<string | undefined>('velmoraPlay.shown().selectedUnitId');

type Direction = 'left' | 'right' | 'up' | 'down';
const ARROWS: Record<Direction, string> = {
  left: 'ArrowLeft',
  right: 'ArrowRight',
  up: 'ArrowUp',
  down: 'ArrowDown',
};
const PAD_STEPS: Record<Direction, number> = {
  left: PAD.dpadLeft,
  right: PAD.dpadRight,
  up: PAD.dpadUp,
  down: PAD.dpadDown,
};

/**
 * A hex chosen as a player without a pointer chooses it: an own unit by the primary turn action,
 * which walks the actions that wait one press at a time (a panel it opens on the way, the research,
 * is closed by the back button); any other hex by stepping the map cursor onto it and taking it.
 */
async function chooseWithCursor(
  page: Page,
  hex: Hex,
  input: {
    primary(): Promise<void>;
    back(): Promise<void>;
    step(direction: Direction): Promise<void>;
    take(): Promise<void>;
  },
): Promise<void> {
  const own = await page.evaluate<string | undefined>(
    `(() => { const s = velmoraPlay.shown(); const u = s.unitAt(${hex.col}, ${hex.row}); return u?.ownerPlayerId === s.activePlayerId && s.interaction.mode !== 'cityFounding' ? u.id : undefined; })()`,
  );
  if (own !== undefined) {
    for (
      let presses = 0;
      presses < 8 && ((await selectedOf(page)) !== own || (await panelOpen(page)));
      presses++
    ) {
      if (await panelOpen(page)) {
        await input.back();
        await page.waitForFunction(`!(${PANEL_OPEN})`, undefined, { timeout: 10_000 }).catch(() => undefined);
        continue;
      }
      const before = await selectedOf(page);
      await input.primary();
      await page
        .waitForFunction(
          `velmoraPlay.shown().selectedUnitId !== ${JSON.stringify(before ?? null)} || ${PANEL_OPEN}`,
          undefined,
          { timeout: 10_000 },
        )
        .catch(() => undefined);
    }
    return;
  }
  for (let steps = 0; steps < 12; steps++) {
    const cursor = await cursorOf(page);
    if (cursor === undefined || (cursor.col === hex.col && cursor.row === hex.row)) break;
    await input.step(
      hex.col < cursor.col ? 'left' : hex.col > cursor.col ? 'right' : hex.row < cursor.row ? 'up' : 'down',
    );
    await page.waitForFunction(
      ({ col, row }) => {
        const now = (
          globalThis as unknown as { velmoraPlay: { mapCursor(): { col: number; row: number } | undefined } }
        ).velmoraPlay.mapCursor();
        return now !== undefined && (now.col !== col || now.row !== row);
      },
      cursor,
      { timeout: 10_000 },
    );
  }
  await input.take();
}

/**
 * The keyboard's map: the primary action (Space) moves the selection to the next unit that waits
 * for orders; in a choice on the map the arrows step the cursor and Enter takes the hex under it.
 */
export const keyboardPlayer: Player = {
  async press(page, control) {
    if (await tabTo(page, control)) await page.keyboard.press('Enter');
  },
  async chooseHex(page, hex) {
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await chooseWithCursor(page, hex, {
      primary: () => page.keyboard.press('Space'),
      back: () => page.keyboard.press('Escape'),
      step: (direction) => page.keyboard.press(ARROWS[direction]),
      take: () => page.keyboard.press('Enter'),
    });
  },
};

/** The HUD's gamepad focus ring is drawn over this control. */
const padFocusOn = (control: Locator) =>
  control.evaluateAll(([element]) => {
    const ring = document.querySelector('[data-key="game-ui-focus-ring"]');
    return element !== undefined && ring?.parentElement?.contains(element) === true;
  });
/** The HUD holds the pad's focus (the map does not take the d-pad, A and B then). */
const padFocusShown = (page: Page) => page.evaluate<boolean>('velmoraPlay.hudFocus().active');
const padRing = (page: Page) =>
  page.evaluate(() =>
    document.querySelector('[data-key="game-ui-focus-ring"]')?.parentElement?.outerHTML.slice(0, 200),
  );

const padOnCommandLine = (page: Page) =>
  page.evaluate(
    () =>
      document
        .querySelector('[data-key="game-ui-focus-ring"]')
        ?.parentElement?.querySelector('[data-testid="endTurnButton"]') != null,
  );

/**
 * The pad's next step of the HUD focus towards a control of the action deck: "HUD focus next" (R3)
 * until the focus is among the deck's chips, then the d-pad along the chips towards the control, or
 * down to the end-turn button and up from it.
 */
async function padStepTowards(page: Page, control: Locator, endTurn: boolean): Promise<number> {
  const section = await page.evaluate<string>('velmoraPlay.hudFocus().section');
  if (section !== 'selectionActions') return PAD.rightStick;
  if (endTurn) return PAD.dpadDown;
  if (await padOnCommandLine(page)) return PAD.dpadUp;
  const ringX = await page.evaluate(
    () =>
      document.querySelector('[data-key="game-ui-focus-ring"]')?.parentElement?.getBoundingClientRect().x ??
      0,
  );
  const controlX = (await control.first().boundingBox())?.x ?? 0;
  return controlX < ringX ? PAD.dpadLeft : PAD.dpadRight;
}

/**
 * The pad alone: Start (the primary turn action) walks the units that wait for orders and ends a
 * ready turn; R3 brings the HUD focus to the action chips (and on through the HUD's sections), the
 * d-pad moves it along them and down to the end-turn button, and A presses; in a panel or a dialog
 * A takes what the pad has chosen there. B leaves the HUD for the map, where the d-pad steps the
 * cursor and A takes its hex.
 */
export const gamepadPlayer: Player = {
  async press(page, control) {
    if (await inPanel(page)) {
      await tapButton(page, PAD.a);
      return;
    }
    const overtaken = await overtakenBy(page, control);
    if (!(await padFocusShown(page))) {
      await tapButton(page, PAD.rightStick);
      await page.waitForFunction(
        `velmoraPlay.hudFocus().active || document.querySelector('[role="dialog"]') !== null || ${PANEL_OPEN}`,
      );
    }
    const endTurn = await control.evaluateAll(
      ([element]) => element?.closest('[data-testid="endTurnButton"]') != null,
    );
    for (let steps = 0; steps < 16 && !(await padFocusOn(control)); steps++) {
      if ((await overtaken()) || (await control.count()) === 0) return;
      const before = await padRing(page);
      await tapButton(page, await padStepTowards(page, control, endTurn));
      await page
        .waitForFunction(
          (earlier) =>
            document
              .querySelector('[data-key="game-ui-focus-ring"]')
              ?.parentElement?.outerHTML.slice(0, 200) !== earlier,
          before,
          { timeout: 5_000 },
        )
        .catch(() => undefined);
    }
    if (await overtaken()) return;
    if (!(await padFocusOn(control)))
      throw new Error(`The HUD focus never reached the control; it rests on ${await padRing(page)}`);
    await tapButton(page, PAD.a);
  },
  async chooseHex(page, hex) {
    // B leaves the HUD; a panel the game opens by itself at that moment (the research, at a turn's
    // start) takes the press and closes, and the player presses again.
    for (let presses = 0; presses < 3 && (await padFocusShown(page)); presses++) {
      await tapButton(page, PAD.b);
      await page
        .waitForFunction('!velmoraPlay.hudFocus().active', undefined, { timeout: 10_000 })
        .catch(() => undefined);
    }
    if (await padFocusShown(page)) throw new Error(`B never left the HUD focus on ${await padRing(page)}`);
    await chooseWithCursor(page, hex, {
      primary: () => tapButton(page, PAD.start),
      back: () => tapButton(page, PAD.b),
      step: (direction) => tapButton(page, PAD_STEPS[direction]),
      take: () => tapButton(page, PAD.a),
    });
  },
  // Start is the primary turn action: with nothing left to do it ends the turn, wherever the HUD
  // focus stands.
  endReadyTurn: (page) => tapButton(page, PAD.start),
};

/**
 * A new game played by one input alone: the capital founded (its founding mode compared with the
 * reference picture of `reference`, when named), the foe fought, a turn ended, the warrior moved and
 * the turns played on to `turns`; no error shows on the way.
 */
export async function playTheFirstTurns(options: {
  readonly viewport: { width: number; height: number };
  readonly input: 'touch' | 'keyboard' | 'pad';
  readonly turns: number;
  readonly reference?: string;
}): Promise<void> {
  const player = { touch: touchPlayer, keyboard: keyboardPlayer, pad: gamepadPlayer }[options.input];
  const game = await openGame(options.viewport, options.input);
  const { page } = game;
  try {
    await unitsDrawnOnTheirHexes(page);
    await foundCapital(page, player, options.reference);
    await fightTheFoe(page, player);
    await playTurns(page, player, 1);
    await moveTheWarrior(page, player);
    await playTurns(page, player, options.turns - 1);
    await productionAndResearchChosen(page);
    expect(game.errors).toEqual([]);
  } catch (error) {
    await screenshot(page, `first-turns-failed-${options.input}`);
    const stood = await page
      .evaluate(
        `JSON.stringify({ mode: velmoraPlay.shown().interaction.mode, pending: velmoraPlay.shown().interaction.pendingAction?.type, draft: velmoraPlay.shown().interaction.cityFoundingDraft?.controlledHexes.length, selected: velmoraPlay.shown().selectedUnitId, cursor: velmoraPlay.mapCursor(), focus: document.activeElement?.outerHTML.slice(0, 80), hud: velmoraPlay.hudFocus(), ring: document.querySelector('[data-key="game-ui-focus-ring"]')?.parentElement?.outerHTML.slice(0, 120) })`,
      )
      .catch(() => 'gone');
    throw new Error(`${String(error)}\nThe game stood at ${stood}`, { cause: error });
  } finally {
    await game.close();
  }
}
