import { compareText } from 'qorv_core/util';
import type { AppLocalizations } from '../l10n/app_localizations.ts';
import { lookupAppLocalizations } from '../l10n/app_localizations.ts';
import { GameLanguage, GameLanguages } from '../shared/providers/game_language.ts';

export const languageName = (texts: AppLocalizations, language: GameLanguage): string =>
  ({
    polish: texts.languagePolish,
    english: texts.languageEnglish,
    french: texts.languageFrench,
    german: texts.languageGerman,
    spanish: texts.languageSpanish,
    dutch: texts.languageDutch,
  })[language];

/** A language as its own speakers name it ("Deutsch", "Polski"), whatever the interface shows. */
export const ownLanguageName = (language: GameLanguage): string =>
  languageName(lookupAppLocalizations(GameLanguages.locale(language)), language);

/**
 * The languages in the order of their own names, so the list stands still when the interface
 * switches language (code-unit order, lower-cased).
 */
export const languagesByOwnName: readonly GameLanguage[] = [...GameLanguage.values].sort((a, b) =>
  compareText(ownLanguageName(a).toLowerCase(), ownLanguageName(b).toLowerCase()),
);
