/*
 * Checks how a movement plan splits its path into the part walked this turn and the rest. Three
 * shared steps on one row, with running totals 0, 2 and 3, are combined with different movement
 * points. The cases turn on one rule: a unit allowed to do so may spend its last point entering
 * the first travel step, however dear it is.
 */
import { describe, expect, it } from 'vitest';
import { UnitMovementPlan } from './unit_movement_plan.ts';
import { UnitMovementStep } from './unit_movement_step.ts';

const start = new UnitMovementStep({ col: 0, row: 0, enterCost: 0, cumulativeCost: 0 });
const hills = new UnitMovementStep({ col: 1, row: 0, enterCost: 2, cumulativeCost: 2 });
const plains = new UnitMovementStep({ col: 2, row: 0, enterCost: 1, cumulativeCost: 3 });

/**
 * The target column and total cost come from the last step, or 0 for an empty list; the spending
 * permission defaults to true once there is a point.
 */
const plan = (movementPoints: number, steps: UnitMovementStep[], canSpend = movementPoints > 0) =>
  new UnitMovementPlan({
    unitId: 'u',
    targetCol: steps.at(-1)?.col ?? 0,
    targetRow: 0,
    totalCost: steps.at(-1)?.cumulativeCost ?? 0,
    movementPoints,
    canSpendTurnEnteringFirstStep: canSpend,
    steps,
  });

describe('UnitMovementPlan', () => {
  // With 2 points the three-step path fails: its total is 3, and the spending rule completes only
  // a path of exactly two steps.
  it.each([
    ['enough points for the whole path', 3, [start, hills, plains], true, true],
    ['one point short of a two-step path', 2, [start, hills, plains], true, false],
    ['1 point before a single dear step', 1, [start, hills], true, true],
    ['1 point before a single dear step, not allowed to spend it', 1, [start, hills], false, false],
    ['0 points before a single step', 0, [start, hills], true, false],
    ['no steps', 5, [], true, false],
  ])('%s: canReachTarget is %s', (_, points, steps, canSpend, expected) => {
    expect(plan(points, steps, canSpend).canReachTarget).toBe(expected);
  });

  it('may spend the whole turn entering the first travel step', () => {
    // Hills has a running total of 2, above the 1 point, so only the spending rule admits it;
    // plains at index 2 gets no such exception.
    const p = plan(1, [start, hills, plains]);
    expect(p.reachableSteps).toEqual([start, hills]);
    expect(p.furthestReachableStep).toBe(hills);
    expect([p.canReachStepThisTurn(hills), p.canReachStepThisTurn(plains)]).toEqual([true, false]);
    // 1 - 2 would be -1; the result is clamped to 0.
    expect(p.remainingMovementPointsAfterStep(hills)).toBe(0);
    expect([p.isStepUnreachableThisTurn(1, 0), p.isStepUnreachableThisTurn(2, 0)]).toEqual([false, true]);
    expect([...p.reservedHexes].map(String)).toEqual(['HexCoordinate(col: 1, row: 0)']);
  });

  it('with 0 points reaches only its start and reserves nothing', () => {
    const p = plan(0, [start, hills]);
    // The start has a running total of 0, so it passes the cost test even with no points.
    expect(p.reachableSteps).toEqual([start]);
    expect(p.furthestReachableStep).toBe(start);
    expect(p.reservedHexes.size).toBe(0);
    expect(p.path.map(String)).toEqual(['HexCoordinate(col: 0, row: 0)', 'HexCoordinate(col: 1, row: 0)']);
  });

  it('keeps its own frozen copy of the steps', () => {
    const steps = [start, hills];
    const p = plan(3, steps);
    // A push into the caller's array must not reach the plan, which settles canReachTarget in its
    // constructor and caches its reachable steps.
    steps.push(plains);
    expect(p.steps).toHaveLength(2);
    expect(Object.isFrozen(p.steps)).toBe(true);
  });
});
