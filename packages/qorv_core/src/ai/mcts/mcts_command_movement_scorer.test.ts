/*
 * Pins the numbers the movement scorer gives to founders and support units, then checks one
 * consequence in a real search. The first group builds a small world, wraps it in a simulated
 * state and scores a single move, so each expected value is a term plus the flat 0.04. The last
 * test runs the search with a hand-written action generator to show that founding beats wandering.
 */
import { describe, expect, it } from 'vitest';
import { CityHex } from '../../game/domain/city/city_hex.ts';
import { FoundCityCommand } from '../../game/domain/command/city_commands.ts';
import type { GameUnit } from '../../game/domain/unit/game_unit.ts';
import { gridMap } from '../../map/domain/test_fixtures/grid_map.ts';
import { stoppedClock } from '../monotonic_clock.ts';
import { cityAt, ME, planningContext, unitAt } from '../test_fixtures/planning_world.ts';
import { commandAction, endPlanningAction } from './mcts_action.ts';
import { MctsCommandMovementScorer } from './mcts_command_movement_scorer.ts';
import { StateHeuristicEvaluator } from './mcts_evaluator.ts';
import { type MctsActionGenerator, MctsSearch } from './mcts_search.ts';
import { SimulatedState } from './mcts_simulated_state.ts';
import {
  defenseOf,
  fogSeeing,
  moveOf,
  RIVAL,
  rankingContext,
  rankingView,
} from './test_fixtures/ranking_world.ts';

/**
 * Shared by the scorer tests because most founder terms are zero while the player owns no city.
 */
const home = cityAt(ME, 'c1', 1, 5);
const stateOf = (fields: Parameters<typeof rankingView>[0]) =>
  SimulatedState.fromView(rankingView(fields), 4);
/**
 * The default context is built from the state's own view, so the plan and the scored world agree;
 * tests that need another plan pass their own.
 */
const score = (
  state: SimulatedState,
  move: ReturnType<typeof moveOf>,
  context = rankingContext(state.view, 'consolidate'),
) => MctsCommandMovementScorer.score(move, context, state);

describe('MctsCommandMovementScorer', () => {
  it('scores a move of a unit no longer among the own units 0.04', () => {
    expect(score(stateOf({ ownCities: [home] }), moveOf('gone', 3, 3))).toBe(0.04);
  });

  // The enemy stands 2 hexes from the settler and 5 from the target: 0.22 + 0.08 * 3 = 0.46, plus
  // the flat 0.04 makes 0.5. A warrior beside the target adds 0.06.
  it.each([
    ['five hexes from the enemy', 10, [], 0.5],
    ['five hexes from the enemy, beside own military', 10, [unitAt(ME, 'warrior', 10, 6)], 0.56],
  ])('takes the emergency retreat to a target %s', (_, col, military: GameUnit[], expected) => {
    const state = stateOf({
      ownCities: [home],
      ownUnits: [unitAt(ME, 'settler', 7, 5, { id: 's' }), ...military],
      visibleEnemyUnits: [unitAt(RIVAL, 'warrior', 5, 5)],
    });
    expect(score(state, moveOf('s', col, 5))).toBeCloseTo(expected, 10);
  });

  it('gives no emergency score for a target four hexes from the enemy', () => {
    const state = stateOf({
      ownCities: [home],
      ownUnits: [unitAt(ME, 'settler', 7, 5, { id: 's' })],
      visibleEnemyUnits: [unitAt(RIVAL, 'warrior', 5, 5)],
    });
    expect(score(state, moveOf('s', 9, 5))).toBeLessThan(0.46);
  });

  // Next to the city the term is -0.08, two hexes off it is -0.03, and the flat 0.04 turns these
  // into -0.04 and 0.01. Military cover lifts the second penalty, so the move goes on to earn the
  // ordinary expansion score.
  it.each([
    ['one hex from a remembered enemy city', 8, [], -0.04],
    ['two hexes from it', 7, [], 0.01],
    ['two hexes from it, with own military near the target', 7, [unitAt(ME, 'warrior', 7, 7)], undefined],
  ])('penalises an unassigned founder moving %s', (_, col, military: GameUnit[], expected) => {
    const state = stateOf({
      ownCities: [home],
      ownUnits: [unitAt(ME, 'settler', 5, 5, { id: 's' }), ...military],
      rememberedEnemyCities: [cityAt(RIVAL, 'rc', 9, 5)],
    });
    const value = score(state, moveOf('s', col, 5));
    // An undefined expectation asks only for a positive term, since the exact value also depends
    // on the frontier score.
    if (expected === undefined) expect(value).toBeGreaterThan(0.04);
    else expect(value).toBeCloseTo(expected, 10);
  });

  it('gives a support unit in a defense garrison no city-site discovery score', () => {
    // The player has seen only the five western columns, so there are city sites to discover.
    const map = gridMap(12, 10);
    const fogQuery = fogSeeing(map, (col) => col <= 5);
    const scout = unitAt(ME, 'scout', 3, 5, { id: 'g' });
    const settler = unitAt(ME, 'settler', 2, 2, { id: 's' });
    const state = stateOf({ map, fogQuery, ownCities: [home], ownUnits: [scout, settler] });
    const free = rankingContext(state.view, 'expand');
    // Same world and mode as the free context; the garrison entry for the scout is the only
    // difference, so it alone explains the lost score.
    const garrisoned = rankingContext(state.view, 'expand', { defenses: [defenseOf('c1', 1, 5, 0, ['g'])] });
    // Exactly the flat 0.04 means that every support term was zero.
    expect(score(state, moveOf('g', 5, 5), garrisoned)).toBe(0.04);
    expect(score(state, moveOf('g', 5, 5), free)).toBeGreaterThan(0.04);
  });
});

describe('the first founding', () => {
  it('is not out-scored by the founder stepping about: the searched plan founds', () => {
    // No own city is given, which is the case where a founder's step must earn nothing.
    const view = rankingView({
      ownUnits: [unitAt(ME, 'settler', 5, 5, { id: 's' }), unitAt(ME, 'warrior', 5, 6, { id: 'w' })],
    });
    const context = planningContext(view);
    const found = commandAction(
      new FoundCityCommand({ founderId: 's', controlledHexes: [new CityHex(5, 4), new CityHex(4, 4)] }),
    );
    const steps = [moveOf('s', 6, 5), moveOf('s', 4, 5), moveOf('s', 5, 4)].map(commandAction);
    const generator: MctsActionGenerator = {
      candidatesFor: (state) => {
        if (state.isTerminal) return [];
        // After one action only ending remains, so the search compares a single step with a single
        // founding. The founding is listed after the steps, so it does not win by coming first.
        return state.plannedActions.length > 0 ? [endPlanningAction] : [...steps, found, endPlanningAction];
      },
    };
    const result = new MctsSearch(
      generator,
      { advanceTurn: (state) => state.ended() },
      StateHeuristicEvaluator.standard,
      1.3,
      stoppedClock,
    ).search(
      { timeBudgetMicros: 0, maxIterations: 64, minIterations: 64 },
      context,
      SimulatedState.fromView(view, 3),
    );
    expect(result.bestActions[0]).toEqual(found);
  });
});
