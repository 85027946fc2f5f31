/**
 * A small benchmark harness: each case runs for a fixed time slice several times, and the median
 * operations per second of those runs is printed. Figures only; nothing here asserts a speed.
 */

export interface BenchCase {
  readonly name: string;
  /** One operation; its result is kept so the engine cannot drop the work. */
  readonly run: () => unknown;
}

export interface BenchSuite {
  readonly title: string;
  /** Builds the cases; heavy fixtures are made here, outside the timed runs. */
  readonly cases: () => readonly BenchCase[];
}

const RUNS = 7;
const SLICE_MS = 150;

let sink: unknown;

function opsPerSecond(run: () => unknown): number {
  let ops = 0;
  const start = performance.now();
  let elapsed = 0;
  while (elapsed < SLICE_MS) {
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
  for (const benchCase of suite.cases()) {
    opsPerSecond(benchCase.run); // warm-up
    const figures = Array.from({ length: RUNS }, () => opsPerSecond(benchCase.run));
    const ops = median(figures);
    const perOp = ops > 0 ? 1000 / ops : Number.POSITIVE_INFINITY;
    console.log(
      `  ${benchCase.name.padEnd(52)} ${ops.toFixed(1).padStart(12)} ops/s  (median of ${RUNS}, ${perOp.toFixed(3)} ms/op)`,
    );
  }
  if (sink === Symbol.for('never')) console.log('');
}

export interface AsyncBenchCase {
  readonly name: string;
  /** One operation, timed on its own. */
  readonly run: () => Promise<unknown>;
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

/** Prints the median time of single runs, for operations that wait on I/O. */
export async function runAsyncSuite(suite: AsyncBenchSuite): Promise<void> {
  console.log(`\n${suite.title}`);
  try {
    for (const benchCase of await suite.cases()) {
      const times: number[] = [];
      for (let i = 0; i < ASYNC_WARM_UPS + ASYNC_RUNS; i++) {
        const start = performance.now();
        sink = await benchCase.run();
        if (i >= ASYNC_WARM_UPS) times.push(performance.now() - start);
        await benchCase.reset?.();
      }
      console.log(
        `  ${benchCase.name.padEnd(52)} ${median(times).toFixed(3).padStart(12)} ms/op  (median of ${ASYNC_RUNS})`,
      );
    }
  } finally {
    await suite.dispose?.();
  }
}
