import { useSyncExternalStore } from 'react';
import { supportedLocales } from '../l10n/app_localizations.ts';
import { listen } from '../shared/platform/listen.ts';
import { type GameLanguage, GameLanguages, resolveGameLocale } from '../shared/providers/game_language.ts';

/**
 * The locale the app runs in: the saved language, else the device's preferred locales. Code outside
 * the views takes its texts from `lookupAppLocalizations` of the same locale.
 */
export function appLocale(saved: GameLanguage | undefined, deviceLocales: readonly string[]): string {
  return saved === undefined
    ? resolveGameLocale(deviceLocales, supportedLocales)
    : GameLanguages.locale(saved);
}

const subscribeToLocales = (onChange: () => void) => listen(window, 'languagechange', onChange);

let deviceLocales: readonly string[] = [];

// `navigator.languages` may give a new array on every read; keep one while its contents stay.
function readDeviceLocales(): readonly string[] {
  const current = navigator.languages;
  if (current.length !== deviceLocales.length || current.some((locale, i) => locale !== deviceLocales[i])) {
    deviceLocales = [...current];
  }
  return deviceLocales;
}

/** The device's preferred locales, following their changes. */
export function useDeviceLocales(): readonly string[] {
  return useSyncExternalStore(subscribeToLocales, readDeviceLocales);
}
