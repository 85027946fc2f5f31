/*
 * Supplies ready-made strategic plans for tests. One builder starts from neutral defaults and lays
 * the caller's fields over them; the other goes through the first to fill in a small, coherent war
 * situation. The expectations and economy records are created once at module load and shared by
 * every plan that does not override them, so a test that needs other values should pass its own
 * record instead of altering these.
 */
import { CityHex } from '../../../game/domain/city/city_hex.ts';
import { HexCoordinate } from '../../../game/domain/hex/hex_coordinate.ts';
import { EconomyExpectations } from '../economy_expectations.ts';
import { EconomyHealth } from '../economy_health.ts';
import { PlayerThreatScore } from '../player_threat_score.ts';
import { RivalSnapshot } from '../rival_snapshot.ts';
import { StrategicDefenseAssignment } from '../strategic_defense_assignment.ts';
import { StrategicFrontierClearingAssignment } from '../strategic_frontier_clearing_assignment.ts';
import { StrategicPlan, type StrategicPlanFields } from '../strategic_plan.ts';
import { StrategicWorkerAssignment, StrategicWorkerTarget } from '../strategic_worker_assignment.ts';
import { WarGoal } from '../war_goal.ts';

export const sampleExpectations = new EconomyExpectations({
  expectedCities: 5,
  expectedWorkers: 2,
  expectedMilitary: 3,
  expectedGold: 10,
  expectedScience: 4,
});

/**
 * Agrees with the expectations above: science per turn equals the expected 4, which fits a ratio
 * of 1, and no area is marked as behind.
 */
export const healthyEconomy = new EconomyHealth({
  stressStreak: 0,
  cityRatio: 1,
  workerRatio: 1,
  militaryRatio: 1,
  goldRatio: 1,
  scienceRatio: 1,
  sciencePerTurn: 4,
  citiesBehind: false,
  workersBehind: false,
  militaryBehind: false,
  goldBehind: false,
  scienceBehind: false,
});

/** A plan with nothing planned yet, of the given turn. */
export function emptyPlan(computedAtTurn: number, fields: Partial<StrategicPlanFields> = {}): StrategicPlan {
  // The overrides are spread last so that they win over the defaults. Each one replaces a whole
  // field: passing warGoals swaps the entire list and does not append to it. A key passed
  // explicitly as undefined also replaces its default.
  return new StrategicPlan({
    computedAtTurn,
    mode: 'expand',
    expectations: sampleExpectations,
    economyHealth: healthyEconomy,
    rivalRanking: [],
    techPath: [],
    citySiteRanking: [],
    settlerAssignments: [],
    workerAssignments: [],
    frontierClearingAssignments: [],
    warGoals: [],
    defenses: [],
    ...fields,
  });
}

/** A plan with one entry in every collection; `garrison` orders the defence of city c1. */
export function fullPlan(garrison: readonly string[] = ['u1', 'u2']): StrategicPlan {
  // The same snapshot goes into the rival ranking below, and its player p2 is also the blocker,
  // the war target and the threat to c1, so the entries describe one conflict.
  const snapshot = new RivalSnapshot({
    playerId: 'p2',
    knownCityCount: 2,
    visibleUnitCount: 3,
    visibleMilitaryCount: 2,
    militaryPower: 7.5,
    nearestDistance: 6,
    hostile: true,
    recentlyHostile: false,
  });
  // The ids tie the collections together: s1 is sent to the ranked site at 4,5 and is also the
  // founder that u3 clears the way for. In the keyed lists, the first element of each pair repeats
  // the unit or city id held inside its record, so a changed id has to be changed in both places.
  return emptyPlan(40, {
    mode: 'military',
    rivalRanking: [new PlayerThreatScore({ playerId: 'p2', snapshot, score: 3.25 })],
    techPath: ['mining', 'trade'],
    citySiteRanking: [new CityHex(4, 5)],
    settlerAssignments: [['s1', new CityHex(4, 5)]],
    workerAssignments: [
      [
        'w1',
        new StrategicWorkerAssignment({
          unitId: 'w1',
          cityId: 'c1',
          targets: [
            new StrategicWorkerTarget({
              cityId: 'c1',
              hex: new CityHex(2, 3),
              improvementType: 'farm',
              score: 12,
              turns: 3,
              isAssignment: false,
            }),
          ],
        }),
      ],
    ],
    frontierClearingAssignments: [
      [
        'u3',
        new StrategicFrontierClearingAssignment({
          unitId: 'u3',
          founderUnitId: 's1',
          blockerPlayerId: 'p2',
          blockerHex: new HexCoordinate(5, 5),
          distance: 1,
          priority: 4.5,
        }),
      ],
    ],
    warGoals: [
      new WarGoal({
        targetPlayerId: 'p2',
        kind: 'captureCity',
        targetCity: new CityHex(9, 9),
        targetHex: new HexCoordinate(9, 9),
        turnsBudget: 7,
        assignedUnitIds: ['u4'],
        priority: 6,
      }),
    ],
    defenses: [
      [
        'c1',
        new StrategicDefenseAssignment({
          cityId: 'c1',
          center: new CityHex(1, 1),
          threatLevel: 2,
          threatPlayerId: 'p2',
          garrisonUnitIds: garrison,
        }),
      ],
    ],
  });
}
