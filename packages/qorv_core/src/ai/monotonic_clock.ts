/**
 * The planners' only time source: a monotonic reading in microseconds, for the timings that plans
 * report. The host passes one in (the core keeps no clock); readings never change a planned command.
 */
export interface MonotonicClock {
  nowMicros(): number;
}

/** Reads 0 always: plans made with it report zero durations. */
export const stoppedClock: MonotonicClock = { nowMicros: () => 0 };
