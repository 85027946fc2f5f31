/*
 * Checks the movement points per turn of each unit type and whether a planned path can be walked
 * over several turns. One hand-built plan with a single dear step serves all the feasibility
 * cases, so the outcome depends on the mover's type, on what it carries and on the caller's
 * exception.
 */
import { describe, expect, it } from 'vitest';
import { GameUnit } from '../unit/game_unit.ts';
import { GameUnitType } from '../unit/game_unit_type.ts';
import { UnitMovementBalance } from './unit_movement_balance.ts';
import { UnitMovementFeasibility } from './unit_movement_feasibility.ts';
import { UnitMovementPlan } from './unit_movement_plan.ts';
import { UnitMovementStep } from './unit_movement_step.ts';

describe('UnitMovementBalance', () => {
  // The Record type makes a newly added unit type a compile error here until its points are
  // listed.
  const table: Record<GameUnitType, number> = {
    commander: 5,
    warrior: 3,
    archer: 3,
    settler: 3,
    worker: 3,
    merchant: 3,
    scout: 3,
    spearman: 3,
    cavalry: 5,
    catapult: 2,
    heavyInfantry: 3,
    fieldCannon: 2,
    rifleman: 3,
    tank: 5,
    scoutShip: 5,
    warship: 5,
    reconPlane: 7,
  };

  it.each(GameUnitType.values)('gives a %s its points per turn, 2 while it carries an artifact', (type) => {
    expect(UnitMovementBalance.maxMovementPointsForType(type)).toBe(table[type]);
    expect(UnitMovementBalance.maxMovementPointsFor(undefined, type)).toBe(table[type]);
    expect(UnitMovementBalance.maxMovementPointsFor('', type)).toBe(table[type]);
    // The carrier value replaces the type's points in both directions of speed: a recon plane
    // drops from 7 to 2, while a catapult stays at 2.
    expect(UnitMovementBalance.maxMovementPointsFor('crown', type)).toBe(2);
  });
});

describe('UnitMovementFeasibility', () => {
  // A step of cost 3 (desert with hills) in the middle of an otherwise cheap path.
  const dear = new UnitMovementStep({ col: 2, row: 0, enterCost: 3, cumulativeCost: 4 });
  // The plan's single movement point plays no part in feasibility, which compares each step with
  // the mover's full points per turn. The total of 5 also exceeds a warrior's 3 without making the
  // path infeasible.
  const plan = new UnitMovementPlan({
    unitId: 'u',
    targetCol: 3,
    targetRow: 0,
    totalCost: 5,
    movementPoints: 1,
    steps: [
      new UnitMovementStep({ col: 0, row: 0, enterCost: 0, cumulativeCost: 0 }),
      new UnitMovementStep({ col: 1, row: 0, enterCost: 1, cumulativeCost: 1 }),
      dear,
      new UnitMovementStep({ col: 3, row: 0, enterCost: 1, cumulativeCost: 5 }),
    ],
  });
  const unit = (type: GameUnitType, carriedArtifactId?: string) =>
    GameUnit.snapshot({ id: 'u', ownerPlayerId: 'p', type, name: type, col: 0, row: 0, carriedArtifactId });

  // The dear step costs 3. A catapult and an artifact carrier have 2 points, so it stops them; a
  // warrior has exactly 3, and an equal cost is still payable.
  it.each([
    ['a catapult', unit('catapult'), dear],
    ['a warrior carrying an artifact', unit('warrior', 'crown'), dear],
    ['a warrior', unit('warrior'), undefined],
  ])('finds for %s the first step beyond its points per turn', (_, mover, expected) => {
    expect(UnitMovementFeasibility.firstStepBeyondPerTurnCapacity(plan, mover)).toBe(expected);
    expect(UnitMovementFeasibility.canEventuallyTraverse(plan, mover)).toBe(expected === undefined);
  });

  it('walks on past a step the caller accepts', () => {
    // Matching by identity excuses this one step, so the search goes on to the last step, whose
    // cost of 1 fits a catapult's 2 points.
    const accept = { canEnterStepBeyondCapacity: (step: UnitMovementStep) => step === dear };
    expect(UnitMovementFeasibility.canEventuallyTraverse(plan, unit('catapult'), accept)).toBe(true);
  });
});
