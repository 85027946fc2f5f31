/*
 * Pins the numbers that the search's scorers give to planned foundings, attacks, fortifying and
 * unit production, along with two queries about defence and distance. Most cases describe a world
 * through view fields, wrap it in a simulated state and score a command against a context made
 * from that state's base view. The combat cases write the outcome of a fight straight into the
 * state, whereas the production cases apply the order first and score the state that results.
 */
import { describe, expect, it } from 'vitest';
import { CityHex } from '../../game/domain/city/city_hex.ts';
import { FoundCityCommand, StartUnitProductionCommand } from '../../game/domain/command/city_commands.ts';
import { AttackHexCommand, FortifyUnitCommand } from '../../game/domain/command/unit_commands.ts';
import type { GameUnitType } from '../../game/domain/unit/game_unit_type.ts';
import { emptyPlan } from '../strategic/test_fixtures/sample_plans.ts';
import { assessment } from '../test_fixtures/assessments.ts';
import { cityAt, ME, planningContext, planningView, unitAt } from '../test_fixtures/planning_world.ts';
import { commandAction } from './mcts_action.ts';
import { MctsCommandCombatScorer } from './mcts_command_combat_scorer.ts';
import { MctsCommandProductionScorer } from './mcts_command_production_scorer.ts';
import { mctsCoreDefenseDeficit, mctsNearestOwnCityDistance } from './mcts_evaluation_queries.ts';
import { CommandSequenceEvaluator } from './mcts_evaluator.ts';
import { SimulatedState, type SimulatedStateFields } from './mcts_simulated_state.ts';
import { defenseOf } from './test_fixtures/ranking_world.ts';

const RIVAL = 'p2';
/**
 * The rival counts as hostile by default; the spread comes last, so a case can still replace that
 * list.
 */
const view = (fields: Parameters<typeof planningView>[0] = {}) =>
  planningView({ activeHostilePlayerIds: [RIVAL], ...fields });
/**
 * The first argument describes the base view, the second what the simulation has made of it.
 * Passing `fields` sets up an outcome without running any command.
 */
const stateOf = (viewFields: Parameters<typeof planningView>[0], fields: SimulatedStateFields = {}) =>
  new SimulatedState(8, view(viewFields), fields);
const attack = new AttackHexCommand({
  attackerUnitId: 'a',
  defenderCol: 5,
  defenderRow: 5,
  cityConquestAction: 'capture',
});

describe('CommandSequenceEvaluator', () => {
  it('sums the planned commands, clamped to 1; nothing planned is 0', () => {
    const found = (id: string) =>
      commandAction(
        new FoundCityCommand({ founderId: id, controlledHexes: [new CityHex(1, 1), new CityHex(1, 2)] }),
      );
    // The foundings are only listed as planned, never applied, so it does not matter that all
    // three name the same hexes.
    const three = stateOf({}, { plannedActions: ['a', 'b', 'c'].map(found) });
    const context = planningContext(three.baseView);
    expect(new CommandSequenceEvaluator().score(three, context)).toBe(1);
    expect(new CommandSequenceEvaluator().score(stateOf({}), context)).toBe(0);
  });

  // The units in a row are those left after the fight. The same kill is worth 0.40 less when the
  // attacker falls too (0.34 against -0.06), and losing the attacker without a kill costs a
  // further 0.08.
  it.each([
    ['the defender fell', [unitAt(ME, 'warrior', 4, 5, { id: 'a', movementPoints: 0 })], [], 0.34],
    ['the attacker fell', [], [unitAt(RIVAL, 'warrior', 5, 5)], -0.14],
    ['both fell', [], [], -0.06],
  ])('judges a fight the simulation decided when %s', (_, ownUnits, visibleEnemyUnits, expected) => {
    const state = stateOf({}, { ownUnits, visibleEnemyUnits });
    expect(MctsCommandCombatScorer.scoreAttack(attack, planningContext(state.baseView), state)).toBe(
      expected,
    );
  });
});

describe('fortify score', () => {
  const plan = emptyPlan(20, { defenses: [defenseOf('c', 3, 3, 2, ['g'])] });

  // The warrior has 10 hit points when whole, so 2 means 8 are missing. That damage alone lifts
  // the score by 0.223, from just below zero to 0.218.
  it.each([
    ['a full-health garrison unit', undefined, -0.005],
    ['a garrison unit missing 8 hit points', 2, 0.218],
  ])('%s', (_, hitPoints, expected) => {
    const state = stateOf({
      ownCities: [cityAt(ME, 'c', 3, 3)],
      ownUnits: [unitAt(ME, 'warrior', 3, 4, { id: 'g', hitPoints })],
    });
    const score = MctsCommandCombatScorer.scoreFortify(
      new FortifyUnitCommand({ unitId: 'g' }),
      planningContext(state.baseView, { strategicPlan: plan }),
      state,
    );
    // Compared to 12 decimals because sums of fractions need not hit the literal exactly.
    expect(score).toBeCloseTo(expected, 12);
  });
});

describe('evaluation queries', () => {
  it('counts the core defence deficit only under pressure, up to 3', () => {
    const oneCity = stateOf({ ownCities: [cityAt(ME, 'c', 3, 3)] });
    const threatened = planningContext(oneCity.baseView, {
      strategicPlan: emptyPlan(20, { defenses: [defenseOf('c', 3, 3, 1, ['g'])] }),
    });
    expect(mctsCoreDefenseDeficit(assessment({ cityCount: 1, militaryCount: 1 }), threatened, oneCity)).toBe(
      1,
    );
    // Only the assessment differs from the call above, so the rise from 1 to 3 comes from its
    // counts, not from the single city in the state.
    expect(mctsCoreDefenseDeficit(assessment({ cityCount: 5, militaryCount: 0 }), threatened, oneCity)).toBe(
      3,
    );
    const calm = planningContext(oneCity.baseView);
    // With no soldier at all this city is worse off than in the first call, yet the answer is 0
    // because no defence was passed in.
    expect(mctsCoreDefenseDeficit(assessment({ cityCount: 1, militaryCount: 0 }), calm, oneCity)).toBe(0);
  });

  it('reports the no-city distance sentinel', () => {
    // With no city to measure from, the answer is still a number, 2 to the power of 30, so a test
    // for "within a few hexes" simply fails.
    expect(mctsNearestOwnCityDistance(stateOf({}), 3, 3)).toBe(1_073_741_824);
  });
});

describe('production policies', () => {
  // Cities sit two columns apart and alternate between rows 1 and 7: c0 at (1, 1), c1 at (3, 7),
  // c2 at (5, 1). Equal counts give equal ids and centres, so the plan's defences match the cities
  // in the view.
  const cities = (count: number) =>
    Array.from({ length: count }, (_, i) => cityAt(ME, `c${i}`, 1 + 2 * i, 1 + (i % 2) * 6));
  /** The order applied to the state, as the search scores it. */
  function score(
    type: GameUnitType,
    viewFields: Parameters<typeof planningView>[0],
    planCityCount = 0,
  ): number {
    const root = stateOf(viewFields);
    // The order always goes to c0, so the view fields must include at least `cities(1)`.
    const command = new StartUnitProductionCommand({ cityId: 'c0', unitType: type });
    const state = root.apply(commandAction(command));
    const plan = emptyPlan(20, {
      defenses: cities(planCityCount).map((c) => defenseOf(c.id, c.center.col, c.center.row, 1, [])),
    });
    return MctsCommandProductionScorer.score(
      command,
      planningContext(state.baseView, { strategicPlan: plan }),
      state,
    );
  }

  it('gives a second settler of a one-city empire almost nothing', () => {
    expect(score('settler', { ownCities: cities(1), ownUnits: [unitAt(ME, 'settler', 5, 5)] })).toBe(0.03);
  });

  it('under a core defence deficit of 3 makes a soldier worth 0.325 and a settler 0.05', () => {
    // Five cities without a single unit, each with a defence in the plan, repeat the case of the
    // query test above that gives a deficit of 3.
    const five = { ownCities: cities(5) };
    expect(score('warrior', five, 5)).toBeCloseTo(0.325, 12);
    expect(score('settler', five, 5)).toBe(0.05);
  });

  it('wants an escort for a founder near enemy soldiers', () => {
    // The enemy stands three columns from the settler, and there is no own soldier. The plan lists
    // no defence here, so the value does not rest on a threatened city.
    const world = {
      ownCities: cities(1),
      ownUnits: [unitAt(ME, 'settler', 8, 5)],
      visibleEnemyUnits: [unitAt(RIVAL, 'warrior', 11, 5)],
    };
    expect(score('warrior', world)).toBe(0.27);
  });

  it('values a scout while city sites must still be found', () => {
    const seeking = { ownCities: cities(1), ownUnits: [unitAt(ME, 'settler', 5, 5)] };
    expect(score('scout', seeking)).toBe(0.3);
    // The settler stays in the list, so the drop from 0.3 to 0.11 is due to the scout already in
    // the field.
    expect(score('scout', { ...seeking, ownUnits: [...seeking.ownUnits, unitAt(ME, 'scout', 6, 6)] })).toBe(
      0.11,
    );
  });
});
