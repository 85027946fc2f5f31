import { type CatalogueMessages, catalogueGroups } from './catalogue_groups.ts';
import { catalogueTexts } from './catalogue_texts.ts';
import { type LocaleLike, languageCodeOf, localeText } from './locale_code.ts';
import { type CatalogueLanguage, catalogueLanguages, type MessageTexts } from './message.ts';

/**
 * The message catalogue of one language: a text per fixed message, a method per message with
 * arguments, and `localeName`, the two-letter code of the language.
 */
export type AppLocalizations = MessageTexts<CatalogueMessages> & { readonly localeName: CatalogueLanguage };

/** The catalogue's languages, in this order; each a bare language code. */
export const supportedLocales: readonly CatalogueLanguage[] = catalogueLanguages;

export function isSupportedLocale(locale: LocaleLike): boolean {
  return supportedLanguageOf(locale) !== undefined;
}

function supportedLanguageOf(locale: LocaleLike): CatalogueLanguage | undefined {
  const code = languageCodeOf(locale);
  return catalogueLanguages.find((language) => language === code);
}

function buildCatalogue(language: CatalogueLanguage): AppLocalizations {
  return Object.freeze({
    localeName: language,
    ...catalogueTexts(catalogueGroups, language),
  }) as AppLocalizations;
}

const catalogues = new Map<CatalogueLanguage, AppLocalizations>();

/**
 * The catalogue of the locale's language (its country and script ignored). Catalogues are immutable,
 * so each language's is built once.
 */
export function lookupAppLocalizations(locale: LocaleLike): AppLocalizations {
  const language = supportedLanguageOf(locale);
  if (language === undefined) {
    throw new Error(
      `AppLocalizations.delegate failed to load unsupported locale "${localeText(locale)}". ` +
        'Please report this fault against the message catalogue, with a sample application and ' +
        'the catalogue configuration that was used.',
    );
  }
  let catalogue = catalogues.get(language);
  if (!catalogue) {
    catalogue = buildCatalogue(language);
    catalogues.set(language, catalogue);
  }
  return catalogue;
}
