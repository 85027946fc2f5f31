/*
 * Pins the wording of messages that take several arguments, in each catalogue language. A row
 * gives a function that reads one text from a catalogue; `gameTextsInEveryLanguage` applies it per
 * language, and the result is compared as a whole object, so a change in a single language fails
 * the row. Word order and punctuation are part of the expectation.
 */
import { describe, expect, it } from 'vitest';
import type { GameLocalizations } from '../game_localizations.ts';
import type { PerLanguage } from '../message.ts';
import { gameTextsInEveryLanguage } from '../test_fixtures/game_texts_in_every_language.ts';

describe('activity log and empire overview texts', () => {
  // Where a message takes several numbers they differ, so a misplaced argument shows: with 5, 6,
  // 7, 8 a swap of production and food would read "Prod. 7". The city group nests one message in
  // another: `empireCityCountLabel(3)` first picks the plural form, "3 cities" or "3 miasta", and
  // the finished text is then inserted as it is. The timeline puts its number after a colon, so 0
  // needs no form of its own.
  it.each<[string, (texts: GameLocalizations) => string, PerLanguage<string>]>([
    [
      'the entries shown of those that match',
      (t) => t.activityLogShowMoreAction(80, 200),
      {
        de: 'Mehr anzeigen (80/200)',
        en: 'Show more (80/200)',
        es: 'Mostrar más (80/200)',
        fr: 'Afficher plus (80/200)',
        nl: 'Meer tonen (80/200)',
        pl: 'Pokaż więcej (80/200)',
      },
    ],
    [
      'the timeline of a turn without entries',
      (t) => t.turnTimelineSubtitle(12, 0),
      {
        de: 'Zug 12 • Ereignisse: 0',
        en: 'Turn 12 • events: 0',
        es: 'Turno 12 • eventos: 0',
        fr: 'Tour 12 • événements: 0',
        nl: 'Beurt 12 • gebeurtenissen: 0',
        pl: 'Tura 12 • wydarzenia: 0',
      },
    ],
    [
      'a group of cities, Dutch without the dash',
      (t) => t.empireCityGroupSubtitle(t.empireCityCountLabel(3), 14),
      {
        de: '3 Städte - Bevölkerung 14',
        en: '3 cities - population 14',
        es: '3 ciudades - población 14',
        fr: '3 villes - population 14',
        nl: '3 steden populatie 14',
        pl: '3 miasta - populacja 14',
      },
    ],
    [
      'a city row, French naming each figure before its number',
      (t) => t.empireCitySubtitle(4, 7, 2, 'W'),
      {
        de: 'Bevölkerung 4 - 7 Felder - 2 Geb. - produziert: W',
        en: 'Population 4 - 7 tiles - 2 bldg. - producing: W',
        es: 'Población 4 - 7 casillas - 2 edif. - produciendo: W',
        fr: 'Population 4 - Cases 7 - Bât. 2 - produisant: W',
        nl: 'Bevolking 4 - 7 velden - 2 geb. - produceert: W',
        pl: 'Populacja 4 - 7 pól - 2 bud. - produkuje: W',
      },
    ],
    [
      "a city's four figures",
      (t) => t.empireStatsCityComparisonDetail(5, 6, 7, 8),
      {
        de: 'Bev. 5 • Prod. 6 • Nahrung 7 • Gold 8',
        en: 'Pop. 5 • Prod. 6 • Food 7 • Gold 8',
        es: 'Pobl. 5 • Prod. 6 • Comida 7 • Oro 8',
        fr: 'Pop. 5 • Prod. 6 • Nourriture 7 • Or 8',
        nl: 'Bev. 5 • Prod. 6 • Voedsel 7 • Goud 8',
        pl: 'Pop. 5 • Prod. 6 • Żywność 7 • Złoto 8',
      },
    ],
  ])('%s', (_, read, expected) => expect(gameTextsInEveryLanguage(read)).toEqual(expected));
});
