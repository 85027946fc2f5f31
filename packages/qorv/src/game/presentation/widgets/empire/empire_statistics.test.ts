/*
 * Checks the figures behind the empire statistics: rounding, unit readiness, unit composition,
 * city averages and comparison, bar fractions and column counts. Small helpers make units and
 * cities, build a real overview model from them and reduce chart data to label and value pairs.
 * The expectations therefore also depend on the orders in which that model sorts its groups and
 * cities.
 */
import { CityHex, type GameCity, type GameUnit, type GameUnitType } from 'qorv_core/rules';
import { jobOn, queuedPath } from 'qorv_core/testing';
import { describe, expect, it } from 'vitest';
import { lookupGameLocalizations } from '../../../../l10n/game_localizations.ts';
import { GameState } from '../../../domain/game_state.ts';
import { EmpireOverviewViewModel } from './empire_overview_view_model.ts';
import { EmpireStatistics, formatDecimal } from './empire_statistics.ts';
import { cityOf, EMPIRE_RULES, unitOf } from './test_fixtures/empire_world.ts';

const en = lookupGameLocalizations('en');
let nextId = 0;
/**
 * The name equals the type unless more overrides it, so units of one type tie on name and their
 * distinct ids settle the order.
 */
const unit = (type: GameUnitType, more: Parameters<typeof unitOf>[2] = {}) =>
  unitOf(`u${nextId++}`, type, { name: type, ...more });
/**
 * Uses build rather than fromState, so each call works its model out anew. Records not owned by
 * 'me' would be dropped from the counts.
 */
const modelOf = (units: readonly GameUnit[], cities: readonly GameCity[] = []) =>
  EmpireOverviewViewModel.build(new GameState({ units, cities }), 'me', EMPIRE_RULES);
const data = (list: { label: string; value: number }[]) => list.map((d) => [d.label, d.value]);

describe('the empire statistics', () => {
  it.each([
    [17, 4, 'en', '4.3'],
    [7, 2, 'en', '3.5'],
    [6, 3, 'en', '2.0'],
    [17, 3, 'en', '5.7'],
    [17, 3, 'pl', '5,7'],
    [1, 40, 'de', '0.0'],
    [1, 20, 'fr', '0.1'],
    [205, 100, 'en', '2.1'],
  ])('write %i / %i in %s as %s', (numerator, denominator, language, text) => {
    // 17 / 4 gives floor((340 + 4) / 8) = 43 tenths, hence 4.3; 1 / 40 gives floor(60 / 80) = 0,
    // hence 0.0.
    expect(formatDecimal(numerator, denominator, lookupGameLocalizations(language))).toBe(text);
  });

  it('count ten warriors, two with orders, as all ready and two with orders, the ring as 8, 2 and 0', () => {
    const units = Array.from({ length: 10 }, (_, i) => unit('warrior', i < 2 ? { queuedPath } : {}));
    const model = modelOf(units);
    // The tiles overlap: a unit with a queued path and movement left counts under both ready and
    // orders. The ring below puts each unit in one slice, so its values add up to 10.
    expect(EmpireStatistics.unitMetricItems(en, model).map((m) => m.value)).toEqual(['10', '10', '2']);
    expect(data(EmpireStatistics.readinessData(en, model))).toEqual([
      ['Ready', 8],
      ['With orders', 2],
      ['No movement', 0],
    ]);
    // Orders win over missing movement: a worker with 0 movement and a job belongs to the orders
    // slice, leaving 1 - 0 - 1 = 0 for the last one.
    const worker = modelOf([unit('worker', { movementPoints: 0, workerJob: jobOn(1, 1, 'farm', 2) })]);
    expect(data(EmpireStatistics.readinessData(en, worker))).toEqual([
      ['Ready', 0],
      ['With orders', 1],
      ['No movement', 0],
    ]);
    expect(EmpireStatistics.unitMetricItems(en, modelOf([])).map((m) => m.value)).toEqual(['0', '0', '0']);
  });

  it('show five bars for the most numerous types and one for the rest, equal counts in type order', () => {
    const counts: [GameUnitType, number][] = [
      ['warrior', 3],
      ['archer', 3],
      ['settler', 1],
      ['worker', 4],
      ['scout', 2],
      ['spearman', 1],
      ['cavalry', 1],
    ];
    const model = modelOf(counts.flatMap(([type, n]) => Array.from({ length: n }, () => unit(type))));
    // Settler, spearman and cavalry tie at 1; type order gives settler the fifth bar and the other
    // two add up to 2.
    expect(data(EmpireStatistics.unitCompositionData(en, model))).toEqual([
      ['Worker', 4],
      ['Warrior', 3],
      ['Archer', 3],
      ['Scout', 2],
      ['Settler', 1],
      ['Other', 2],
    ]);
    const five = modelOf(
      counts.slice(0, 5).flatMap(([type, n]) => Array.from({ length: n }, () => unit(type))),
    );
    expect(EmpireStatistics.unitCompositionData(en, five).map((d) => d.label)).not.toContain('Other');
  });

  it('average the population over the cities, 0 without any, and compare the six first cities only', () => {
    const cities = [4, 5, 8].map((population, i) =>
      cityOf(`c${i}`, `c${i}`, population, { center: new CityHex(2 + 5 * i, 3) }),
    );
    const averageOf = (model: EmpireOverviewViewModel, texts = en) =>
      EmpireStatistics.cityMetricItems(texts, model).find((m) => m.key === 'averagePopulation')?.value;
    expect(averageOf(modelOf([], cities))).toBe('5.7');
    expect(averageOf(modelOf([], cities), lookupGameLocalizations('pl'))).toBe('5,7');
    expect(averageOf(modelOf([]))).toBe('0');
    const eight = Array.from({ length: 8 }, (_, i) =>
      cityOf(`k${i}`, `k${i}`, i + 1, { center: new CityHex(1 + 2 * i, 1 + (i % 2) * 4) }),
    );
    const compared = EmpireStatistics.comparedCities(modelOf([], eight));
    expect(compared.cities.map((c) => c.population)).toEqual([8, 7, 6, 5, 4, 3]);
    expect(compared.largest.population).toBe(8);
  });

  it.each([
    [5, 10, 0.5],
    [10, 10, 1],
    [-3, 6, 0],
    [4, 0, 0],
    [4, -2, 0],
  ])('fill a bar of %i against a largest %i to %d', (value, largest, fraction) => {
    // Without the guard, 4 / 0 would be Infinity, held to 1, and draw a full bar.
    expect(EmpireStatistics.fraction(value, largest)).toBe(fraction);
  });

  it.each([
    [true, 900, 2],
    [false, 639, 2],
    [false, 640, 4],
  ])('lay metric tiles out (compact %s, %i wide) in %i columns', (compact, width, columns) => {
    expect(EmpireStatistics.metricGrid(compact, width).columns).toBe(columns);
  });
});
