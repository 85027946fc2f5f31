/*
 * Runs one table of names through the folding, from an already clean one to pure white space,
 * which becomes empty text.
 */
import { describe, expect, it } from 'vitest';
import { foldedWhiteSpace } from './folded_white_space.ts';

describe('folded white space', () => {
  it('trims a name and makes each run of blanks, tabs, line breaks or non-breaking spaces one blank', () => {
    const typed = ['Anna', '  Anna   Maria ', 'Anna\t\nMaria', 'Anna\u00a0\u00a0Maria', ' \t\n '];
    expect(typed.map(foldedWhiteSpace)).toEqual(['Anna', 'Anna Maria', 'Anna Maria', 'Anna Maria', '']);
  });
});
