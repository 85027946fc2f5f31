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
