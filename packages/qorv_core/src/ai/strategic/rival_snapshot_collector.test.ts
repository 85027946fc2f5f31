/*
 * Pins down how rivals are condensed into snapshots and how those snapshots are then ranked as
 * targets. The first group builds small views around one home city and checks who is included,
 * what counts as an army and when a rival turns hostile. The second feeds hand-made snapshots
 * straight to the scorer, so its numbers do not depend on the collector.
 */
import { describe, expect, it } from 'vitest';
import { HexCoordinate } from '../../game/domain/hex/hex_coordinate.ts';
import { cityAt, ME, planningContext, planningView, unitAt } from '../test_fixtures/planning_world.ts';
import { rivalSnapshot } from '../test_fixtures/rivals.ts';
import type { RivalSnapshotData } from './rival_snapshot.ts';
import { RivalSnapshotCollector } from './rival_snapshot_collector.ts';
import { TargetabilityScorer } from './targetability_scorer.ts';

const home = cityAt(ME, 'home', 2, 2);

describe('RivalSnapshotCollector.fromView', () => {
  // The attacker stands next to the city, yet its position is not used: with no known city or
  // unit, the snapshot keeps the fixture's defaults.
  it('knows a rival seen only through a declared attack', () => {
    const threat = { attackerPlayerId: 'p4', attackerPosition: new HexCoordinate(3, 2), cityId: 'home' };
    const view = planningView({ ownCities: [home], pendingCityAttackThreats: [threat] });
    expect(RivalSnapshotCollector.fromView(view)).toEqual([rivalSnapshot('p4')]);
  });

  // Player p3 has both a soldier and a remembered city, so its absence comes from the targeting
  // rule and not from a lack of facts.
  it('leaves out players it may not target and counts a lone worker as no army', () => {
    const view = planningView({
      ownCities: [home],
      visibleEnemyUnits: [unitAt('p3', 'warrior', 3, 3), unitAt('p2', 'worker', 6, 2)],
      rememberedEnemyCities: [cityAt('p3', 'c3', 8, 8)],
      defaultNeutralPlayerIds: ['p3'],
    });
    expect(
      RivalSnapshotCollector.fromView(view).map((s) => [
        s.playerId,
        s.visibleUnitCount,
        s.visibleMilitaryCount,
        s.militaryPower,
      ]),
    ).toEqual([['p2', 1, 0, 0]]);
  });

  // The two rows sit on either side of the inclusive limit of 3 hexes.
  it.each([
    [3, true],
    [4, false],
  ])('a visible soldier %i hexes away makes the rival hostile: %s', (distance, hostile) => {
    const view = planningView({
      ownCities: [home],
      visibleEnemyUnits: [unitAt('p2', 'warrior', 2 + distance, 2)],
    });
    const [snapshot] = RivalSnapshotCollector.fromView(view);
    expect(snapshot).toMatchObject({ nearestDistance: distance, hostile });
    // One warrior gives 2.8 + 1.5 + 0.4 = 4.7; the comparison is approximate because these are
    // floating-point sums.
    expect(snapshot?.militaryPower).toBeCloseTo(4 * 0.7 + 3 * 0.5 + 0.4);
  });
});

describe('TargetabilityScorer.rank', () => {
  // Gives each rival one known city at distance 3, so a test states only what differs.
  const snapshot = (playerId: string, fields: Partial<RivalSnapshotData> = {}) =>
    rivalSnapshot(playerId, { knownCityCount: 1, nearestDistance: 3, ...fields });
  const context = planningContext(planningView());

  it('a weak rival against no army has a strength ratio of 1', () => {
    const [score] = TargetabilityScorer.standard.rank({ militaryCount: 0 }, context, new Set(), [
      snapshot('p2'),
    ]);
    expect(score).toMatchObject({
      strengthRatio: 1,
      distanceFactor: 1,
      targetValue: 2.35,
      isPriorityTarget: false,
    });
    expect(score?.score).toBeCloseTo(2.35);
  });

  it('puts a priority target first on equal scores, else the smaller id', () => {
    // p3 is a priority target; p2 and p4 match its score through more cities and hostility.
    const rivals = [
      snapshot('p4', { knownCityCount: 2, nearestDistance: 11, hostile: true }),
      snapshot('p3'),
      snapshot('p2', { knownCityCount: 2, nearestDistance: 11, hostile: true }),
    ];
    // The input order is p4, p3, p2, so the expected order cannot come from leaving equal scores
    // where they were.
    const ranked = TargetabilityScorer.standard.rank({ militaryCount: 1 }, context, new Set(['p3']), rivals);
    expect(ranked.map((r) => r.playerId)).toEqual(['p3', 'p2', 'p4']);
  });
});
