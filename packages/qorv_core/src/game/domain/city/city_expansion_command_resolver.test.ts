/*
 * Checks that picking a city's next hex stores a preference and leaves the territory alone. The
 * local `select` fills in player p1, the shared two-city list and empty research, so a case
 * overrides just what it tests. Results are compared by identity as well as by content: a refusal
 * or a repeated pick must hand back the very list it was given, while a new pick must build
 * another.
 */
import { describe, expect, it } from 'vitest';
import { SelectCityExpansionHexCommand } from '../command/city_commands.ts';
import { ResearchState } from '../technology/research_state.ts';
import { TechnologyRuleset } from '../technology/technology_ruleset.ts';
import { CityExpansionCommandResolver } from './city_expansion_command_resolver.ts';
import { CityRuleset } from './city_ruleset.ts';
import { at, city, landMap } from './test_fixtures/founding_maps.ts';
import { researchOf } from './test_fixtures/resource_maps.ts';

const map = landMap(10, 10).indexedReadView();

const home = city('home', 'p1', at(4, 4), [at(5, 3), at(5, 4)]);
const rival = city('rival', 'p2', at(8, 8));
/**
 * With rival first, home sits at index 1, so an update written to the wrong slot would show.
 * Freezing makes a write into the shared list throw.
 */
const cities = Object.freeze([rival, home]);

function select(
  cityId: string,
  col: number,
  row: number,
  options: { actor?: string; research?: ResearchState; list?: typeof cities } = {},
) {
  return CityExpansionCommandResolver.selectExpansionHex({
    actingPlayerId: options.actor ?? 'p1',
    cities: options.list ?? cities,
    ruleset: CityRuleset.standard,
    command: new SelectCityExpansionHexCommand({ cityId, col, row }),
    map,
    research: options.research ?? ResearchState.empty,
    technologyRuleset: TechnologyRuleset.standard,
  });
}

describe('CityExpansionCommandResolver.selectExpansionHex', () => {
  // (6,3) touches home through (5,3) alone, which is too little support on ring 2, and (5,3) is
  // already held. Neither is a candidate, so both end in the same code.
  it.each([
    ['an unknown city', () => select('ghost', 4, 5), 'city_not_found'],
    ['another player’s city', () => select('home', 4, 5, { actor: 'p2' }), 'city_not_controlled'],
    ['a hex that is no candidate', () => select('home', 6, 3), 'expansion_hex_not_claimable'],
    ['a hex the city already holds', () => select('home', 5, 3), 'expansion_hex_not_claimable'],
  ])('refuses %s and keeps the list', (_, run, code) => {
    const result = run();
    expect(result.rejectionReason).toBe(code);
    expect(result.cities).toBe(cities);
  });

  it('records the pick without claiming it', () => {
    const result = select('home', 6, 4);
    expect(result.accepted).toBe(true);
    expect(result.cities).not.toBe(cities);
    expect(result.cities[0]).toBe(rival);
    const picked = result.cities[1];
    expect([picked?.preferredExpansionHex?.key, picked?.controlledHexes]).toEqual([
      '6,4',
      home.controlledHexes,
    ]);
  });

  it('accepts the hex already preferred and returns the very same list', () => {
    const preferred = Object.freeze([rival, home.copyWith({ preferredExpansionHex: at(6, 4) })]);
    const result = select('home', 6, 4, { list: preferred });
    expect(result.accepted).toBe(true);
    expect(result.cities).toBe(preferred);
  });

  it('reads the owner’s technologies for the city’s maximum of hexes', () => {
    // The centre and two controlled hexes already make 3, so even the free neighbour (4,5) is
    // refused. Urbanization makes room only when p1, the owner, has researched it; the same
    // research under p2 changes nothing.
    const full = Object.freeze([home.copyWith({ maxHexes: 3 })]);
    expect(select('home', 4, 5, { list: full }).accepted).toBe(false);
    expect(select('home', 4, 5, { list: full, research: researchOf('p1', 'urbanization') }).accepted).toBe(
      true,
    );
    expect(select('home', 4, 5, { list: full, research: researchOf('p2', 'urbanization') }).accepted).toBe(
      false,
    );
  });
});
