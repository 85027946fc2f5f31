/*
 * Plans one random step for each idle unit that has somewhere to go. Units are handled in turn
 * against a shared set of occupied hexes, which is updated after each move so that later units see
 * the earlier choices. Randomness comes from the context's generator and candidates are sorted, so
 * equal inputs give equal plans.
 */
import type { GameCommand } from '../game/domain/command/game_command.ts';
import { MoveUnitCommand } from '../game/domain/command/unit_commands.ts';
import type { HexCoordinate } from '../game/domain/hex/hex_coordinate.ts';
import { HexNeighbors } from '../game/domain/hex/hex_neighbors.ts';
import { UnitMovementPathfinder } from '../game/domain/movement/unit_movement_pathfinder.ts';
import type { GameUnit } from '../game/domain/unit/game_unit.ts';
import type { MapTileView } from '../map/domain/map_tile_view.ts';
import type { AiContext } from './ai_context.ts';
import { AiDebugInfo } from './ai_debug_info.ts';
import type { AiStrategy } from './ai_strategy.ts';
import { AiTurnPlan } from './ai_turn_plan.ts';
import { AiUnitRoles } from './ai_unit_roles.ts';
import { basicHexKey } from './basic/basic_hex_key.ts';
import { unitsById } from './basic/phase_occupancy.ts';
import type { GameView } from './view/game_view.ts';

/**
 * The simplest computer player: each idle unit steps to a random visible neighbour it can reach
 * this turn. Also the last resort of the basic strategy's exploration, which passes the units and
 * hexes its earlier phases took.
 */
export class RandomStrategy implements AiStrategy {
  /**
   * Excludes no units and blocks no hexes, and holds no state between plans, so it can be shared.
   */
  static readonly instance = new RandomStrategy();

  readonly excludedUnitIds: ReadonlySet<string>;
  readonly blockedHexes: readonly HexCoordinate[];

  constructor(excludedUnitIds: Iterable<string> = [], blockedHexes: Iterable<HexCoordinate> = []) {
    this.excludedUnitIds = new Set(excludedUnitIds);
    this.blockedHexes = Object.freeze([...blockedHexes]);
  }

  plan(strategyView: { readonly playerId: string }, context: AiContext): AiTurnPlan {
    const view = strategyView as GameView;
    // A draw does not change the generator but returns its successor, so `rng` must be reassigned
    // after each one; otherwise units would repeat the same draw.
    let rng = context.rng;
    const occupied = new Set<string>();
    for (const unit of view.ownUnits) occupied.add(basicHexKey(unit.col, unit.row));
    for (const unit of view.visibleEnemyUnits) occupied.add(basicHexKey(unit.col, unit.row));
    for (const hex of this.blockedHexes) occupied.add(basicHexKey(hex.col, hex.row));
    const pathfinder = new UnitMovementPathfinder(context.mapData, view.movementBlockingUnits, {
      // Paths may only cross tiles in current sight, so a plan never relies on terrain whose
      // occupants are unknown.
      canEnterTile: (tile) => view.fogQuery.canSeeDynamicAt(tile.col, tile.row),
    });
    const commands: GameCommand[] = [];
    for (const unit of unitsById(view.ownUnits.filter((u) => !this.excludedUnitIds.has(u.id)))) {
      if (unit.movementPoints <= 0 || !AiUnitRoles.isIdle(unit)) continue;
      const candidates = RandomStrategy.candidateMoves(context, occupied, pathfinder, unit, view);
      // Leaves before drawing, so a stuck unit uses up no random number.
      if (candidates.length === 0) continue;
      const draw = rng.nextInt(candidates.length);
      rng = draw.next;
      const tile = candidates[draw.value] as MapTileView;
      commands.push(new MoveUnitCommand({ unitId: unit.id, targetCol: tile.col, targetRow: tile.row }));
      // A unit moving from (3, 2) to (4, 2) frees the first hex for those after it and closes the
      // second, so two units never choose the same target.
      occupied.delete(basicHexKey(unit.col, unit.row));
      occupied.add(basicHexKey(tile.col, tile.row));
    }
    return new AiTurnPlan(
      commands,
      new AiDebugInfo('random', [`planned ${commands.length} movement commands`]),
    );
  }

  /** Free, visible neighbours the unit reaches this turn, by column then row. */
  static candidateMoves(
    context: AiContext,
    occupiedKeys: ReadonlySet<string>,
    pathfinder: UnitMovementPathfinder,
    unit: GameUnit,
    view: GameView,
  ): MapTileView[] {
    const tiles: MapTileView[] = [];
    for (const hex of HexNeighbors.existingAround(AiUnitRoles.positionOf(unit), context.mapData)) {
      // The cheap lookup comes first and spares a path search for hexes that are taken.
      if (occupiedKeys.has(basicHexKey(hex.col, hex.row))) continue;
      const tile = context.mapData.tileAt(hex.col, hex.row);
      if (tile === undefined || view.fogQuery.visibilityForHex(hex) !== 'visible') continue;
      const plan = pathfinder.plan(tile, unit);
      // The whole path cost must fit the points left; a neighbour that would take more than this
      // turn is dropped.
      if (plan !== undefined && unit.movementPoints >= plan.totalCost) tiles.push(tile);
    }
    // A fixed order ties each drawn index to one tile, whatever order the neighbours arrive in.
    return tiles.sort((a, b) => a.col - b.col || a.row - b.row);
  }
}
