/*
 * Pins down which hexes a city may claim, using home at (4,4) with (5,3) and (5,4), and a rival
 * whose hex (6,5) borders it. The cases vary one hex at a time against this fixed layout, then the
 * radius.
 */
import { describe, expect, it } from 'vitest';
import { CityExpansionRules } from './city_expansion_rules.ts';
import { at, city, landMap } from './test_fixtures/founding_maps.ts';

const map = landMap(12, 12, { tiles: { '4,3': { terrains: ['ocean'] }, '3,3': { terrains: ['mountain'] } } });
const home = city('home', 'p1', at(4, 4), [at(5, 3), at(5, 4)]);
const rival = city('rival', 'p2', at(7, 5), [at(6, 5)]);
const cities = [home, rival];

describe('CityExpansionRules.canClaim', () => {
  // On ring 2, (6,4) touches both (5,3) and (5,4) and passes, while (6,3) touches only (5,3) and
  // fails for lack of support.
  it.each([
    ['a free neighbour of the centre', at(4, 5), true],
    ['a water neighbour (terrain plays no part)', at(4, 3), true],
    ['a mountain neighbour', at(3, 3), true],
    ['a ring-2 hex beside two controlled ring-1 hexes', at(6, 4), true],
    ['a ring-2 hex beside one controlled hex only', at(6, 3), false],
    ['its own centre', at(4, 4), false],
    ['its own controlled hex', at(5, 3), false],
    ['a hex controlled by a neighbouring city', at(6, 5), false],
    ['another city’s centre', at(7, 5), false],
    ['a hex that touches no part of the territory', at(4, 7), false],
    ['a hex without a tile', at(20, 20), false],
  ])('judges %s: %s', (_, hex, expected) => {
    expect(CityExpansionRules.canClaim(cities, home, hex, map.tileAt(hex.col, hex.row))).toBe(expected);
  });

  it('reads the radius from the city unless one is given', () => {
    const tile = map.tileAt(6, 4);
    // (6,4) is on ring 2, so radius 1 shuts it out, whether passed as an argument or set on the
    // city.
    expect(CityExpansionRules.canClaim(cities, home, at(6, 4), tile, 1)).toBe(false);
    const narrow = home.copyWith({ territoryRadius: 1 });
    expect(CityExpansionRules.canClaim(cities, narrow, at(6, 4), tile)).toBe(false);
  });
});
