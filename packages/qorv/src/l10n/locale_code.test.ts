/*
 * Checks that `languageCodeOf` gives canonical codes, undefined for malformed tags, and the same
 * answer on a repeated call.
 */
import { describe, expect, it } from 'vitest';
import { languageCodeOf } from './locale_code.ts';

describe('languageCodeOf', () => {
  it.each<[string, string | undefined]>([
    ['fr-CA', 'fr'],
    ['pl', 'pl'],
    ['iw', 'he'],
    ['mo', 'ro'],
    ['en_US', undefined],
    ['', undefined],
  ])('reads %j as %j, and gives the same when asked again', (tag, code) => {
    expect(languageCodeOf(tag)).toBe(code);
    // This call is answered from the map, where a stored undefined must also count as an answer.
    expect(languageCodeOf(tag)).toBe(code);
  });

  it('reads an Intl.Locale as it stands', () => {
    expect(languageCodeOf(new Intl.Locale('de-AT'))).toBe('de');
  });
});
