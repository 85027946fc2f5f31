/*
 * Pins down the order of arguments and the exact wording of the combat forecast lines. Many of
 * these texts take several plain numbers in a row, which the type checker cannot tell apart, so a
 * swapped pair would show only in the finished sentence. The two six-figure lines are compared in
 * every language; the others are read in the one language where their point shows.
 */
import { describe, expect, it } from 'vitest';
import { lookupGameLocalizations } from '../game_localizations.ts';
import { gameTextsInEveryLanguage } from '../test_fixtures/game_texts_in_every_language.ts';

const en = lookupGameLocalizations('en');

describe('combat forecast texts', () => {
  it('writes the six figures of the retaliation line in every language', () => {
    // The arguments are attack, defense, damage, then hit points before, after and at most: 5, 3,
    // 2, 10, 8, 10 gives "Attack 5 vs Defense 3 (-2), HP 10->8/10". The minus belongs to the text,
    // so the damage is passed as a positive number.
    expect(gameTextsInEveryLanguage((t) => t.combatPreviewRetaliationLine(5, 3, 2, 10, 8, 10))).toEqual({
      de: 'Gegenschlag: Angriff 5 gegen Verteidigung 3 (-2), LP 10->8/10',
      en: 'Retaliation: Attack 5 vs Defense 3 (-2), HP 10->8/10',
      es: 'Contraataque: Ataque 5 vs Defensa 3 (-2), PV 10->8/10',
      fr: 'Rétorsion: Attaque 5 vs Défense 3 (-2), HP 10->8/10',
      nl: 'Vergelding: aanval 5 versus verdediging 3 (-2), HP 10->8/10',
      pl: 'Kontratak: Atak 5 vs Obrona 3 (-2), HP 10->8/10',
    });
  });

  it('writes the six figures of the target line in every language', () => {
    // The order differs from the retaliation line: here the hit points come first and the damage
    // last. 10, 0, 10, 6, 2, 10 gives "HP 10->0/10, Attack 6 vs Defense 2 (-10)".
    expect(gameTextsInEveryLanguage((t) => t.combatPreviewTargetLine(10, 0, 10, 6, 2, 10))).toEqual({
      de: 'Ziel: LP 10->0/10, Angriff 6 gegen Verteidigung 2 (-10)',
      en: 'Target: HP 10->0/10, Attack 6 vs Defense 2 (-10)',
      es: 'Objetivo: PV 10->0/10, Ataque 6 vs Defensa 2 (-10)',
      fr: 'Cible: HP 10->0/10, Attaque 6 contre Défense 2 (-10)',
      nl: 'Doel: HP 10->0/10, aanval 6 versus verdediging 2 (-10)',
      pl: 'Cel: HP 10->0/10, Atak 6 vs Obrona 2 (-10)',
    });
    // A hit without damage still prints its minus, as "(-0)", and leaves the hit points at 10->10.
    expect(en.combatPreviewTargetLine(10, 10, 10, 1, 9, 0)).toBe(
      'Target: HP 10->10/10, Attack 1 vs Defense 9 (-0)',
    );
  });

  it('writes the defense first in the defender advantage, taking attack then defense', () => {
    // The call passes attack 3 before defense 7, but the sentence names the 7 first. The
    // placeholders are therefore out of numerical order in the text, and reordering the arguments
    // to match the sentence would swap the two figures.
    expect(en.combatPreviewAdvantageDefender('Poland', 3, 7, 2)).toBe(
      'Defense advantage: Poland has 7 defense against 3 attack; the hit deals about 2 HP.',
    );
    // The country's name is inserted as given, so the caller has to pass it already translated,
    // here "Polen".
    expect(lookupGameLocalizations('de').combatPreviewAdvantageDefender('Polen', 3, 7, 2)).toBe(
      'Verteidigungsvorteil: Polen hat 7 Verteidigung gegen 3 Angriff; der Treffer verursacht etwa 2 LP.',
    );
  });

  it('keeps the two zero-width spaces of the Dutch even fight', () => {
    // Zero-width spaces cannot be seen in an editor, so they are written as escapes here. Only the
    // part of the sentence around them is checked.
    expect(lookupGameLocalizations('nl').combatPreviewAdvantageEven(4, 4, 3)).toContain(
      'bedraagt \u200b\u200bongeveer 3 HP',
    );
  });

  it('leaves the place of an empty text empty', () => {
    // The blank after the colon remains when the outcome is empty; nothing trims the end of the
    // line.
    expect(en.combatPreviewOutcomeLine('')).toBe('Outcome: ');
    expect(en.combatPreviewHpAfterSemantics(0, 12, 12)).toBe('0 of 12 HP after combat, 12 HP lost');
  });
});
