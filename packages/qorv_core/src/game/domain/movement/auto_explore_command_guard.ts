/*
 * Decides whether a unit may start exploring by itself. The checks run in a fixed order and the
 * first failure gives the reason; success returns the unit with its index, so the caller need not
 * search again. Nothing is changed here.
 */
import type { MapTraversalView } from '../../../map/domain/map_read_view.ts';
import type { AutoExploreUnitCommand } from '../command/unit_commands.ts';
import type { GameUnit } from '../unit/game_unit.ts';
import type { AutoExploreCommandState } from './auto_explore_command_state.ts';
import { isUnavailableForMove } from './movement_command_guard.ts';

/** Why a scout may not explore by itself. */
export type AutoExploreGuardRejection =
  | 'unit_not_found'
  | 'unit_not_controlled'
  | 'unit_not_scout'
  | 'unit_busy'
  | 'unit_exhausted'
  | 'unit_has_path'
  | 'unit_out_of_bounds';

/**
 * The undefined reason in the success case lets a test of rejectionReason narrow the type to the
 * unit and its index.
 */
export type AutoExploreCommandGuardResult =
  | { readonly rejectionReason: AutoExploreGuardRejection }
  | { readonly rejectionReason?: undefined; readonly unit: GameUnit; readonly unitIndex: number };

/** Only an idle scout of the acting player, with points left and no path of its own, explores. */
export class AutoExploreCommandGuard {
  static validate(args: {
    actingPlayerId: string;
    canAct: boolean;
    command: AutoExploreUnitCommand;
    map: MapTraversalView;
    state: AutoExploreCommandState;
  }): AutoExploreCommandGuardResult {
    const { actingPlayerId, canAct, command, map, state } = args;
    const units = state.movement.units;
    const unitIndex = units.findIndex((unit) => unit.id === command.unitId);
    // An unknown id gives index -1, and reading that position yields undefined, so the next check
    // covers it.
    const unit = units[unitIndex];
    if (unit === undefined) return { rejectionReason: 'unit_not_found' };
    // A player who may not act now gets the same reason as one who does not own the unit.
    if (!canAct || unit.ownerPlayerId !== actingPlayerId) return { rejectionReason: 'unit_not_controlled' };
    if (unit.type !== 'scout') return { rejectionReason: 'unit_not_scout' };
    if (isUnavailableForMove(unit)) return { rejectionReason: 'unit_busy' };
    if (unit.movementPoints <= 0) return { rejectionReason: 'unit_exhausted' };
    if (unit.queuedPath !== undefined) return { rejectionReason: 'unit_has_path' };
    if (map.tileAt(unit.col, unit.row) === undefined) return { rejectionReason: 'unit_out_of_bounds' };
    return { unit, unitIndex };
  }
}
