/*
 * Covers both halves of choosing a city's next hex: the candidate list with its order, rings and
 * scores, and the final pick from it. Nearly all cases start from the same city at (4,4) holding
 * (5,3) and (5,4), which has five candidates on an open map. Each then changes the terrain, the
 * neighbours, the maximum of hexes or the preference to show its effect on that base.
 */
import { describe, expect, it } from 'vitest';
import { TechnologyEffectSummary } from '../technology/technology_effect_summary.ts';
import { TechnologyRuleset } from '../technology/technology_ruleset.ts';
import { CityExpansionSelector } from './city_expansion_selector.ts';
import { CityRuleset } from './city_ruleset.ts';
import { at, city, keys, landMap } from './test_fixtures/founding_maps.ts';
import { researchOf } from './test_fixtures/resource_maps.ts';

const ruleset = CityRuleset.standard;
const urbanization = TechnologyEffectSummary.forPlayer(
  'p1',
  researchOf('p1', 'urbanization'),
  TechnologyRuleset.standard,
);
// Around the even-column centre (4,4): ring 1 is (5,3) (5,4) (4,5) (3,4) (3,3) (4,3).
const home = city('home', 'p1', at(4, 4), [at(5, 3), at(5, 4)]);

describe('CityExpansionSelector.candidatesFor', () => {
  it('lists claimable hexes around the centre, then around each controlled hex, with their rings', () => {
    const map = landMap(10, 10);
    const candidates = CityExpansionSelector.candidatesFor([home], home, map, ruleset);
    // The centre's neighbours (5,3) and (5,4) are skipped as already held. (6,4) comes last
    // because it is found only from a controlled hex, and it appears once although both of them
    // touch it.
    expect(candidates.map((c) => `${c.hex.key} ring ${c.ring}`)).toEqual([
      '4,5 ring 1',
      '3,4 ring 1',
      '3,3 ring 1',
      '4,3 ring 1',
      '6,4 ring 2',
    ]);
  });

  it('scores food, production, a river and any resource', () => {
    const map = landMap(10, 10, {
      fill: ['desert'],
      tiles: {
        '4,5': { terrains: ['plains', 'river'] }, // food 1 + river food 1, production 1, river: 240
        '3,4': { terrains: ['desert'], resources: ['horses'] }, // nothing but a resource: 5
        '4,3': { terrains: ['hills'], resources: ['iron'] }, // production 4 and a resource: 125
      },
    });
    const scores = CityExpansionSelector.candidatesFor([home], home, map, ruleset).map(
      (c) => `${c.hex.key}=${c.score}`,
    );
    // The list stays in discovery order, not score order; sorting happens only in
    // `preferredOrBestHex`. The bare resource on (3,4) is worth 5, so (4,3) owes its other 120 to
    // production 4, which is 30 a point.
    expect(scores).toEqual(['4,5=240', '3,4=5', '3,3=0', '4,3=125', '6,4=0']);
  });

  it('never offers a hex of a neighbouring city or a position without a tile', () => {
    const neighbour = city('n', 'p2', at(1, 4), [at(2, 4), at(3, 4)]);
    const map = landMap(10, 10, { holes: ['4,3'] });
    const candidates = CityExpansionSelector.candidatesFor([home, neighbour], home, map, ruleset);
    // Two of the usual five drop out: (3,4) belongs to the neighbour and (4,3) has no tile.
    expect(keys(candidates.map((c) => c.hex))).toEqual(['4,5', '3,3', '6,4']);
  });

  it('offers nothing at the city’s maximum of hexes, until a technology raises it', () => {
    const full = home.copyWith({ maxHexes: 3 });
    const map = landMap(10, 10);
    // Home holds 3 hexes counting its centre, so it is exactly at the maximum, and the pick below
    // has nothing to return.
    expect(CityExpansionSelector.candidatesFor([full], full, map, ruleset)).toEqual([]);
    expect(
      CityExpansionSelector.preferredOrBestHex([full], full, map, ruleset, TechnologyEffectSummary.empty),
    ).toBeUndefined();
    expect(CityExpansionSelector.candidatesFor([full], full, map, ruleset, urbanization)).toHaveLength(5);
  });
});

describe('CityExpansionSelector.preferredOrBestHex', () => {
  const best = (c: ReturnType<typeof city>, map = landMap(10, 10)) =>
    CityExpansionSelector.preferredOrBestHex([c], c, map, ruleset, TechnologyEffectSummary.empty)?.key;

  it('takes the preferred hex while it is a candidate', () => {
    expect(best(home.copyWith({ preferredExpansionHex: at(6, 4) }))).toBe('6,4');
  });

  it('ignores a preferred hex that stopped being a candidate', () => {
    // (6,3) lacks support and (5,3) is already home's own, so both preferences fall back to the
    // ordinary ranking.
    expect(best(home.copyWith({ preferredExpansionHex: at(6, 3) }))).toBe('3,3');
    expect(best(home.copyWith({ preferredExpansionHex: at(5, 3) }))).toBe('3,3');
  });

  it('takes the best score, then the nearer ring, then the lower column and row', () => {
    const wheat = { resources: ['wheat'] } as const;
    // Wheat lifts (6,4) above the ring-1 hexes: score is compared before distance.
    expect(best(home, landMap(10, 10, { tiles: { '6,4': wheat } }))).toBe('6,4');
    // (2,3) lies on ring 2 beside (3,4) and (3,3); (5,4) on ring 1 with the same score.
    const west = city('west', 'p1', at(4, 4), [at(3, 4), at(3, 3)]);
    expect(best(west, landMap(10, 10, { tiles: { '2,3': wheat, '5,4': wheat } }))).toBe('5,4');
    // With equal scores (6,4) loses on ring, (4,3) and (4,5) lose on column, and row 3 beats row 4
    // in column 3.
    expect(best(home)).toBe('3,3');
  });
});
