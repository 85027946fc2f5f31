/*
 * Checks which stored names count as defaults and are translated, and that any other name comes
 * back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { lookupGameLocalizations } from '../game_localizations.ts';
import { DefaultNames } from './default_names.ts';

const en = lookupGameLocalizations('en');

describe('DefaultNames', () => {
  // The digits are read as a number, so "007" shows as 7. The pattern must match the whole name,
  // which rules out a trailing blank or a leading "x", and twenty nines exceed the safe integers,
  // so that name stays as stored.
  it.each([
    ['city_3', 'City 3'],
    ['city_007', 'City 7'],
    ['city_0', 'City 0'],
    ['city_3a', 'city_3a'],
    ['City 3', 'City 3'],
    ['city_', 'city_'],
    ['city_-1', 'city_-1'],
    ['city_1 ', 'city_1 '],
    ['xcity_1', 'xcity_1'],
    ['player_2', 'player_2'],
    ['city_99999999999999999999', 'city_99999999999999999999'],
    ['Warszawa', 'Warszawa'],
  ])('shows the stored city name "%s" as "%s"', (stored, shown) => {
    expect(DefaultNames.city(en, stored)).toBe(shown);
  });

  it('shows a default player name in the language, and any other name as stored', () => {
    expect(DefaultNames.player(en, 'player_2')).toBe('Player 2');
    expect(DefaultNames.player(lookupGameLocalizations('pl'), 'player_12')).toBe('Gracz 12');
    // Each method knows only its own prefix: a default city name given as a player's is shown as
    // it is.
    expect(DefaultNames.player(en, 'city_2')).toBe('city_2');
    expect(DefaultNames.player(en, 'Ada')).toBe('Ada');
    expect(DefaultNames.city(lookupGameLocalizations('de'), 'city_7')).toBe('Stadt 7');
  });
});
