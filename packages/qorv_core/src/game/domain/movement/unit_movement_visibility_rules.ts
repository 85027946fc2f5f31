import type { MapTileView } from '../../../map/domain/map_tile_view.ts';
import type { FogOfWarState } from '../fog/fog_of_war_state.ts';
import { FogVisibilityQuery } from '../fog/fog_visibility_query.ts';
import { HexCoordinate } from '../hex/hex_coordinate.ts';
import { HexDistance } from '../hex/hex_distance.ts';
import type { GameUnit } from '../unit/game_unit.ts';

/** Never-seen land may be planned through this close to the moving unit. */
const HIDDEN_PLANNING_RADIUS = 3;

/** What a player may take into account when it plans a move: what it knows, not the true world. */
export class UnitMovementVisibilityRules {
  /**
   * The player's view; everything is visible when fog is ignored, for an empty player id and for a
   * player the fog holds no record of.
   */
  static visibilityForActor(
    playerId: string,
    fogOfWar: FogOfWarState,
    options: { ignoreDynamicFog?: boolean } = {},
  ): FogVisibilityQuery {
    const seesAll = options.ignoreDynamicFog === true || playerId === '' || !fogOfWar.players.has(playerId);
    return new FogVisibilityQuery(seesAll ? '' : playerId, fogOfWar);
  }

  /** The units that block the planner's paths: its own, the mover, and those it sees now; list order kept. */
  static planningUnitsForActor(args: {
    actingPlayerId: string;
    movingUnit: GameUnit;
    units: readonly GameUnit[];
    query: FogVisibilityQuery;
  }): readonly GameUnit[] {
    const { actingPlayerId, movingUnit, units, query } = args;
    if (query.viewerId === '') return units;
    const planning: GameUnit[] = [];
    for (let i = 0; i < units.length; i++) {
      const unit = units[i]!;
      // The owner first: comparing shared ids settles most units at once.
      if (unit.ownerPlayerId === actingPlayerId || unit.id === movingUnit.id) planning.push(unit);
      else if (query.canSeeDynamicAt(unit.col, unit.row)) planning.push(unit);
    }
    return planning;
  }

  /** Known tiles may be planned through; never-seen ones only near the moving unit. */
  static canPlanThroughTile(
    tile: Pick<MapTileView, 'col' | 'row'>,
    movingUnit: GameUnit,
    query: FogVisibilityQuery,
  ): boolean {
    if (query.visibilityForTile(tile) !== 'hidden') return true;
    const distance = HexDistance.between(
      new HexCoordinate(movingUnit.col, movingUnit.row),
      HexCoordinate.fromTile(tile),
    );
    return distance <= HIDDEN_PLANNING_RADIUS;
  }
}
