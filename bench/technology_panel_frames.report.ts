/**
 * The technology panel in Chromium (verdantia, 1440 × 900): its first render, from the research
 * prompt to the drawn recommendations and from "Show tree" to the drawn board of 54 cards, then
 * the board scrolled sideways by the wheel while the prerequisite path of a locked card animates.
 * Script time per frame comes from the browser's trace (JavaScript run on the main thread between
 * two frames); React commits are counted by the hook React reports every commit to. The path's
 * dashes move by CSS alone, so the goals are a p95 under 4 ms and no commit per animation frame.
 */
import type { Page } from 'playwright-core';
import { percentile, REACT_COMMIT_COUNTING_HOOK } from './browser_figures.ts';
import { withServedApp } from './served_app.ts';

interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly ts: number;
  readonly dur?: number;
  readonly tid: number;
}

/** JavaScript entered from the event loop: each such event's time is the script time it ran. */
const SCRIPT_ENTRIES = new Set([
  'FunctionCall',
  'EvaluateScript',
  'FireAnimationFrame',
  'TimerFire',
  'EventDispatch',
  'RunMicrotasks',
]);

/** Script milliseconds per frame: top-level script events bucketed between the main thread's frame starts. */
function scriptPerFrame(events: readonly TraceEvent[]): number[] {
  const frames = events.filter((e) => e.name === 'BeginMainThreadFrame').map((e) => e.ts);
  const mainThread = events.find((e) => e.name === 'BeginMainThreadFrame')?.tid;
  const scripts = events
    .filter((e) => e.tid === mainThread && e.ph === 'X' && SCRIPT_ENTRIES.has(e.name))
    .sort((a, b) => a.ts - b.ts);
  const perFrame = new Array<number>(Math.max(0, frames.length - 1)).fill(0);
  let end = 0;
  for (const script of scripts) {
    if (script.ts < end) continue; // nested in the one before
    end = script.ts + (script.dur ?? 0);
    const index = frames.findIndex((start, i) => script.ts >= start && script.ts < (frames[i + 1] ?? 0));
    if (index >= 0 && index < perFrame.length) perFrame[index]! += (script.dur ?? 0) / 1000;
  }
  return perFrame;
}

const horizontalOffset = (page: Page) =>
  page.locator('[data-key="technologyTreeBoard.horizontal"]').evaluate((element) => element.scrollLeft);

const commits = (page: Page) => page.evaluate('globalThis.velmoraCommits') as Promise<number>;

export async function report(): Promise<void> {
  console.log('\nThe technology panel in Chromium (verdantia, 1440 × 900)');
  await withServedApp(async (browser, baseUrl) => {
    const page = await browser.newPage({ viewport: { width: 1440, height: 900 } });
    await page.addInitScript(REACT_COMMIT_COUNTING_HOOK);
    const opened = Date.now();
    await page.goto(new URL('/?kit&deck&research', baseUrl).href);
    await page.locator('[data-key^="technologyRecommendation.card."]').first().waitFor({ timeout: 60_000 });
    const recommendationsMs = Date.now() - opened;
    const toggled = await page.evaluate(() => performance.now());
    await page.click('[data-key="technologyTreeModeBar.toggle"]');
    await page.locator('[data-key="technologyTreeNode.agriculture"]').waitFor();
    const boardMs = (await page.evaluate(
      'new Promise((r) => requestAnimationFrame(() => r(performance.now())))',
    )) as number;
    const locked = page.locator('[data-key^="technologyTreeNode."][data-state="locked"]').nth(20);
    await locked.click({ position: { x: 60, y: 100 } });
    const dashes = await page.locator('[data-key="technologyTreeBoard.pathCore"]').count();
    await page.waitForTimeout(1000);

    const idleBefore = await commits(page);
    await page.waitForTimeout(3000);
    const idleCommits = (await commits(page)) - idleBefore;

    const board = (await page.locator('[data-key="technologyTreeBoard.horizontal"]').boundingBox())!;
    await page.mouse.move(board.x + board.width / 2, board.y + board.height / 2);
    const before = await commits(page);
    await browser.startTracing(page, {
      categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline.frame'],
    });
    let farthest = 0;
    for (let step = 0; step < 90; step++) {
      await page.mouse.wheel(step < 45 ? 40 : -40, 0);
      await page.waitForTimeout(16);
      if (step === 44) farthest = await horizontalOffset(page);
    }
    const trace = JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] };
    const scrollCommits = (await commits(page)) - before;
    const perFrame = scriptPerFrame(trace.traceEvents);

    console.log(
      `  ${'first render of the recommendations'.padEnd(44)} ${recommendationsMs} ms from opening the page (map and game included)`,
    );
    console.log(
      `  ${'first render of the board (54 cards)'.padEnd(44)} ${(boardMs - toggled).toFixed(0)} ms from the tap to the next frame`,
    );
    console.log(
      `  ${'scroll with the path animating: script/frame'.padEnd(44)} p50 ${percentile(perFrame, 0.5).toFixed(2)} ms  p95 ${percentile(perFrame, 0.95).toFixed(2)} ms (goal under 4)  (${perFrame.length} frames, ${dashes} dashed links, scrolled to ${farthest.toFixed(0)} and back)`,
    );
    console.log(`  ${'React commits while scrolling'.padEnd(44)} ${scrollCommits} (goal 0)`);
    console.log(
      `  ${'React commits per second, path animating'.padEnd(44)} ${(idleCommits / 3).toFixed(2)} (goal 0)`,
    );
    await page.close();
  });
}
