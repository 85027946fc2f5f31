/*
 * Pins the offered languages to the alphabetical order of their own names, so a new language must
 * be added here too.
 */
import { describe, expect, it } from 'vitest';
import { languagesByOwnName, ownLanguageName } from './language_choices.ts';

describe('language choices', () => {
  it('name each language in its own language, in the order of those names', () => {
    expect(languagesByOwnName.map(ownLanguageName)).toEqual([
      'Deutsch',
      'English',
      'Español',
      'Français',
      'Nederlands',
      'Polski',
    ]);
  });
});
