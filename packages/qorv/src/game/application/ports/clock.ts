import type { UtcTimestamp } from 'qorv_core/rules';

/** A wall-clock reading in the device's own time zone, as its calendar fields. */
export class LocalDateTime {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;

  constructor(fields: {
    readonly year: number;
    readonly month: number;
    readonly day: number;
    readonly hour?: number;
    readonly minute?: number;
    readonly second?: number;
    readonly millisecond?: number;
  }) {
    this.year = fields.year;
    this.month = fields.month;
    this.day = fields.day;
    this.hour = fields.hour ?? 0;
    this.minute = fields.minute ?? 0;
    this.second = fields.second ?? 0;
    this.millisecond = fields.millisecond ?? 0;
  }

  /**
   * The reading whose fields are those of `epochMilliseconds` in UTC: the local reading of an
   * instant is `fromFieldEpoch(instant + zone offset)`.
   */
  static fromFieldEpoch(epochMilliseconds: number): LocalDateTime {
    const date = new Date(epochMilliseconds);
    return new LocalDateTime({
      year: date.getUTCFullYear(),
      month: date.getUTCMonth() + 1,
      day: date.getUTCDate(),
      hour: date.getUTCHours(),
      minute: date.getUTCMinutes(),
      second: date.getUTCSeconds(),
      millisecond: date.getUTCMilliseconds(),
    });
  }

  /** The reading of an instant in the device's time zone, with the zone offset of that very instant. */
  static inSystemZone(epochMilliseconds: number): LocalDateTime {
    return LocalDateTime.fromFieldEpoch(
      epochMilliseconds - new Date(epochMilliseconds).getTimezoneOffset() * 60_000,
    );
  }

  /** The reading `milliseconds` later by the calendar alone: no time zone is involved. */
  plusMilliseconds(milliseconds: number): LocalDateTime {
    const fields = Date.UTC(
      this.year,
      this.month - 1,
      this.day,
      this.hour,
      this.minute,
      this.second,
      this.millisecond,
    );
    return LocalDateTime.fromFieldEpoch(fields + milliseconds);
  }

  /** "2024-03-07": the local date, zero-padded. */
  dateStamp(): string {
    return `${pad(this.year, 4)}-${pad(this.month, 2)}-${pad(this.day, 2)}`;
  }
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/**
 * Where every time stamp of the session comes from, so tests can fix it. Stored times are UTC;
 * save ids and default save names read the local calendar.
 */
export interface Clock {
  nowUtc(): UtcTimestamp;
  now(): LocalDateTime;
}
