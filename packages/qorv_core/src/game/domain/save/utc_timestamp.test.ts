/*
 * Checks how UtcTimestamp reads ISO-8601 texts, writes them back in UTC and orders instants, with
 * one table of accepted texts and one of refused ones.
 */
import { describe, expect, it } from 'vitest';
import { UtcTimestamp } from './utc_timestamp.ts';

describe('UtcTimestamp', () => {
  // Offsets are subtracted: 00:30 at -0130 becomes 02:00. A seventh fraction digit is cut, not
  // rounded, so .1234567 gives .123456.
  it.each([
    ['2024-03-07T14:15:03.042Z', '2024-03-07T14:15:03.042Z'],
    ['2024-03-07T16:15:03.042+02:00', '2024-03-07T14:15:03.042Z'],
    ['2024-03-07T00:30:00-0130', '2024-03-07T02:00:00.000Z'],
    ['2024-03-07 14:15', '2024-03-07T14:15:00.000Z'],
    ['2024-03-07', '2024-03-07T00:00:00.000Z'],
    ['20240307T141503Z', '2024-03-07T14:15:03.000Z'],
    ['2024-02-29T23:59:59.1234567Z', '2024-02-29T23:59:59.123456Z'],
    ['2024-03-01T00:30:00+01:00', '2024-02-29T23:30:00.000Z'],
    ['1969-12-31T23:59:59.999Z', '1969-12-31T23:59:59.999Z'],
    ['0001-01-01T00:00:00Z', '0001-01-01T00:00:00.000Z'],
    ['+012345-06-07T00:00:00Z', '+012345-06-07T00:00:00.000Z'],
  ])('reads %s as the instant written %s', (text, written) => {
    const instant = UtcTimestamp.tryParse(text);
    expect(instant?.toIso8601String()).toBe(written);
    expect(UtcTimestamp.tryParse(written)?.equals(instant)).toBe(true);
  });

  it('agrees with the platform epoch for known instants', () => {
    expect(UtcTimestamp.tryParse('1970-01-01T00:00:00Z')?.epochMilliseconds).toBe(0);
    expect(UtcTimestamp.tryParse('2000-03-01T00:00:00.5Z')?.epochMilliseconds).toBe(951868800500);
    // One millisecond before the epoch must floor to day -1 with 86,399,999 ms left in it;
    // truncating would give day 0 and a negative time.
    expect(UtcTimestamp.fromEpochMilliseconds(-1).toIso8601String()).toBe('1969-12-31T23:59:59.999Z');
  });

  // 2023-02-29 has a valid shape but fails the calendar check, while year 275761 lies past the
  // range of platform dates.
  it.each([
    '',
    'yesterday',
    '2024-13-01',
    '2023-02-29',
    '2024-04-31T00:00:00Z',
    '2024-03-07T24:00:00Z',
    '2024-03-07T12:60Z',
    '2024-03-07T12:00:00+25:00',
    '2024-03-07T12:00:00Zjunk',
    '+275761-01-01T00:00:00Z',
  ])('refuses %j', (text) => {
    expect(UtcTimestamp.tryParse(text)).toBeUndefined();
  });

  it('orders and compares instants, not their texts', () => {
    const a = UtcTimestamp.tryParse('2024-01-01T12:00:00+02:00')!;
    const b = UtcTimestamp.tryParse('2024-01-01T10:00:00Z')!;
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    // Both share the same millisecond, so the microseconds decide: 0 - 1 is negative.
    expect(a.compareTo(UtcTimestamp.tryParse('2024-01-01T10:00:00.000001Z')!)).toBeLessThan(0);
  });
});
