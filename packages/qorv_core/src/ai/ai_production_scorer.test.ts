/*
 * Runs the production scorer on empires built from a real map and checks how choices in one phase
 * affect each other. The phase helper produces two sets of targets from the same view: those of a
 * full phase, where the plan state passes from city to city, and those each city would get if
 * asked first. Comparing them shows what the passed state prevents. The remaining tests cover a
 * city with only projects left, repeatability and the order used for equal scores.
 */
import { describe, expect, it } from 'vitest';
import { CityBuildingType } from '../game/domain/city/city_building_type.ts';
import {
  BuildingProductionTarget,
  type CityProductionTarget,
  ProjectProductionTarget,
  UnitProductionTarget,
  WonderProductionTarget,
} from '../game/domain/city/city_production_target.ts';
import { verdantia } from '../game/domain/city/test_fixtures/built_in_map.ts';
import { TechnologyId } from '../game/domain/technology/technology_id.ts';
import { AiEmpireAssessment } from './ai_empire_assessment.ts';
import { AiProductionPlanState } from './ai_production_plan_state.ts';
import { AiProductionScorer, productionKindCode } from './ai_production_scorer.ts';
import { type EmpireFixtureOptions, empireFixture } from './test_fixtures/empire_fixture.ts';

const scorer = AiProductionScorer.standard;

/**
 * Map and seed are fixed here and left out of the options type, so cases differ only in the empire
 * they describe.
 */
function phase(options: Omit<EmpireFixtureOptions, 'map' | 'seed'>) {
  const { view, context } = empireFixture({ map: verdantia, seed: 5, ...options });
  const assessment = AiEmpireAssessment.fromView(view, context);
  const result = scorer.recommendPhase(assessment, context, view, {
    researchChosenThisTurn: false,
    reconUnitCount: 0,
  });
  // The false and 0 must match the options given to recommendPhase above, which builds its own
  // starting state from them. Otherwise the two sets of targets would differ for reasons other
  // than the order of cities.
  const fresh = AiProductionPlanState.fromAssessment(assessment, view.ownCities, false, 0);
  /** What each city would get if it were the first of the phase. */
  const alone = view.ownCities.map((city) => scorer.recommend(assessment, city, context, fresh, view).target);
  return { view, result, alone, targets: result.choices.map((c) => c.recommendation.target) };
}

const count = (targets: readonly CityProductionTarget[], kind: CityProductionTarget['type']) =>
  targets.filter((t) => t.type === kind).length;

describe('production phase on verdantia', () => {
  it('founds only the one city there is room for', () => {
    // Four cities of the five a balanced Poland wants on this map.
    const { view, result, alone, targets } = phase({
      turn: 80,
      ownCityCount: 4,
      garrison: ['warrior', 'worker'],
      activeTechnology: 'trade',
      buildings: ['granary', 'workshop', 'monument', 'merchantHall', 'archive'],
    });
    // Choices follow the view's order, which decides who gets the settler: an earlier city commits
    // it before a later one is scored.
    expect(result.choices.map((c) => c.city.id)).toEqual(
      view.citiesWithReassignableProduction.map((c) => c.id),
    );
    expect(count(alone, 'unit')).toBeGreaterThan(1);
    expect(targets.filter((t) => t.type === 'unit' && t.unitType === 'settler')).toHaveLength(1);
    // The count starts from the settlers the assessment already has and gains 1 per settler
    // chosen, so ending at 1 also means that none existed before the phase.
    expect(result.planState.plannedSettlers).toBe(1);
  });

  it('starts a wonder in one city only', () => {
    const { alone, targets, result } = phase({
      turn: 300,
      ownCityCount: 4,
      territory: 6,
      garrison: ['warrior', 'worker'],
      unlocked: TechnologyId.values,
      buildings: [
        'granary',
        'workshop',
        'monument',
        'merchantHall',
        'archive',
        'forge',
        'stonemason',
        'buildersGuild',
        'factory',
      ],
    });
    // Several cities must want a wonder on their own, or the single wonder below would say nothing
    // about the passed plan state.
    expect(count(alone, 'wonder')).toBeGreaterThan(1);
    expect(count(targets, 'wonder')).toBe(1);
    // The flag is set after a city chooses a wonder, and a city's own earlier wonder is removed
    // before its new choice is recorded, so a city that keeps its wonder leaves the flag true.
    expect(result.planState.wonderInProgress).toBe(true);
  });

  it('gives the same recommendations on every run', () => {
    const options = { turn: 40, ownCityCount: 3, garrison: ['warrior', 'worker'] } as const;
    // Each call to phase builds a new fixture, so nothing cached for the first view can serve the
    // second. Targets are compared by their string form.
    expect(phase(options).targets.map(String)).toEqual(phase(options).targets.map(String));
  });
});

describe('AiProductionScorer.recommend', () => {
  it('recommends a project when the city can start nothing else', () => {
    // The city owns every building type, which leaves no building to choose; the plan state below
    // closes off units and wonders.
    const { view, context } = empireFixture({
      map: verdantia,
      seed: 5,
      turn: 10,
      ownCityCount: 1,
      buildings: CityBuildingType.values,
    });
    const assessment = AiEmpireAssessment.fromView(view, context);
    // No free supply for any unit and a wonder under way elsewhere.
    const saturated = new AiProductionPlanState({
      ...AiProductionPlanState.fromAssessment(assessment, view.ownCities, false, 0),
      reservedSupply: 1000,
      wonderInProgress: true,
    });
    const [city] = view.ownCities;
    // Destructuring may type the city as possibly undefined; the throw narrows it for the call
    // below.
    if (city === undefined) throw new Error('the fixture has a city');
    // Without a research target the research project is worth 0.2 less the pressures; wealth more.
    expect(scorer.recommend(assessment, city, context, saturated, view).target).toEqual(
      new ProjectProductionTarget('wealth'),
    );
  });

  // The pairs cover the order within units and within projects, and each boundary between
  // neighbouring kinds. Kinds are spaced 100 codes apart, so one with more than 100 members would
  // run into the next.
  it.each<[CityProductionTarget, CityProductionTarget]>([
    [new UnitProductionTarget('commander'), new UnitProductionTarget('warrior')],
    [new UnitProductionTarget('reconPlane'), new BuildingProductionTarget('granary')],
    [new BuildingProductionTarget('worldFairGrounds'), new WonderProductionTarget('greatLibrary')],
    [new WonderProductionTarget('grandExposition'), new ProjectProductionTarget('wealth')],
    [new ProjectProductionTarget('wealth'), new ProjectProductionTarget('research')],
  ])('on equal scores prefers %s to %s', (preferred, other) => {
    // A lower code wins because recommend replaces the best candidate on an equal score only when
    // the new code is smaller.
    expect(productionKindCode(preferred)).toBeLessThan(productionKindCode(other));
  });
});
