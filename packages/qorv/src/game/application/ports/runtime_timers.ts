/** One-shot timers and a monotonic stopwatch, injected so that tests run on fake time. */
export interface RuntimeTimers {
  /** Calls `callback` once after `delayMs`; the returned function cancels it. */
  startTimer(delayMs: number, callback: () => void): () => void;
  /** Monotonic milliseconds, for measuring durations only. */
  nowMs(): number;
}

/** The platform's own timers: `setTimeout` and `performance.now`, in Node and in browsers alike. */
export const platformRuntimeTimers: RuntimeTimers = {
  startTimer(delayMs, callback) {
    const handle = setTimeout(callback, delayMs);
    return () => clearTimeout(handle);
  },
  nowMs: () => performance.now(),
};
