/**
 * The game in Chromium, as a player meets it, on the served production build in the two ways this
 * machine draws WebGL: the tests' software WebGL (ANGLE on SwiftShader in the GPU process) and
 * `--disable-gpu` (what a machine without a usable graphics driver gets). Per configuration: the CPU
 * of every Chromium process at rest on the main menu and in a game, with reduced motion and with the
 * ambient animations; the script of the page's main thread per frame at rest, while panning and
 * during computer turns; pointer-up to the first frame showing a tapped unit selected; the hand-back
 * after END TURN against three computer players (median and worst of ten turns, the pacer's specified
 * pauses apart) with its long tasks and its script per computer command. CPU is measured per process
 * from `/proc`, which a loaded machine inflates least; the machine's load is printed beside it.
 */
import type { Browser, Page } from 'playwright-core';
import { mainMenuDrawnMs } from '../packages/qorv/e2e/main_menu_timing.ts';
import { percentile } from './browser_figures.ts';
import { chromiumCpuDuring, machineLoad } from './chromium_processes.ts';
import { scriptPerFrame } from './chromium_trace.ts';
import { launchChromium, withServedBuild } from './served_app.ts';

const CONFIGURATIONS = [
  { name: 'software WebGL (SwiftShader)', args: [] },
  { name: '--disable-gpu', args: ['--disable-gpu'] },
] as const;
const VIEWPORT = { width: 1280, height: 800 };
const REST_MS = 5000;
const SETTLE_MS = 2500;
const HAND_BACKS = 10;
/** The pause the pacer makes after a computer command with an interface effect. */
const PACER_PAUSE_MS = 40;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const median = (values: readonly number[]) => percentile(values, 0.5);
const worst = (values: readonly number[]) => percentile(values, 1);
const pct = (cores: number) => `${(cores * 100).toFixed(1)} %`;
const line = (label: string, figures: string) => console.log(`    ${label.padEnd(58)} ${figures}`);

// Installed before the app's code: long tasks and the runtime's per-turn lines are collected.
const WATCH_PAGE = `(() => {
  globalThis.velmoraLongTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) velmoraLongTasks.push({ at: entry.startTime, ms: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  localStorage.setItem('velmora.debug', 'ai-runtime');
})()`;

/** The save's turn as the page shows it. */
const SHOWN_TURN = `Number(document.querySelector('[data-testid="game-play-stage"]').dataset.turn)`;

/** The computer players have played this turn: until the human ends it, nothing changes. */
const COMPUTERS_DONE = `velmoraPlay.canAct() &&
  ['p2', 'p3', 'p4'].every((id) => velmoraPlay.shown().submittedPlayerIds.has(id))`;

const LIFTED = `document.querySelector('[data-testid="gameHud"]') !== null &&
  document.querySelector('[data-testid="game-startup-loading-overlay"]') === null`;

interface GamePage {
  readonly page: Page;
  /** The runtime's lines of each computer turn: "turn player=… delay=…ms delayedCommands=…". */
  readonly turnLines: string[];
  close(): Promise<void>;
}

/** A new single-player game of `/?play` on verdantia, dealt from a fixed moment, opened and settled. */
async function openGame(browser: Browser, baseUrl: string, reducedMotion: boolean): Promise<GamePage> {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    reducedMotion: reducedMotion ? 'reduce' : 'no-preference',
  });
  const page = await context.newPage();
  await page.addInitScript(WATCH_PAGE);
  const turnLines: string[] = [];
  page.on('console', (message) => {
    const text = message.text();
    if (text.startsWith('[AI Runtime] turn player=')) turnLines.push(text);
  });
  await page.goto(new URL('/?play&map=verdantia&turns=400', baseUrl).href);
  await page.waitForFunction(LIFTED, undefined, { timeout: 240_000, polling: 100 });
  await page.waitForFunction(COMPUTERS_DONE, undefined, { timeout: 240_000, polling: 250 });
  await sleep(SETTLE_MS);
  return { page, turnLines, close: () => context.close() };
}

async function restCpu(pid: number): Promise<number> {
  await sleep(SETTLE_MS);
  return (await chromiumCpuDuring(pid, () => sleep(REST_MS))).total;
}

async function mainMenuAtRest(browser: Browser, pid: number, baseUrl: string, reducedMotion: boolean) {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    reducedMotion: reducedMotion ? 'reduce' : 'no-preference',
  });
  const page = await context.newPage();
  await page.goto(baseUrl);
  await mainMenuDrawnMs(page);
  await page.waitForLoadState('networkidle');
  const cpu = await restCpu(pid);
  await context.close();
  return cpu;
}

/** Pans by dragging the mouse across the map for about two seconds. */
async function pan(page: Page): Promise<void> {
  const { width, height } = VIEWPORT;
  await page.mouse.move(width / 2, height / 2);
  await page.mouse.down();
  for (let stroke = 0; stroke < 4; stroke++) {
    const dx = stroke % 2 === 0 ? 240 : -240;
    await page.mouse.move(width / 2 + dx, height / 2 + dx / 4, { steps: 30 });
  }
  await page.mouse.up();
}

/**
 * Taps the human's units in turn, from pointer-up to the first animation frame after the scene
 * shows the tapped unit selected; milliseconds per tap that selected its unit.
 */
async function tapLatencies(page: Page, taps: number): Promise<number[]> {
  const units = (await page.evaluate(
    `velmoraPlay.shown().units.filter((u) => u.ownerPlayerId === 'p1').map((u) => ({ id: u.id, ...velmoraPlay.screenPointOf(u.col, u.row) }))`,
  )) as { id: string; x: number; y: number }[];
  const times: number[] = [];
  for (let i = 0; i < taps && units.length > 1; i++) {
    const unit = units[i % units.length]!;
    await page.evaluate(`(() => {
      globalThis.velmoraTapShown = new Promise((shown) => {
        addEventListener('pointerup', (event) => {
          const up = event.timeStamp;
          const check = () => {
            if (velmoraPlay.shown().interaction.selection?.unit?.id === '${unit.id}') {
              requestAnimationFrame((drawn) => shown(drawn - up));
            } else if (performance.now() - up > 5000) shown(-1);
            else requestAnimationFrame(check);
          };
          requestAnimationFrame(check);
        }, { once: true, capture: true });
      });
    })()`);
    await page.mouse.click(unit.x, unit.y);
    const ms = (await page.evaluate('velmoraTapShown')) as number;
    if (ms >= 0) times.push(ms);
    await sleep(300);
  }
  return times;
}

interface HandBack {
  readonly ms: number;
  readonly pausesMs: number;
  readonly commands: number;
  readonly longTasks: readonly number[];
}

/** Ends the human's turn and waits until the human may act again in the next one. */
async function handBack(game: GamePage): Promise<HandBack> {
  const { page } = game;
  const linesBefore = game.turnLines.length;
  const { turn, at } = (await page.evaluate(`({ turn: ${SHOWN_TURN}, at: performance.now() })`)) as {
    turn: number;
    at: number;
  };
  await page.evaluate('velmoraPlay.endTurn()');
  const ended = (await (
    await page.waitForFunction(
      `${SHOWN_TURN} > ${turn} && ${COMPUTERS_DONE} && performance.now()`,
      undefined,
      { timeout: 300_000, polling: 'raf' },
    )
  ).jsonValue()) as number;
  const lines = game.turnLines.slice(linesBefore);
  const count = (name: string) =>
    lines.reduce((sum, text) => sum + Number(new RegExp(` ${name}=(\\d+)`).exec(text)?.[1] ?? 0), 0);
  const longTasks = (await page.evaluate(
    `velmoraLongTasks.filter((t) => t.at >= ${at} && t.at <= ${ended}).map((t) => t.ms)`,
  )) as number[];
  return {
    ms: ended - at,
    pausesMs: count('delayedCommands') * PACER_PAUSE_MS,
    commands: count('dispatched'),
    longTasks,
  };
}

async function measureConfiguration(name: string, args: readonly string[], baseUrl: string): Promise<void> {
  console.log(`\n  ${name} (${machineLoad()})`);
  const chromium = await launchChromium(args);
  const { browser, pid } = chromium;
  try {
    for (const reducedMotion of [true, false]) {
      const motion = reducedMotion ? 'reduced motion' : 'ambient animations';
      line(
        `CPU at rest, main menu, ${motion}`,
        pct(await mainMenuAtRest(browser, pid, baseUrl, reducedMotion)),
      );
      const game = await openGame(browser, baseUrl, reducedMotion);
      line(`CPU at rest, game (turn 1), ${motion}`, pct(await restCpu(pid)));
      await game.close();
    }

    const game = await openGame(browser, baseUrl, false);
    const idle = await scriptPerFrame(browser, game.page, () => sleep(REST_MS));
    const panning = await scriptPerFrame(browser, game.page, () => pan(game.page));
    const frames = (label: string, values: readonly number[]) =>
      line(
        `frame script ${label}`,
        `p50 ${percentile(values, 0.5).toFixed(2)} ms  p95 ${percentile(values, 0.95).toFixed(2)} ms`,
      );
    frames('idle', idle);
    frames('panning', panning);
    const taps = await tapLatencies(game.page, 10);
    line(
      'pointer-up → first frame of a tap',
      `median ${median(taps).toFixed(0)} ms  worst ${worst(taps).toFixed(0)} ms`,
    );

    const handBacks: HandBack[] = [];
    const duringTurns = await scriptPerFrame(browser, game.page, async () => {
      for (let i = 0; i < HAND_BACKS; i++) handBacks.push(await handBack(game));
    });
    frames('during computer turns', duringTurns);
    const work = handBacks.map((h) => Math.max(0, h.ms - h.pausesMs));
    line(
      `hand-back after END TURN, turns 1-${HAND_BACKS}, pauses left out`,
      `median ${median(work).toFixed(0)} ms  worst ${worst(work).toFixed(0)} ms`,
    );
    line(
      '  the pacer’s specified pauses in them',
      `median ${median(handBacks.map((h) => h.pausesMs)).toFixed(0)} ms  worst ${worst(handBacks.map((h) => h.pausesMs)).toFixed(0)} ms`,
    );
    const commands = handBacks.reduce((sum, h) => sum + h.commands, 0);
    const script = duringTurns.reduce((sum, ms) => sum + ms, 0);
    line(
      'screen-thread script per computer command',
      `${(script / Math.max(1, commands)).toFixed(1)} ms  (${commands} commands, all script during the turns)`,
    );
    const longTasks = handBacks.flatMap((h) => h.longTasks);
    line(
      'long tasks over 50 ms per hand-back',
      `${(longTasks.length / HAND_BACKS).toFixed(1)}  (longest ${worst(longTasks).toFixed(0)} ms)`,
    );
    await game.close();
  } finally {
    await chromium.close();
  }
}

export async function report(): Promise<void> {
  console.log('\nThe game in Chromium (verdantia 40 × 30, 1 human + 3 computer players, 1280 × 800)');
  await withServedBuild(async (baseUrl) => {
    for (const { name, args } of CONFIGURATIONS) await measureConfiguration(name, args, baseUrl);
  });
}
