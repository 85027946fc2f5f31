/*
 * Checks how a game catalogue is looked up and how its count-dependent messages choose their form.
 * The lookup tests compare with the app's own catalogue, on which the game's is built, and use
 * object identity to show that a language is built once. The plural tests walk a table whose rows
 * hold a message key, the counts to ask and the expected texts per language; answers are matched
 * by position, so the expected lists must follow the order of the counts.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations, supportedLocales } from './app_localizations.ts';
import { type GameLocalizations, lookupGameLocalizations } from './game_localizations.ts';
import type { CatalogueLanguage } from './message.ts';

/**
 * Keeps the keys whose message can be called with a single number; fixed texts and messages that
 * need a second argument become `never` and drop out of the union. This lets the plural test call
 * `message(count)` for any key in its table.
 */
type CountMessage = {
  [K in keyof GameLocalizations]: GameLocalizations[K] extends (count: number) => string ? K : never;
}[keyof GameLocalizations];

// The zero form is asked only of the message that has one; the others never see a count of 0.
const counts = [1, 2, 5, 12, 21, 22, 24, 1_000_000];
/**
 * Zero comes first, so an expected list for these counts starts with its text for 0; French uses
 * the singular there, "0 tour".
 */
const countsFromZero = [0, ...counts];

/** One form for 1 and another for every other count, as German, English, Spanish, French and Dutch have. */
function oneOther(one: string, other: (count: number) => string): string[] {
  // Runs over `counts`, so the result has no entry for 0; a row that asks for 0 puts that text in
  // front itself.
  return counts.map((count) => (count === 1 ? one : other(count)));
}

describe('lookupGameLocalizations', () => {
  it("holds the app's texts and the game's, built once per language", () => {
    for (const language of supportedLocales) {
      const texts = lookupGameLocalizations(language);
      expect(texts.localeName).toBe(language);
      expect(texts.commonListOr('a', 'b')).toBe(lookupAppLocalizations(language).commonListOr('a', 'b'));
      expect(texts.victoryHoldReady).not.toBe('');
      // A tag such as "en-XX" is not a key of the cache, so it goes through the app's lookup to
      // the language name "en" and finds the catalogue stored by the call above. `toBe` compares
      // identity, so an equal copy would fail.
      expect(lookupGameLocalizations(`${language}-XX`)).toBe(texts);
    }
  });

  it('refuses a locale the app refuses, with the same error', () => {
    // The tag goes in with a hyphen and is printed with an underscore. The pattern is anchored
    // only at the start, which leaves the rest of the message open.
    expect(() => lookupGameLocalizations('pt-BR')).toThrow(
      /^AppLocalizations\.delegate failed to load unsupported locale "pt_BR"\. /,
    );
  });
});

describe('plural messages', () => {
  // The counts tell the Polish forms apart: 2, 22 and 24 share one form, while 5, 12, 21 and
  // 1000000 share another, so the last digit alone does not decide. For 1000000 the Spanish and
  // French plural rules can name the category "many"; the expected wording is still that of 2,
  // with the digits ungrouped.
  const table: [CountMessage, readonly number[], Readonly<Record<CatalogueLanguage, string[]>>][] = [
    [
      'victoryRemainingTurns',
      counts,
      {
        de: oneOther('1 Zug übrig', (n) => `${n} Züge übrig`),
        en: oneOther('1 turn left', (n) => `${n} turns left`),
        es: oneOther('queda 1 turno', (n) => `quedan ${n} turnos`),
        fr: oneOther('1 tour restant', (n) => `${n} tours restants`),
        nl: oneOther('1 beurt resterend', (n) => `${n} beurten resterend`),
        pl: [
          'została 1 tura',
          'zostały 2 tury',
          'zostało 5 tur',
          'zostało 12 tur',
          'zostało 21 tur',
          'zostały 22 tury',
          'zostały 24 tury',
          'zostało 1000000 tur',
        ],
      },
    ],
    [
      'objectivesMenuCount',
      counts,
      {
        de: oneOther('1 Ziel', (n) => `${n} Ziele`),
        en: oneOther('1 objective', (n) => `${n} objectives`),
        es: oneOther('1 objetivo', (n) => `${n} objetivos`),
        fr: oneOther('1 objectif', (n) => `${n} objectifs`),
        nl: oneOther('1 doel', (n) => `${n} doelen`),
        pl: ['1 cel', '2 cele', '5 celów', '12 celów', '21 celów', '22 cele', '24 cele', '1000000 celów'],
      },
    ],
    [
      'empireCityCountLabel',
      counts,
      {
        de: oneOther('1 Stadt', (n) => `${n} Städte`),
        en: oneOther('1 city', (n) => `${n} cities`),
        es: oneOther('1 ciudad', (n) => `${n} ciudades`),
        fr: oneOther('1 ville', (n) => `${n} villes`),
        nl: oneOther('1 stad', (n) => `${n} steden`),
        pl: [
          '1 miasto',
          '2 miasta',
          '5 miast',
          '12 miast',
          '21 miast',
          '22 miasta',
          '24 miasta',
          '1000000 miast',
        ],
      },
    ],
    [
      'empireUnitCountLabel',
      counts,
      {
        de: oneOther('1 Einheit', (n) => `${n} Einheiten`),
        en: oneOther('1 unit', (n) => `${n} units`),
        es: oneOther('1 unidad', (n) => `${n} unidades`),
        fr: oneOther('1 unité', (n) => `${n} unités`),
        nl: oneOther('1 eenheid', (n) => `${n} eenheden`),
        pl: [
          '1 jednostka',
          '2 jednostki',
          '5 jednostek',
          '12 jednostek',
          '21 jednostek',
          '22 jednostki',
          '24 jednostki',
          '1000000 jednostek',
        ],
      },
    ],
    [
      'eventTurnCountLabel',
      countsFromZero,
      {
        de: ['0 Züge', ...oneOther('1 Zug', (n) => `${n} Züge`)],
        en: ['0 turns', ...oneOther('1 turn', (n) => `${n} turns`)],
        es: ['0 turnos', ...oneOther('1 turno', (n) => `${n} turnos`)],
        fr: ['0 tour', ...oneOther('1 tour', (n) => `${n} tours`)],
        nl: ['0 beurten', ...oneOther('1 beurt', (n) => `${n} beurten`)],
        pl: ['0 tur', '1 turę', '2 tury', '5 tur', '12 tur', '21 tur', '22 tury', '24 tury', '1000000 tur'],
      },
    ],
  ];

  it.each(table)('%s takes the form of each count in every language', (key, asked, expected) => {
    for (const language of supportedLocales) {
      const message = lookupGameLocalizations(language)[key];
      expect(
        asked.map((count) => message(count)),
        language,
      ).toEqual(expected[language]);
    }
  });
});
