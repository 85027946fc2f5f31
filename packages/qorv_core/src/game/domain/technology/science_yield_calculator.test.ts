/*
 * Checks how a player's science is added up per city and how two breakdowns are joined. The small
 * builders make cities and call the calculator for `p1`, so each case states just what differs
 * from the standard rules. Expected numbers follow from the standard balance: 2 base science a
 * city and building weights of 1, 0.7 and 0.35. Several cases also pin the order of entries and
 * whether the very same object comes back, because the calculator and `combine` both promise that.
 */
import { describe, expect, it } from 'vitest';
import { WorldArtifact } from '../artifact/world_artifact.ts';
import { WorldArtifactLocation } from '../artifact/world_artifact_location.ts';
import { CityBuildingDefinition } from '../city/city_building_definition.ts';
import { FlatCityScienceEffect } from '../city/city_building_effect.ts';
import type { CityBuildingType } from '../city/city_building_type.ts';
import { CityHex } from '../city/city_hex.ts';
import { CityRuleset } from '../city/city_ruleset.ts';
import type { CitySpecializationType } from '../city/city_specialization_type.ts';
import { GameCity } from '../city/game_city.ts';
import { WonderRegistry } from '../wonder/wonder_registry.ts';
import { PlayerResearchState } from './player_research_state.ts';
import { ResearchState } from './research_state.ts';
import { ScienceYieldBreakdown } from './science_yield_breakdown.ts';
import { ScienceYieldCalculator } from './science_yield_calculator.ts';
import { ScienceYieldSource } from './science_yield_source.ts';
import { TechnologyRuleset } from './technology_ruleset.ts';

/**
 * The column is the length of the id, so `a`, `bb` and `ccc` stand on different hexes, while ids
 * of equal length would share one.
 */
const city = (
  id: string,
  owner = 'p1',
  fields: {
    buildings?: CityBuildingType[];
    specialization?: CitySpecializationType;
    wonders?: ['greatLibrary'];
  } = {},
) => GameCity.snapshot({ id, ownerPlayerId: owner, name: id, center: new CityHex(id.length, 0), ...fields });
/**
 * The player is fixed to `p1`, so a city of `p2` plays the rival. Artifacts and registry are
 * passed on just when a case gives them; otherwise the calculator's own defaults apply.
 */
const total = (
  cities: GameCity[],
  options: { artifacts?: WorldArtifact[]; wonderRegistry?: WonderRegistry } = {},
  research = ResearchState.empty,
  cityRuleset = CityRuleset.standard,
) =>
  ScienceYieldCalculator.totalForPlayer({
    cities,
    cityRuleset,
    playerId: 'p1',
    research,
    technologyRuleset: TechnologyRuleset.standard,
    ...options,
  });

describe('ScienceYieldCalculator', () => {
  it('gives a player without cities the shared zero breakdown', () => {
    // `toBe` compares identity: the rival's city is skipped, the total stays 0 and the shared
    // instance is returned instead of a new empty one.
    expect(total([city('rival', 'p2')])).toBe(ScienceYieldBreakdown.zero);
  });

  it('gives every own city its base science', () => {
    // Three own cities at 2 each make 6; with empty research no technology adds to them. The rival
    // must be missing from the entries too, not listed with 0.
    const breakdown = total([city('a'), city('bb'), city('ccc'), city('rival', 'p2')]);
    expect(breakdown.total).toBe(6);
    expect([...breakdown.perCity]).toEqual([
      ['a', 2],
      ['bb', 2],
      ['ccc', 2],
    ]);
  });

  // The first row sums to 5.1 and rounds down to 5, the second to 1.7 and rounds up to 2, so both
  // directions of the rounding are covered.
  it.each<[string, CityBuildingType[], CityRuleset, number]>([
    ['3, 2 and 2 weigh 3 + 1.4 + 0.7', ['archive', 'academy', 'surveyorsOffice'], CityRuleset.standard, 5],
    ['1 and 1 weigh 1.7, rounded up', ['granary', 'workshop'], oneScienceEach(['granary', 'workshop']), 2],
    ['buildings without science add nothing', ['granary'], CityRuleset.standard, 0],
  ])('weighs building science: %s', (_, buildings, ruleset, expected) => {
    const balance = TechnologyRuleset.standard.science;
    expect(ScienceYieldCalculator.buildingScienceFor(city('a', 'p1', { buildings }), ruleset, balance)).toBe(
      expected,
    );
  });

  it('fails for a building the ruleset does not define', () => {
    // Definitions are looked up before their effects are filtered, so even a building that would
    // give no science fails here.
    const ruleset = new CityRuleset({ buildingDefinitions: new Map() });
    expect(() =>
      total([city('a', 'p1', { buildings: ['granary'] })], {}, ResearchState.empty, ruleset),
    ).toThrow('Missing city building definition for: granary');
  });

  it('lists city, artifact and wonder science per city, in that order', () => {
    const research = new ResearchState([
      ['p1', new PlayerResearchState({ unlockedTechnologyIds: ['specialization'] })],
    ]);
    // `b` has neither the library nor the specialization, which shows that the wonder reaches the
    // owner's other cities while the specialization stays with its own city.
    const cities = [city('lib', 'p1', { wonders: ['greatLibrary'], specialization: 'science' }), city('b')];
    const artifacts = [WorldArtifact.ofType('astronomersTablets', WorldArtifactLocation.stored('b'))];
    const wonderRegistry = WonderRegistry.of([['greatLibrary', 'p1']]);
    const breakdown = total(cities, { artifacts, wonderRegistry }, research);
    // lib: 2 base + 1 technology + 2 specialization, and 1 from the library; b: 3, 1 tablet, 1 library.
    expect(
      breakdown.equals(
        new ScienceYieldBreakdown({
          total: 6 + 5,
          perCity: [
            ['lib', 6],
            ['b', 5],
          ],
          sources: [
            new ScienceYieldSource({ cityId: 'lib', amount: 5, label: 'City science' }),
            new ScienceYieldSource({ cityId: 'lib', amount: 1, label: 'World wonder' }),
            new ScienceYieldSource({ cityId: 'b', amount: 3, label: 'City science' }),
            new ScienceYieldSource({ cityId: 'b', amount: 1, label: 'World artifact' }),
            new ScienceYieldSource({ cityId: 'b', amount: 1, label: 'World wonder' }),
          ],
        }),
      ),
    ).toBe(true);
    // The library still stands in `lib`, but this method works with an empty registry, so both
    // cities lose their 1 wonder science and 11 becomes 9. The artifact science stays in.
    const amount = ScienceYieldCalculator.totalAmountForPlayer({
      artifacts,
      cities,
      cityRuleset: CityRuleset.standard,
      playerId: 'p1',
      research,
      technologyRuleset: TechnologyRuleset.standard,
    });
    expect(amount).toBe(11 - 2);
  });
});

describe('ScienceYieldBreakdown.combine', () => {
  // Both sides hold `c1`, so the sum has one city to add up and one to append.
  const a = new ScienceYieldBreakdown({
    total: 2,
    perCity: [['c1', 2]],
    sources: [new ScienceYieldSource({ cityId: 'c1', amount: 2, label: 'City science' })],
  });
  // `c2` comes first here on purpose: in the sum `c1` must still lead, because setting an existing
  // key of a `Map` keeps its place.
  const b = new ScienceYieldBreakdown({
    total: 3,
    perCity: [
      ['c2', 1],
      ['c1', 2],
    ],
    sources: [
      new ScienceYieldSource({ cityId: 'c2', amount: 1, label: 'World artifact' }),
      new ScienceYieldSource({ cityId: 'c1', amount: 2, label: 'City research project' }),
    ],
  });

  it('adds the second per city after the first and appends its sources', () => {
    // `c1` gets 2 + 2 = 4 in one entry, but its two sources stay separate, as they have different
    // labels.
    const sum = ScienceYieldBreakdown.combine(a, b);
    expect(sum.total).toBe(5);
    expect([...sum.perCity]).toEqual([
      ['c1', 4],
      ['c2', 1],
    ]);
    expect(sum.sources.map((s) => s.label)).toEqual([
      'City science',
      'World artifact',
      'City research project',
    ]);
  });

  it('returns a side as it is when the other adds nothing', () => {
    expect(ScienceYieldBreakdown.combine(a, ScienceYieldBreakdown.zero)).toBe(a);
    expect(ScienceYieldBreakdown.combine(ScienceYieldBreakdown.zero, b)).toBe(b);
  });
});

/**
 * Copies the standard definitions before changing them, because that ruleset is shared with the
 * other cases. The given types are replaced whole, so each ends up with a single flat effect of 1,
 * whatever it gave before.
 */
function oneScienceEach(types: CityBuildingType[]): CityRuleset {
  const definitions = new Map(CityRuleset.standard.buildingDefinitions);
  for (const type of types) {
    definitions.set(
      type,
      new CityBuildingDefinition({
        type,
        productionCost: 1,
        effects: [new FlatCityScienceEffect({ amount: 1 })],
      }),
    );
  }
  return new CityRuleset({ buildingDefinitions: definitions });
}
