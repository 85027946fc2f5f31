import { UtcTimestamp } from 'qorv_core/rules';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LocalDateTime } from '../../../application/ports/clock.ts';
import { saveDateLabel, saveTimeLabel } from './load_game_screen_save_date.ts';

const english = { today: 'today', yesterday: 'yesterday', localeName: 'en' };
const utc = (text: string) => UtcTimestamp.parseField(text, 'savedAt');
const local = (text: string) => LocalDateTime.inSystemZone(utc(text).epochMilliseconds);

describe('the relative date of a save, in Warsaw time', () => {
  const zone = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = 'Europe/Warsaw';
  });
  afterAll(() => {
    process.env.TZ = zone;
  });

  it.each([
    // saved (UTC), now (UTC): label
    ['2024-03-07T10:00:00Z', '2024-03-07T18:00:00Z', 'today'],
    // 23:59 yesterday in Warsaw, read just after local midnight.
    ['2024-03-06T22:59:00Z', '2024-03-06T23:01:00Z', 'yesterday'],
    // 23:30 UTC is already the next day in Warsaw: the local calendar decides.
    ['2024-03-06T23:30:00Z', '2024-03-07T08:00:00Z', 'today'],
    ['2024-03-05T12:00:00Z', '2024-03-07T12:00:00Z', '5 Mar'],
    ['2024-02-28T12:00:00Z', '2024-03-01T12:00:00Z', '28 Feb'],
    ['2023-12-31T12:00:00Z', '2024-01-01T12:00:00Z', 'yesterday'],
    // A save time in the future reads as its date.
    ['2024-03-08T12:00:00Z', '2024-03-07T12:00:00Z', '8 Mar'],
    // Across the change to summer time (31 March in Warsaw).
    ['2024-03-30T23:30:00Z', '2024-03-31T21:30:00Z', 'today'],
    ['2024-03-30T22:30:00Z', '2024-03-31T21:30:00Z', 'yesterday'],
  ])('saved at %s, read at %s: %s', (saved, now, label) => {
    expect(saveDateLabel(utc(saved), local(now), english)).toBe(label);
  });

  it('abbreviates the month in the catalogue language', () => {
    const german = { today: 'heute', yesterday: 'gestern', localeName: 'de' };
    expect(saveDateLabel(utc('2024-03-01T12:00:00Z'), local('2024-03-07T12:00:00Z'), german)).toBe('1 Mär');
  });

  it.each([
    ['en', '2024-03-07T13:05:00Z', '2:05 PM'],
    ['de', '2024-03-07T13:05:00Z', '14:05'],
    ['pl', '2024-03-06T22:59:00Z', '23:59'],
  ])('gives the local time of day in %s: %s reads %s', (localeName, saved, label) => {
    expect(saveTimeLabel(utc(saved), { localeName })).toBe(label);
  });
});
