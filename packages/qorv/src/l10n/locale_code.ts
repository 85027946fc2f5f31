/**
 * Locales are BCP 47 tags ("fr-CA") or `Intl.Locale` values. Their language code is read through
 * `Intl.Locale`, which also replaces deprecated subtags ("iw" becomes "he", "mo" becomes "ro").
 */
export type LocaleLike = string | Intl.Locale;

/**
 * The language codes of the tags read so far: reading a tag through `Intl.Locale` costs more than
 * many a caller's whole work, and the app asks for the same few tags again and again (the device's
 * languages at every computer command shown). Tags past the bound are read afresh each time.
 */
const languageCodes = new Map<string, string | undefined>();
const KEPT_LANGUAGE_CODES = 64;

/** The canonical language code, or undefined for a tag that is not well formed. */
export function languageCodeOf(locale: LocaleLike): string | undefined {
  if (typeof locale !== 'string') return locale.language;
  if (languageCodes.has(locale)) return languageCodes.get(locale);
  const code = parsedLanguageCode(locale);
  if (languageCodes.size < KEPT_LANGUAGE_CODES) languageCodes.set(locale, code);
  return code;
}

function parsedLanguageCode(tag: string): string | undefined {
  try {
    return new Intl.Locale(tag).language;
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
