import type { GameCommand } from '../../game/domain/command/game_command.ts';
import { HexCoordinate } from '../../game/domain/hex/hex_coordinate.ts';
import { UnitMovementFeasibility } from '../../game/domain/movement/unit_movement_feasibility.ts';
import { UnitMovementPathfinder } from '../../game/domain/movement/unit_movement_pathfinder.ts';
import { sameHexPosition } from '../../map/domain/hex_grid_topology.ts';
import type { GameView } from '../view/game_view.ts';

/** What planned commands tell about the turn: the units they use and the hexes their moves take. */
export class BasicStrategyCommandAnalysis {
  /** The unit each unit command names; production, research, specialization and trades name none. */
  static unitIdsUsedBy(commands: readonly GameCommand[]): Set<string> {
    const ids = new Set<string>();
    for (const command of commands) {
      switch (command.type) {
        case 'AssignWorkerToHex':
        case 'SelectWorkerImprovement':
        case 'StoreArtifactInCity':
        case 'StartArtifactExcavation':
        case 'FortifyUnit':
        case 'SkipUnitTurn':
        case 'CancelUnitAction':
        case 'MoveUnit':
          ids.add(command.unitId);
          break;
        case 'FoundCity':
          ids.add(command.founderId);
          break;
        case 'AttackHex':
          ids.add(command.attackerUnitId);
          break;
        default:
          break;
      }
    }
    return ids;
  }

  /**
   * Every move's target, plus the hexes its path enters this turn when the path can be planned and
   * walked. One path finder serves all moves: the map and the blocking units are those of the view.
   */
  static moveReservationsForCommands(
    commands: readonly GameCommand[],
    view: GameView,
    /** Over the view's map and blocking units without callbacks; a caller may keep one for many calls. */
    pathfinder?: UnitMovementPathfinder,
  ): HexCoordinate[] {
    const hexes: HexCoordinate[] = [];
    for (const command of commands) {
      if (command.type !== 'MoveUnit') continue;
      hexes.push(new HexCoordinate(command.targetCol, command.targetRow));
      const unit = view.ownUnits.find((u) => u.id === command.unitId);
      if (unit === undefined) continue;
      const tile = view.map.tileAt(command.targetCol, command.targetRow);
      if (tile === undefined || sameHexPosition(tile, unit)) continue;
      pathfinder ??= new UnitMovementPathfinder(view.map, view.movementBlockingUnits);
      const plan = pathfinder.plan(tile, unit);
      if (plan !== undefined && UnitMovementFeasibility.canEventuallyTraverse(plan, unit)) {
        hexes.push(...plan.reservedHexes);
      }
    }
    return hexes;
  }

  /** Settlers and units whose army holds a settler troop, busy or not. */
  static founderUnitIds(view: GameView): Set<string> {
    const ids = new Set<string>();
    for (const unit of view.ownUnits) {
      if (unit.type === 'settler' || unit.troopCount('settler') > 0) ids.add(unit.id);
    }
    return ids;
  }
}
