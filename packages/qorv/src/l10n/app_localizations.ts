import { type CatalogueMessages, catalogueGroups } from './catalogue_groups.ts';
import { type LocaleLike, languageCodeOf, localeText } from './locale_code.ts';
import { type CatalogueLanguage, catalogueLanguages, type Message, type MessageTexts } from './message.ts';
import { fillTemplate, parseTemplate, pluralFormFor, pluralRulesFor } from './message_format.ts';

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

function buildMessage(message: Message, language: CatalogueLanguage, rules: Intl.PluralRules): unknown {
  switch (message.kind) {
    case 'fixed':
      return message.texts[language];
    case 'template': {
      const parts = parseTemplate(message.texts[language]);
      return (...args: unknown[]) => fillTemplate(parts, message.args, args);
    }
    case 'plural': {
      const forms = message.forms[language];
      const { args: kinds, count } = message;
      const parsed = new Map<string, ReturnType<typeof parseTemplate>>();
      return (...args: unknown[]) => {
        const form = pluralFormFor(forms, args[count - 1] as number, rules);
        let parts = parsed.get(form);
        if (!parts) {
          parts = parseTemplate(form);
          parsed.set(form, parts);
        }
        return fillTemplate(parts, kinds, args);
      };
    }
  }
}

function buildCatalogue(language: CatalogueLanguage): AppLocalizations {
  const rules = pluralRulesFor(language);
  const texts: Record<string, unknown> = { localeName: language };
  for (const group of catalogueGroups) {
    for (const [key, message] of Object.entries(group)) texts[key] = buildMessage(message, language, rules);
  }
  return Object.freeze(texts) as AppLocalizations;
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
