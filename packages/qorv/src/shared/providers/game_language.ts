import { defineEnum, type EnumMember } from 'qorv_core/util';
import { type LocaleLike, languageCodeOf } from '../../l10n/locale_code.ts';
import type { CatalogueLanguage } from '../../l10n/message.ts';

/** The language the user chose; its storage value is also the code of its locale. */
export const GameLanguage = defineEnum('GameLanguage', [
  'polish',
  'english',
  'french',
  'german',
  'spanish',
  'dutch',
]);
export type GameLanguage = EnumMember<typeof GameLanguage>;

const codes: Readonly<Record<GameLanguage, CatalogueLanguage>> = {
  polish: 'pl',
  english: 'en',
  french: 'fr',
  german: 'de',
  spanish: 'es',
  dutch: 'nl',
};

export const GameLanguages = {
  storageValue: (language: GameLanguage): CatalogueLanguage => codes[language],
  /** A locale of the language without a country. */
  locale: (language: GameLanguage): CatalogueLanguage => codes[language],
  /** The language stored as `text`; an absent or unknown text is none (follow the device). */
  fromStorageValue(text: string | undefined): GameLanguage | undefined {
    return GameLanguage.values.find((language) => codes[language] === text);
  },
  /** The language of a locale, its country ignored; none for a language the game lacks. */
  fromLocale(locale: LocaleLike): GameLanguage | undefined {
    const code = languageCodeOf(locale);
    return GameLanguage.values.find((language) => codes[language] === code);
  },
} as const;

/**
 * The locale the application runs in when no language is saved: the first supported locale whose
 * language matches a preferred one (in preference order), else English, else the first supported.
 */
export function resolveGameLocale<L extends LocaleLike>(
  preferred: readonly LocaleLike[] | undefined,
  supported: readonly L[],
): L | 'en' {
  for (const locale of preferred ?? []) {
    const code = languageCodeOf(locale);
    if (code === undefined) continue;
    const match = supported.find((candidate) => languageCodeOf(candidate) === code);
    if (match !== undefined) return match;
  }
  return supported.find((candidate) => languageCodeOf(candidate) === 'en') ?? supported[0] ?? 'en';
}
