/*
 * Checks two building detail lines in all six languages at once. Each row gives a title, a
 * function that reads one text from a language's lookup, and the expected record; the helper
 * applies the function to every language and the whole record is compared, so a wrong text in one
 * language fails the row.
 */
import { describe, expect, it } from 'vitest';
import type { GameLocalizations } from '../game_localizations.ts';
import type { PerLanguage } from '../message.ts';
import { gameTextsInEveryLanguage } from '../test_fixtures/game_texts_in_every_language.ts';

describe('building details texts', () => {
  // The yield arrives as finished text and is inserted as it is: '+1 Y' with a cap of 3 gives "+1
  // Y per controlled river tile (max 3)". With an empty yield the blank that followed the
  // placeholder stays at the front, as in " to city yield", so a text that trimmed its result
  // would fail the second row.
  it.each<[string, (texts: GameLocalizations) => string, PerLanguage<string>]>([
    [
      'the river yield names its cap after the yield',
      (t) => t.buildingDetailsRiverHexYieldEffectWithMax('+1 Y', 3),
      {
        de: '+1 Y pro kontrolliertem Flussfeld (max. 3)',
        en: '+1 Y per controlled river tile (max 3)',
        es: '+1 Y por casilla de río controlada (máx. 3)',
        fr: '+1 Y par case de rivière contrôlée (maximum 3)',
        nl: '+1 Y per gecontroleerde riviertegel (max 3)',
        pl: '+1 Y za kontrolowane pole z rzeką (maks. 3)',
      },
    ],
    [
      'an empty yield keeps its blank',
      (t) => t.buildingDetailsFlatYieldEffect(''),
      {
        de: ' zum Stadtertrag',
        en: ' to city yield',
        es: ' al rendimiento de la ciudad',
        fr: ' au rendement de la ville',
        nl: ' bij de stadsopbrengst',
        pl: ' do plonów miasta',
      },
    ],
  ])('%s', (_, read, expected) => expect(gameTextsInEveryLanguage(read)).toEqual(expected));
});
