import {
  type AppLocalizations,
  lookupAppLocalizations,
  supportedLocales,
} from '../l10n/app_localizations.ts';
import { type GameLanguage, GameLanguages, resolveGameLocale } from '../shared/providers/game_language.ts';

/** The locale the app runs in: the saved language, else the device's preferred locales. */
export function appLocale(saved: GameLanguage | undefined, deviceLocales: readonly string[]): string {
  return saved === undefined
    ? resolveGameLocale(deviceLocales, supportedLocales)
    : GameLanguages.locale(saved);
}

/** The catalogue for code outside the view tree, by the same rule. */
export function appLocalizationsFor(
  saved: GameLanguage | undefined,
  deviceLocales: readonly string[],
): AppLocalizations {
  return lookupAppLocalizations(appLocale(saved, deviceLocales));
}
