/*
 * Checks which war goals are generated for a small fixed world and which hexes count as that war's
 * front. The goal tests go through one helper that builds a view and context from shared soldiers,
 * rival cities and empire figures, so a case states only what differs. The front tests build their
 * views directly and derive their goals from a single defence goal. Expected unit counts rest on
 * there being exactly ten soldiers, so changing that fixture shifts most of the numbers.
 */
import { describe, expect, it } from 'vitest';
import { HexCoordinate } from '../../game/domain/hex/hex_coordinate.ts';
import { gridMap } from '../../map/domain/test_fixtures/grid_map.ts';
import { CivilizationProfile } from '../civilization/civilization_profile.ts';
import {
  cityAt,
  ME,
  type PlanningViewOptions,
  planningContext,
  planningView,
  unitAt,
} from '../test_fixtures/planning_world.ts';
import { threatOf } from '../test_fixtures/rivals.ts';
import { CitySitePlan } from './city_site_plan.ts';
import type { PlayerThreatScore } from './player_threat_score.ts';
import type { RivalSnapshotData } from './rival_snapshot.ts';
import { emptyPlan } from './test_fixtures/sample_plans.ts';
import { WarFront } from './war_front.ts';
import { WarGoal } from './war_goal.ts';
import { WarGoalGenerator } from './war_goal_generator.ts';
import type { WarGoalInputs } from './war_goal_request.ts';

// Own city at 1,1 with ten soldiers on row 2; rival cities of p2 and p3 to the east on a 30 × 10 map.
const map = gridMap(30, 10);
const soldiers = [...Array(10).keys()].map((i) => unitAt(ME, 'warrior', i, 2, { id: `w${i}` }));
const rivals = [cityAt('p2', 'c2', 12, 1), cityAt('p3', 'c3', 12, 6)];
/**
 * One city is both owned and desired, so WarGoalCampaignPolicy does not hold war back for the
 * opening expansion, and ten soldiers exceed the desired six.
 */
const inputs: WarGoalInputs = {
  cityCount: 1,
  settlerCount: 0,
  militaryCount: 10,
  desiredCityCount: 1,
  desiredMilitaryCount: 6,
};
/**
 * Overrides come after the defaults, so a test can move a rival closer than 11 or make it hostile.
 */
const entry = (playerId: string, fields: Partial<RivalSnapshotData> = {}) =>
  threatOf(playerId, 1, { knownCityCount: 1, nearestDistance: 11, ...fields });

/**
 * The options are spread over the default view in the same way: passing an empty ownUnits removes
 * all ten soldiers.
 */
function goals(
  ranking: PlayerThreatScore[],
  options: PlanningViewOptions & { mode?: 'military' | 'consolidate'; aggression?: number } = {},
) {
  const view = planningView({
    map,
    ownCities: [cityAt(ME, 'home', 1, 1)],
    ownUnits: soldiers,
    rememberedEnemyCities: rivals,
    ...options,
  });
  const base = planningContext(view);
  const context = base.copyWith({
    civProfile: new CivilizationProfile({ ...base.civProfile, aggressionBias: options.aggression ?? 1 }),
  });
  return WarGoalGenerator.standard.generate(
    inputs,
    CitySitePlan.empty,
    context,
    options.mode ?? 'consolidate',
    new Set(),
    ranking,
    view,
  );
}

describe('WarGoalGenerator.generate', () => {
  it('sets no goal without rivals or without own units, whatever the mode', () => {
    expect(goals([], { mode: 'military' })).toEqual([]);
    expect(goals([entry('p2')], { mode: 'military', ownUnits: [] })).toEqual([]);
  });

  // 1.34 lies just under the 1.35 bound in WarGoalCampaignPolicy.allowsGoals, below which a calm
  // rival that cannot be pressed gets no war.
  it('sets no goal for a calm rival at aggression 1.34', () => {
    expect(goals([entry('p2')], { aggression: 1.34 })).toEqual([]);
  });

  // The two counts add up to all ten soldiers, so the second goal gets only what the first one
  // leaves. The budget of 14 turns belongs to the default distance of 11.
  it('gives a priority target in military mode nine of ten units and the next goal the last one', () => {
    const ranking = [entry('p2', { hostile: true }), entry('p3', { hostile: true })];
    const result = goals(ranking, { mode: 'military', activeHostilePlayerIds: ['p2', 'p3'] });
    expect(result.map((g) => [g.targetPlayerId, g.assignedUnitIds.length])).toEqual([
      ['p2', 9],
      ['p3', 1],
    ]);
    expect(result[0]).toMatchObject({
      kind: 'captureCity',
      targetHex: new HexCoordinate(12, 1),
      turnsBudget: 14,
    });
  });

  // The rows cover a middle value and both ends: even at aggression 0 four units go, and at 5 one
  // of the ten stays back. Distance 3 brings the shortest budget, 4 turns.
  it.each([
    [2.0, 6],
    [5.0, 9],
    [0.0, 4],
  ])('at aggression %f a hostile non-priority rival gets %i of ten units', (aggression, count) => {
    const [goal] = goals([entry('p2', { hostile: true, nearestDistance: 3 })], { aggression });
    expect(goal?.assignedUnitIds.length).toBe(count);
    expect(goal?.turnsBudget).toBe(4);
  });

  // The ranking is passed in as p4, p3, p2, yet p2 and p3 come out. The rivals are alike apart
  // from their ids, so id order decides and p4 is the one cut. All ten soldiers are shared between
  // the two goals.
  it('considers at most the first two targets', () => {
    const cities = [...rivals, cityAt('p4', 'c4', 20, 6)];
    const result = goals([entry('p4'), entry('p3'), entry('p2')], {
      rememberedEnemyCities: cities,
      mode: 'military',
    });
    expect(result.map((g) => g.targetPlayerId)).toEqual(['p2', 'p3']);
    expect(result.flatMap((g) => g.assignedUnitIds).length).toBe(10);
  });
});

describe('WarFront', () => {
  // The base for the other goals here: spreading it and replacing the kind keeps the target player
  // p2 and the assigned unit w1.
  const defend = new WarGoal({
    targetPlayerId: 'p2',
    kind: 'defend',
    targetHex: new HexCoordinate(5, 5),
    turnsBudget: 4,
    assignedUnitIds: ['w1'],
    priority: 1,
  });

  it('a defence goal engages only hexes within 3; other goals engage every hex', () => {
    // Along a row the distance is the column difference, so 8,5 lies exactly on the limit of 3
    // from 5,5 and 9,5 is one step beyond it.
    expect(WarFront.warGoalEngagesHex(defend, new HexCoordinate(8, 5))).toBe(true);
    expect(WarFront.warGoalEngagesHex(defend, new HexCoordinate(9, 5))).toBe(false);
    const harass = new WarGoal({ ...defend, kind: 'harass' });
    expect(WarFront.warGoalEngagesHex(harass, new HexCoordinate(29, 9))).toBe(true);
  });

  // The view does hold known cities and a visible unit, but none of their owners is in the front,
  // so they are filtered out.
  it('has no anchors without a plan and without hostile or pressure players', () => {
    const view = planningView({
      rememberedEnemyCities: rivals,
      visibleEnemyUnits: [unitAt('p2', 'warrior', 3, 3)],
    });
    expect(WarFront.offensiveWarFrontAnchors(view, undefined)).toEqual([]);
    expect(WarFront.isOffensiveWarFrontBlocker(new HexCoordinate(3, 3), undefined, view)).toBe(false);
  });

  it('anchors offensive goals of the unit and the known pieces of front players', () => {
    const goal = new WarGoal({ ...defend, kind: 'captureCity', targetHex: new HexCoordinate(12, 1) });
    const plan = emptyPlan(20, { warGoals: [goal, defend] });
    const view = planningView({
      map,
      rememberedEnemyCities: rivals,
      visibleEnemyUnits: [unitAt('p2', 'warrior', 10, 3)],
    });
    // 12,1 appears twice because anchors are not deduplicated: once as the goal's target and once
    // as p2's city. The unit at 10,3 follows. The defence goal adds nothing, and p3's city is left
    // out because no goal brings p3 into the front.
    expect(WarFront.offensiveWarFrontAnchors(view, plan, 'w1')).toEqual([
      new HexCoordinate(12, 1),
      new HexCoordinate(12, 1),
      new HexCoordinate(10, 3),
    ]);
    // A unit without the goal also loses p2's city and soldier, since p2 joins the front only
    // through a goal that counts for the unit asked about.
    expect(WarFront.offensiveWarFrontAnchors(view, plan, 'other')).toEqual([]);
    // 8,1 is exactly 4 hexes from the anchor at 12,1, the furthest that still blocks.
    expect(WarFront.isOffensiveWarFrontBlocker(new HexCoordinate(8, 1), plan, view, 'w1')).toBe(true);
  });
});
