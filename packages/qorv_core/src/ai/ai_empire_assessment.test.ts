/*
 * Checks what the empire assessment counts and wants, and how economy health compares it with
 * expectations. Fixtures build a real view and context for the counting tests, while the pressure
 * cases set the numbers directly to isolate one rule. The health tests measure a single one-city
 * empire once and vary only the expectations and the previous streak.
 */
import { describe, expect, it } from 'vitest';
import { UnitProductionTarget } from '../game/domain/city/city_production_target.ts';
import { verdantia } from '../game/domain/city/test_fixtures/built_in_map.ts';
import { landMap } from '../game/domain/state/test_fixtures/new_game.ts';
import { AiEmpireAssessment } from './ai_empire_assessment.ts';
import { EconomyExpectations } from './strategic/economy_expectations.ts';
import { EconomyHealth } from './strategic/economy_health.ts';
import { healthyEconomy } from './strategic/test_fixtures/sample_plans.ts';
import { assessment } from './test_fixtures/assessments.ts';
import { empireFixture } from './test_fixtures/empire_fixture.ts';

describe('AiEmpireAssessment', () => {
  it('gives an empire without cities the minimal wants and no shortfall', () => {
    const { view, context } = empireFixture({ map: verdantia, seed: 1, turn: 1, ownCityCount: 0 });
    const empty = AiEmpireAssessment.fromView(view, context);
    expect([empty.desiredMilitaryCount, empty.desiredWorkerCount]).toEqual([1, 0]);
    const expectations = EconomyExpectations.fromAssessment(empty);
    // Expected science and gold do not fall to 0 with the city count, yet missing them must not
    // count as a shortfall here.
    expect([expectations.expectedScience, expectations.expectedGold]).toEqual([2, 6]);
    const health = EconomyHealth.fromView(empty, expectations, healthyEconomy, view);
    expect(health.hasShortfall).toBe(false);
    expect(health.stressStreak).toBe(0);
  });

  it('counts units in production as built and founders as settlers', () => {
    const { view, context } = empireFixture({
      map: verdantia,
      seed: 2,
      turn: 10,
      ownCityCount: 2,
      garrison: ['warrior', 'worker'],
      settlers: 1,
      production: [new UnitProductionTarget('settler'), undefined],
    });
    // The garrison stands in each of the two cities, giving two warriors and two workers. One
    // settler on the map and one in production make two; the second city produces nothing.
    const counted = AiEmpireAssessment.fromView(view, context);
    expect([counted.cityCount, counted.workerCount, counted.settlerCount, counted.militaryCount]).toEqual([
      2, 2, 2, 2,
    ]);
  });

  it('subtracts unit upkeep even when no city earns gold', () => {
    const { view, context } = empireFixture({
      map: landMap(6, 6).indexedReadView(),
      seed: 1,
      turn: 1,
      ownCityCount: 1,
      garrison: Array(12).fill('warrior'),
    });
    // The balance must be able to go below zero: twelve warriors cost more than the single city
    // brings in, and a floor at 0 would hide that.
    expect(AiEmpireAssessment.fromView(view, context).netGoldPerTurn).toBeLessThan(0);
  });

  // The rows sit on both sides of the switch. With one city and no military it lies between 2 and
  // 3 enemies; with three cities and two military units, between 5 and 6.
  it.each([
    [0, 0, 2, true],
    [1, 0, 3, true],
    [1, 0, 2, false],
    [3, 2, 5, false],
    [3, 2, 6, true],
  ])(
    'with %i cities and %i military, %i enemy military in sight is pressure: %s',
    (cityCount, militaryCount, enemies, pressure) => {
      const a = assessment({
        cityCount,
        militaryCount,
        visibleEnemyMilitaryCount: enemies,
        desiredMilitaryCount: 0,
      });
      expect(a.enemyMilitaryPressure).toBe(pressure);
      // No military is desired in these cases, so the need can come only from the pressure.
      expect(a.needsMilitary).toBe(pressure);
    },
  );
});

describe('EconomyHealth', () => {
  const { view, context } = empireFixture({ map: verdantia, seed: 4, turn: 10, ownCityCount: 1 });
  const measured = AiEmpireAssessment.fromView(view, context);
  // Only the cities are out of reach: one city against ten expected gives the ratio 0.1 checked
  // below.
  const short = new EconomyExpectations({
    expectedCities: 10,
    expectedWorkers: 0,
    expectedMilitary: 0,
    expectedGold: 0,
    expectedScience: 0,
  });
  // An undefined previous streak stands for an empire without an earlier health record, not for a
  // streak of 0.
  const streakAfter = (previous: number | undefined, expectations: EconomyExpectations) =>
    EconomyHealth.fromView(
      measured,
      expectations,
      previous === undefined ? undefined : new EconomyHealth({ ...healthyEconomy, stressStreak: previous }),
      view,
    );

  // The last row shows the ceiling: a streak of 3 stays at 3 when the shortfall goes on.
  it.each([
    [undefined, 1],
    [1, 2],
    [3, 3],
  ])('raises a streak of %s to %i on a shortfall', (previous, next) => {
    const health = streakAfter(previous, short);
    expect(health.citiesBehind).toBe(true);
    expect(health.cityRatio).toBeCloseTo(0.1);
    expect(health.stressStreak).toBe(next);
  });

  it('drops the streak to 0 at the first plan without shortfall; empty expectations are met', () => {
    const met = new EconomyExpectations({ ...short, expectedCities: 1 });
    const health = streakAfter(3, met);
    expect(health.stressStreak).toBe(measured.netGoldPerTurn < 0 ? 1 : 0);
    // An expectation of 0 gives the ratio 1, so the division by zero never reaches the result.
    expect([health.workerRatio, health.goldRatio, health.scienceRatio]).toEqual([1, 1, 1]);
  });
});

describe('desired city count', () => {
  // The two rows with 23 tiles differ only in expansion: raising it from 1.0 to 1.45 lifts the
  // wish from two cities to three.
  it.each([
    [1.5, 50, 6],
    [1.2, 96, 6],
    [1.0, 23, 2],
    [1.45, 23, 3],
  ])('expansion %d on %i tiles wants %i cities', (expansion, tiles, desired) => {
    expect(AiEmpireAssessment.desiredCityCountFor(expansion, tiles)).toBe(desired);
  });
});
