/*
 * Checks the data behind the top bar's resource popups on one shared economy world: the gold and
 * science breakdowns, the stability details, the summary that holds the popups' inputs, and the
 * controller of the open popup. The expected numbers belong to that world, so a change to its
 * cities, units or projects shifts them in several tests at once. Many checks use toBe, because
 * reusing the same object is part of what is promised.
 */
import {
  CityRuleset,
  ScienceYieldBreakdown,
  ScienceYieldCalculator,
  StabilityModifier,
  StabilityRuleset,
  TechnologyRuleset,
} from 'qorv_core/rules';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer } from '../../../../../shared/state/provider_container.ts';
import type { GameState } from '../../../../domain/game_state.ts';
import { GoldBreakdown } from './gold_breakdown.ts';
import { HudCityEconomyCalculator } from './hud_city_economy_calculator.ts';
import { hudResourceBreakdownControllerProvider } from './hud_resource_breakdown_controller.ts';
import { HudResourceBreakdowns } from './hud_resource_breakdowns.ts';
import { HudResourceEconomyForecastCache } from './hud_resource_economy_forecast_cache.ts';
import { HudResourceSummary } from './hud_resource_summary.ts';
import { HudStabilityDetails } from './hud_stability_details.ts';
import { economyMap, economyState } from './test_fixtures/hud_economy_world.ts';

/**
 * Each call makes a new holder with nothing worked out yet; the map, the rules and the stable
 * modifier are fixed, so results differ by state and player only.
 */
const breakdownsOf = (state: GameState | undefined, playerId = 'p1') =>
  new HudResourceBreakdowns(
    state,
    playerId,
    economyMap,
    CityRuleset.standard,
    TechnologyRuleset.standard,
    StabilityModifier.stable,
  );

/**
 * Cuts each source down to its city id and gold, so a failure shows short pairs instead of whole
 * cities.
 */
const sources = (list: readonly { city: { id: string }; gold: number }[]) =>
  list.map((s) => [s.city.id, s.gold]);

afterEach(() => {
  // Spies sit on shared classes, so one left in place would carry its mocked result or call count
  // into the next test.
  vi.restoreAllMocks();
});

describe('gold breakdown', () => {
  it('lists the cities that gain gold and the wealth projects in city order, with the upkeep whole', () => {
    const gold = breakdownsOf(economyState).gold;
    expect(sources(gold.cities)).toEqual([
      ['a', 4],
      ['b', 1],
      ['c', 4],
    ]);
    expect(sources(gold.projects)).toEqual([['a', 3]]);
    // The cities give 4 + 1 + 4 = 9 and the wealth project 3, so the gross is 12; less an upkeep
    // of 2 that leaves 10 a turn. The treasury of 120 enters none of these sums.
    expect([
      gold.treasury,
      gold.cityIncome,
      gold.projectIncome,
      gold.grossIncome,
      gold.unitUpkeep,
      gold.netPerTurn,
    ]).toEqual([120, 9, 3, 12, 2, 10]);
    expect([...gold.upkeepBreakdown.paidCountByType]).toEqual([['warrior', 2]]);
  });

  it('a city that gains no gold is no source, while its wealth project is', () => {
    // The new buildings bring city a's net gold to 0 or below, which drops it from the city list.
    const poor = economyState.copyWith({
      cities: economyState.cities.map((city) =>
        city.id === 'a' ? city.copyWith({ buildings: ['workshop', 'forge'] }) : city,
      ),
    });
    const gold = breakdownsOf(poor).gold;
    expect(sources(gold.cities)).toEqual([
      ['b', 1],
      ['c', 4],
    ]);
    // A project's gold comes from the city's net production, not from its net gold, so city a
    // still counts here with 3.
    expect(sources(gold.projects)).toEqual([['a', 3]]);
  });

  it('a player without cities has no sources and pays its upkeep', () => {
    const gold = breakdownsOf(economyState, 'p3').gold;
    expect([gold.cities, gold.projects, gold.grossIncome, gold.netPerTurn]).toEqual([[], [], 0, 0]);
  });
});

describe('science breakdown', () => {
  it('adds the research projects after every base source, to their cities', () => {
    const science = breakdownsOf(economyState).science;
    // The base sources give 2 + 4 + 2 = 8 and city b's project adds 1, which also lifts that city
    // from 4 to 5.
    expect(science.total).toBe(9);
    expect([...science.perCity]).toEqual([
      ['a', 2],
      ['b', 5],
      ['c', 2],
    ]);
    // City b's project comes after city c's base line: projects are appended to the end, not
    // placed beside their city's first source.
    expect(science.sources.map((s) => `${s.cityId} ${s.amount} ${s.label}`)).toEqual([
      'a 2 City science',
      'b 4 City science',
      'c 2 City science',
      'b 1 City research project',
    ]);
  });

  it('without a research project making science, the base breakdown itself', () => {
    const base = new ScienceYieldBreakdown({ total: 2 });
    // The mock returns a known object, so the test can tell the base breakdown itself from an
    // equal copy.
    vi.spyOn(ScienceYieldCalculator, 'totalForPlayer').mockReturnValue(base);
    // City b has the only research project that makes science, so emptying its queue leaves
    // nothing to add.
    const idle = economyState.copyWith({
      cities: economyState.cities.map((city) =>
        city.id === 'b' ? city.copy({ productionQueue: null }) : city,
      ),
    });
    expect(breakdownsOf(idle).science).toBe(base);
  });
});

describe('lazy holders', () => {
  it('work a breakdown out once, on first read', () => {
    // The gold calculator calls forCity through the class, so this spy sees every city it works
    // out.
    const economies = vi.spyOn(HudCityEconomyCalculator, 'forCity');
    const breakdowns = breakdownsOf(economyState);
    expect(economies).not.toHaveBeenCalled();
    expect(breakdowns.gold).toBe(breakdowns.gold);
    // Two reads of gold cost three calls, one for each city of p1; a second calculation would make
    // six, and cities of other players are skipped before the call.
    expect(economies).toHaveBeenCalledTimes(3);
    expect(breakdowns.science).toBe(breakdowns.science);
  });

  it.each([
    ['no state', undefined, 'p1'],
    ['no player', economyState, ''],
  ])('with %s, the empty breakdowns', (_, state, playerId) => {
    const breakdowns = breakdownsOf(state, playerId);
    expect(breakdowns.gold).toBe(GoldBreakdown.empty);
    expect(breakdowns.science).toBe(ScienceYieldBreakdown.zero);
    const stability = new HudStabilityDetails(state, playerId, economyMap, StabilityRuleset.standard);
    // Without a state the breakdown names no player, even though the first row passes p1.
    expect([stability.breakdown.playerId, stability.breakdown.net, stability.standingAdjustment]).toEqual([
      '',
      0,
      0,
    ]);
  });

  it("the stability details are the player's breakdown, with what its standing adds", () => {
    const details = new HudStabilityDetails(economyState, 'p1', economyMap, StabilityRuleset.standard);
    expect(details.breakdown.playerId).toBe('p1');
    expect(details.breakdown).toBe(details.breakdown);
    // Alone among the players it knows, with a small share of the map, it stands far below its fair
    // share and gains the whole offset.
    expect(details.standingAdjustment).toBe(3);
  });
});

describe('HudResourceSummary', () => {
  // Each summary gets its own cache unless a test passes one in, so no forecast is carried over
  // between tests.
  const summaryOf = (
    state: GameState | undefined,
    playerId: string,
    cache = new HudResourceEconomyForecastCache(),
  ) =>
    HudResourceSummary.fromGameState(
      CityRuleset.standard,
      cache,
      economyMap,
      playerId,
      StabilityRuleset.standard,
      state,
      TechnologyRuleset.standard,
    );

  it("copies the player's forecast and holds the popups' inputs", () => {
    const summary = summaryOf(economyState, 'p1');
    expect([
      summary.treasury,
      summary.grossIncome,
      summary.unitUpkeep,
      summary.netGoldPerTurn,
      summary.sciencePerTurn,
    ]).toEqual([120, 12, 2, 10, 9]);
    // The resources are the network's own inventory object, so the two can't drift apart.
    expect(summary.resources).toBe(summary.resourceNetwork.inventory);
    expect(summary.breakdowns.state).toBe(economyState);
  });

  // The rows stand on both sides of each band edge: 4 and 3 part content from stable, 0 and -1
  // stable from strained, -3 and -4 strained from unrest.
  it.each([
    [4, 'content', StabilityModifier.content],
    [3, 'stable', StabilityModifier.stable],
    [0, 'stable', StabilityModifier.stable],
    [-1, 'strained', StabilityModifier.strained],
    [-3, 'strained', StabilityModifier.strained],
    [-4, 'unrest', StabilityModifier.unrest],
  ])('a stored net of %i is %s and counts the economy under its modifier', (net, band, modifier) => {
    // Only the stored net is replaced, which shows that the band follows that value and not a
    // fresh count over the cities.
    const summary = summaryOf(economyState.copyWith({ playerStabilityNet: new Map([['p1', net]]) }), 'p1');
    expect([summary.stabilityNet, summary.stabilityBand]).toEqual([net, band]);
    expect(summary.breakdowns.stabilityModifier).toBe(modifier);
  });

  it('with no player or no state, the empty summary, and the cache is not touched', () => {
    const cache = new HudResourceEconomyForecastCache();
    const forecast = vi.spyOn(cache, 'forPlayer');
    for (const summary of [summaryOf(economyState, '', cache), summaryOf(undefined, 'p1', cache)]) {
      // toEqual can't see the private fields of the breakdowns, so the empty gold breakdown is
      // checked on its own through its getter.
      expect(summary).toEqual(HudResourceSummary.empty());
      expect(summary.breakdowns.gold).toBe(GoldBreakdown.empty);
    }
    expect(forecast).not.toHaveBeenCalled();
  });
});

describe('HudResourceBreakdownController', () => {
  it('toggles one popup at a time', () => {
    // The provider is kept alive within its container, so a new container is what gives the test a
    // closed popup to begin with.
    const container = new ProviderContainer();
    const popups = container.read(hudResourceBreakdownControllerProvider.notifier);
    // A function, because the state has to be read again after every change.
    const open = () => container.read(hudResourceBreakdownControllerProvider);
    popups.toggle('gold');
    expect(open()).toBe('gold');
    popups.toggle('gold');
    expect(open()).toBeUndefined();
    popups.toggle('gold');
    // Gold is open at this point, so this single call both closes it and opens science.
    popups.toggle('science');
    expect(open()).toBe('science');
    popups.close();
    expect(open()).toBeUndefined();
  });
});
