/*
 * Runs the checker over the real message groups, which must give an empty list, and over hand-made
 * broken groups. The lists are compared exactly, so the tests fix the wording of each problem and
 * also the order: by group, key, language and then plural form.
 */
import { describe, expect, it } from 'vitest';
import { catalogueProblems } from './catalogue_check.ts';
import { catalogueGroups } from './catalogue_groups.ts';
import { gameCatalogueGroups } from './game_catalogue_groups.ts';
import { fixed, type PerLanguage, plural, template } from './message.ts';

/**
 * Gives six valid texts as a base; a spread after it, such as `nl: ''`, then breaks one language
 * and leaves the other five as they were.
 */
const same = (text: string): PerLanguage<string> => ({
  de: text,
  en: text,
  es: text,
  fr: text,
  nl: text,
  pl: text,
});

describe('catalogueProblems', () => {
  // Both lists go into one call because a key repeated between them is noticed only within a
  // single run.
  it("finds no fault in the catalogue, the app's groups and the game's read together", () => {
    expect(catalogueProblems([...catalogueGroups, ...gameCatalogueGroups])).toEqual([]);
  });

  it('reports each kind of fault with its key and language', () => {
    const broken = {
      emptyText: fixed({ ...same('Text'), nl: '' }),
      fixedWithArgument: fixed(same('Turn {1}')),
      missing: template(['text', 'int'], { ...same('{1} and {2}'), fr: '{2} seulement' }),
      repeated: template(['text'], { ...same('{1}'), pl: '{1} {1}' }),
      unknown: template(['text'], { ...same('{1}'), es: '{1} {3}' }),
      countless: plural(['int', 'text'], 1, {
        ...{
          de: { one: '{1} {2}', other: '{1} {2}' },
          en: { zero: 'No {2}', one: 'One {2}', other: '{1} {2}' },
        },
        ...{ es: { one: '{1}', other: '{1} {2}' }, fr: { one: '{1} {2}', other: '{1} {2}' } },
        ...{ nl: { one: '{1} {2}', other: '{1} {2}' }, pl: { one: '{1} {2}', few: '', other: '{1} {2}' } },
      }),
    };
    // The second group holds a sound `emptyText`, so it adds only the duplicate-key line, and adds
    // it last because groups are read in order.
    expect(catalogueProblems([broken, { emptyText: fixed(same('Again')) }])).toEqual([
      'emptyText [nl]: no text',
      'fixedWithArgument [de]: a fixed text with an argument',
      ...['en', 'es', 'fr', 'nl', 'pl'].map((l) => `fixedWithArgument [${l}]: a fixed text with an argument`),
      'missing [fr]: argument {1} is missing',
      'repeated [pl]: argument {1} is repeated',
      'unknown [es]: unknown argument {3}',
      // The zero form may leave out the count, never another argument.
      'countless [es] one: argument {2} is missing',
      'countless [pl] few: no text',
      'emptyText: defined by two groups',
    ]);
  });

  it('refuses a count that is not an integer argument', () => {
    const forms = { one: '{1}', other: '{1}' };
    const message = plural(['text'], 1, { de: forms, en: forms, es: forms, fr: forms, nl: forms, pl: forms });
    // One line rather than one per language: a count of the wrong kind ends the check of that
    // message before its forms are read.
    expect(catalogueProblems([{ message }])).toEqual(['message: the count argument 1 is not an integer']);
  });
});
