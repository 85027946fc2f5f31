/*
 * Checks the texts for selected units and cities, for production and for unit details in six
 * languages. A table of cases calls one message each and compares the record of all languages with
 * literal strings, which fixes number order, separators and language-specific word order. A
 * separate test then looks at Polish alone, with larger numbers than the table uses. Nothing is
 * set up or shared between the cases.
 */
import { describe, expect, it } from 'vitest';
import type { GameLocalizations } from '../game_localizations.ts';
import type { PerLanguage } from '../message.ts';
import { gameTextsInEveryLanguage } from '../test_fixtures/game_texts_in_every_language.ts';

// The numbers are inserted as given, so limits and zeros stay visible: a unit with no movement
// left reads 'Move 0/6' and a city without output reads '0 production/turn'. Neither case falls
// back to an empty or special text.
describe('selection, production and unit details texts', () => {
  // Where a message takes several numbers, the arguments differ from each other so that swapped
  // placeholders show up: (3, 6, 8, 10) must give 'Move 3/6 • HP 8/10', with movement before hit
  // points and current before maximum. The stability cost is passed as a positive 2 and the
  // message writes the minus. The longer unit subtitle is not the shorter one with hit points
  // appended: Dutch has '3/6 verplaatsen' in one and 'Verplaats 0/6' in the other, so both need
  // their own row.
  it.each<[string, (texts: GameLocalizations) => string, PerLanguage<string>]>([
    [
      'a combat unit shows its movement and hit points',
      (t) => t.unitSelectionMovementHpSubtitle(3, 6, 8, 10),
      {
        de: 'Bewegung 3/6 • LP 8/10',
        en: 'Move 3/6 • HP 8/10',
        es: 'Mover 3/6 • PV 8/10',
        fr: 'Déplacer 3/6 • HP 8/10',
        nl: '3/6 verplaatsen • HP 8/10',
        pl: 'Ruch 3/6 • HP 8/10',
      },
    ],
    [
      'any other unit its movement alone',
      (t) => t.unitSelectionMovementSubtitle(0, 6),
      {
        de: 'Bewegung 0/6',
        en: 'Move 0/6',
        es: 'Mover 0/6',
        fr: 'Déplacer 0/6',
        nl: 'Verplaats 0/6',
        pl: 'Ruch 0/6',
      },
    ],
    [
      "a city's subtitle, French naming the hexes before their numbers",
      (t) => t.citySelectionSubtitle(4, 5, 7, 'W'),
      {
        de: 'Bevölkerung 4 • 5/7 Felder • Produktion: W',
        en: 'Population 4 • 5/7 fields • Production: W',
        es: 'Población 4 • 5/7 casillas • Producción: W',
        fr: 'Population 4 • Champs 5/7 • Production: W',
        nl: 'Bevolking 4 • 5/7-velden • Productie: W',
        pl: 'Populacja 4 • 5/7 pól • Produkcja: W',
      },
    ],
    [
      'a frontier city its distance and cost',
      (t) => t.citySelectionCohesionFrontier(6, 2),
      {
        de: 'Grenzland • 6 Felder • -2 Stabilität',
        en: 'Frontier • 6 hexes • -2 stability',
        es: 'Frontera • 6 hex • -2 estabilidad',
        fr: 'Frontière • 6 hex • -2 stabilité',
        nl: 'Grensgebied • 6 velden • -2 stabiliteit',
        pl: 'Pogranicze • 6 pól • -2 stabilności',
      },
    ],
    [
      'an integrated city its distance',
      (t) => t.citySelectionCohesionIntegrated(3),
      {
        de: 'Integriert • 3 Felder vom Kern',
        en: 'Integrated • 3 hexes from core',
        es: 'Integrada • 3 hex del núcleo',
        fr: 'Intégrée • 3 hex du cœur',
        nl: 'Geïntegreerd • 3 velden van de kern',
        pl: 'Zintegrowane • 3 pól od rdzenia',
      },
    ],
    [
      'no production, French naming the amount last',
      (t) => t.productionPerTurn(0),
      {
        de: '0 Produktion/Zug',
        en: '0 production/turn',
        es: '0 producción/turno',
        fr: 'Production/tour 0',
        nl: '0 productie/beurt',
        pl: '0 produkcji/turę',
      },
    ],
    [
      'the movement chip, French naming the tiles first',
      (t) => t.unitDetailsMovementPerTurn(2),
      {
        de: '2 Felder/Zug',
        en: '2 tiles/turn',
        es: '2 casillas/turno',
        fr: 'Cases 2/tour',
        nl: '2 tegels/beurt',
        pl: '2 pola/turę',
      },
    ],
    [
      'the wonder builder',
      (t) => t.cityProductionWonderBuiltBy('Ada'),
      {
        de: 'Gebaut von Ada',
        en: 'Built by Ada',
        es: 'Construida por Ada',
        fr: 'Construite par Ada',
        nl: 'Gebouwd door Ada',
        pl: 'Zbudowane przez Ada',
      },
    ],
  ])('%s', (_, read, expected) => expect(gameTextsInEveryLanguage(read)).toEqual(expected));

  // The numbers 22 and 18 fall into different Polish plural categories: 22 ends in 2 and is not
  // 12, so it counts as 'few', while 18 does not. A message with plural forms could change its
  // noun between them, as the turn counts do with '22 tury' and '25 tur'. This one is a single
  // pattern with the numbers filled in.
  it('keeps one Polish form of the noun whatever the number', () => {
    // The fixture still builds the text in every language; only the Polish entry is read from the
    // record.
    const pl = gameTextsInEveryLanguage((t) => t.citySelectionCohesionFrontier(22, 18)).pl;
    // The distance keeps 'pól', the same noun the table expects for 6, and the cost 18 is again
    // written with a minus added by the message.
    expect(pl).toBe('Pogranicze • 22 pól • -18 stabilności');
  });
});
