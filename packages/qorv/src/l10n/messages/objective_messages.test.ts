/*
 * Pins the score breakdown rows in six languages, for a player who trails and for one who leads,
 * by comparing every translation of a message in full.
 */
import { describe, expect, it } from 'vitest';
import type { GameLocalizations } from '../game_localizations.ts';
import type { PerLanguage } from '../message.ts';
import { gameTextsInEveryLanguage } from '../test_fixtures/game_texts_in_every_language.ts';

describe('score breakdown texts', () => {
  // Both deltas take the gap as a positive 12; the wording or the plus sign tells which side the
  // player is on. The totals take the player's score first whichever is larger: 140 against a
  // leader's 155, then 155 against a rival's 140. Swapping the arguments would still give a
  // plausible text, which is why the two numbers differ in every row.
  it.each<[string, (texts: GameLocalizations) => string, PerLanguage<string>]>([
    [
      'a trailing row, German putting the gap inside the phrase',
      (t) => t.objectiveScoreBreakdownCatchUpDelta(12),
      {
        de: 'um 12 zurück',
        en: 'short by 12',
        es: 'faltan 12',
        fr: 'manque 12',
        nl: 'achter met 12',
        pl: 'brakuje 12',
      },
    ],
    [
      'a leading row is the same everywhere',
      (t) => t.objectiveScoreBreakdownProtectDelta(12),
      { de: '+12', en: '+12', es: '+12', fr: '+12', nl: '+12', pl: '+12' },
    ],
    [
      'the totals against the leader, the player first',
      (t) => t.objectiveScoreBreakdownCatchUpTotals(140, 155),
      {
        de: 'Du 140 / Führender 155',
        en: 'You 140 / leader 155',
        es: 'Tú 140 / líder 155',
        fr: 'Vous 140 / meneur 155',
        nl: 'Jij 140 / leider 155',
        pl: 'Ty 140 / lider 155',
      },
    ],
    [
      'the totals against the rival, the player first',
      (t) => t.objectiveScoreBreakdownProtectTotals(155, 140),
      {
        de: 'Du 155 / Rivale 140',
        en: 'You 155 / rival 140',
        es: 'Tú 155 / rival 140',
        fr: 'Vous 155 / rival 140',
        nl: 'Jij 155 / rivaal 140',
        pl: 'Ty 155 / rywal 140',
      },
    ],
  ])('%s', (_, read, expected) => expect(gameTextsInEveryLanguage(read)).toEqual(expected));
});
