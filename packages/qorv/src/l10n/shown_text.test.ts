/*
 * Runs `shownName` on raw names paired with what a view shows, up to the cut: 59 letters and two
 * emoji make 61 characters, so the first emoji stays whole before "…".
 */
import { describe, expect, it } from 'vitest';
import { shownName, shownNameLength } from './shown_text.ts';

describe('names from outside the app, as views show them', () => {
  it.each([
    ['Evening game', 'Evening game'],
    ['  two\nlines\tand\u0007a bell ', 'two lines and a bell'],
    // An override that would show "gpj.exe" as "exe.jpg" is taken out.
    ['photo\u202egpj.exe', 'photo gpj.exe'],
    ['\u0000\u001f', ''],
    [`${'é'.repeat(shownNameLength)}tail`, `${'é'.repeat(shownNameLength)}…`],
    [`${'ż'.repeat(shownNameLength - 1)}😀😀`, `${'ż'.repeat(shownNameLength - 1)}😀…`],
  ])('shows %j as %j', (name, shown) => {
    expect(shownName(name)).toBe(shown);
  });
});
