/*
 * Checks that the system clock gives local and UTC time without mixing them, and that save ids
 * made from local time keep rising. The first test reads the real clock in a zone set for this
 * process; the id tests use clocks they control, so exact ids can be expected.
 */
import { describe, expect, it } from 'vitest';
import { LocalDateTime } from '../../../application/ports/clock.ts';
import { FixedClock } from '../test_fixtures/persistence_fixtures.ts';
import { SystemClock } from './system_clock.ts';
import { TimestampIdGenerator } from './timestamp_id_generator.ts';

// A zone with a quarter-hour offset and no daylight saving shows any mix-up of local and UTC time.
process.env.TZ = 'Asia/Kathmandu';

describe('SystemClock', () => {
  it('reads local time in the device zone and UTC beside it', () => {
    const clock = SystemClock.instance;
    const utc = clock.nowUtc().epochMilliseconds;
    const local = clock.now();
    // Reading the local fields as if they were UTC leaves the zone offset as the difference.
    // Date.UTC counts months from 0, and rounding to minutes absorbs the moment between the two
    // readings.
    const localAsUtc = Date.UTC(
      local.year,
      local.month - 1,
      local.day,
      local.hour,
      local.minute,
      local.second,
      local.millisecond,
    );
    const offsetMinutes = Math.round((localAsUtc - utc) / 60_000);
    expect(offsetMinutes).toBe(5 * 60 + 45);
  });
});

describe('TimestampIdGenerator', () => {
  it('makes ids from the local time, and never the same id twice', () => {
    // 14:15:03.042 local, 5:45 ahead of UTC.
    const clock = new FixedClock('2024-03-07T08:30:03.042Z', 5 * 60 + 45);
    const ids = new TimestampIdGenerator(clock);
    expect(ids.nextId()).toBe('20240307_141503_042');
    expect(ids.nextId()).toBe('20240307_141503_043');
    // The clock now reads 14:14:03.042, before the last id, so that id's .043 moves on to .044.
    clock.advance(-60_000);
    expect(ids.nextId()).toBe('20240307_141503_044');
    clock.advance(120_000);
    expect(ids.nextId()).toBe('20240307_141603_042');
  });

  it('carries a millisecond over into the next day and year', () => {
    const last = new LocalDateTime({
      year: 2024,
      month: 12,
      day: 31,
      hour: 23,
      minute: 59,
      second: 59,
      millisecond: 999,
    });
    // The local time never moves, so the second id must come from adding a millisecond to the
    // first.
    const clock = { nowUtc: () => new FixedClock('2024-12-31T23:59:59.999Z').nowUtc(), now: () => last };
    const ids = new TimestampIdGenerator(clock);
    expect([ids.nextId(), ids.nextId()]).toEqual(['20241231_235959_999', '20250101_000000_000']);
  });
});
