/*
 * Checks the event card texts where languages part ways: word order, abbreviations, spacing before
 * punctuation and the Polish plural after a verb. A turn count is first made by its own label and
 * then passed as text into the domination lines, so those cases test both messages together. The
 * rest read one message, or two joined, and compare the results of all six languages in one go.
 */
import { describe, expect, it } from 'vitest';
import type { GameLocalizations } from '../game_localizations.ts';
import type { PerLanguage } from '../message.ts';
import { gameTextsInEveryLanguage } from '../test_fixtures/game_texts_in_every_language.ts';

describe('game event card texts', () => {
  // Polish changes the noun for a single turn after a verb, giving "1 turę" where a count standing
  // alone reads "1 tura". The five counts cover the three Polish forms; 12 and 22 both end in 2
  // but take different ones, "12 tur" and "22 tury".
  it.each([1, 2, 5, 12, 22])(
    'the Polish active player holds %i more turns in the form after a verb',
    (turns) => {
      // The label is made inside the callback from the same `t`, so the count and the sentence
      // around it share a language.
      const texts = gameTextsInEveryLanguage((t) =>
        t.eventDominationKeepHoldingDetail(t.eventTurnCountLabel(turns)),
      );
      // The forms are written out by hand, so the test does not repeat the plural rule it checks.
      // A count added to the list above needs an entry here; otherwise the expected sentence would
      // end in "undefined".
      const form = { 1: '1 turę', 2: '2 tury', 5: '5 tur', 12: '12 tur', 22: '22 tury' }[turns];
      expect(texts.pl).toBe(`Utrzymaj jeszcze ${form}`);
    },
  );

  // Rows are title, reader and expected record, as in the comparison of whole records across
  // languages. The percent signs of the domination body belong to the text, so '52' and '50' are
  // passed without them. The damage row joins two messages with a bar to show that German says LP
  // and Spanish PV in both. French puts a space before the semicolon in the deposit hint, and a
  // tidied translation would fail there.
  it.each<[string, (texts: GameLocalizations) => string, PerLanguage<string>]>([
    [
      'the active player still holding',
      (t) => t.eventDominationKeepHoldingDetail(t.eventTurnCountLabel(2)),
      {
        de: 'Noch 2 Züge halten',
        en: 'Hold for 2 turns more',
        es: 'Mantén 2 turnos más',
        fr: 'Tenez 2 tours de plus',
        nl: 'Houd langer vast voor 2 beurten',
        pl: 'Utrzymaj jeszcze 2 tury',
      },
    ],
    [
      'a rival to interrupt',
      (t) => t.eventDominationInterruptDetail(t.eventTurnCountLabel(2)),
      {
        de: 'Noch 2 Züge zum Unterbrechen',
        en: 'Interrupt within 2 turns',
        es: 'Interrumpe en 2 turnos',
        fr: 'Interrompez sous 2 tours',
        nl: 'Onderbreek binnen 2 beurten',
        pl: 'Masz 2 tury na przerwanie',
      },
    ],
    [
      'the hold so far, German and Dutch with the numbers first',
      (t) => t.eventDominationHoldProgressDetail(3, 5),
      {
        de: '3/5 Züge gehalten',
        en: 'Held 3/5 turns',
        es: 'Mantenidos 3/5 turnos',
        fr: 'Tours 3/5',
        nl: '3/5 beurten vastgehouden',
        pl: 'Utrzymano 3/5 tur',
      },
    ],
    [
      'the shares of the domination body, the same everywhere',
      (t) => t.eventDominationBody('Player 2', '52', '50'),
      {
        de: 'Player 2: 52% / 50%',
        en: 'Player 2: 52% / 50%',
        es: 'Player 2: 52% / 50%',
        fr: 'Player 2: 52% / 50%',
        nl: 'Player 2: 52% / 50%',
        pl: 'Player 2: 52% / 50%',
      },
    ],
    [
      'German and Spanish hit points in the damage lines',
      (t) => `${t.eventCombatAttackDamageDetail(4)} | ${t.eventCombatDefenderRetreatedResult(3)}`,
      {
        de: 'Angriff: -4 LP | 3 LP, Rückzug',
        en: 'Attack: -4 HP | 3 HP, retreat',
        es: 'Ataque: -4 PV | 3 PV, retirada',
        fr: 'Attaque: -4 HP | 3 HP, retraite',
        nl: 'Aanval: -4 HP | 3 HP, terugtrekking',
        pl: 'Atak: -4 HP | 3 HP, odwrót',
      },
    ],
    [
      'victory points, French naming them first',
      (t) => t.eventMapObjectiveVictoryRewardDetail(3),
      {
        de: '+3 Siegpunkte',
        en: '+3 victory points',
        es: '+3 puntos de victoria',
        fr: 'Points de victoire +3',
        nl: '+3 overwinningspunten',
        pl: 'Punkty zwycięstwa: +3',
      },
    ],
    [
      'the nearest unclaimed deposit',
      (t) => t.eventStrategicResourceSettleHint(12, 7),
      {
        de: 'Vorkommen außerhalb der Grenzen bei 12:7; erwäge eine Stadtgründung.',
        en: 'Deposit outside borders at 12:7; consider founding a city.',
        es: 'Yacimiento fuera de las fronteras en 12:7; plantéate fundar una ciudad.',
        fr: "Gisement hors des frontières en 12:7 ; envisagez d'y fonder une ville.",
        nl: 'Afzetting buiten de grenzen op 12:7; overweeg er een stad te stichten.',
        pl: 'Złoże poza granicami na polu 12:7; rozważ założenie miasta.',
      },
    ],
    [
      'all players submitted',
      (t) => t.eventAllPlayersSubmittedBody(7, 3),
      {
        de: 'Zug 7 (3)',
        en: 'Turn 7 (3)',
        es: 'Turno 7 (3)',
        fr: 'Tour 7 (3)',
        nl: 'Beurt 7 (3)',
        pl: 'Tura 7 (3)',
      },
    ],
    [
      'Polish ends the first sentence of the popup with the civilization',
      (t) => t.civilizationMetPopupBody('Ys'),
      {
        de: 'Die Zivilisation von Ys ist am Horizont erschienen. Ein neuer Nachbar, Rivale oder künftiger Verbündeter gehört nun zu deiner Welt.',
        en: 'The civilization of Ys has appeared on the horizon. A new neighbor, rival, or future ally is now part of your world.',
        es: 'La civilización de Ys ha aparecido en el horizonte. Un nuevo vecino, rival o futuro aliado forma ya parte de tu mundo.',
        fr: "La civilisation de Ys est apparue à l'horizon. Un nouveau voisin, rival ou futur allié fait désormais partie de votre monde.",
        nl: 'De beschaving van Ys is aan de horizon verschenen. Een nieuwe buur, rivaal of toekomstige bondgenoot hoort nu bij jouw wereld.',
        pl: 'Na horyzoncie pojawiła się cywilizacja Ys. To nowy sąsiad, rywal albo przyszły sojusznik.',
      },
    ],
  ])('%s', (_, read, expected) => expect(gameTextsInEveryLanguage(read)).toEqual(expected));
});
