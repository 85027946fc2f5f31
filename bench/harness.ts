import { performance as nodePerformance } from 'node:perf_hooks';

/**
 * A small benchmark harness: each case runs for a fixed time slice several times, and the median
 * operations per second of those runs is printed. Figures only; nothing here asserts a speed.
 */

export interface BenchCase {
  readonly name: string;
  /** One operation; its result is kept so the engine cannot drop the work. */
  readonly run: () => unknown;
  /** The line printed, when it differs from the name another case refers to. */
  readonly label?: string;
  /** Items one operation handles: the time is then printed per item. */
  readonly perRun?: number;
  /** The name of a later case of the suite this one is compared with (printed as a ratio). */
  readonly boundedBy?: string;
}

export interface BenchSuite {
  readonly title: string;
  /** Builds the cases; heavy fixtures are made here, outside the timed runs. */
  readonly cases: () => readonly BenchCase[];
}

const RUNS = 7;
const SLICE_MS = 150;

let sink: unknown;

type Collector = (options?: { readonly type: 'minor' | 'major'; readonly execution: 'sync' }) => void;

/** A full collection, where build.ts started Node with --expose-gc. */
function collectGarbage(): void {
  (globalThis as { gc?: Collector }).gc?.();
}

/** A collection of the young generation only: what was made and dropped since the last one. */
function collectYoungGarbage(): void {
  (globalThis as { gc?: Collector }).gc?.({ type: 'minor', execution: 'sync' });
}

/** Before measuring, each case runs this often (within a time cap), so slow cases are compiled too. */
const WARM_UP_OPS = 25;
const WARM_UP_CAP_MS = 3000;

function opsPerSecond(run: () => unknown, minOps = 0, capMs = SLICE_MS): number {
  let ops = 0;
  const start = performance.now();
  let elapsed = 0;
  while (elapsed < SLICE_MS || (ops < minOps && elapsed < capMs)) {
    sink = run();
    ops++;
    elapsed = performance.now() - start;
  }
  return (ops * 1000) / elapsed;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

export function runSuite(suite: BenchSuite): void {
  console.log(`\n${suite.title}`);
  const perItemMs = new Map<string, number>();
  const comparisons: { name: string; boundedBy: string }[] = [];
  for (const benchCase of suite.cases()) {
    opsPerSecond(benchCase.run, WARM_UP_OPS, WARM_UP_CAP_MS); // warm-up
    const figures = Array.from({ length: RUNS }, () => opsPerSecond(benchCase.run));
    const ops = median(figures);
    const perOp = ops > 0 ? 1000 / ops : Number.POSITIVE_INFINITY;
    const items = benchCase.perRun ?? 1;
    perItemMs.set(benchCase.name, perOp / items);
    if (benchCase.boundedBy !== undefined)
      comparisons.push({ name: benchCase.name, boundedBy: benchCase.boundedBy });
    const perItem = items === 1 ? '' : `, ${(perOp / items).toFixed(3)} ms each`;
    console.log(
      `  ${(benchCase.label ?? benchCase.name).padEnd(52)} ${ops.toFixed(1).padStart(12)} ops/s  (median of ${RUNS}, ${perOp.toFixed(3)} ms/op${perItem})`,
    );
  }
  for (const { name, boundedBy } of comparisons) {
    const ratio = (perItemMs.get(name) ?? Number.NaN) / (perItemMs.get(boundedBy) ?? Number.NaN);
    console.log(`  ${`${name}: ${ratio.toFixed(2)}× the ${boundedBy}`}`);
  }
  // The peak of the whole process: each suite runs in a process of its own (see build.ts).
  // Collected first, so the heap figure is what stays alive.
  collectGarbage();
  const heapUsed = process.memoryUsage().heapUsed / 2 ** 20;
  console.log(
    `  peak RSS ${(process.resourceUsage().maxRSS / 1024).toFixed(1)} MB (JavaScript heap kept alive ${heapUsed.toFixed(1)} MB)`,
  );
  if (sink === Symbol.for('never')) console.log('');
}

export interface AsyncBenchCase {
  readonly name: string;
  /** One operation, timed on its own. */
  readonly run: () => Promise<unknown> | unknown;
  /** The name of another case of the suite this one is compared with (printed as a ratio). */
  readonly boundedBy?: string;
  /** Untimed, after every run: puts the fixture back as it was (a log cut back to its length). */
  readonly reset?: () => Promise<void>;
}

export interface AsyncBenchSuite {
  readonly title: string;
  readonly cases: () => Promise<readonly AsyncBenchCase[]>;
  /** Removes what `cases` made (temporary directories). */
  readonly dispose?: () => Promise<void>;
}

const ASYNC_WARM_UPS = 5;
const ASYNC_RUNS = 41;

/**
 * Prints the median time of single runs, for operations that wait on I/O, and the median time the
 * event loop was busy in them: what the operation holds the thread of the screen for, without its
 * waits on the disk and the thread pool. The cases take turns run by run, so a machine that gets
 * busier or quieter meanwhile weighs on all of them alike. Each run starts from a collected heap: the
 * garbage of the case before it would otherwise be collected in whichever case comes next, the same
 * one round after round.
 */
export async function runAsyncSuite(suite: AsyncBenchSuite): Promise<void> {
  console.log(`\n${suite.title}`);
  try {
    const cases = await suite.cases();
    const times = cases.map((): number[] => []);
    const busyTimes = cases.map((): number[] => []);
    for (let i = 0; i < ASYNC_WARM_UPS + ASYNC_RUNS; i++) {
      for (const [index, benchCase] of cases.entries()) {
        collectYoungGarbage();
        const loop = nodePerformance.eventLoopUtilization();
        const start = performance.now();
        sink = await benchCase.run();
        const elapsed = performance.now() - start;
        const { active } = nodePerformance.eventLoopUtilization(loop);
        if (i >= ASYNC_WARM_UPS) {
          times[index]!.push(elapsed);
          busyTimes[index]!.push(active);
        }
        await benchCase.reset?.();
      }
    }
    const medians = new Map<string, { wall: number; busy: number }>();
    for (const [index, benchCase] of cases.entries()) {
      const wall = median(times[index]!);
      const busy = median(busyTimes[index]!);
      medians.set(benchCase.name, { wall, busy });
      console.log(
        `  ${benchCase.name.padEnd(52)} ${wall.toFixed(3).padStart(12)} ms/op, the event loop busy ${busy.toFixed(3)} ms  (medians of ${ASYNC_RUNS})`,
      );
    }
    for (const { name, boundedBy } of cases) {
      if (boundedBy === undefined) continue;
      const of = medians.get(name);
      const bound = medians.get(boundedBy);
      const ratio = (of?.wall ?? Number.NaN) / (bound?.wall ?? Number.NaN);
      const busyRatio = (of?.busy ?? Number.NaN) / (bound?.busy ?? Number.NaN);
      console.log(
        `  ${name}: ${ratio.toFixed(2)}× ${boundedBy}; the event loop busy ${busyRatio.toFixed(2)}×`,
      );
    }
  } finally {
    await suite.dispose?.();
  }
}
