/*
 * Pins the numbers behind the tree search's value of a simulated state: first the strategic
 * components, then the score estimate, the score race and the stability values, and last the
 * evaluator that blends them. States come from small fixture views, so that a case can single out
 * one term, while the final case walks a whole plan over generated midgame worlds. Expected values
 * are mostly written as the arithmetic that yields them, so changing a weight in a scorer breaks
 * the case that spells it out.
 */
import { describe, expect, it } from 'vitest';
import { CityHex } from '../../game/domain/city/city_hex.ts';
import { CityProductionQueue } from '../../game/domain/city/city_production_queue.ts';
import { BuildingProductionTarget } from '../../game/domain/city/city_production_target.ts';
import { FieldImprovement } from '../../game/domain/city/field_improvement.ts';
import type { GameCity } from '../../game/domain/city/game_city.ts';
import { EmpireScoreBreakdown } from '../../game/domain/outcome/empire_score_breakdown.ts';
import { ScoreRaceAnalysis } from '../../game/domain/outcome/score_race_analysis.ts';
import { PlayerResearchState } from '../../game/domain/technology/player_research_state.ts';
import { ArmyTroop } from '../../game/domain/unit/army_troop.ts';
import { WonderRegistry } from '../../game/domain/wonder/wonder_registry.ts';
import type { WonderType } from '../../game/domain/wonder/wonder_type.ts';
import { gridMap } from '../../map/domain/test_fixtures/grid_map.ts';
import { BasicStrategy } from '../basic/basic_strategy.ts';
import { stoppedClock } from '../monotonic_clock.ts';
import { PersonaWeights } from '../persona_weights.ts';
import { midgameWorld } from '../test_fixtures/midgame_world.ts';
import { cityAt, ME, planningContext, planningView, unitAt } from '../test_fixtures/planning_world.ts';
import { verdantia } from '../test_fixtures/verdantia.ts';
import { commandAction } from './mcts_action.ts';
import { StateHeuristicEvaluator, scoreRaceScore, scoreRaceWeight } from './mcts_evaluator.ts';
import { SimulatedState } from './mcts_simulated_state.ts';
import { MctsStabilityScores } from './mcts_stability_scores.ts';
import { MctsStateScoreEstimator } from './mcts_state_score_estimator.ts';
import { MctsStrategicStateScorer, mctsStrategicComponents } from './mcts_strategic_state_scorer.ts';

/**
 * Takes the same fields as planningView, so a case names just the parts of the world it cares
 * about and leaves the rest to the fixture.
 */
const stateOf = (fields: Parameters<typeof planningView>[0]) =>
  SimulatedState.fromView(planningView(fields), 4);
/**
 * No weight here is positive, and expansion is even negative, which drives the scorer into its
 * equal-weight fallback.
 */
const zeroWeights = new PersonaWeights({ aggression: 0, expansion: -1, economy: 0, science: 0 });
const breakdown = (playerId: string, total: number) =>
  new EmpireScoreBreakdown({ playerId, cityScore: total });
/** Urgency rises over a 10-turn window, so 10 × (1 − urgency) turns remain. */
const race = (urgency: number, own: number, reference: number): ScoreRaceAnalysis =>
  new ScoreRaceAnalysis({
    playerId: ME,
    own: breakdown(ME, own),
    leader: breakdown('p2', reference),
    runnerUp: breakdown(ME, own),
    remainingTurns: 10 * (1 - urgency),
    urgencyWindow: 10,
  });

describe('strategic state score', () => {
  it('is 0 for an empty empire without gold', () => {
    const empty = stateOf({ gold: 0 });
    expect(MctsStrategicStateScorer.score(empty, zeroWeights)).toBe(0);
  });

  // The city's raw value of 0.243 is divided by 1.35 and squashed, giving tanh(0.18), about 0.178.
  // Gold 8 is half of the 16 cap, hence tanh(0.5).
  it('values a city by its size, buildings and production, and gold up to 16', () => {
    const city = cityAt(ME, 'c', 3, 3, {
      population: 3,
      buildings: ['granary', 'monument'],
      productionQueue: new CityProductionQueue(new BuildingProductionTarget('workshop'), 0),
    });
    const c = mctsStrategicComponents(stateOf({ ownCities: [city], gold: 8 }));
    expect(c.cities).toBeCloseTo(Math.tanh(0.243 / 1.35), 12);
    expect(c.gold).toBeCloseTo(Math.tanh(0.5), 12);
    const gold = (g: number) => mctsStrategicComponents(stateOf({ gold: g })).gold;
    // Gold beyond the cap must add nothing at all, so equality is exact here; a debt counts as 0
    // and does not pull the component below it.
    expect(gold(16)).toBe(gold(10_000));
    expect(gold(-5)).toBe(0);
  });

  it('weighs every component alike when no persona weight is positive', () => {
    const state = stateOf({ ownUnits: [unitAt(ME, 'warrior', 2, 2)], gold: 8 });
    const c = mctsStrategicComponents(state);
    // With no positive weight to share out, each of the five components counts one fifth. The
    // comparison allows for rounding, because the scorer may add the terms in another order.
    const mean = (c.cities + c.economy + c.military + c.research + c.gold) / 5;
    expect(MctsStrategicStateScorer.score(state, zeroWeights)).toBeCloseTo(mean, 12);
  });

  it('values a commander by its army and caps stored hit points at the base', () => {
    const healthy = mctsStrategicComponents(stateOf({ ownUnits: [unitAt(ME, 'warrior', 2, 2)] })).military;
    // The same warrior with 40 stored hit points must score exactly like the default one, or a
    // state holding inflated hit points would look stronger than it is.
    const overfull = mctsStrategicComponents(
      stateOf({ ownUnits: [unitAt(ME, 'warrior', 2, 2, { hitPoints: 40 })] }),
    );
    expect(overfull.military).toBe(healthy);
    const bare = mctsStrategicComponents(stateOf({ ownUnits: [unitAt(ME, 'commander', 2, 2)] })).military;
    const army = mctsStrategicComponents(
      stateOf({ ownUnits: [unitAt(ME, 'commander', 2, 2, { army: [new ArmyTroop('warrior', 2)] })] }),
    ).military;
    expect(army).toBeGreaterThan(bare);
  });

  it("counts another city's wonders in a city's economy, however that city was scored before", () => {
    // A built wonder feeding every city of its owner, listed in one city or not at all, on one map.
    const wonderRegistry = WonderRegistry.of([['hangingGardens', ME]]);
    // One map object serves every state, so anything remembered per map or per city stays in reach
    // between the calls and a stale value would show up.
    const map = gridMap(12, 10);
    const home = () => cityAt(ME, 'home', 3, 3, { population: 2 });
    const host = (wonders: readonly WonderType[]) => cityAt(ME, 'host', 8, 6, { population: 2, wonders });
    const economy = (ownCities: readonly GameCity[]) =>
      mctsStrategicComponents(stateOf({ ownCities, wonderRegistry, map })).economy;
    // This city object is scored twice, first beside a host that lists the wonder and then beside
    // one that does not. A value kept for the city alone would carry the wonder's yield into the
    // second call.
    const scored = home();
    expect(economy([scored, host(['hangingGardens'])])).toBeGreaterThan(economy([home(), host([])]));
    // The reused city must now give the same economy as a newly built one, which fails if its
    // earlier score leaks through.
    expect(economy([scored, host([])])).toBe(economy([home(), host([])]));
  });
});

describe('score estimate', () => {
  // The expected terms follow the order of the title and add up to 166. For example, 3 population
  // give 36 at 12 each, two buildings give 16 at 8 each and two technologies give 36 at 18 each.
  // The scout's 4 experience points add nothing yet, whereas 9 points add 1 in the next table, and
  // 120 gold is worth 2.
  it('adds cities, population, territory, buildings, units, technologies, improvements and gold', () => {
    const city = cityAt(ME, 'c', 5, 5, {
      population: 3,
      buildings: ['granary', 'monument'],
      controlledHexes: [4, 5, 6].flatMap((col) => [new CityHex(col, 4), new CityHex(col, 6)]),
    });
    const state = stateOf({
      ownCities: [city],
      ownUnits: [unitAt(ME, 'scout', 5, 5, { experiencePoints: 4 })],
      ownResearch: new PlayerResearchState({ unlockedTechnologyIds: ['agriculture', 'writing'] }),
      ownImprovements: [new FieldImprovement({ hex: new CityHex(4, 4), type: 'farm', builtByCityId: 'c' })],
      gold: 120,
    });
    expect(MctsStateScoreEstimator.estimate(state)).toBe(40 + 36 + 21 + 16 + 10 + 36 + 5 + 2);
  });

  // The first row shows one point from experience and 200 from a large treasury; the second shows
  // that negative experience takes nothing away from the unit's own 10 points.
  it.each([
    [9, 10_000, 1 + 200],
    [-4, 0, 0],
  ])('experience %i and gold %i add %i beside the unit', (xp, gold, extra) => {
    const state = stateOf({ ownUnits: [unitAt(ME, 'scout', 5, 5, { experiencePoints: xp })], gold });
    expect(MctsStateScoreEstimator.estimate(state)).toBe(10 + extra);
  });
});

describe('score race', () => {
  // These are the two ends of the weight: 0.08 + 0.17 × 1 = 0.25 and 0.08 + 0.17 × 0 = 0.08. The
  // totals are irrelevant to it, so both are 0.
  it.each([
    [1, 0.25],
    [0, 0.08],
  ])('urgency %s weighs the race %s', (urgency, weight) => {
    expect(scoreRaceWeight(race(urgency, 0, 0))).toBeCloseTo(weight, 12);
    expect(scoreRaceWeight(undefined)).toBe(0);
  });

  // A lone scout is estimated at 10, equal to the reference, so the relative part is 0. Progress
  // is (10 − 0) / 10 = 1, which leaves 0.45 × (0.35 + 0.65 × 0.5) = 0.30375.
  it('is progress alone when the estimate equals the reference and passes the own total by the gap', () => {
    const state = stateOf({ gold: 0, ownUnits: [unitAt(ME, 'scout', 1, 1)] });
    expect(scoreRaceScore(state, race(0.5, 0, 10))).toBeCloseTo(0.45 * (0.35 + 0.65 * 0.5), 12);
    expect(scoreRaceScore(state, undefined)).toBe(0);
  });
});

describe('stability values', () => {
  // Both buildings share a worth of 0.11, and the monument gains 0.18 on top when stability is
  // very low. The granary row shows that low stability alone does not raise a building's worth.
  it.each([
    ['monument', -100, 0.29],
    ['monument', 100, 0.11],
    ['granary', -100, 0.11],
  ] as const)('%s at stability %i is worth %s', (building, net, expected) => {
    expect(MctsStabilityScores.buildingScore(building, stateOf({ stabilityNet: net }))).toBeCloseTo(
      expected,
      12,
    );
  });

  // Checks that the result is one of four fixed steps, without saying which step this fixture
  // lands on.
  it('gives a band score', () => {
    const state = stateOf({ ownCities: [cityAt(ME, 'c', 3, 3)] });
    expect([0.5, 0, -0.6, -1]).toContain(
      MctsStabilityScores.stateScore(state, planningContext(state.baseView)),
    );
  });
});

describe('StateHeuristicEvaluator', () => {
  // Without a race its weight is 0, so the strategic share is 0.78 − 0 − 0.12 = 0.66.
  it('blends without a score race as 0.66 strategic, 0.22 sequence and 0.12 stability', () => {
    const state = stateOf({ ownCities: [cityAt(ME, 'c', 3, 3, { population: 4 })], gold: 30 });
    const context = planningContext(state.baseView);
    const strategic = MctsStrategicStateScorer.score(state, context.effectiveWeights);
    const stability = MctsStabilityScores.stateScore(state, context);
    // The sequence term is left out of the sum because no command has been applied to this state,
    // so its 0.22 share multiplies 0.
    expect(StateHeuristicEvaluator.standard.score(state, context)).toBeCloseTo(
      strategic * 0.66 + stability * 0.12,
      12,
    );
  });

  it('stays within [−1, 1] on states planned from played-out worlds', () => {
    const basic = new BasicStrategy(stoppedClock);
    for (const seed of [1, 2]) {
      const { view, context } = midgameWorld(verdantia, seed);
      const commands = basic.plan(view, context).commands;
      // The root, a few prefixes of the plan and the whole of it, with and without a pressing score race.
      let state = SimulatedState.fromView(view, commands.length);
      const states = [state];
      commands.forEach((command, i) => {
        state = state.apply(commandAction(command));
        // Keeps the state after each tenth command and after the last one. Sampling bounds the
        // number of evaluations while still covering the full plan, where the summed command
        // scores are largest.
        if (i % 10 === 9 || i === commands.length - 1) states.push(state);
      });
      // The second context puts the race at its full weight of 0.25 against an opponent at 5000,
      // pushing the blend towards its lower end.
      for (const ctx of [context, context.copy({ scoreRace: race(1, 0, 5000) })]) {
        for (const s of states) {
          const score = StateHeuristicEvaluator.standard.score(s, ctx);
          expect(score).toBeGreaterThanOrEqual(-1);
          expect(score).toBeLessThanOrEqual(1);
        }
      }
    }
  });
});
