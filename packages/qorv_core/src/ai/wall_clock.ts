import type { UtcTimestamp } from '../game/domain/save/utc_timestamp.ts';

/** The time of day, for comparing with a planning deadline; the host passes one in. */
export interface WallClock {
  /** Microseconds since the Unix epoch, UTC. */
  nowEpochMicros(): number;
}

/** Always the epoch: any deadline looks far away, so nothing is cut short. */
export const epochWallClock: WallClock = { nowEpochMicros: () => 0 };

export function epochMicrosOf(timestamp: UtcTimestamp): number {
  return timestamp.epochMilliseconds * 1000 + timestamp.microsecond;
}

/** Microseconds left until the deadline (negative once it is past). */
export function microsUntil(deadline: UtcTimestamp, clock: WallClock): number {
  return epochMicrosOf(deadline) - clock.nowEpochMicros();
}
