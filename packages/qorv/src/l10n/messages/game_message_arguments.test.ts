/*
 * Runs message functions with chosen arguments and checks the finished strings, so a changed
 * template or a swapped placeholder shows up as a wrong text. Most cases read one message in six
 * languages at once through gameTextsInEveryLanguage; the rest look up a single language where
 * only its wording matters.
 */
import { describe, expect, it } from 'vitest';
import { supportedLocales } from '../app_localizations.ts';
import { type GameLocalizations, lookupGameLocalizations } from '../game_localizations.ts';
import { gameTextsInEveryLanguage } from '../test_fixtures/game_texts_in_every_language.ts';

const en = lookupGameLocalizations('en');

describe('arguments of the game texts', () => {
  // Each row gives a reader and the exact digits it must yield: 12500 has to appear as "12500", so
  // a grouped "12,500" or "12.500" fails.
  it.each<[string, (texts: GameLocalizations) => string, string]>([
    ['a large treasury without grouping', (t) => t.cityProductionTreasuryGold(12500), '12500'],
    ['a negative treasury with its minus', (t) => t.cityProductionTreasuryGold(-20), '-20'],
    ['a thousandth turn', (t) => t.endTurnTooltip(1000), '1000'],
    ['a negative count of open actions', (t) => t.nextActionWithCountTooltip(-1), '-1'],
    ['a negative gold price', (t) => t.diplomacyResourceTradeGoldPerTurnPrice(-3), '-3'],
    ['a large gold gift', (t) => t.diplomacyGoldGiftAmount(1250), '1250'],
    ['many saves', (t) => t.loadGameSavesCount(1000), '1000'],
  ])('writes %s in plain digits in every language', (_, read, digits) => {
    for (const text of Object.values(gameTextsInEveryLanguage(read))) {
      expect(text).toContain(digits);
      // Only the first occurrence is taken out, so a number written twice, or a stray digit beside
      // it, still fails here.
      expect(text.replace(digits, '')).not.toMatch(/\d/);
    }
  });

  it('places each argument where its language puts it', () => {
    expect(gameTextsInEveryLanguage((t) => t.cityProductionTurns(4))).toEqual({
      de: '4 Züge',
      en: '4 turns',
      es: '4 turnos',
      fr: 'Tours 4',
      nl: '4 beurten',
      pl: '4 tur',
    });
    expect(en.cityProductionHeaderSubtitle('Library', '6 prod./turn', 75)).toBe(
      'Library • 6 prod./turn • 75 gold',
    );
    // Empty arguments don't drop their separators: both bullets stay, with two blanks between them
    // where the second text would stand.
    expect(lookupGameLocalizations('fr').cityProductionHeaderSubtitle('', '', 75)).toBe(' •  • Or 75');
    expect(gameTextsInEveryLanguage((t) => t.selectionTroopDetachTooltip(''))).toEqual({
      de: ' abtrennen',
      en: 'Detach ',
      es: 'Separar ',
      fr: 'Détacher ',
      nl: 'Maak  los',
      pl: 'Odłącz ',
    });
  });

  it('keeps the signs of the templates around bare amounts', () => {
    expect(en.cityProjectGoldPerTurn(0)).toBe('+0 gold / turn');
    // The amount goes in as a positive 40 and the template supplies the minus. toMatchObject
    // compares just the two languages listed.
    expect(gameTextsInEveryLanguage((t) => t.cityProductionRushAction(40))).toMatchObject({
      de: 'Beschleunigen -40',
      en: 'Rush -40',
    });
    expect(en.resourceValueResearchBoostLine('Agriculture', '25%')).toBe(
      'Research boost: controlling this resource accelerates Agriculture (-25% cost).',
    );
    expect(lookupGameLocalizations('nl').resourceValueResearchBoostLine('Landbouw', '25%')).toMatch(
      /\(kosten -25%\)\.$/,
    );
  });

  it('quotes a name as each language quotes it', () => {
    expect(gameTextsInEveryLanguage((t) => t.deleteGameMessage('Ada'))).toEqual({
      de: '„Ada“ löschen? Dies kann nicht rückgängig gemacht werden.',
      en: 'Delete "Ada"? This cannot be undone.',
      es: '¿Eliminar "Ada"? Esto no se puede deshacer.',
      fr: 'Supprimer "Ada" ? Cela ne peut pas être annulé.',
      nl: "'Ada' verwijderen? Dit kan niet ongedaan worden gemaakt.",
      pl: 'Usunąć "Ada"? Tego nie można cofnąć.',
    });
    expect(lookupGameLocalizations('de').selectionCommandUnavailableDescription('Bewegen')).toBe(
      'Aktion „Bewegen“ ist für die aktuelle Auswahl nicht verfügbar.',
    );
  });

  it('states the trade offers with the terms it is given', () => {
    for (const language of supportedLocales) {
      const texts = lookupGameLocalizations(language);
      // Collecting the digit runs checks order and completeness together: 3 must come before 10,
      // and no other number may appear in the offer.
      expect(texts.diplomacyResourceTradeImportOffer(3, 10).match(/\d+/g), language).toEqual(['3', '10']);
      expect(texts.diplomacyResourceTradeExchangeOffer(6).match(/\d+/g), language).toEqual(['6']);
    }
  });

  it('names the game in the invite it shares', () => {
    for (const text of Object.values(gameTextsInEveryLanguage((t) => t.multiplayerInviteShareText('K7Q2')))) {
      expect(text).toContain('Velmora');
      // The code has to close the text, so not even a full stop may follow it.
      expect(text).toMatch(/K7Q2$/);
    }
  });
});
