/*
 * Checks that country lists sort by their translated names into a new list, with the member name
 * settling ties.
 */
import { PlayerCountry } from 'qorv_core/rules';
import { describe, expect, it } from 'vitest';
import { type GameLocalizations, lookupGameLocalizations } from '../../../l10n/game_localizations.ts';
import { PlayerCountryDisplayNames } from './player_country_display_names.ts';

const en = lookupGameLocalizations('en');

describe('PlayerCountryDisplayNames.sorted', () => {
  it('leaves the given list as it is and sorts an empty one to nothing', () => {
    const given: PlayerCountry[] = ['spain', 'egypt', 'china'];
    expect(PlayerCountryDisplayNames.sorted(en, given)).toEqual(['china', 'egypt', 'spain']);
    expect(given).toEqual(['spain', 'egypt', 'china']);
    expect(PlayerCountryDisplayNames.sorted(en, [])).toEqual([]);
  });

  // The accented capital lands behind the plain letters; a locale-aware comparison would put it
  // among the names with the unaccented letter.
  it.each(['de', 'fr'] as const)(
    'puts Egypt, whose name begins with an accented capital, last in %s',
    (language) => {
      const texts = lookupGameLocalizations(language);
      expect(PlayerCountryDisplayNames.sorted(texts, PlayerCountry.values).at(-1)).toBe('egypt');
    },
  );

  it('orders names that differ only in case by member name', () => {
    // By character code "Land" comes before "land" and Ukraine would lead, so Poland first shows
    // that case is ignored before the member names decide.
    const texts = { ...en, countryUkraine: 'Land', countryPoland: 'land' } as GameLocalizations;
    expect(PlayerCountryDisplayNames.sorted(texts, ['ukraine', 'poland'])).toEqual(['poland', 'ukraine']);
  });
});
