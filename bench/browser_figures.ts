/** Figures the browser benchmarks share: a percentile of timings, and React's commit counter. */

/** The value below which the share `q` of the values lie (the highest for q = 1); 0 for none. */
export function percentile(values: readonly number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
}

/**
 * Installed before the app's code runs: React finds the hook and calls it at every commit, which
 * counts into `globalThis.velmoraCommits`.
 */
export const REACT_COMMIT_COUNTING_HOOK = `(() => {
  let renderers = 0;
  globalThis.velmoraCommits = 0;
  globalThis.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject() { return ++renderers; },
    onScheduleFiberRoot() {},
    onCommitFiberRoot() { globalThis.velmoraCommits++; },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };
})()`;
