/*
 * Turns a ready plan into the next unit list, fog and diplomacy. The unit goes to the plan's last
 * step, or to the furthest one this turn's points allow. The stages depend on each other in order:
 * the moved unit enters a new list, fog is recomputed from that list, and contacts are merged from
 * that fog. The incoming state stays as it was, since the fog and diplomacy stages compare against
 * it. When no hex can be entered, the plan is only queued and both later stages are skipped.
 */
import { sameHexPosition } from '../../../map/domain/hex_grid_topology.ts';
import type { MapTraversalView } from '../../../map/domain/map_read_view.ts';
import { DiplomaticContact } from '../diplomacy/diplomatic_contact.ts';
import { UnitMovedEvent } from '../event/unit_events.ts';
import type { FogOfWarService } from '../fog/fog_of_war_service.ts';
import type { GameUnit } from '../unit/game_unit.ts';
import { MovementCommandExecution } from './movement_command_execution.ts';
import { MovementCommandResult } from './movement_command_result.ts';
import type { MovementCommandState } from './movement_command_state.ts';
import { QueuedMovePath } from './queued_move_path.ts';
import type { UnitMovementPlan } from './unit_movement_plan.ts';

/** The unit list with the unit at `index` replaced; the same list when the replacement is equal. */
export function replaceUnitAt(
  units: readonly GameUnit[],
  index: number,
  unit: GameUnit,
): readonly GameUnit[] {
  if (units[index]?.equals(unit) === true) return units;
  // The copy matters because the old list is still passed on as `previousUnits` after the move.
  const replaced = [...units];
  replaced[index] = unit;
  return Object.freeze(replaced);
}

/** Walks a ready plan as far as this turn's points go and keeps the rest on the unit. */
export class MovementCommandExecutor {
  constructor(readonly fogOfWarService: FogOfWarService) {}

  execute(args: {
    map: MapTraversalView;
    plan: UnitMovementPlan;
    state: MovementCommandState;
    unit: GameUnit;
    unitIndex: number;
  }): MovementCommandResult {
    const { map, plan, state, unit, unitIndex } = args;
    const reachesTarget = plan.canReachTarget;
    const end = reachesTarget ? plan.steps.at(-1) : plan.furthestReachableStep;
    // A plan's steps begin with the start hex, so an end on that hex means no travel. Leaving here
    // also keeps an empty path away from `MovementCommandExecution`, which throws on one.
    if (end === undefined || sameHexPosition(end, unit)) {
      // No points left this turn: the whole path waits for the new-turn movement.
      const waiting = unit.copy({ posture: 'active', queuedPath: QueuedMovePath.fromPlan(plan) });
      return MovementCommandResult.accepted({
        units: replaceUnitAt(state.units, unitIndex, waiting),
        fogOfWar: state.fogOfWar,
        diplomacy: state.diplomacy,
      });
    }
    // A partial walk queues the plan from its original start, not just the remainder; a finished
    // one clears any older queue.
    const moved = unit.copy({
      col: end.col,
      row: end.row,
      movementPoints: plan.remainingMovementPointsAfterStep(end),
      posture: 'active',
      queuedPath: reachesTarget ? null : QueuedMovePath.fromPlan(plan),
    });
    const units = replaceUnitAt(state.units, unitIndex, moved);
    const recomputed = this.fogOfWarService.recomputeAfterUnitMove({
      cities: state.cities,
      fogOfWar: state.fogOfWar,
      map,
      units,
      movedUnit: moved,
      previousUnit: unit,
      previousUnits: state.units,
    });
    // An equal recomputation gives way to the incoming object, so callers can detect unchanged fog
    // by identity.
    const fogOfWar = recomputed.equals(state.fogOfWar) ? state.fogOfWar : recomputed;
    const diplomacy = DiplomaticContact.mergeAfterUnitMove({
      cities: state.cities,
      state: state.diplomacy,
      fogOfWar,
      knownPlayerIds: state.knownPlayerIds,
      units,
      before: state,
      movedUnit: moved,
      previousUnit: unit,
    });
    // Drops the start hex, because an execution lists only the hexes entered.
    const walked = (reachesTarget ? plan.steps : plan.reachableSteps).slice(1);
    const execution = new MovementCommandExecution({
      unitId: unit.id,
      fromCol: unit.col,
      fromRow: unit.row,
      steps: walked,
    });
    const event = new UnitMovedEvent({
      unitId: unit.id,
      fromCol: unit.col,
      fromRow: unit.row,
      toCol: end.col,
      toRow: end.row,
    });
    return MovementCommandResult.accepted({ units, fogOfWar, diplomacy, events: [event], execution });
  }
}
