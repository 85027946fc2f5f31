/*
 * Checks the forecast of one player's gold and science, and the two layers that avoid working it
 * out again. A whole forecast is reused while its inputs are the same; when they are not, the
 * economies of unchanged cities are still reused. Spies on the calculators show which layer
 * answered. The last group tests the least recently used cache directly, with plain strings and
 * numbers.
 */
import { CityRuleset, StabilityModifier, TechnologyRuleset } from 'qorv_core/rules';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { GameState } from '../../../../domain/game_state.ts';
import { HudCityEconomyCalculator } from './hud_city_economy_calculator.ts';
import { HudResourceEconomyForecast } from './hud_resource_economy_forecast.ts';
import { HudResourceEconomyForecastCache } from './hud_resource_economy_forecast_cache.ts';
import { ReferenceTupleCache } from './reference_tuple_cache.ts';
import { economyMap, economyState } from './test_fixtures/hud_economy_world.ts';

/**
 * The map, rulesets and modifiers are the same objects at every call, so only a change made by the
 * test itself can cause a miss.
 */
const forecastOf = (
  cache: HudResourceEconomyForecastCache,
  state: GameState,
  playerId = 'p1',
  modifier = StabilityModifier.stable,
) =>
  cache.forPlayer({
    cityRuleset: CityRuleset.standard,
    map: economyMap,
    playerId,
    stabilityModifier: modifier,
    state,
    technologyRuleset: TechnologyRuleset.standard,
  });

/**
 * Fixes the order in which the tables list the figures: treasury, gross income, upkeep, net gold,
 * science.
 */
const figures = (forecast: HudResourceEconomyForecast) => [
  forecast.treasury,
  forecast.grossIncome,
  forecast.unitUpkeep,
  forecast.netGoldPerTurn,
  forecast.sciencePerTurn,
];

afterEach(() => {
  vi.restoreAllMocks();
});

describe('HudResourceEconomyForecast', () => {
  // In the last row p1 keeps its units but loses its cities: the upkeep rises from 2 to 8, and
  // with no income the net is 0 - 8 = -8.
  it.each([
    // Cities net 4 + 1 + 4 gold, the wealth project 3; base science 8, the research project 1.
    ['the player with both projects', economyState, 'p1', [120, 12, 2, 10, 9]],
    ['a rival, counted on its own cities and units only', economyState, 'p2', [40, 4, 0, 4, 2]],
    ['a player without cities, gold or units', economyState, 'p3', [0, 0, 0, 0, 0]],
    [
      'a player without cities, whose units all cost upkeep beyond the 2 free ones',
      economyState.copyWith({ cities: economyState.cities.filter((city) => city.ownerPlayerId !== 'p1') }),
      'p1',
      [120, 0, 8, -8, 0],
    ],
  ])('%s', (_, state, playerId, expected) => {
    // A new cache for each row makes sure the figures are worked out, not remembered.
    expect(figures(forecastOf(new HudResourceEconomyForecastCache(), state, playerId))).toEqual(expected);
  });

  // The gross falls from 12 to 8, of which the cities now give 6; less the unchanged upkeep of 2
  // that leaves 6. Science stays at 9, as this modifier doesn't lower it.
  it('counts the economies under the modifier of the stability band it is given', () => {
    // Unrest cuts production and gold to three quarters, rounded down: the wealth project gives 2.
    expect(
      figures(
        forecastOf(new HudResourceEconomyForecastCache(), economyState, 'p1', StabilityModifier.unrest),
      ),
    ).toEqual([120, 8, 2, 6, 9]);
  });
});

describe('HudResourceEconomyForecastCache', () => {
  it('gives the very same forecast for the same inputs without working out a city again', () => {
    const cache = new HudResourceEconomyForecastCache();
    const first = forecastOf(cache, economyState);
    // The spies are set after the first forecast has filled the cache, so they count only what the
    // later calls work out.
    const cityEconomies = vi.spyOn(HudCityEconomyCalculator, 'forCity');
    const computations = vi.spyOn(HudResourceEconomyForecast, 'computeForPlayer');
    expect(forecastOf(cache, economyState)).toBe(first);
    // A state rebuilt with the very same records is the same key.
    expect(forecastOf(cache, economyState.copyWith({ units: [...economyState.units] }))).toBe(first);
    expect([computations.mock.calls.length, cityEconomies.mock.calls.length]).toEqual([0, 0]);
  });

  it('a change of treasury alone makes a new forecast from every kept city economy', () => {
    const cache = new HudResourceEconomyForecastCache();
    forecastOf(cache, economyState);
    const cityEconomies = vi.spyOn(HudCityEconomyCalculator, 'forCity');
    // The treasury is part of the forecast but not of a city's economy, so the forecast is made
    // anew while the city economies are found again.
    const richer = economyState.copyWith({ playerGold: new Map([['p1', 500]]) });
    expect(figures(forecastOf(cache, richer))).toEqual([500, 12, 2, 10, 9]);
    expect(cityEconomies).not.toHaveBeenCalled();
  });

  it('a change to one city works out that city only; a change of units works out every city', () => {
    const cache = new HudResourceEconomyForecastCache();
    forecastOf(cache, economyState);
    const cityEconomies = vi.spyOn(HudCityEconomyCalculator, 'forCity');
    const [a, ...rest] = economyState.cities;
    // City a is a new record while b and c keep their identity, so only a misses.
    forecastOf(cache, economyState.copyWith({ cities: [a!.copyWith({ population: 4 }), ...rest] }));
    expect(cityEconomies.mock.calls.map(([city]) => city.id)).toEqual(['a']);
    // Forgets the calls recorded so far but keeps the spy in place, so the next list shows the
    // second change alone.
    cityEconomies.mockClear();
    // Units enter every city's tile yield, so dropping one unit makes all three economies of p1
    // stale, even that of the original city a.
    forecastOf(cache, economyState.copyWith({ units: economyState.units.slice(1) }));
    expect(cityEconomies.mock.calls.map(([city]) => city.id)).toEqual(['a', 'b', 'c']);
  });

  it('clear forgets everything', () => {
    const cache = new HudResourceEconomyForecastCache();
    const first = forecastOf(cache, economyState);
    cache.clear();
    const cityEconomies = vi.spyOn(HudCityEconomyCalculator, 'forCity');
    const again = forecastOf(cache, economyState);
    // A new object with equal figures proves that the forecast was made again, and the three calls
    // below prove that the city economies were forgotten too.
    expect(again).not.toBe(first);
    expect(again.equals(first)).toBe(true);
    expect(cityEconomies).toHaveBeenCalledTimes(3);
  });
});

describe('ReferenceTupleCache', () => {
  // Returns the players whose key was already kept. Asking has effects: a missing key is added,
  // perhaps evicting another, and a found one becomes the most recent, so the order of the calls
  // in these tests matters.
  const keys = (cache: ReferenceTupleCache<string>, players: string[]) =>
    players.filter((id) => {
      let computed = false;
      // The callback runs only on a miss, which is how the helper tells a kept key from a new one.
      cache.getOrCompute([id], () => {
        computed = true;
        return id;
      });
      return !computed;
    });

  it('evicts the least recently used key beyond its capacity', () => {
    const cache = new ReferenceTupleCache<string>(8);
    keys(cache, ['p1', 'p2', 'p3', 'p4', 'p5', 'p6', 'p7', 'p8', 'p9']);
    expect(cache.size).toBe(8);
    // p1 was evicted: asking for it again computes it (and evicts p2).
    expect(keys(cache, ['p1'])).toEqual([]);
    // p3 and p9 are the oldest and newest of the first nine keys still kept, so finding both shows
    // that nothing between was evicted by mistake.
    expect(keys(cache, ['p3', 'p9'])).toEqual(['p3', 'p9']);
  });

  it('a key used again becomes the most recent, so the next one in age goes instead', () => {
    const cache = new ReferenceTupleCache<string>(8);
    keys(cache, ['p1', 'p2', 'p3', 'p4', 'p5', 'p6', 'p7', 'p8']);
    // This hit moves p1 behind p8 and leaves p2 as the oldest, so adding p9 evicts p2.
    expect(keys(cache, ['p1'])).toEqual(['p1']);
    keys(cache, ['p9']);
    expect(keys(cache, ['p1'])).toEqual(['p1']);
    expect(keys(cache, ['p2'])).toEqual([]);
  });

  it('compares every element of a key by identity, never by value', () => {
    const cache = new ReferenceTupleCache<number>(4);
    const list = [1];
    // Each callback gives a different number, so the result tells which call made it; the capacity
    // of 4 holds all three keys, so no miss here comes from eviction.
    cache.getOrCompute(['p1', list, 0], () => 1);
    expect(cache.getOrCompute(['p1', list, 0], () => 2)).toBe(1);
    expect(cache.getOrCompute(['p1', [1], 0], () => 3)).toBe(3);
    // 0 and -0 are equal under ===, so a new result here shows that the comparison is as strict as
    // Object.is.
    expect(cache.getOrCompute(['p1', list, -0], () => 4)).toBe(4);
  });
});
