import type { MctsClocks } from 'qorv_core/ai';

/** The planners' clocks on this platform: a monotonic stopwatch, and the time of day for deadlines. */
export const aiPlanClocks: MctsClocks = {
  stopwatch: { nowMicros: () => Math.round(performance.now() * 1000) },
  wallClock: { nowEpochMicros: () => Date.now() * 1000 },
};
