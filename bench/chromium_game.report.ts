/**
 * The game in Chromium, as a player meets it, on the served production build in the two ways this
 * machine draws WebGL: the tests' software WebGL (ANGLE on SwiftShader in the GPU process) and
 * `--disable-gpu` (what a machine without a usable graphics driver gets). Per configuration: the CPU
 * of every Chromium process at rest on the main menu and in a game, with reduced motion and with the
 * ambient animations; the script of the page's main thread per frame at rest, while panning and
 * during computer turns; pointer-up to the first frame showing a tapped unit selected; the hand-back
 * after END TURN against three computer players (median and worst of ten turns, the pacer's specified
 * pauses apart) with its long tasks, its script and CPU per computer command beside what the same
 * commands cost through the command road in Node, and where the screen thread's time went, on two
 * saves of one game made headless beforehand (`fixture_saves.ts`): at turn 1 and at turn 40. CPU is
 * measured per process (and for the screen's thread) from `/proc`, which a loaded machine inflates
 * least; the machine's load is printed beside it.
 */
import type { Browser, Page } from 'playwright-core';
import { JsonEventLog } from 'qorv/testing';
import { mainMenuDrawnMs } from '../packages/qorv/e2e/main_menu_timing.ts';
import { percentile } from './browser_figures.ts';
import { chromiumCpuDuring, machineLoad, pageMainThreadCpuMs } from './chromium_processes.ts';
import { type ProfileShares, profileDuring } from './chromium_profile.ts';
import {
  BENCH_SCRIPT_URL,
  frameReadBacksOf,
  mainThreadWaitsOf,
  mainThreadWorkOf,
  scriptPerFrame,
  scriptPerFrameOf,
  traceDuring,
} from './chromium_trace.ts';
import { type FixtureFile, type FixtureSave, fixtureSaves } from './fixture_saves.ts';
import { loggedCommandsInNode } from './logged_commands_in_node.ts';
import { launchChromium, withServedBuild } from './served_app.ts';

const CONFIGURATIONS = [
  { name: 'software WebGL (SwiftShader)', args: [] },
  { name: '--disable-gpu', args: ['--disable-gpu'] },
] as const;
const VIEWPORT = { width: 1280, height: 800 };
const REST_MS = 5000;
const SETTLE_MS = 2500;
const HAND_BACKS = 10;
/** The turns the fixture saves stand at, their computer players done. */
const FIXTURE_TURNS = [1, 40];
/** The pause the pacer makes after a computer command with an interface effect. */
const PACER_PAUSE_MS = 40;
/** How long a hand-back may take before the bench gives up on it. */
const HAND_BACK_TIMEOUT_MS = 300_000;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const median = (values: readonly number[]) => percentile(values, 0.5);
const worst = (values: readonly number[]) => percentile(values, 1);
const pct = (cores: number) => `${(cores * 100).toFixed(1)} %`;
const line = (label: string, figures: string) => console.log(`    ${label.padEnd(58)} ${figures}`);
const frames = (label: string, values: readonly number[]) =>
  line(
    `frame script ${label}`,
    `p50 ${percentile(values, 0.5).toFixed(2)} ms  p95 ${percentile(values, 0.95).toFixed(2)} ms`,
  );

/** The computer players have played this turn: until the human ends it, nothing changes. */
const COMPUTERS_DONE = `velmoraPlay.canAct() &&
  ['cpu1', 'cpu2', 'cpu3'].every((id) => velmoraPlay.shown().submittedPlayerIds.has(id))`;

/** The save's turn as the page shows it. */
const SHOWN_TURN = `Number(document.querySelector('[data-testid="game-play-stage"]').dataset.turn)`;

/**
 * Installed before the app's code: long tasks are collected, and a hand-back is played from the page
 * itself, one call for the bench, its end watched at each animation frame. The bench's script is
 * named, so the trace's figures leave it out of the game's.
 */
const WATCH_PAGE = `(() => {
  globalThis.velmoraLongTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) velmoraLongTasks.push({ at: entry.startTime, ms: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  const handedBack = (turn) => ${SHOWN_TURN} > turn && ${COMPUTERS_DONE};
  globalThis.velmoraHandBack = async () => {
    // END TURN is pressed in the first task after a frame: at the same point of a frame on both
    // saves, and never in the frame the turn came back in. Pressed as soon as the bench's call
    // returned, its place in the frame followed what the turn's return had left to do, which moved
    // the hand-back's time by a few milliseconds from save to save and put that work in the press's
    // frame. The bench's own reads run in its timer's callback, which the figures leave out as the
    // bench's; END TURN itself runs after it, as the game's.
    const turn = await new Promise((resolve) =>
      requestAnimationFrame(() =>
        setTimeout(() => {
          // The turns played before this END TURN are not its own.
          velmoraPlay.takeAiRuntimeLines();
          resolve(${SHOWN_TURN});
        }, 0),
      ),
    );
    const at = performance.now();
    await velmoraPlay.endTurn();
    return new Promise((resolve, reject) => {
      // The result is made in the frame's callback, which the figures leave out as the bench's.
      const look = () => {
        if (handedBack(turn)) {
          const ended = performance.now();
          resolve({
            at,
            ended,
            lines: velmoraPlay.takeAiRuntimeLines(),
            longTasks: velmoraLongTasks.filter((t) => t.at >= at && t.at <= ended).map((t) => t.ms),
          });
        } else if (performance.now() - at > ${HAND_BACK_TIMEOUT_MS}) reject(new Error('The human never got the turn back.'));
        else requestAnimationFrame(look);
      };
      look();
    });
  };
})()
//# sourceURL=${BENCH_SCRIPT_URL}`;

/** Writes the save's files into the page's origin private file system. */
const WRITE_SAVE = async (files: readonly { path: string; base64: string }[]) => {
  const root = await navigator.storage.getDirectory();
  for (const { path, base64 } of files) {
    const names = path.split('/');
    let directory = root;
    for (const name of names.slice(0, -1))
      directory = await directory.getDirectoryHandle(name, { create: true });
    const file = await directory.getFileHandle(names.at(-1)!, { create: true });
    const writable = await file.createWritable();
    await writable.write(Uint8Array.from(atob(base64), (c) => c.charCodeAt(0)));
    await writable.close();
  }
};

/** A file of the page's origin private file system, as a fixture file. */
const READ_FILE = async (path: string): Promise<FixtureFile> => {
  const names = path.split('/');
  let directory = await navigator.storage.getDirectory();
  for (const name of names.slice(0, -1)) directory = await directory.getDirectoryHandle(name);
  const file = await (await directory.getFileHandle(names.at(-1)!)).getFile();
  const bytes = new Uint8Array(await file.arrayBuffer());
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return { path, base64: btoa(text) };
};

const LIFTED = `document.querySelector('[data-testid="gameHud"]') !== null &&
  document.querySelector('[data-testid="game-startup-loading-overlay"]') === null`;

interface GamePage {
  readonly page: Page;
  close(): Promise<void>;
}

/** The fixture save, put on the page's device and opened on `/?play`, settled. */
async function openGame(
  browser: Browser,
  baseUrl: string,
  save: FixtureSave,
  reducedMotion: boolean,
): Promise<GamePage> {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    reducedMotion: reducedMotion ? 'reduce' : 'no-preference',
  });
  const page = await context.newPage();
  await page.addInitScript(WATCH_PAGE);
  await page.goto(baseUrl);
  await page.evaluate(WRITE_SAVE, save.files);
  await page.goto(new URL(`/?play&map=verdantia&save=${encodeURIComponent(save.saveId)}`, baseUrl).href);
  await page.waitForFunction(LIFTED, undefined, { timeout: 240_000, polling: 100 });
  await page.waitForFunction(COMPUTERS_DONE, undefined, { timeout: 240_000, polling: 250 });
  await sleep(SETTLE_MS);
  return { page, close: () => context.close() };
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

/**
 * Where a drag pans: a point of the screen's middle column where the map itself is under the
 * pointer. The screen's middle often holds a HUD card (the first turn's tour), and a drag pressed on
 * one moves the hover marker instead of the camera.
 */
async function openMapPoint(page: Page): Promise<{ x: number; y: number }> {
  const { width, height } = VIEWPORT;
  for (const y of [height / 2, height / 4, (3 * height) / 8, height / 8]) {
    const onMap = await page.evaluate(
      `document.elementFromPoint(${width / 2}, ${y})?.closest('[data-testid="hex-map-view"]') != null`,
    );
    if (onMap) return { x: width / 2, y };
  }
  throw new Error('No point of the middle column shows the map to drag.');
}

/** Pans by dragging the mouse across the map for about two seconds. */
async function pan(page: Page): Promise<void> {
  const { x, y } = await openMapPoint(page);
  const corner = 'velmoraPlay.screenPointOf(0, 0)';
  const before = JSON.stringify(await page.evaluate(corner));
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let stroke = 0; stroke < 4; stroke++) {
    const dx = stroke % 2 === 0 ? 240 : -240;
    await page.mouse.move(x + dx, y + dx / 4, { steps: 30 });
  }
  await page.mouse.up();
  if (JSON.stringify(await page.evaluate(corner)) === before)
    throw new Error('The drag did not pan the map.');
}

/**
 * Taps the human's units in turn, from pointer-up to the first animation frame after the scene
 * shows the tapped unit selected; milliseconds per tap that selected its unit.
 */
async function tapLatencies(page: Page, taps: number): Promise<number[]> {
  const units = (await page.evaluate(
    `velmoraPlay.shown().units.filter((u) => u.ownerPlayerId === 'human').map((u) => ({ id: u.id, ...velmoraPlay.screenPointOf(u.col, u.row) }))`,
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
  /** The computer players' planning, on the planning workers, one after another. */
  readonly planningMs: number;
  readonly commands: number;
  readonly longTasks: readonly number[];
}

/** Ends the human's turn and waits until the human may act again in the next one. */
async function handBack(game: GamePage): Promise<HandBack> {
  const { at, ended, lines, longTasks } = (await game.page.evaluate('velmoraHandBack()')) as {
    at: number;
    ended: number;
    lines: string[];
    longTasks: number[];
  };
  // The computer runtime's lines, one per computer turn: "turn player=… delay=…ms delayedCommands=…".
  // Kept by the page, not printed: a console line per computer turn would cost the screen's thread a
  // few milliseconds per hand-back that no player pays.
  const turns = lines.filter((text) => text.startsWith('turn player='));
  const count = (name: string) =>
    turns.reduce((sum, text) => sum + Number(new RegExp(` ${name}=(\\d+)`).exec(text)?.[1] ?? 0), 0);
  return {
    ms: ended - at,
    pausesMs: count('delayedCommands') * PACER_PAUSE_MS,
    planningMs: count('planning'),
    commands: count('dispatched'),
    longTasks,
  };
}

/** Where the screen thread's time went during the computer turns, the largest parts first. */
function printShares({ script, browser, garbageCollection, idle }: ProfileShares): void {
  const parts = [...script].sort((a, b) => b[1] - a[1]).slice(0, 8);
  const scriptMs = [...script.values()].reduce((sum, ms) => sum + ms, 0);
  line(
    '  where: script by source',
    parts.map(([area, ms]) => `${area} ${ms.toFixed(0)}`).join(', ') + ` (of ${scriptMs.toFixed(0)} ms)`,
  );
  line(
    '  where: the rest',
    `outside script (the browser's work and waits) ${browser.toFixed(0)} ms, garbage collection ${garbageCollection.toFixed(0)} ms, idle ${idle.toFixed(0)} ms`,
  );
}

/** Ten hand-backs, and the screen thread's CPU time in them from `/proc`. */
async function playHandBacks(
  game: GamePage,
  pid: number,
): Promise<{ handBacks: HandBack[]; threadMs: number }> {
  const handBacks: HandBack[] = [];
  const before = pageMainThreadCpuMs(pid);
  for (let i = 0; i < HAND_BACKS; i++) handBacks.push(await handBack(game));
  return { handBacks, threadMs: pageMainThreadCpuMs(pid) - before };
}

/**
 * Ten hand-backs from the save on: their time, the screen thread's work in them, its long tasks. The
 * CPU profile of where the time went is taken over ten more from the same save, apart: its sampling
 * and the profile it hands over cost the screen's thread about a third of its CPU in the turns, which
 * the figures of the traced ones would count as the game's.
 */
async function measureHandBacks(
  browser: Browser,
  pid: number,
  baseUrl: string,
  buildFolder: string,
  save: FixtureSave,
) {
  console.log(`    from the save at turn ${save.turn}:`);
  const game = await openGame(browser, baseUrl, save, false);
  let played: { handBacks: HandBack[]; threadMs: number } | undefined;
  const trace = await traceDuring(
    browser,
    game.page,
    async () => {
      played = await playHandBacks(game, pid);
    },
    ['gpu'],
  );
  const { handBacks, threadMs } = played!;
  // The page lets go of its log once it leaves the game.
  await game.page.goto(baseUrl);
  const log = await game.page.evaluate(READ_FILE, JsonEventLog.fileOf(save.saveId));
  await game.close();
  const profiled = await openGame(browser, baseUrl, save, false);
  const shares = await profileDuring(profiled.page, buildFolder, async () => {
    await playHandBacks(profiled, pid);
  });
  await profiled.close();
  const duringTurns = scriptPerFrameOf(trace);
  frames('during computer turns', duringTurns);
  const work = handBacks.map((h) => Math.max(0, h.ms - h.pausesMs));
  line(
    `hand-back after END TURN, turns ${save.turn}-${save.turn + HAND_BACKS - 1}, pauses left out`,
    `median ${median(work).toFixed(0)} ms  worst ${worst(work).toFixed(0)} ms`,
  );
  line(
    '  the pacer’s specified pauses in them',
    `median ${median(handBacks.map((h) => h.pausesMs)).toFixed(0)} ms  worst ${worst(handBacks.map((h) => h.pausesMs)).toFixed(0)} ms`,
  );
  line(
    '  the computers’ planning in them (on the workers)',
    `median ${median(handBacks.map((h) => h.planningMs)).toFixed(0)} ms  worst ${worst(handBacks.map((h) => h.planningMs)).toFixed(0)} ms`,
  );
  const commands = handBacks.reduce((sum, h) => sum + h.commands, 0);
  const script = duringTurns.reduce((sum, ms) => sum + ms, 0);
  line(
    'screen-thread script per computer command',
    `${(script / Math.max(1, commands)).toFixed(1)} ms  (${commands} commands, all script during the turns)`,
  );
  // The same commands again in Node, from the save the page opened.
  const inNode = await loggedCommandsInNode(save, log);
  line(
    '  the same commands in Node, through the command road',
    `${(inNode.allMs / Math.max(1, commands)).toFixed(1)} ms  (every command the hand-backs logged, the snapshots written, per computer command; the computers' own ${(inNode.computerCommandsMs / Math.max(1, inNode.computerCommands)).toFixed(2)} ms each)`,
  );
  if (inNode.computerCommands !== commands || inNode.refused > 0)
    line(
      '  the replay in Node played another game',
      `${inNode.computerCommands} computer commands, ${inNode.refused} refused`,
    );
  line(
    'screen-thread CPU per computer command',
    `${(threadMs / Math.max(1, commands)).toFixed(1)} ms  (its CPU time during the turns, from /proc)`,
  );
  printShares(shares);
  const threadWork = [...mainThreadWorkOf(trace)].sort((a, b) => b[1] - a[1]).slice(0, 6);
  line(
    '  where: the thread by its events',
    threadWork.map(([name, ms]) => `${name} ${ms.toFixed(0)}`).join(', '),
  );
  const waits = mainThreadWaitsOf(trace);
  line(
    '  where: the thread idle, and the workers busy meanwhile',
    `${waits.idle.toFixed(0)} ms: ` +
      [...waits.byWorker]
        .sort((a, b) => b[1] - a[1])
        .map(([chunk, ms]) => `${chunk} ${ms.toFixed(0)}`)
        .join(', '),
  );
  const readBacks = frameReadBacksOf(trace);
  line(
    '  where: pixels read back from the GPU process',
    `${readBacks.count} times, ${readBacks.ms.toFixed(0)} ms  (the compositor copying drawn WebGL frames)`,
  );
  const longTasks = handBacks.flatMap((h) => h.longTasks);
  line(
    'long tasks over 50 ms per hand-back',
    `${(longTasks.length / HAND_BACKS).toFixed(1)}  (longest ${worst(longTasks).toFixed(0)} ms)`,
  );
}

async function measureConfiguration(
  name: string,
  args: readonly string[],
  baseUrl: string,
  buildFolder: string,
  saves: readonly FixtureSave[],
): Promise<void> {
  console.log(`\n  ${name} (${machineLoad()})`);
  const first = saves[0]!;
  const chromium = await launchChromium(args);
  const { browser, pid } = chromium;
  try {
    for (const reducedMotion of [true, false]) {
      const motion = reducedMotion ? 'reduced motion' : 'ambient animations';
      line(
        `CPU at rest, main menu, ${motion}`,
        pct(await mainMenuAtRest(browser, pid, baseUrl, reducedMotion)),
      );
      const game = await openGame(browser, baseUrl, first, reducedMotion);
      line(`CPU at rest, game (turn ${first.turn}), ${motion}`, pct(await restCpu(pid)));
      await game.close();
    }

    const game = await openGame(browser, baseUrl, first, false);
    const idle = await scriptPerFrame(browser, game.page, () => sleep(REST_MS));
    const panning = await scriptPerFrame(browser, game.page, () => pan(game.page));
    frames('idle', idle);
    frames('panning', panning);
    const taps = await tapLatencies(game.page, 10);
    line(
      'pointer-up → first frame of a tap',
      `median ${median(taps).toFixed(0)} ms  worst ${worst(taps).toFixed(0)} ms`,
    );

    await game.close();
    for (const save of saves) await measureHandBacks(browser, pid, baseUrl, buildFolder, save);
  } finally {
    await chromium.close();
  }
}

export async function report(): Promise<void> {
  console.log('\nThe game in Chromium (verdantia 40 × 30, 1 human + 3 computer players, 1280 × 800)');
  const saves = await fixtureSaves(FIXTURE_TURNS);
  await withServedBuild(async (baseUrl, buildFolder) => {
    for (const { name, args } of CONFIGURATIONS) {
      await measureConfiguration(name, args, baseUrl, buildFolder, saves);
    }
  });
}
