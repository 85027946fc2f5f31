import { supportedLocales } from '../app_localizations.ts';
import { type GameLocalizations, lookupGameLocalizations } from '../game_localizations.ts';
import type { PerLanguage } from '../message.ts';

/** One text read from the game catalogue of each of the six languages. */
export function gameTextsInEveryLanguage(read: (texts: GameLocalizations) => string): PerLanguage<string> {
  return Object.fromEntries(
    supportedLocales.map((language) => [language, read(lookupGameLocalizations(language))]),
  ) as PerLanguage<string>;
}
