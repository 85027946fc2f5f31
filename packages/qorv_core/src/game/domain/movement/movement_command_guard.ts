import { sameHexPosition } from '../../../map/domain/hex_grid_topology.ts';
import type { MapTraversalView } from '../../../map/domain/map_read_view.ts';
import type { MapTileView } from '../../../map/domain/map_tile_view.ts';
import type { MoveUnitCommand } from '../command/unit_commands.ts';
import { GameCityLookup, GameUnitLookup } from '../entity_lookup.ts';
import type { GameUnit } from '../unit/game_unit.ts';
import type { MovementCommandState } from './movement_command_state.ts';
import type { UnitMovementStep } from './unit_movement_step.ts';

/** Why the guard refuses a move before any path is looked for. */
export type MovementGuardRejection =
  | 'unit_not_found'
  | 'unit_not_controlled'
  | 'unit_unavailable'
  | 'unit_uses_trade_routes'
  | 'unit_out_of_bounds'
  | 'move_target_out_of_bounds'
  | 'move_target_is_current_tile';

/** The guard's answer: a rejection code, or the unit, its index in `units` and the target tile. */
export type MovementCommandGuardResult =
  | { readonly rejectionReason: MovementGuardRejection }
  | {
      readonly rejectionReason?: undefined;
      readonly unit: GameUnit;
      readonly unitIndex: number;
      readonly targetTile: MapTileView;
    };

/** Whether a unit is tied up by a job, a post, an excavation or its fortification. */
export function isUnavailableForMove(unit: GameUnit): boolean {
  return unit.isWorking || unit.posture === 'fortified';
}

/** The checks on the unit and the target hex that come before any planning. */
export class MovementCommandGuard {
  static validate(args: {
    actingPlayerId: string;
    canAct: boolean;
    command: MoveUnitCommand;
    map: MapTraversalView;
    state: MovementCommandState;
  }): MovementCommandGuardResult {
    const { actingPlayerId, canAct, command, map, state } = args;
    const unitIndex = GameUnitLookup.indexById(state.units, command.unitId);
    const unit = state.units[unitIndex];
    if (unit === undefined) return { rejectionReason: 'unit_not_found' };
    if (!canAct || unit.ownerPlayerId !== actingPlayerId) return { rejectionReason: 'unit_not_controlled' };
    if (isUnavailableForMove(unit)) return { rejectionReason: 'unit_unavailable' };
    if (unit.type === 'merchant') return { rejectionReason: 'unit_uses_trade_routes' };
    if (map.tileAt(unit.col, unit.row) === undefined) return { rejectionReason: 'unit_out_of_bounds' };
    const targetTile = map.tileAt(command.targetCol, command.targetRow);
    if (targetTile === undefined) return { rejectionReason: 'move_target_out_of_bounds' };
    if (command.targetCol === unit.col && command.targetRow === unit.row) {
      return { rejectionReason: 'move_target_is_current_tile' };
    }
    return { unit, unitIndex, targetTile };
  }

  /**
   * A unit carrying an artifact has only 2 points a turn; it may still always take the last step
   * into its own city on the target hex, however dear.
   */
  static canCarryArtifactIntoTargetCity(args: {
    state: MovementCommandState;
    step: UnitMovementStep;
    target: Pick<MapTileView, 'col' | 'row'>;
    unit: GameUnit;
  }): boolean {
    const { state, step, target, unit } = args;
    if (!unit.carriedArtifactId) return false;
    if (!sameHexPosition(step, target)) return false;
    const city = GameCityLookup.cityAt(state.cities, target.col, target.row);
    return city !== undefined && city.ownerPlayerId === unit.ownerPlayerId;
  }
}
