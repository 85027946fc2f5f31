/*
 * Turns message definitions into the members of one language's catalogue: plain strings for fixed
 * messages, functions for those with arguments. The groups merge into one flat record, where a
 * later group's key replaces an earlier one, and all messages of a call share one set of plural
 * rules.
 */
import type { CatalogueLanguage, Message, MessageGroup } from './message.ts';
import { fillTemplate, parseTemplate, pluralFormFor, pluralRulesFor } from './message_format.ts';

function buildMessage(message: Message, language: CatalogueLanguage, rules: Intl.PluralRules): unknown {
  switch (message.kind) {
    case 'fixed':
      return message.texts[language];
    case 'template': {
      // Parsed once while the catalogue is built, so each later call only fills in the arguments.
      const parts = parseTemplate(message.texts[language]);
      return (...args: unknown[]) => fillTemplate(parts, message.args, args);
    }
    case 'plural': {
      const forms = message.forms[language];
      const { args: kinds, count } = message;
      // Keyed by the form's text and filled on first use, so forms with the same wording share one
      // parsed entry and a form never chosen is never parsed.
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

/** The texts of every key of the groups in one language: a text per fixed message, a function per other. */
export function catalogueTexts(
  groups: readonly MessageGroup[],
  language: CatalogueLanguage,
): Record<string, unknown> {
  const rules = pluralRulesFor(language);
  const texts: Record<string, unknown> = {};
  for (const group of groups) {
    for (const [key, message] of Object.entries(group)) texts[key] = buildMessage(message, language, rules);
  }
  return texts;
}
