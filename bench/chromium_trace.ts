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

/** The task wrappers, whose time is what their events inside do, and the rest unnamed. */
const TASK_EVENTS = new Set(['RunTask', 'ThreadControllerImpl::RunTask']);

/** A 60 Hz frame, the window script is summed over. */
export const FRAME_MS = 1000 / 60;

/** The trace of the page's main thread over a window. */
export interface MainThreadTrace {
  /** The thread's complete events, in time order. */
  readonly events: readonly TraceEvent[];
  /** The window's length in milliseconds, on the page's clock. */
  readonly windowMs: number;
}

/** A Chromium trace of the page's main thread while `during` runs. */
export async function traceDuring(
  browser: Browser,
  page: Page,
  during: () => Promise<void>,
): Promise<MainThreadTrace> {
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
  return {
    events: events.filter((e) => e.ph === 'X' && `${e.pid}:${e.tid}` === main).sort((a, b) => a.ts - b.ts),
    windowMs: end - start,
  };
}

/**
 * The main thread's time by what its outermost events were (a task, a frame's style or layout, a
 * paint, a WebGL call waiting for the GPU process), in milliseconds: what a CPU profile of the
 * page's script calls "(program)" apart.
 */
export function mainThreadWorkOf(trace: MainThreadTrace): Map<string, number> {
  const work = new Map<string, number>();
  const add = (name: string, ms: number) => work.set(name, (work.get(name) ?? 0) + ms);
  let tasksMs = 0;
  let namedMs = 0;
  let coveredUntil = Number.NEGATIVE_INFINITY;
  for (const event of trace.events) {
    const ms = (event.dur ?? 0) / 1000;
    if (TASK_EVENTS.has(event.name)) {
      tasksMs += ms;
      continue;
    }
    // Outermost events only: a nested event's time is its parent's already.
    if (event.ts < coveredUntil) continue;
    coveredUntil = event.ts + (event.dur ?? 0);
    add(event.name, ms);
    namedMs += ms;
  }
  if (tasksMs > namedMs) add('(tasks, nothing named inside)', tasksMs - namedMs);
  return work;
}

/**
 * The page's main-thread script in each frame-long window while `during` runs, in milliseconds,
 * from a Chromium trace: nested script events counted once, windows without script as 0.
 */
export async function scriptPerFrame(
  browser: Browser,
  page: Page,
  during: () => Promise<void>,
): Promise<number[]> {
  return scriptPerFrameOf(await traceDuring(browser, page, during));
}

/** The trace's script in each frame-long window, as `scriptPerFrame`. */
export function scriptPerFrameOf(trace: MainThreadTrace): number[] {
  const script = trace.events.filter((e) => SCRIPT_EVENTS.has(e.name));
  const windows = Math.max(1, Math.ceil(trace.windowMs / FRAME_MS));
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
