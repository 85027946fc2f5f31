import type { Clock, LocalDateTime } from '../../../application/ports/clock.ts';
import type { IdGenerator } from '../../../application/ports/game_repository.ts';

/**
 * Save ids from the local time, "20240307_141503_042". Ids never repeat or go back within one
 * generator: a reading at or before the last id (the same millisecond, a clock set back) takes the
 * millisecond after it.
 */
export class TimestampIdGenerator implements IdGenerator {
  #last: LocalDateTime | undefined;

  constructor(readonly clock: Clock) {}

  nextId(): string {
    const now = this.clock.now();
    const last = this.#last;
    const next =
      last === undefined || TimestampIdGenerator.idOf(now) > TimestampIdGenerator.idOf(last)
        ? now
        : last.plusMilliseconds(1);
    this.#last = next;
    return TimestampIdGenerator.idOf(next);
  }

  static idOf(time: LocalDateTime): string {
    const p = (value: number, width: number) => String(value).padStart(width, '0');
    return (
      `${p(time.year, 4)}${p(time.month, 2)}${p(time.day, 2)}_` +
      `${p(time.hour, 2)}${p(time.minute, 2)}${p(time.second, 2)}_${p(time.millisecond, 3)}`
    );
  }
}
