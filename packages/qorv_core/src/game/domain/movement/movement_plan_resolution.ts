import type { UnitMovementPlan } from './unit_movement_plan.ts';

/** Why the planner refuses a move: no way there, or a target the unit may not take. */
export type MovementPlanRejection =
  'move_path_not_found' | 'move_target_is_foreign_city_center' | 'move_target_occupied';

/** The planner refused the move. */
export class MovementPlanRejected {
  readonly type = 'rejected' as const;
  constructor(readonly reason: MovementPlanRejection) {}
}

/** The move is accepted and changes nothing; `plan` is still tested for feasibility. */
export class MovementPlanAcceptedNoOp {
  readonly type = 'acceptedNoOp' as const;
  constructor(readonly plan: UnitMovementPlan) {}
}

/**
 * The move is walked along `plan`; `traversalPlan` is the one tested for feasibility. They differ only
 * when a unit hidden from the player holds the target: the unit then walks to a free neighbour.
 */
export class MovementPlanReady {
  readonly type = 'ready' as const;
  constructor(
    readonly plan: UnitMovementPlan,
    readonly traversalPlan: UnitMovementPlan,
  ) {}
}

export type MovementPlanResolution = MovementPlanRejected | MovementPlanAcceptedNoOp | MovementPlanReady;
