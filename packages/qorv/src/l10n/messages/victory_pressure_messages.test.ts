/*
 * Fixes the wording of the domination hold, the pressure lines and the objectives menu in six
 * languages. Each case reads one message through the shared fixture and compares the full record,
 * so a translation that moves a placeholder or changes punctuation is caught for its own language.
 * The cases concentrate on texts where one language departs from the others in order, letter or
 * dash, and are independent of each other.
 */
import { describe, expect, it } from 'vitest';
import type { GameLocalizations } from '../game_localizations.ts';
import type { PerLanguage } from '../message.ts';
import { gameTextsInEveryLanguage } from '../test_fixtures/game_texts_in_every_language.ts';

// Some arguments are finished fragments, not raw values: the duration in the hold line and the
// five parts of the tooltip go in as text and come out unchanged. These rows therefore check only
// the frame around the fragments, and the wording of the fragments has to be tested with the
// messages that produce them.
describe('victory pressure and objectives menu texts', () => {
  // Shares and thresholds are passed as '41' and '50' without a sign, since the sentence adds each
  // '%' itself. The gap is a number, and 0 must still be printed, as in 'missing 0 pp'; treating
  // zero as absent would break that row. The hold progress text is defined with the game session
  // messages and reused under a second key, so rewording it there also fails here. The badge takes
  // no arguments and is read as a property, not called.
  it.each<[string, (texts: GameLocalizations) => string, PerLanguage<string>]>([
    [
      'the compact hold ends with the word for turns',
      (t) => t.victoryHoldCompact(2, 5),
      { de: '2/5Z', en: '2/5T', es: '2/5T', fr: '2/5T', nl: '2/5T', pl: '2/5T' },
    ],
    [
      'French names the turns before the hold',
      (t) => t.victoryHoldProgress(3, 5),
      {
        de: '3/5 Züge',
        en: '3/5 turns',
        es: '3/5 turnos',
        fr: 'Tours 3/5',
        nl: '3/5 beurten',
        pl: '3/5 tur',
      },
    ],
    [
      'German holds inside the sentence',
      (t) => t.victoryPressureHold('D'),
      {
        de: 'Für D halten',
        en: 'Hold for D',
        es: 'Mantén durante D',
        fr: 'Tenez pendant D',
        nl: 'Vasthouden gedurende D',
        pl: 'Utrzymaj: D',
      },
    ],
    [
      'a gap of 0 is written',
      (t) => t.victoryPressureLeaderGap('Ada', 0),
      {
        de: 'Ada führt: es fehlen 0 PP',
        en: 'Ada leads: missing 0 pp',
        es: 'Ada lidera: faltan 0 pp',
        fr: 'Ada mène: il manque 0 pp',
        nl: 'Ada leidt: 0 pp tekort',
        pl: 'Ada prowadzi: brakuje 0 pp',
      },
    ],
    [
      'the approaching rival names its share, the threshold and the gap in order',
      (t) => t.victoryThreatApproaching('Ada', '41', '50', 9),
      {
        de: 'Rivale nähert sich der Dominanz: Ada kontrolliert 41% bei einer Schwelle von 50%; es fehlen 9 PP.',
        en: 'Rival approaches domination: Ada controls 41% at the 50% threshold; missing 9 pp.',
        es: 'Un rival se acerca a la dominación: Ada controla el 41% con un umbral del 50%; faltan 9 pp.',
        fr: 'Un rival approche de la domination: Ada contrôle 41% pour un seuil de 50% ; il manque 9 pp.',
        nl: 'Rivaal nadert dominantie: Ada controleert 41% bij een drempel van 50%; 9 pp tekort.',
        pl: 'Rywal zbliża się do dominacji: Ada kontroluje 41% przy progu 50%; brakuje 9 pp.',
      },
    ],
    [
      'Dutch leaves the dash out of the objectives tooltip',
      (t) => t.objectivesMenuTooltip('P', 'D', 'T', '2/3', 'C'),
      {
        de: 'P: D - T (2/3, C)',
        en: 'P: D - T (2/3, C)',
        es: 'P: D - T (2/3, C)',
        fr: 'P: D - T (2/3, C)',
        nl: 'P: D T (2/3, C)',
        pl: 'P: D - T (2/3, C)',
      },
    ],
    [
      'the domination badge is the same everywhere',
      (t) => t.objectivesMenuBadgeDomination,
      { de: 'DOM', en: 'DOM', es: 'DOM', fr: 'DOM', nl: 'DOM', pl: 'DOM' },
    ],
  ])('%s', (_, read, expected) => expect(gameTextsInEveryLanguage(read)).toEqual(expected));
});
