import { UtcTimestamp } from 'qorv_core/rules';
import { type Clock, LocalDateTime } from '../../../application/ports/clock.ts';

/** The device's clock. */
export class SystemClock implements Clock {
  static readonly instance = new SystemClock();

  nowUtc(): UtcTimestamp {
    return UtcTimestamp.fromEpochMilliseconds(Date.now());
  }

  now(): LocalDateTime {
    // The zone offset of that very instant, so a change of daylight saving time is followed.
    return LocalDateTime.inSystemZone(Date.now());
  }
}
