import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations, supportedLocales } from './app_localizations.ts';
import { type GameLocalizations, lookupGameLocalizations } from './game_localizations.ts';
import type { CatalogueLanguage } from './message.ts';

type CountMessage = {
  [K in keyof GameLocalizations]: GameLocalizations[K] extends (count: number) => string ? K : never;
}[keyof GameLocalizations];

const counts = [1, 2, 5, 12, 21, 22, 24, 1_000_000];

/** A one form for 1 and an other form for every other count, as German, English, Spanish, French and Dutch have. */
function oneOther(one: string, other: (count: number) => string): string[] {
  return counts.map((count) => (count === 1 ? one : other(count)));
}

describe('lookupGameLocalizations', () => {
  it("holds the app's texts and the game's, built once per language", () => {
    for (const language of supportedLocales) {
      const texts = lookupGameLocalizations(language);
      expect(texts.localeName).toBe(language);
      expect(texts.commonListOr('a', 'b')).toBe(lookupAppLocalizations(language).commonListOr('a', 'b'));
      expect(texts.victoryHoldReady).not.toBe('');
      expect(lookupGameLocalizations(`${language}-XX`)).toBe(texts);
    }
  });

  it('refuses a locale the app refuses, with the same error', () => {
    expect(() => lookupGameLocalizations('pt-BR')).toThrow(
      /^AppLocalizations\.delegate failed to load unsupported locale "pt_BR"\. /,
    );
  });
});

describe('plural messages', () => {
  const table: [CountMessage, Readonly<Record<CatalogueLanguage, string[]>>][] = [
    [
      'victoryRemainingTurns',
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
      {
        de: oneOther('1 Ziel', (n) => `${n} Ziele`),
        en: oneOther('1 objective', (n) => `${n} objectives`),
        es: oneOther('1 objetivo', (n) => `${n} objetivos`),
        fr: oneOther('1 objectif', (n) => `${n} objectifs`),
        nl: oneOther('1 doel', (n) => `${n} doelen`),
        pl: ['1 cel', '2 cele', '5 celów', '12 celów', '21 celów', '22 cele', '24 cele', '1000000 celów'],
      },
    ],
  ];

  it.each(table)('%s takes the form of each count in every language', (key, expected) => {
    for (const language of supportedLocales) {
      const message = lookupGameLocalizations(language)[key];
      expect(
        counts.map((count) => message(count)),
        language,
      ).toEqual(expected[language]);
    }
  });
});
