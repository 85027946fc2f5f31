import type { HexCoordinate } from '../../game/domain/hex/hex_coordinate.ts';
import { UnitMovementCostRules } from '../../game/domain/movement/unit_movement_cost_rules.ts';
import { UnitMovementPathfinder } from '../../game/domain/movement/unit_movement_pathfinder.ts';
import type { GameUnit } from '../../game/domain/unit/game_unit.ts';
import type { MapTileView } from '../../map/domain/map_tile_view.ts';
import { compareText } from '../../util/immutable.ts';
import type { AiContext } from '../ai_context.ts';
import type { GameView } from '../view/game_view.ts';
import { basicHexKey } from './basic_hex_key.ts';

/** The keys of the hexes a phase starts from as taken: own units, visible enemy units, reserved hexes. */
export function phaseOccupancy(view: GameView, reservedHexes: Iterable<HexCoordinate>): Set<string> {
  const keys = new Set<string>();
  for (const unit of view.ownUnits) keys.add(basicHexKey(unit.col, unit.row));
  for (const unit of view.visibleEnemyUnits) keys.add(basicHexKey(unit.col, unit.row));
  for (const hex of reservedHexes) keys.add(basicHexKey(hex.col, hex.row));
  return keys;
}

/** The keys of the foreign city centres the player knows of: the move rules never let a unit end or pass there. */
export function foreignCityCentreKeys(view: GameView): Set<string> {
  return new Set(view.rememberedEnemyCities.map((c) => basicHexKey(c.center.col, c.center.row)));
}

/**
 * The path finder of one phase: only hexes the player sees now and that are not taken. The set is
 * read at every search, so hexes a phase takes while planning block its later searches at once.
 * Known foreign city centres are left out too.
 */
export function phasePathfinder(
  context: AiContext,
  view: GameView,
  occupiedKeys: ReadonlySet<string>,
): UnitMovementPathfinder {
  const foreignCentres = foreignCityCentreKeys(view);
  return new UnitMovementPathfinder(context.mapData, view.movementBlockingUnits, {
    canEnterTile: (tile) => {
      const key = basicHexKey(tile.col, tile.row);
      return (
        view.fogQuery.canSeeDynamicAt(tile.col, tile.row) &&
        !occupiedKeys.has(key) &&
        !foreignCentres.has(key)
      );
    },
    tileRuleChangesBetweenSearches: true,
  });
}

/**
 * Whether the mover's kind may enter the tile at all (not a mountain, nor water for a land unit).
 * A target it can never enter has no path, and a search for it only gives up once it has reached
 * every hex it can: leave such targets out before asking the path finder.
 */
export function canEverEnter(tile: MapTileView, unit: GameUnit): boolean {
  return !UnitMovementCostRules.costToEnterTile(tile, { unitType: unit.type }).blocked;
}

/** Moves a unit's key in the occupancy: its own hex frees up, the hexes it enters are taken. */
export function occupyMove(
  occupiedKeys: Set<string>,
  unit: GameUnit,
  entered: Iterable<HexCoordinate>,
): void {
  occupiedKeys.delete(basicHexKey(unit.col, unit.row));
  for (const hex of entered) occupiedKeys.add(basicHexKey(hex.col, hex.row));
}

/** Units in ascending id order (code units), as every planner walks them. */
export function unitsById(units: readonly GameUnit[]): GameUnit[] {
  return [...units].sort((a, b) => compareText(a.id, b.id));
}
