import type { MapTraversalView } from '../../../map/domain/map_read_view.ts';
import { exhaustive } from '../../../util/errors.ts';
import type { MoveUnitCommand } from '../command/unit_commands.ts';
import { FogOfWarService } from '../fog/fog_of_war_service.ts';
import { MovementCommandExecutor } from './movement_command_executor.ts';
import { MovementCommandGuard } from './movement_command_guard.ts';
import { MovementCommandPathConstraints } from './movement_command_path_constraints.ts';
import { MovementCommandPlanner } from './movement_command_planner.ts';
import { MovementCommandResult } from './movement_command_result.ts';
import type { MovementCommandState } from './movement_command_state.ts';
import type { MovementCommandVisibilityMode } from './movement_command_visibility_mode.ts';
import { UnitMovementFeasibility } from './unit_movement_feasibility.ts';
import type { UnitMovementPlan } from './unit_movement_plan.ts';

/**
 * A move command from guard to walked path: check the unit and target, plan with what the player may
 * know, test that the path can ever be walked, then walk it. Refusals are results, never exceptions.
 */
export class MovementCommandResolver {
  /** The resolver of the live game, which recomputes fog as units move. */
  static readonly standard = new MovementCommandResolver(FogOfWarService.standard);

  readonly #executor: MovementCommandExecutor;

  /** The tree search passes a fog service that leaves the fog as it is. */
  constructor(readonly fogOfWarService: FogOfWarService) {
    this.#executor = new MovementCommandExecutor(fogOfWarService);
  }

  resolve(args: {
    actingPlayerId: string;
    command: MoveUnitCommand;
    map: MapTraversalView;
    state: MovementCommandState;
    mode: MovementCommandVisibilityMode;
    canAct?: boolean | undefined;
    pathConstraints?: MovementCommandPathConstraints | undefined;
    /** A path to the target the caller found on the very graph this move plans on (see the planner). */
    searchedPlan?: UnitMovementPlan | undefined;
  }): MovementCommandResult {
    const { actingPlayerId, command, map, state, mode } = args;
    const guard = MovementCommandGuard.validate({
      actingPlayerId,
      canAct: args.canAct ?? true,
      command,
      map,
      state,
    });
    if (guard.rejectionReason !== undefined)
      return MovementCommandResult.rejected(guard.rejectionReason, state);
    const { unit, unitIndex, targetTile } = guard;
    const resolution = MovementCommandPlanner.resolve({
      actingPlayerId,
      map,
      pathConstraints: args.pathConstraints ?? MovementCommandPathConstraints.empty,
      state,
      targetTile,
      unit,
      mode,
      searchedPlan: args.searchedPlan,
    });
    if (resolution.type === 'rejected') return MovementCommandResult.rejected(resolution.reason, state);
    const traversalPlan = resolution.type === 'ready' ? resolution.traversalPlan : resolution.plan;
    const feasible = UnitMovementFeasibility.canEventuallyTraverse(traversalPlan, unit, {
      canEnterStepBeyondCapacity: (step) =>
        MovementCommandGuard.canCarryArtifactIntoTargetCity({ state, step, target: targetTile, unit }),
    });
    if (!feasible) return MovementCommandResult.rejected('unit_movement_capacity_insufficient', state);
    switch (resolution.type) {
      case 'acceptedNoOp':
        return MovementCommandResult.unchanged(state);
      case 'ready':
        return this.#executor.execute({ map, plan: resolution.plan, state, unit, unitIndex });
      default:
        return exhaustive(resolution, 'MovementPlanResolution');
    }
  }
}
