/**
 * The forms in which the catalogue's messages are written: each message holds its text in all six
 * languages side by side, so a missing language is a type error and the checker can compare them.
 * Arguments are positional and written {1}, {2}, ... in every language's template.
 */

export const catalogueLanguages = ['de', 'en', 'es', 'fr', 'nl', 'pl'] as const;
export type CatalogueLanguage = (typeof catalogueLanguages)[number];

/** integer: plain decimal digits; text: inserted unchanged; value: its own text form. */
export type ArgumentKind = 'int' | 'text' | 'value';

export type PerLanguage<T> = { readonly [L in CatalogueLanguage]: T };

/** The forms of a count-dependent message; "zero" is taken for 0 before the plural rules are asked. */
export interface PluralForms {
  readonly zero?: string;
  readonly one: string;
  readonly few?: string;
  readonly many?: string;
  readonly other: string;
}

export interface FixedMessage {
  readonly kind: 'fixed';
  readonly texts: PerLanguage<string>;
}

export interface TemplateMessage<A extends readonly ArgumentKind[] = readonly ArgumentKind[]> {
  readonly kind: 'template';
  readonly args: A;
  readonly texts: PerLanguage<string>;
}

export interface PluralMessage<A extends readonly ArgumentKind[] = readonly ArgumentKind[]> {
  readonly kind: 'plural';
  readonly args: A;
  /** Position (from 1) of the integer argument that chooses the form. */
  readonly count: number;
  readonly forms: PerLanguage<PluralForms>;
}

export type Message = FixedMessage | TemplateMessage | PluralMessage;
export type MessageGroup = { readonly [key: string]: Message };

export function fixed(texts: PerLanguage<string>): FixedMessage {
  return { kind: 'fixed', texts };
}

/** Texts that German, Spanish, French and Dutch show in English; Polish has words of its own. */
export function englishOutsidePolish(texts: {
  readonly en: string;
  readonly pl: string;
}): PerLanguage<string> {
  const { en, pl } = texts;
  return { de: en, en, es: en, fr: en, nl: en, pl };
}

export function template<const A extends readonly ArgumentKind[]>(
  args: A,
  texts: PerLanguage<string>,
): TemplateMessage<A> {
  return { kind: 'template', args, texts };
}

export function plural<const A extends readonly ArgumentKind[]>(
  args: A,
  count: number,
  forms: PerLanguage<PluralForms>,
): PluralMessage<A> {
  return { kind: 'plural', args, count, forms };
}

type ArgumentType<K> = K extends 'int' ? number : K extends 'text' ? string : unknown;
type ArgumentTypes<A extends readonly ArgumentKind[]> = { -readonly [I in keyof A]: ArgumentType<A[I]> };

/** What a group of messages offers the views: a text per fixed message, a method per other one. */
export type MessageTexts<G extends MessageGroup> = {
  readonly [K in keyof G]: G[K] extends FixedMessage
    ? string
    : G[K] extends TemplateMessage<infer A> | PluralMessage<infer A>
      ? (...args: ArgumentTypes<A>) => string
      : never;
};

type Intersection<U> = (U extends unknown ? (value: U) => void : never) extends (value: infer I) => void
  ? I
  : never;

/** The keys of a list of groups as one group. */
export type MergedGroups<T extends readonly MessageGroup[]> = Intersection<T[number]>;

/** The keys of a group's fixed texts. */
export type FixedKey<G extends MessageGroup> = {
  [K in keyof G]: G[K] extends FixedMessage ? K : never;
}[keyof G] &
  string;

/**
 * A table from every member of an enumeration to the key of its text in a group, typed so that a
 * new member without a text does not compile (a key is never put together from the member's name).
 */
export type MemberTextKey<M extends string, G extends MessageGroup> = { readonly [K in M]: FixedKey<G> };

/** As {@link MemberTextKey}, for members with several texts, one key per role. */
export type MemberTextKeys<M extends string, G extends MessageGroup, R extends string> = {
  readonly [K in M]: { readonly [P in R]: FixedKey<G> };
};
