/*
 * Checks the order of the countries in English, German and Polish, through the ends of the lists
 * and one pair of positions.
 */
import { describe, expect, it } from 'vitest';
import { lookupGameLocalizations } from '../game_localizations.ts';
import { countriesByName } from './countries_by_name.ts';

describe('countriesByName', () => {
  it('lists the countries by their English names', () => {
    expect(countriesByName(lookupGameLocalizations('en')).slice(0, 6)).toEqual([
      'brazil',
      'canada',
      'china',
      'egypt',
      'france',
      'germany',
    ]);
  });

  // In German, Egypt begins with "ä" once lower-cased, whose code unit lies above "z", so it
  // follows the names in "v"; a German collation would put it near "a".
  it('orders by code unit of the lower-cased name, so a name beginning with a letter beyond z comes last', () => {
    const de = countriesByName(lookupGameLocalizations('de'));
    expect(de.slice(-3)).toEqual(['unitedStates', 'unitedKingdom', 'egypt']);
    const pl = countriesByName(lookupGameLocalizations('pl'));
    expect(pl.slice(0, 3)).toEqual(['saudiArabia', 'brazil', 'china']);
    expect(pl.indexOf('italy')).toBeGreaterThan(pl.indexOf('unitedKingdom'));
  });
});
