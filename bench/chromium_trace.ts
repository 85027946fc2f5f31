import type { Browser, Page } from 'playwright-core';
import { chunkOf } from './chromium_profile.ts';

/** One complete event of a Chromium trace. */
interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly pid: number;
  readonly tid: number;
  readonly ts: number;
  readonly dur?: number;
  readonly args?: { readonly name?: string; readonly data?: { readonly url?: string } };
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

/**
 * The address a bench names its own script in the page by (`//# sourceURL=`): its calls are left out
 * of the page's script, which is the game's.
 */
export const BENCH_SCRIPT_URL = 'velmora-bench.js';

/** A 60 Hz frame, the window script is summed over. */
export const FRAME_MS = 1000 / 60;

/** The trace of the page's main thread over a window. */
export interface MainThreadTrace {
  /** The thread's complete events, in time order. */
  readonly events: readonly TraceEvent[];
  /** The complete events of the page's dedicated workers, by the chunk their script is, in time order. */
  readonly workers: ReadonlyMap<string, readonly TraceEvent[]>;
  /** The window's length in milliseconds, on the page's clock. */
  readonly windowMs: number;
}

/**
 * A Chromium trace of the page's main thread and its workers while `during` runs; `categories`
 * adds to the timeline's own (`gpu` names the thread's waits for the GPU process).
 */
export async function traceDuring(
  browser: Browser,
  page: Page,
  during: () => Promise<void>,
  categories: readonly string[] = [],
): Promise<MainThreadTrace> {
  await browser.startTracing(page, { categories: ['devtools.timeline', 'v8.execute', ...categories] });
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
  const mainPid = main?.split(':')[0];
  // A worker is known by the script its calls run; one that ran none in the window did nothing.
  const workerChunks = new Map<string, string>();
  for (const e of events) {
    const thread = `${e.pid}:${e.tid}`;
    if (String(e.pid) !== mainPid || thread === main || e.args?.data?.url === undefined) continue;
    if (!workerChunks.has(thread)) workerChunks.set(thread, chunkOf(e.args.data.url));
  }
  const workers = new Map<string, TraceEvent[]>();
  for (const e of events) {
    const chunk = workerChunks.get(`${e.pid}:${e.tid}`);
    if (e.ph !== 'X' || chunk === undefined) continue;
    const list = workers.get(chunk) ?? [];
    list.push(e);
    workers.set(chunk, list);
  }
  for (const list of workers.values()) list.sort((a, b) => a.ts - b.ts);
  return {
    events: events.filter((e) => e.ph === 'X' && `${e.pid}:${e.tid}` === main).sort((a, b) => a.ts - b.ts),
    workers,
    windowMs: end - start,
  };
}

/** The spans the events cover, merged, in microseconds on the trace's clock, in time order. */
function spansOf(events: readonly TraceEvent[]): [number, number][] {
  const spans: [number, number][] = [];
  for (const event of events) {
    const to = event.ts + (event.dur ?? 0);
    const last = spans.at(-1);
    if (last !== undefined && event.ts <= last[1]) last[1] = Math.max(last[1], to);
    else spans.push([event.ts, to]);
  }
  return spans;
}

/** How much of the spans lies between `from` and `to`, in microseconds. */
function overlapOf(spans: readonly [number, number][], from: number, to: number): number {
  let covered = 0;
  for (const [start, end] of spans) covered += Math.max(0, Math.min(to, end) - Math.max(from, start));
  return covered;
}

/**
 * The main thread's idle time between its first and last event, in milliseconds, and how much of
 * it each of the page's workers was busy (the thread waiting on its answer, or on nothing of its
 * own): by the worker's chunk, workers busy at once each counting the same time.
 */
export function mainThreadWaitsOf(trace: MainThreadTrace): { idle: number; byWorker: Map<string, number> } {
  const busy = spansOf(trace.events);
  const workerSpans = [...trace.workers].map(([chunk, events]) => [chunk, spansOf(events)] as const);
  const byWorker = new Map<string, number>();
  let idle = 0;
  for (let index = 1; index < busy.length; index++) {
    const from = busy[index - 1]![1];
    const to = busy[index]![0];
    idle += to - from;
    for (const [chunk, spans] of workerSpans)
      byWorker.set(chunk, (byWorker.get(chunk) ?? 0) + overlapOf(spans, from, to));
  }
  for (const [chunk, us] of byWorker) byWorker.set(chunk, us / 1000);
  return { idle: idle / 1000, byWorker };
}

/**
 * The main thread's synchronous reads of pixels back from the GPU process, their count and
 * milliseconds (traced with `gpu`): a page's `readPixels`, and the compositor's copy of each drawn
 * WebGL frame when it composites in software, as it does without a GPU.
 */
export function frameReadBacksOf(trace: MainThreadTrace): { count: number; ms: number } {
  const reads = trace.events.filter((e) => e.name === 'GLES2::ReadPixels');
  return { count: reads.length, ms: reads.reduce((sum, e) => sum + (e.dur ?? 0), 0) / 1000 };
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

/** The trace's script in each frame-long window, as `scriptPerFrame`; a bench's own calls left out. */
export function scriptPerFrameOf(trace: MainThreadTrace): number[] {
  const script = trace.events.filter((e) => SCRIPT_EVENTS.has(e.name));
  const windows = Math.max(1, Math.ceil(trace.windowMs / FRAME_MS));
  const perWindow = new Array<number>(windows).fill(0);
  if (script.length === 0) return perWindow;
  // Trace times are microseconds on the trace's own clock: the windows start at the first event
  // seen after the start, which the page's clock cannot name.
  const first = script[0]!.ts;
  const width = FRAME_MS * 1000;
  // Spread over the windows it spans.
  const spread = (from: number, to: number, sign: number) => {
    const last = Math.min(windows - 1, Math.floor((to - first) / width));
    for (let index = Math.floor((from - first) / width); index <= last; index++) {
      const piece = Math.min(to, first + (index + 1) * width) - Math.max(from, first + index * width);
      if (piece > 0) perWindow[index]! += (sign * piece) / 1000;
    }
  };
  for (const [from, to] of spansOf(script)) spread(from, to, 1);
  // A bench's call runs inside the page's task (an animation frame), so it is taken out of the
  // script counted around it, with whatever of the game's it called.
  const benchCalls = script.filter(
    (e) => e.name === 'FunctionCall' && e.args?.data?.url === BENCH_SCRIPT_URL,
  );
  for (const [from, to] of spansOf(benchCalls)) spread(from, to, -1);
  return perWindow;
}
