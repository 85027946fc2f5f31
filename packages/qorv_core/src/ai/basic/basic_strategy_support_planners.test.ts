/*
 * Tests three planners: one for carrying and digging up artifacts, one for waking fortified
 * soldiers for offensive goals, and one for choosing a city's specialization. Each case builds a
 * small view, runs one planner and compares the unit ids, command types or specialization it
 * returns. The artifact planner takes a claiming input with the ids of units already used, while
 * the other two take the view together with a strategic plan or a planning context. Expected lists
 * are compared in order, so the order of commands is part of what is tested.
 */
import { describe, expect, it } from 'vitest';
import { WorldArtifact } from '../../game/domain/artifact/world_artifact.ts';
import { WorldArtifactLocation } from '../../game/domain/artifact/world_artifact_location.ts';
import { PlayerResearchState } from '../../game/domain/technology/player_research_state.ts';
import { emptyPlan } from '../strategic/test_fixtures/sample_plans.ts';
import { WarGoal } from '../strategic/war_goal.ts';
import { cityAt, ME, planningContext, planningView, unitAt } from '../test_fixtures/planning_world.ts';
import { BasicStrategyArtifactLogisticsPlanner } from './basic_strategy_artifact_logistics_planner.ts';
import { BasicStrategyCitySpecializationPlanner } from './basic_strategy_city_specialization_planner.ts';
import { BasicStrategyWarGoalWakeUpPlanner } from './basic_strategy_war_goal_wake_up_planner.ts';
import { claimingInput } from './test_fixtures/claiming_input.ts';

const artifact = (type: 'queensMirror' | 'templeReliquary' | 'heroSword', location: WorldArtifactLocation) =>
  WorldArtifact.ofType(type, location);

describe('BasicStrategyArtifactLogisticsPlanner', () => {
  const plan = (view: ReturnType<typeof planningView>, used = new Set<string>()) =>
    BasicStrategyArtifactLogisticsPlanner.instance.plan(claimingInput(view, { usedUnitIds: used }));

  it('does nothing without visible artifacts', () => {
    const view = planningView({
      ownCities: [cityAt(ME, 'c1', 2, 2)],
      ownUnits: [unitAt(ME, 'warrior', 6, 6)],
    });
    expect(plan(view)).toEqual([]);
  });

  it('stores a carried artifact in an empty own city, walks another carrier home, sends one digger out', () => {
    // The home carrier stands on the centre of c1, so it can store at once; the other carrier is
    // away from the three city centres and has to walk.
    const view = planningView({
      ownCities: [cityAt(ME, 'c1', 2, 2), cityAt(ME, 'c2', 8, 2), cityAt(ME, 'c3', 2, 8)],
      ownUnits: [
        unitAt(ME, 'warrior', 2, 2, { id: 'home', carriedArtifactId: 'artifact.heroSword' }),
        unitAt(ME, 'warrior', 6, 5, { id: 'away', carriedArtifactId: 'artifact.templeReliquary' }),
        unitAt(ME, 'scout', 9, 9, { id: 'scout' }),
        unitAt(ME, 'warrior', 9, 8, { id: 'soldier' }),
      ],
      visibleArtifacts: [
        artifact('heroSword', WorldArtifactLocation.carried('home')),
        artifact('templeReliquary', WorldArtifactLocation.carried('away')),
        artifact('queensMirror', WorldArtifactLocation.onMap(10, 9)),
      ],
    });
    const commands = plan(view);
    expect(commands.map((c) => [c.type, 'unitId' in c ? c.unitId : ''])).toEqual([
      ['StoreArtifactInCity', 'home'],
      ['MoveUnit', 'away'],
      // Three empty stores less two carriers: one collector, the recon unit first.
      ['MoveUnit', 'scout'],
    ]);
  });

  it('keeps one collector going out when every city already stores an artifact', () => {
    // The soldier is favoured by both id order and distance, being next to the artifact at 10:8
    // while the scout is six rows away, so the choice of zscout must come from the recon
    // preference.
    const view = planningView({
      ownCities: [cityAt(ME, 'c1', 2, 2)],
      ownUnits: [unitAt(ME, 'warrior', 9, 8, { id: 'soldier' }), unitAt(ME, 'scout', 9, 2, { id: 'zscout' })],
      visibleArtifacts: [
        artifact('heroSword', WorldArtifactLocation.stored('c1')),
        artifact('queensMirror', WorldArtifactLocation.onMap(10, 8)),
      ],
    });
    // Recon units go first, whatever their ids.
    expect(plan(view).map((c) => ('unitId' in c ? c.unitId : ''))).toEqual(['zscout']);
  });
});

describe('BasicStrategyWarGoalWakeUpPlanner', () => {
  it('wakes at most four fortified soldiers of offensive goals, in goal then id order', () => {
    const ids = ['a', 'b', 'c', 'd', 'e'];
    const view = planningView({
      ownUnits: [
        ...ids.map((id, i) => unitAt(ME, 'warrior', i, 1, { id, posture: 'fortified' })),
        unitAt(ME, 'worker', 6, 1, { id: 'w', posture: 'fortified' }),
      ],
    });
    const goal = (kind: 'harass' | 'defend', assignedUnitIds: string[]) =>
      new WarGoal({
        targetPlayerId: 'p2',
        kind,
        targetHex: { col: 9, row: 9 } as never,
        turnsBudget: 5,
        assignedUnitIds,
        priority: 1,
      });
    // The harass goal lists its units backwards, so the result a to d shows the sort by id; e is a
    // fortified soldier too and is cut off by the limit of four.
    const plan = emptyPlan(view.turn, {
      warGoals: [goal('defend', ['a']), goal('harass', ['w', 'e', 'd', 'c', 'b', 'a'])],
    });
    const woken = BasicStrategyWarGoalWakeUpPlanner.instance.plan(view, plan).map((c) => c.unitId);
    expect(woken).toEqual(['a', 'b', 'c', 'd']);
    // The same five fortified soldiers stay asleep when the one goal naming them is defensive.
    expect(
      BasicStrategyWarGoalWakeUpPlanner.instance.plan(
        view,
        emptyPlan(view.turn, { warGoals: [goal('defend', ids)] }),
      ),
    ).toEqual([]);
  });
});

describe('BasicStrategyCitySpecializationPlanner', () => {
  // The casts let plain strings pass for the building and specialization types, so a misspelt name
  // is not caught by the compiler.
  const withBuildings = (buildings: string[], specialization?: string) =>
    cityAt(ME, 'c1', 4, 4, { buildings: buildings as never, specialization: specialization as never });
  const plan = (city: ReturnType<typeof cityAt>, unlocked = true) => {
    const view = planningView({
      ownCities: [city],
      ownResearch: new PlayerResearchState({ unlockedTechnologyIds: unlocked ? ['specialization'] : [] }),
    });
    return BasicStrategyCitySpecializationPlanner.instance.plan(view, planningContext(view));
  };

  it('chooses nothing before the technology, or without any specialization building', () => {
    // Either gate alone is enough to block a choice: first the building stands but the technology
    // is missing, then the reverse.
    expect(plan(withBuildings(['workshop']), false)).toEqual([]);
    expect(plan(withBuildings([]))).toEqual([]);
  });

  it('picks only among specializations whose building stands, and keeps a current one that still stands', () => {
    // One building stands in each city, so one specialization is open to it whatever the scores
    // say.
    expect(plan(withBuildings(['workshop'])).map((c) => c.specialization)).toEqual(['industry']);
    expect(plan(withBuildings(['barracks'])).map((c) => c.specialization)).toEqual(['military']);
    // Industry (1.2 for a balanced leader) against military (1.0): inside the margin, so no change.
    expect(plan(withBuildings(['workshop', 'barracks'], 'military'))).toEqual([]);
  });
});
