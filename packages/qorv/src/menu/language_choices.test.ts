import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../l10n/app_localizations.ts';
import { languageName, sortedLanguages } from './language_choices.ts';

describe('language choices', () => {
  it.each([
    ['en', 'Dutch, English, French, German, Polish, Spanish'],
    ['de', 'Deutsch, Englisch, Französisch, Niederländisch, Polnisch, Spanisch'],
  ])('are sorted by their names in %s', (locale, expected) => {
    const texts = lookupAppLocalizations(locale);
    const names = sortedLanguages(texts).map((language) => languageName(texts, language));
    expect(names.join(', ')).toBe(expected);
  });
});
