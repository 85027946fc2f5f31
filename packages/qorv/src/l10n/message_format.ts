import type { ArgumentKind, CatalogueLanguage, PluralForms } from './message.ts';

/** A template cut into its fixed pieces and the argument positions (from 1) between them. */
export type TemplatePart = string | number;

const placeholder = /\{(\d+)\}/g;

export function parseTemplate(text: string): readonly TemplatePart[] {
  const parts: TemplatePart[] = [];
  let last = 0;
  for (const match of text.matchAll(placeholder)) {
    if (match.index > last) parts.push(text.slice(last, match.index));
    parts.push(Number(match[1]));
    last = match.index + match[0].length;
  }
  if (last < text.length) parts.push(text.slice(last));
  return parts;
}

/** The argument positions a template uses, in the order they appear (repeats kept). */
export function templateArguments(text: string): number[] {
  return parseTemplate(text).filter((part): part is number => typeof part === 'number');
}

export function formatArgument(kind: ArgumentKind, value: unknown): string {
  switch (kind) {
    case 'int':
      // Plain digits and a leading minus: no grouping, no locale digits.
      return (value as number).toFixed(0);
    case 'text':
      return value as string;
    case 'value':
      return String(value);
  }
}

export function fillTemplate(
  parts: readonly TemplatePart[],
  kinds: readonly ArgumentKind[],
  args: readonly unknown[],
): string {
  let text = '';
  for (const part of parts) {
    text += typeof part === 'string' ? part : formatArgument(kinds[part - 1] ?? 'value', args[part - 1]);
  }
  return text;
}

/**
 * The form of a count-dependent message: the zero form for 0 when there is one, the one form for 1,
 * else the form of the language's plural category (a missing few or many form falls back to other,
 * never to each other).
 */
export function pluralFormFor(forms: PluralForms, count: number, rules: Intl.PluralRules): string {
  if (count === 0 && forms.zero !== undefined) return forms.zero;
  if (count === 1) return forms.one;
  switch (rules.select(count)) {
    case 'zero':
      return forms.zero ?? forms.other;
    case 'one':
      return forms.one;
    case 'two':
    case 'few':
      return forms.few ?? forms.other;
    case 'many':
      return forms.many ?? forms.other;
    default:
      return forms.other;
  }
}

export function pluralRulesFor(language: CatalogueLanguage): Intl.PluralRules {
  return new Intl.PluralRules(language);
}
