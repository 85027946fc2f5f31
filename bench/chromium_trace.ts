import type { Browser, Page } from 'playwright-core';

/** One complete event of a Chromium trace. */
interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly pid: number;
  readonly tid: number;
  readonly ts: number;
  readonly dur?: number;
  readonly args?: { readonly name?: string };
}

/** The trace events that run the page's script: tasks, callbacks, events and microtasks. */
const SCRIPT_EVENTS = new Set([
  'EvaluateScript',
  'FunctionCall',
  'TimerFire',
  'FireAnimationFrame',
  'EventDispatch',
  'RunMicrotasks',
  'FireIdleCallback',
  'v8.callFunction',
]);

/** A 60 Hz frame, the window script is summed over. */
export const FRAME_MS = 1000 / 60;

/**
 * The page's main-thread script in each frame-long window while `during` runs, in milliseconds,
 * from a Chromium trace: nested script events counted once, windows without script as 0.
 */
export async function scriptPerFrame(
  browser: Browser,
  page: Page,
  during: () => Promise<void>,
): Promise<number[]> {
  await browser.startTracing(page, { categories: ['devtools.timeline', 'v8.execute'] });
  const start = (await page.evaluate('performance.timeOrigin + performance.now()')) as number;
  await during();
  const end = (await page.evaluate('performance.timeOrigin + performance.now()')) as number;
  const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as {
    traceEvents: TraceEvent[];
  };
  const events = trace.traceEvents;
  const mainThreads = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  // The page's own main thread is the one that ran its animation frames and events.
  const counts = new Map<string, number>();
  for (const e of events) {
    const thread = `${e.pid}:${e.tid}`;
    if (e.ph === 'X' && mainThreads.has(thread) && SCRIPT_EVENTS.has(e.name)) {
      counts.set(thread, (counts.get(thread) ?? 0) + 1);
    }
  }
  const main = [...counts].sort((a, b) => b[1] - a[1])[0]?.[0];
  const script = events
    .filter((e) => e.ph === 'X' && `${e.pid}:${e.tid}` === main && SCRIPT_EVENTS.has(e.name))
    .sort((a, b) => a.ts - b.ts);
  const windows = Math.max(1, Math.ceil((end - start) / FRAME_MS));
  const perWindow = new Array<number>(windows).fill(0);
  if (script.length === 0) return perWindow;
  // Trace times are microseconds on the trace's own clock: the windows start at the first event
  // seen after the start, which the page's clock cannot name.
  const first = script[0]!.ts;
  let coveredUntil = Number.NEGATIVE_INFINITY;
  for (const event of script) {
    const from = Math.max(event.ts, coveredUntil);
    const to = event.ts + (event.dur ?? 0);
    if (to <= from) continue;
    coveredUntil = to;
    // Spread over the windows it spans.
    const width = FRAME_MS * 1000;
    const last = Math.min(windows - 1, Math.floor((to - first) / width));
    for (let index = Math.floor((from - first) / width); index <= last; index++) {
      const piece = Math.min(to, first + (index + 1) * width) - Math.max(from, first + index * width);
      if (piece > 0) perWindow[index]! += piece / 1000;
    }
  }
  return perWindow;
}
