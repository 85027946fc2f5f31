import { UtcTimestamp } from 'qorv_core/game/domain/save/utc_timestamp';
import { type Clock, LocalDateTime } from '../../../application/ports/clock.ts';

/** The device's clock. */
export class SystemClock implements Clock {
  static readonly instance = new SystemClock();

  nowUtc(): UtcTimestamp {
    return UtcTimestamp.fromEpochMilliseconds(Date.now());
  }

  now(): LocalDateTime {
    const date = new Date();
    return new LocalDateTime({
      year: date.getFullYear(),
      month: date.getMonth() + 1,
      day: date.getDate(),
      hour: date.getHours(),
      minute: date.getMinutes(),
      second: date.getSeconds(),
      millisecond: date.getMilliseconds(),
    });
  }
}
