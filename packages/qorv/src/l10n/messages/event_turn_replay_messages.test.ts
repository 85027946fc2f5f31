/*
 * Checks the counted texts for turns and events, and the event lines built from names, numbers and
 * other finished texts. Counts are run through every supported language with a fixed list of
 * numbers, since the plural rules differ by language. The event lines are compared as whole
 * sentences, which settles both argument order and what happens with empty names, zero and
 * negative values.
 */
import { describe, expect, it } from 'vitest';
import { supportedLocales } from '../app_localizations.ts';
import { type GameLocalizations, lookupGameLocalizations } from '../game_localizations.ts';
import type { CatalogueLanguage, PerLanguage } from '../message.ts';
import { gameTextsInEveryLanguage } from '../test_fixtures/game_texts_in_every_language.ts';

/**
 * Chosen to reach each plural form. French uses the singular for 0 as well as 1. Polish has one
 * form for 1, another for 2 and 22, and a third for 0, 5, 12 and 25; 12 shows that a final 2 alone
 * does not decide it. The expected arrays below follow this order position by position, so a
 * number added here needs an entry in each of them.
 */
const counts = [0, 1, 2, 5, 12, 22, 25];

/**
 * Looks the message up once for the language and calls it with each count, returning the texts in
 * the order of `counts`.
 */
function countsIn(
  language: CatalogueLanguage,
  read: (texts: GameLocalizations) => (count: number) => string,
) {
  const message = read(lookupGameLocalizations(language));
  // The arrow function passes on the count alone; handing `message` to `map` directly would also
  // give it the index and the array as arguments.
  return counts.map((count) => message(count));
}

describe('turn and event counts', () => {
  it.each<[string, (texts: GameLocalizations) => (count: number) => string, PerLanguage<string[]>]>([
    [
      'turnCountLabel',
      (t) => t.turnCountLabel,
      {
        de: ['0 Züge', '1 Zug', '2 Züge', '5 Züge', '12 Züge', '22 Züge', '25 Züge'],
        en: ['0 turns', '1 turn', '2 turns', '5 turns', '12 turns', '22 turns', '25 turns'],
        es: ['0 turnos', '1 turno', '2 turnos', '5 turnos', '12 turnos', '22 turnos', '25 turnos'],
        fr: ['0 tour', '1 tour', '2 tours', '5 tours', '12 tours', '22 tours', '25 tours'],
        nl: ['0 beurten', '1 beurt', '2 beurten', '5 beurten', '12 beurten', '22 beurten', '25 beurten'],
        pl: ['0 tur', '1 tura', '2 tury', '5 tur', '12 tur', '22 tury', '25 tur'],
      },
    ],
    [
      'replayEventCount',
      (t) => t.replayEventCount,
      {
        de: [
          '0 Ereignisse',
          '1 Ereignis',
          '2 Ereignisse',
          '5 Ereignisse',
          '12 Ereignisse',
          '22 Ereignisse',
          '25 Ereignisse',
        ],
        en: ['0 events', '1 event', '2 events', '5 events', '12 events', '22 events', '25 events'],
        es: ['0 eventos', '1 evento', '2 eventos', '5 eventos', '12 eventos', '22 eventos', '25 eventos'],
        fr: [
          '0 événement',
          '1 événement',
          '2 événements',
          '5 événements',
          '12 événements',
          '22 événements',
          '25 événements',
        ],
        nl: [
          '0 gebeurtenissen',
          '1 gebeurtenis',
          '2 gebeurtenissen',
          '5 gebeurtenissen',
          '12 gebeurtenissen',
          '22 gebeurtenissen',
          '25 gebeurtenissen',
        ],
        pl: [
          '0 zdarzeń',
          '1 zdarzenie',
          '2 zdarzenia',
          '5 zdarzeń',
          '12 zdarzeń',
          '22 zdarzenia',
          '25 zdarzeń',
        ],
      },
    ],
  ])('%s takes the form of each count in every language', (_, read, expected) => {
    // Goes through the languages one at a time, so that a failure names the language by the
    // message given to `expect`.
    for (const language of supportedLocales)
      expect(countsIn(language, read), language).toEqual(expected[language]);
  });

  it('nests a turn count in a turn estimate and in the confirm button, never a plural form', () => {
    // The inner call picks the plural form and the outer text inserts the result unchanged. For 3
    // turns in Polish, "3 tury" goes into the estimate and gives "3 tury • tura 14"; the 14 is a
    // turn's number, not a count, and takes no plural form.
    expect(gameTextsInEveryLanguage((t) => t.turnEtaDetailLabel(t.turnCountLabel(3), 14))).toEqual({
      de: '3 Züge • Zug 14',
      en: '3 turns • turn 14',
      es: '3 turnos • turno 14',
      fr: '3 tours • tour 14',
      nl: '3 beurten • beurt 14',
      pl: '3 tury • tura 14',
    });
    // The Polish count here reads "1 tura". The event cards use a separate count label that gives
    // "1 turę" after a verb, so the two labels are not interchangeable.
    expect(gameTextsInEveryLanguage((t) => t.selectionActionConfirmWithTurns(t.turnCountLabel(1)))).toEqual({
      de: 'Bestätigen (1 Zug)',
      en: 'Confirm (1 turn)',
      es: 'Confirmar (1 turno)',
      fr: 'Confirmer (1 tour)',
      nl: 'Bevestigen (1 beurt)',
      pl: 'Potwierdź (1 tura)',
    });
  });
});

describe('event texts', () => {
  it('names each side of a combat before its country, in the order every language keeps', () => {
    // The arguments go country then unit for each side, while the sentence prints the unit first
    // and the country in brackets. The last two are the hit points of the two sides, and a
    // negative value is printed as it stands: 7 and -1 give "7:-1".
    expect(
      gameTextsInEveryLanguage((t) => t.eventCombatSimpleBody('Poland', 'Lancers', 'Sweden', 'Pikes', 7, -1)),
    ).toEqual({
      de: 'Lancers (Poland) griff Pikes (Sweden) an - LP 7:-1',
      en: 'Lancers (Poland) attacked Pikes (Sweden) - HP 7:-1',
      es: 'Lancers (Poland) atacó a Pikes (Sweden) - PV 7:-1',
      fr: 'Lancers (Poland) a attaqué Pikes (Sweden) - HP 7:-1',
      nl: 'Lancers (Poland) viel Pikes (Sweden) aan - HP 7:-1',
      pl: 'Lancers (Poland) zaatakował Pikes (Sweden) - HP 7:-1',
    });
    // Empty countries leave their brackets behind, so a caller without a country gets "A ()" and
    // not "A".
    expect(lookupGameLocalizations('en').eventCombatSimpleBody('', 'A', '', 'B', 0, 0)).toBe(
      'A () attacked B () - HP 0:0',
    );
  });

  it('writes a damage line with its state, a zero damage keeping its minus', () => {
    const en = lookupGameLocalizations('en');
    // The last argument is a finished text, made here by another message from the same lookup. The
    // minus is part of the damage line and stays in front of 0.
    expect(en.eventCombatDamageLine('Pikes', 0, en.eventCombatHpResult(12))).toBe('Pikes: -0 HP -> 12 HP');
    // The defeated state takes no arguments, so it is read as a plain string and not called.
    expect(en.eventCombatDamageLine('Pikes', 12, en.eventCombatDefeatedResult)).toBe(
      'Pikes: -12 HP -> defeated',
    );
    // The sign comes from the number alone: -4 prints "(-4)" and 3 prints "(3)", with no plus
    // added.
    expect(en.eventStabilityBandChangedBody('Ada', 'Unrest', -4)).toBe('Ada: Unrest (-4)');
    expect(en.eventStabilityBandChangedBody('Ada', 'Stable', 3)).toBe('Ada: Stable (3)');
  });

  it('ends every turn label with the number after a space, and starts every objective hint with its prefix', () => {
    for (const language of supportedLocales) {
      const texts = lookupGameLocalizations(language);
      // Four digits make sure that no thousands separator slips in. The pattern also requires some
      // text before the number and a space between them.
      expect(texts.turnLabel(1234), language).toMatch(/^\S.* 1234$/);
      // Reading the hint with an empty objective leaves just its prefix. The next two checks need
      // that prefix to hold more than blanks and the objective to come last with nothing after it,
      // so a translation placing the name mid-sentence would fail.
      const prefix = texts.turnHintObjective('');
      expect(prefix.trim(), language).not.toBe('');
      expect(texts.turnHintObjective('Ruins'), language).toBe(`${prefix}Ruins`);
    }
  });
});
