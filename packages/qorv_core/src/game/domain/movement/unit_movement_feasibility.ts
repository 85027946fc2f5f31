import type { GameUnit } from '../unit/game_unit.ts';
import { UnitMovementBalance } from './unit_movement_balance.ts';
import type { UnitMovementPlan } from './unit_movement_plan.ts';
import type { UnitMovementStep } from './unit_movement_step.ts';

export interface MovementCapacityOptions {
  /** Lets the caller accept a step that costs more than one turn's points (entering it takes a whole turn). */
  readonly canEnterStepBeyondCapacity?: ((step: UnitMovementStep) => boolean) | undefined;
}

/**
 * Whether a plan can ever be walked: a path of many cheap steps is spread over turns, but a single
 * step dearer than the unit's points per turn can never be paid.
 */
export class UnitMovementFeasibility {
  static firstStepBeyondPerTurnCapacity(
    plan: UnitMovementPlan,
    unit: GameUnit,
    options: MovementCapacityOptions = {},
  ): UnitMovementStep | undefined {
    const max = UnitMovementBalance.maxMovementPointsFor(unit.carriedArtifactId, unit.type);
    for (const step of plan.steps.slice(1)) {
      if (step.enterCost <= max) continue;
      if (options.canEnterStepBeyondCapacity?.(step) === true) continue;
      return step;
    }
    return undefined;
  }

  static canEventuallyTraverse(
    plan: UnitMovementPlan,
    unit: GameUnit,
    options: MovementCapacityOptions = {},
  ): boolean {
    return UnitMovementFeasibility.firstStepBeyondPerTurnCapacity(plan, unit, options) === undefined;
  }
}
