/**
 * Locales are BCP 47 tags ("fr-CA") or `Intl.Locale` values. Their language code is read through
 * `Intl.Locale`, which also replaces deprecated subtags ("iw" becomes "he", "mo" becomes "ro").
 */
export type LocaleLike = string | Intl.Locale;

/** The canonical language code, or undefined for a tag that is not well formed. */
export function languageCodeOf(locale: LocaleLike): string | undefined {
  try {
    return (typeof locale === 'string' ? new Intl.Locale(locale) : locale).language;
  } catch {
    return undefined;
  }
}

/** Language and country joined by an underscore ("pt_BR"), as error texts print a locale. */
export function localeText(locale: LocaleLike): string {
  try {
    const value = typeof locale === 'string' ? new Intl.Locale(locale) : locale;
    return value.region ? `${value.language}_${value.region}` : value.language;
  } catch {
    return String(locale);
  }
}
