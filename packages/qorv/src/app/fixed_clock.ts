import { UtcTimestamp } from 'qorv_core/rules';
import { type Clock, LocalDateTime } from '../game/application/ports/clock.ts';

/** A clock that always tells the same moment, so that a developer page deals the same game every time. */
export function fixedClock(iso: string): Clock {
  const moment = () => UtcTimestamp.parseField(iso, 'clock');
  return {
    nowUtc: moment,
    now: () => LocalDateTime.fromFieldEpoch(moment().epochMilliseconds),
  };
}
