/*
 * Holds the wonder entries of the catalogue to one rule: German, Spanish, French and Dutch repeat
 * the English wording, while Polish has its own. Keys are picked by prefix from the catalogue
 * itself, so a new entry starting with "wonder" joins the loop without being listed here.
 */
import { describe, expect, it } from 'vitest';
import { lookupGameLocalizations } from '../game_localizations.ts';
import { artifactWonderMessages } from './artifact_wonder_messages.ts';

const en = lookupGameLocalizations('en');
/**
 * The prefix leaves out the "worldArtifact" entries, which are translated in each language and
 * would fail the comparison with English.
 */
const wonderKeys = Object.keys(artifactWonderMessages).filter((key) => key.startsWith('wonder'));

describe("the wonders' texts", () => {
  it('are the 37 keys of names, descriptions and details lines', () => {
    // The count is 11 wonders with a name and a description each, 22 keys, plus 15 "wonderDetails"
    // lines. Adding or removing an entry means changing this number too.
    expect(wonderKeys).toHaveLength(37);
  });

  it.each(['de', 'es', 'fr', 'nl'] as const)('read as in English in %s ("Great Library")', (language) => {
    const texts = lookupGameLocalizations(language);
    expect(texts.wonderGreatLibrary).toBe('Great Library');
    expect(texts.wonderDetailsGrantGold(120)).toBe('+120 gold');
    for (const key of wonderKeys) {
      const message = artifactWonderMessages[key as keyof typeof artifactWonderMessages];
      // Narrows the type so that `texts` can be read below, and stops with the key's name if an
      // entry has no single text per language to compare.
      if (!('texts' in message)) throw new Error(`${key} has plural forms`);
      // Compares the raw patterns, placeholders included, so a template is checked without making
      // up arguments for it. The key is passed as the failure message, because the loop would
      // otherwise not tell which entry differs.
      expect(message.texts[language], key).toBe(message.texts.en);
    }
  });

  it('have words of their own in Polish, Petra aside', () => {
    const pl = lookupGameLocalizations('pl');
    expect(pl.wonderGreatLibrary).not.toBe(en.wonderGreatLibrary);
    // Petra is spelled alike in all six languages, so it would fail a general check that Polish
    // differs from English.
    expect(pl.wonderPetra).toBe('Petra');
  });
});
