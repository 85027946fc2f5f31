import { FormatError } from '../../../util/errors.ts';
import { hashAll } from '../../../util/hashing.ts';
import { textPreview } from '../../../util/text_preview.ts';

// The instants a platform date can hold: 100,000,000 days either side of the epoch.
const MAX_EPOCH_MILLISECONDS = 8_640_000_000_000_000;
const MS_PER_DAY = 86_400_000;

// Extended ISO-8601 (dashes and colons optional, as the basic form allows): a date, optionally a
// time after "T" or a blank, a fraction after "." or ",", and a zone "Z" or ±hh[:mm].
const ISO_8601 =
  /^([+-]?\d{4}|[+-]\d{6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?(?:([zZ])|([+-])(\d\d)(?::?(\d\d))?)?)?$/;

/**
 * An instant of time, kept as milliseconds since the Unix epoch plus the microseconds within the
 * millisecond, and always written in UTC. The rules core keeps no clock: timestamps come in as data
 * (from a save, from the session's clock) and are only compared, stored and written.
 */
export class UtcTimestamp {
  private constructor(
    readonly epochMilliseconds: number,
    /** 0 to 999: the microseconds within the millisecond. */
    readonly microsecond: number,
  ) {}

  /** Fails with a RangeError outside the range of platform dates or for a non-integral input. */
  static fromEpochMilliseconds(epochMilliseconds: number, microsecond = 0): UtcTimestamp {
    if (!Number.isSafeInteger(epochMilliseconds) || Math.abs(epochMilliseconds) > MAX_EPOCH_MILLISECONDS) {
      throw new RangeError(`Timestamp out of range: ${epochMilliseconds} ms`);
    }
    if (!Number.isInteger(microsecond) || microsecond < 0 || microsecond > 999) {
      throw new RangeError(`Microsecond out of range: ${microsecond}`);
    }
    return new UtcTimestamp(epochMilliseconds + 0, microsecond);
  }

  /**
   * The instant an ISO-8601 text names, or undefined when the text is not one. A text with a zone
   * designator gives that instant; one without is read as UTC, since the rules have no local zone.
   * Calendar fields must be in range (no 30 February); digits beyond microseconds are dropped.
   */
  static tryParse(text: string): UtcTimestamp | undefined {
    const match = ISO_8601.exec(text);
    if (match === null) return undefined;
    const [, y, mo, d, h, mi, s, fraction, , sign, oh, om] = match;
    const year = Number(y);
    const month = Number(mo);
    const day = Number(d);
    const hour = h === undefined ? 0 : Number(h);
    const minute = mi === undefined ? 0 : Number(mi);
    const second = s === undefined ? 0 : Number(s);
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
    if (hour > 23 || minute > 59 || second > 59) return undefined;
    const offsetHours = oh === undefined ? 0 : Number(oh);
    const offsetMinutes = om === undefined ? 0 : Number(om);
    if (offsetHours > 23 || offsetMinutes > 59) return undefined;
    const micros = fraction === undefined ? 0 : Number(fraction.slice(0, 6).padEnd(6, '0'));
    const offset = (sign === '-' ? -1 : 1) * (offsetHours * 60 + offsetMinutes);
    const epochMilliseconds =
      daysFromCivil(year, month, day) * MS_PER_DAY +
      ((hour * 60 + minute - offset) * 60 + second) * 1000 +
      Math.trunc(micros / 1000);
    if (Math.abs(epochMilliseconds) > MAX_EPOCH_MILLISECONDS) return undefined;
    return new UtcTimestamp(epochMilliseconds + 0, micros % 1000);
  }

  /** `tryParse` of a stored field: a text that is no ISO-8601 time fails with a FormatError naming `field`. */
  static parseField(text: string, field: string): UtcTimestamp {
    const parsed = UtcTimestamp.tryParse(text);
    if (parsed === undefined)
      throw new FormatError(`${field}: invalid ISO-8601 date: "${textPreview(text)}"`);
    return parsed;
  }

  /** "2024-03-07T14:15:03.042Z": milliseconds always, microseconds only when not zero. */
  toIso8601String(): string {
    const days = Math.floor(this.epochMilliseconds / MS_PER_DAY);
    const inDay = this.epochMilliseconds - days * MS_PER_DAY;
    const [year, month, day] = civilFromDays(days);
    const ms = inDay % 1000;
    const totalSeconds = (inDay - ms) / 1000;
    const time =
      `${pad(Math.trunc(totalSeconds / 3600), 2)}:${pad(Math.trunc(totalSeconds / 60) % 60, 2)}:` +
      `${pad(totalSeconds % 60, 2)}.${pad(ms, 3)}${this.microsecond === 0 ? '' : pad(this.microsecond, 3)}`;
    return `${yearText(year)}-${pad(month, 2)}-${pad(day, 2)}T${time}Z`;
  }

  toJson(): string {
    return this.toIso8601String();
  }

  /** Negative when this instant is earlier than `other`. */
  compareTo(other: UtcTimestamp): number {
    return this.epochMilliseconds - other.epochMilliseconds || this.microsecond - other.microsecond;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof UtcTimestamp &&
      other.epochMilliseconds === this.epochMilliseconds &&
      other.microsecond === this.microsecond
    );
  }

  get hashCode(): number {
    return hashAll([this.epochMilliseconds, this.microsecond]);
  }

  toString(): string {
    return this.toIso8601String();
  }
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

function yearText(year: number): string {
  const sign = year < 0 ? '-' : '';
  const digits = String(Math.abs(year));
  if (year >= -9999 && year <= 9999) return sign + digits.padStart(4, '0');
  return (year < 0 ? '-' : '+') + digits.padStart(6, '0');
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

// Days since 1970-01-01 of a proleptic Gregorian date, and back (floor divisions on purpose).
function daysFromCivil(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const dayOfYear = Math.floor((153 * (month + (month > 2 ? -3 : 9)) + 2) / 5) + day - 1;
  const dayOfEra = yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146097 + dayOfEra - 719468;
}

function civilFromDays(days: number): [number, number, number] {
  const z = days + 719468;
  const era = Math.floor(z / 146097);
  const dayOfEra = z - era * 146097;
  const yearOfEra = Math.floor(
    (dayOfEra - Math.floor(dayOfEra / 1460) + Math.floor(dayOfEra / 36524) - Math.floor(dayOfEra / 146096)) /
      365,
  );
  const dayOfYear = dayOfEra - (365 * yearOfEra + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100));
  const mp = Math.floor((5 * dayOfYear + 2) / 153);
  const day = dayOfYear - Math.floor((153 * mp + 2) / 5) + 1;
  const month = mp < 10 ? mp + 3 : mp - 9;
  return [yearOfEra + era * 400 + (month <= 2 ? 1 : 0), month, day];
}
