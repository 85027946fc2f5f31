/*
 * Checks that a plan behaves as an immutable value: equal by content, closed to changes, printable
 * in a fixed form and able to cross a thread as plain data. Most cases start from the sample
 * plans, built anew on each call, so equality cannot come from sharing one plan object. The last
 * group covers smaller parts whose optional values are absent.
 */
import { describe, expect, it } from 'vitest';
import { EconomyHealth } from './economy_health.ts';
import { StrategicPlan } from './strategic_plan.ts';
import { StrategicWorkerAssignment } from './strategic_worker_assignment.ts';
import { emptyPlan, fullPlan, healthyEconomy } from './test_fixtures/sample_plans.ts';
import { WarGoal } from './war_goal.ts';

/** The core compiles without DOM or Node types; workers copy messages with this. */
const { structuredClone } = globalThis as unknown as { structuredClone<T>(value: T): T };

describe('StrategicPlan', () => {
  it('equals a plan built from equal inputs, with the same hash', () => {
    expect(fullPlan().equals(fullPlan())).toBe(true);
    expect(fullPlan().hashCode).toBe(fullPlan().hashCode);
  });

  // List order is part of equality: a garrison of u2, u1 differs from u1, u2, because garrisons
  // are listed nearest first.
  it.each([
    ['a garrison in another order', fullPlan(['u2', 'u1'])],
    ['another turn', emptyPlan(41)],
    [
      'another economy health',
      emptyPlan(40, { economyHealth: new EconomyHealth({ ...healthyEconomy, stressStreak: 1 }) }),
    ],
  ])('differs with %s', (_, other) => {
    expect(other.equals(fullPlan())).toBe(false);
  });

  it('hands out collections that cannot be changed', () => {
    const plan = fullPlan();
    // The cast only removes the compile-time readonly, so the TypeError shows that the array
    // itself refuses the change at run time.
    expect(() => (plan.techPath as string[]).push('banking')).toThrow(TypeError);
    expect('set' in plan.defenses).toBe(false);
    expect(() => ((plan.warGoals[0] as WarGoal).assignedUnitIds as string[]).push('u9')).toThrow(TypeError);
  });

  it('crosses a thread as plain data and comes back equal', () => {
    const plan = fullPlan();
    const data = structuredClone(plan.toData());
    expect(StrategicPlan.fromData(data).equals(plan)).toBe(true);
    // JSON is stricter than structuredClone: it turns a Map into an empty object, so this passes
    // only if maps travel as arrays of pairs.
    expect(StrategicPlan.fromData(JSON.parse(JSON.stringify(plan.toData()))).equals(plan)).toBe(true);
  });

  it('prints every field in order', () => {
    const text = fullPlan().toString();
    expect(
      text.startsWith('StrategicPlan(computedAtTurn: 40, mode: StrategicMode.military, expectations: '),
    ).toBe(true);
    expect(text).toContain(
      ', techPath: [TechnologyId.mining, TechnologyId.trade], citySiteRanking: [CityHex(col: 4, row: 5)], ',
    );
    expect(text).toContain(
      'warGoals: [WarGoal._internal(targetPlayerId: p2, kind: WarGoalKind.captureCity, ' +
        'targetCity: CityHex(col: 9, row: 9), targetHex: HexCoordinate(col: 9, row: 9), turnsBudget: 7, ' +
        'assignedUnitIds: [u4], priority: 6.0)], defenses: {c1: StrategicDefenseAssignment(',
    );
    // The closing marks end, in turn, the garrison list, the assignment, the defenses map and the
    // plan, which makes defenses the last field printed.
    expect(text.endsWith('garrisonUnitIds: [u1, u2])})')).toBe(true);
  });
});

describe('plan parts', () => {
  it('has no primary target without targets', () => {
    expect(new StrategicWorkerAssignment({ unitId: 'w1', cityId: 'c1' }).primaryTarget).toBeUndefined();
  });

  it('tells a war goal without a target city from one with it', () => {
    const goal = fullPlan().warGoals[0] as WarGoal;
    // Spreading the goal copies its fields, so the two goals differ in the target city alone.
    const open = new WarGoal({ ...goal, targetCity: undefined });
    expect(open.equals(goal)).toBe(false);
    expect(WarGoal.fromData(open.toData()).equals(open)).toBe(true);
    expect(String(open)).toContain('targetCity: null');
  });
});
