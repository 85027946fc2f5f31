/*
 * Tests the victory status texts: plural forms of turn counts, turn texts nested in longer
 * sentences, the placing of figures, and the one-letter turn abbreviations. The plural test walks
 * the supported locales itself because it needs a list of texts per language. Other tests use the
 * fixture for one text in every language, or read English alone where only the position of the
 * values matters. The messages are looked up afresh in each test, so the order of tests is free.
 */
import { describe, expect, it } from 'vitest';
import { supportedLocales } from '../app_localizations.ts';
import { lookupGameLocalizations } from '../game_localizations.ts';
import type { PerLanguage } from '../message.ts';
import { gameTextsInEveryLanguage } from '../test_fixtures/game_texts_in_every_language.ts';

describe('victory status texts', () => {
  // French uses the singular for 0 as well as 1, giving '0 tour', whereas German, English, Spanish
  // and Dutch use it for 1 only.
  it('counts the turns of victoryTurns in every language, French reading 0 with its count', () => {
    // The values sit on the edges of the Polish rules: 2 to 4 take 'tury', 5 takes 'tur', 12 takes
    // 'tur' although it ends in 2, 21 takes 'tur' although it ends in 1, and 22 and 24 return to
    // 'tury'.
    const counts = [0, 1, 2, 3, 4, 5, 11, 12, 21, 22, 24, 25];
    // Five languages can be computed from a single test on n, but Polish has three forms and is
    // written out, so the expectation does not repeat the rule being tested. Its list is matched
    // to counts by position: a number added to counts needs a Polish entry at the same index.
    const expected: PerLanguage<string[]> = {
      de: counts.map((n) => (n === 1 ? '1 Zug' : `${n} Züge`)),
      en: counts.map((n) => (n === 1 ? '1 turn' : `${n} turns`)),
      es: counts.map((n) => (n === 1 ? '1 turno' : `${n} turnos`)),
      fr: counts.map((n) => (n <= 1 ? `${n} tour` : `${n} tours`)),
      nl: counts.map((n) => (n === 1 ? '1 beurt' : `${n} beurten`)),
      pl: [
        '0 tur',
        '1 tura',
        '2 tury',
        '3 tury',
        '4 tury',
        '5 tur',
        '11 tur',
        '12 tur',
        '21 tur',
        '22 tury',
        '24 tury',
        '25 tur',
      ],
    };
    // Taking the languages from supportedLocales means a newly supported one is tested too, and it
    // needs its own list in expected.
    for (const language of supportedLocales) {
      const texts = lookupGameLocalizations(language);
      // The second argument of expect labels the failure with the language, which the test title
      // cannot show because all languages run inside one test. The first language that fails ends
      // the loop.
      expect(
        counts.map((n) => texts.victoryTurns(n)),
        language,
      ).toEqual(expected[language]);
    }
  });

  // A nested count is formatted first and then passed on as text, so the outer message never has
  // to choose a plural form itself.
  it('nests the remaining hold turns in the threat and goal lines', () => {
    // The inner and outer texts come from the same t, which keeps both in one language. The count
    // 2 also shows that the Polish 'few' form survives nesting, as 'Przerwij Ada: 2 tury'.
    expect(gameTextsInEveryLanguage((t) => t.victoryThreatPressureBreak('Ada', t.victoryTurns(2)))).toEqual({
      de: 'Ada brechen: 2 Züge',
      en: 'Break Ada: 2 turns',
      es: 'Romper a Ada: 2 turnos',
      fr: 'Briser Ada: 2 tours',
      nl: 'Onderbreek Ada: 2 beurten',
      pl: 'Przerwij Ada: 2 tury',
    });
    // With 1, the singular comes entirely from the inner text: 'for 1 turn more' uses the same
    // sentence that would carry '2 turns'.
    expect(
      lookupGameLocalizations('en').victoryYourGoalHold(lookupGameLocalizations('en').victoryTurns(1)),
    ).toBe('Your goal: hold the threshold for 1 turn more.');
  });

  // English is enough here, because the point is which argument lands where, not the translation.
  it('puts the domination figures in their places, an empty name leaving the words around it', () => {
    const en = lookupGameLocalizations('en');
    // The share and the threshold are passed as bare digits and the message adds each '%', while
    // the hold arrives as a finished text, '2/5 turns'.
    expect(en.victoryDominationTooltip('', '41', '50', '2/5 turns')).toBe(
      'Domination:  controls 41% of the map. Threshold: 50%, hold: 2/5 turns.',
    );
    // The turns come first and the limit second. The noun is part of the fixed wording here and
    // does not follow the number, unlike in victoryTurns, so 1 is inserted before 'turns'.
    expect(en.victoryScoreFallbackTooltip(1, 80)).toBe('Score fallback in 1 turns. Limit: 80.');
    // A lead of 0 is written out as '0 pts' and not left blank.
    expect(en.objectiveScoreBreakdownProtectHeader(0)).toBe('Score lead: 0 pts');
  });

  // The letter goes before the number for the current turn, as in 'T7', and after it for a
  // duration, as in '3T'. Mixing up the two patterns would change what the figure says.
  it('abbreviates the turn to one letter, Z in German', () => {
    // Three messages are joined with spaces so that one record per language covers them all. The
    // different numbers, 7 for the turn label and 3 for the two durations, show which message
    // produced which part.
    expect(
      gameTextsInEveryLanguage(
        (t) =>
          `${t.topResourceTurnShortLabel(7)} ${t.victoryTurnsCompact(3)} ${t.victoryScoreRemainingPrimary(3)}`,
      ),
    ).toEqual({
      de: 'Z7 3Z PUNKTE 3Z',
      en: 'T7 3T SCORE 3T',
      es: 'T7 3T PUNTUACIÓN 3T',
      fr: 'T7 3T SCORE 3T',
      nl: 'T7 3T SCORE 3T',
      pl: 'T7 3T SCORE 3T',
    });
  });
});
