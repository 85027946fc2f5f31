/*
 * Checks the localisation code in layers: which locales resolve to a catalogue, what its texts say
 * once arguments are placed, how a template is filled, which plural form a count picks, and how
 * GameText changes letters. The plural tests chain pluralRulesFor, pluralFormFor, parseTemplate
 * and fillTemplate by hand, so a wrong form can be told from a wrong insertion.
 */
import { describe, expect, it } from 'vitest';
import { isSupportedLocale, lookupAppLocalizations, supportedLocales } from './app_localizations.ts';
import { GameText } from './game_text.ts';
import { type PluralForms, plural } from './message.ts';
import { fillTemplate, parseTemplate, pluralFormFor, pluralRulesFor } from './message_format.ts';

describe('lookupAppLocalizations', () => {
  // The language alone picks the catalogue; region and script are ignored. An Intl.Locale object
  // works as well as a tag.
  it.each([
    ['fr-CA', 'fr'],
    ['pl-PL', 'pl'],
    ['de', 'de'],
    [new Intl.Locale('nl', { region: 'BE' }), 'nl'],
    ['es-419', 'es'],
    ['en-Latn-GB', 'en'],
  ])('reads %s as the %s catalogue', (locale, language) => {
    expect(isSupportedLocale(locale)).toBe(true);
    expect(lookupAppLocalizations(locale).localeName).toBe(language);
  });

  // The list mixes well-formed tags without a catalogue, among them `iw`, the old code for `he`,
  // with a string that is no tag at all. The check must answer false for that one too, not throw.
  it.each(['pt-BR', 'iw', 'he', 'not a locale'])('refuses %s', (locale) => {
    expect(isSupportedLocale(locale)).toBe(false);
    expect(() => lookupAppLocalizations(locale)).toThrow(/unsupported locale/);
  });

  // The message writes the tag with an underscore, `pt_BR`, although the caller passed a hyphen.
  it('names the refused locale with its country', () => {
    expect(() => lookupAppLocalizations('pt-BR')).toThrow(
      /^AppLocalizations\.delegate failed to load unsupported locale "pt_BR"\. /,
    );
  });

  it('offers the six languages in their order', () => {
    expect(supportedLocales).toEqual(['de', 'en', 'es', 'fr', 'nl', 'pl']);
  });

  it('places arguments where each language puts them, an empty one leaving its blank', () => {
    const de = lookupAppLocalizations('de');
    const en = lookupAppLocalizations('en');
    const nl = lookupAppLocalizations('nl');
    expect([en.visibilityShowAction(''), de.visibilityShowAction('')]).toEqual(['Show ', ' anzeigen']);
    expect([en.visibilityHideAction('TERRAIN'), de.visibilityHideAction('TERRAIN')]).toEqual([
      'Hide TERRAIN',
      'TERRAIN ausblenden',
    ]);
    // Dutch puts the argument last in one text and first in the other, so word order belongs to
    // each template, not to the language.
    expect([nl.visibilityShowAction('X'), nl.visibilityHideAction('X')]).toEqual(['Toon X', 'X verbergen']);
    expect(en.commonListOr('', 'hills')).toBe(' or hills');
    expect(lookupAppLocalizations('pl').creditsCreatedBy('Ada')).toBe('Autor: Ada');
  });

  it('keeps the texts a view relies on', () => {
    for (const language of supportedLocales) {
      const texts = lookupAppLocalizations(language);
      expect(texts.appTitle).toBe('Velmora');
      // Hex kinds that read like a tag stay equal to it in every language.
      expect(texts.hexKindFertileField).toBe(texts.hexTagFertile);
      expect(texts.hexKindDefensivePosition).toBe(texts.hexTagDefense);
      expect(texts.hexKindHostileLand).toBe(texts.hexTagHostile);
      // The tooltip and the accessibility label differ only by the colon.
      expect(texts.textScaleTooltip('X').replace(':', '')).toBe(texts.textScaleSemanticLabel('X'));
    }
    expect(lookupAppLocalizations('en').terrainMountain).toBe('mountains');
  });
});

// Placeholders count from 1, and the list of kinds runs parallel to the list of values.
describe('message arguments', () => {
  // 12000 comes out without a thousands separator.
  it.each([
    [-3, '-3'],
    [12000, '12000'],
    [0, '0'],
  ])('writes the integer %d as %s', (value, text) => {
    expect(fillTemplate(parseTemplate('[{1}]'), ['int'], [value])).toBe(`[${text}]`);
  });

  // The inserted text itself contains `{1}` and must come out as it is: filling works on the
  // parsed template and does not scan arguments again.
  it('inserts texts unchanged and values by their text form', () => {
    const value = { toString: () => 'Value' };
    expect(fillTemplate(parseTemplate('{2}{1}'), ['text', 'value'], ['<b>{1}</b>', value])).toBe(
      'Value<b>{1}</b>',
    );
  });
});

describe('plural choice', () => {
  const choose = (language: 'en' | 'pl' | 'fr' | 'es', forms: PluralForms, count: number) =>
    pluralFormFor(forms, count, pluralRulesFor(language));

  // An explicit `zero` form wins for 0, although English would otherwise use `other`. Without one,
  // French counts 0 as `one` and Spanish as `other`. Polish takes `few` for 2 to 4 and for 22 or
  // 104, but not for 12 to 14; where the forms lack `many`, as in the first Polish row, 5 falls
  // back to `other`.
  it.each([
    [
      'en',
      { zero: 'zero', one: 'one', other: 'other' },
      [0, 1, 2, 1_000_000],
      ['zero', 'one', 'other', 'other'],
    ],
    ['fr', { one: 'one', other: 'other' }, [0, 1, 2], ['one', 'one', 'other']],
    ['fr', { one: 'one', many: 'many', other: 'other' }, [1_000_000, 0], ['many', 'one']],
    [
      'es',
      { one: 'one', many: 'many', other: 'other' },
      [0, 1_000_000, 2_000_000, 1000],
      ['other', 'many', 'many', 'other'],
    ],
    [
      'pl',
      { zero: 'zero', one: 'one', few: 'few', other: 'other' },
      [0, 1, 2, 3, 4, 22, 23, 104, 5, 11, 12, 13, 14, 21, 25],
      [
        'zero',
        'one',
        'few',
        'few',
        'few',
        'few',
        'few',
        'few',
        'other',
        'other',
        'other',
        'other',
        'other',
        'other',
        'other',
      ],
    ],
    [
      'pl',
      { one: 'one', few: 'few', many: 'many', other: 'other' },
      [5, 12, 100, 22],
      ['many', 'many', 'many', 'few'],
    ],
  ] as const)('in %s, %j', (language, forms, counts, expected) => {
    expect(counts.map((count) => choose(language, forms, count))).toEqual(expected);
  });

  it('builds the text of the chosen form with its arguments', () => {
    // English alone has a `zero` form here, and Polish has no `many`, so the calls below meet both
    // the special case and the fallback.
    const cities = plural(['int', 'text'], 1, {
      de: { one: '{1} Stadt von {2}', other: '{1} Städte von {2}' },
      en: { zero: 'No city of {2}', one: '{1} city of {2}', other: '{1} cities of {2}' },
      es: { one: '{1} ciudad de {2}', other: '{1} ciudades de {2}' },
      fr: { one: '{1} ville de {2}', other: '{1} villes de {2}' },
      nl: { one: '{1} stad van {2}', other: '{1} steden van {2}' },
      pl: { one: '{1} miasto {2}', few: '{1} miasta {2}', other: '{1} miast {2}' },
    });
    const texts = (language: 'en' | 'fr' | 'pl', count: number) =>
      fillTemplate(
        parseTemplate(pluralFormFor(cities.forms[language], count, pluralRulesFor(language))),
        cities.args,
        [count, 'Ada'],
      );
    expect([texts('en', 0), texts('en', 1), texts('en', 7)]).toEqual([
      'No city of Ada',
      '1 city of Ada',
      '7 cities of Ada',
    ]);
    // French treats 0 as singular, hence "ville" and not "villes".
    expect(texts('fr', 0)).toBe('0 ville de Ada');
    // 3 picks `few`; 5 would be `many` and falls back to `other`.
    expect([texts('pl', 3), texts('pl', 5)]).toEqual(['3 miasta Ada', '5 miast Ada']);
  });
});

describe('GameText', () => {
  // The third row shows that letters after the first keep their case.
  it.each([
    ['', ''],
    ['élan', 'Élan'],
    ['aBC', 'ABC'],
    ['x', 'X'],
  ])('capitalizes %j as %j', (text, expected) => {
    expect(GameText.capitalize(text)).toBe(expected);
  });

  // The `i` becomes a plain `I`, not the dotted Turkish capital, and `ß` grows into two letters,
  // so the result can be longer than the input.
  it('upper-cases without locale rules', () => {
    expect(GameText.uppercase('istanbul straße')).toBe('ISTANBUL STRASSE');
  });

  // An initial is one visible character, not one code unit: a letter with its combining accent and
  // a flag made of two code points stay whole. Leading blanks are skipped, and a name with nothing
  // else yields a question mark.
  it.each([
    ['  amber', 'A'],
    ['istanbul', 'I'],
    ['e\u0301lan', 'E\u0301'],
    ['\u{1F1EB}\u{1F1F7} France', '\u{1F1EB}\u{1F1F7}'],
    ['ßarn', 'SS'],
    ['   ', '?'],
    ['', '?'],
  ])('takes the initial of %j as %j', (name, initial) => {
    expect(GameText.initial(name)).toBe(initial);
  });
});
