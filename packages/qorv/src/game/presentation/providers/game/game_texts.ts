/*
 * Looks up the game's texts at the moment of the call. The language setting is read, not watched,
 * so a caller that keeps the result must ask again after the setting changes.
 */
import { supportedLocales } from '../../../../l10n/app_localizations.ts';
import { type GameLocalizations, lookupGameLocalizations } from '../../../../l10n/game_localizations.ts';
import { languageSettingsProvider } from '../../../../shared/providers/app_settings.ts';
import { GameLanguages, resolveGameLocale } from '../../../../shared/providers/game_language.ts';
import type { ProviderReader } from '../../../../shared/state/provider.ts';

/** The game's texts in the language chosen in the settings, else the device's. */
export function currentGameLocalizations(reader: ProviderReader): GameLocalizations {
  const chosen = reader.read(languageSettingsProvider).language;
  if (chosen !== undefined) return lookupGameLocalizations(GameLanguages.locale(chosen));
  // Where no `navigator` exists the list is empty, leaving `resolveGameLocale` to choose from the
  // supported locales alone.
  const preferred = typeof navigator === 'undefined' ? [] : navigator.languages;
  return lookupGameLocalizations(resolveGameLocale(preferred, supportedLocales));
}
