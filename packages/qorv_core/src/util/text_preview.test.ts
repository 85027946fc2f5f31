/*
 * Checks that error messages quote only the beginning of a refused value. One table calls
 * `textPreview` with tiny limits, another sends a single huge string through three different
 * readers and compares the whole message that `failureText` returns.
 */
import { describe, expect, it } from 'vitest';
import { GameCommandSerializer } from '../game/domain/command/game_command_serializer.ts';
import { UtcTimestamp } from '../game/domain/save/utc_timestamp.ts';
import { WireJson } from '../protocol/wire_json.ts';
import { ArgumentError } from './errors.ts';
import { failureText } from './test_fixtures/failures.ts';
import { textPreview } from './text_preview.ts';

/**
 * 27,262,976 characters, built once and shared by the three rows below, whose messages must each
 * keep just 120 of them.
 */
const huge = 'x'.repeat(26 * 1024 * 1024);

describe('previews of refused values in error messages', () => {
  it.each<[unknown, number, string]>([
    ['short', 120, 'short'],
    ['abcdef', 3, 'abc…'],
    // A character of two code units is never cut in half.
    ['ab😀cd', 3, 'ab…'],
    [12345, 3, '123…'],
  ])('shows %j within %i characters as %j', (value, length, shown) => {
    // For 'ab😀cd' and 3, index 2 holds the first half of the emoji, so the cut moves back to 2 and
    // gives 'ab…'.
    expect(textPreview(value, length)).toBe(shown);
  });

  it.each<[string, () => unknown, string]>([
    [
      'a command type',
      () => GameCommandSerializer.fromJson({ type: huge }),
      `Invalid argument(s): Unknown GameCommand type: "${'x'.repeat(120)}…"`,
    ],
    [
      'a text where a number belongs',
      () => new WireJson({ offset: huge }, 'LoggedCommand').requiredInt('offset'),
      `Invalid argument(s) (LoggedCommand.offset): Expected an int: ${'x'.repeat(120)}…`,
    ],
    [
      'a date',
      () => UtcTimestamp.parseField(huge, 'LoggedCommand.timestamp'),
      `FormatException: LoggedCommand.timestamp: invalid ISO-8601 date: "${'x'.repeat(120)}…"`,
    ],
  ])('quotes only the start of a huge %s', (_what, read, text) => {
    // A reader that accepted the value would yield 'no failure' here, so the mismatch shows up as
    // text.
    expect(failureText(read)).toBe(text);
  });

  it('keeps the whole of a short refused value', () => {
    expect(String(ArgumentError.value('12a', 'Player.colorValue', 'Expected an int'))).toBe(
      'Invalid argument(s) (Player.colorValue): Expected an int: 12a',
    );
  });
});
