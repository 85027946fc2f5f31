import type { AppLocalizations } from '../l10n/app_localizations.ts';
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

/** The languages sorted by their names in the interface language (code-unit order, lower-cased). */
export function sortedLanguages(texts: AppLocalizations): GameLanguage[] {
  const key = (language: GameLanguage) => languageName(texts, language).toLowerCase();
  return [...GameLanguage.values].sort((a, b) => {
    const [ka, kb] = [key(a), key(b)];
    if (ka !== kb) return ka < kb ? -1 : 1;
    const [ca, cb] = [GameLanguages.storageValue(a), GameLanguages.storageValue(b)];
    return ca < cb ? -1 : ca > cb ? 1 : 0;
  });
}
