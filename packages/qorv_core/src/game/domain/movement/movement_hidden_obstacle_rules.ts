import type { MapTileView } from '../../../map/domain/map_tile_view.ts';
import type { GameCity } from '../city/game_city.ts';
import { CityEntryPolicy } from '../diplomacy/city_entry_policy.ts';
import type { FogVisibilityQuery } from '../fog/fog_visibility_query.ts';
import type { GameUnit } from '../unit/game_unit.ts';
import type { UnitMovementPlan } from './unit_movement_plan.ts';

/**
 * What a planner may cross without knowing it, and what stops the move once the true world is
 * looked at: a foreign unit or city centre hidden from the player on the part walked this turn.
 */
export class MovementHiddenObstacleRules {
  /**
   * A foreign city centre is crossed in planning only while the player does not see it now; with
   * fog ignored, never.
   */
  static canPlanThroughCity(args: {
    cities: readonly GameCity[];
    tile: Pick<MapTileView, 'col' | 'row'>;
    movingUnit: GameUnit;
    query: FogVisibilityQuery;
  }): boolean {
    const { cities, tile, movingUnit, query } = args;
    return canPlanThroughCityAt(cities, tile.col, tile.row, movingUnit.ownerPlayerId, query);
  }

  /** `canPlanThroughCity` as a path finder's tile predicate, which asks it of every hex it meets. */
  static cityPlanningPredicate(args: {
    cities: readonly GameCity[];
    movingUnit: GameUnit;
    query: FogVisibilityQuery;
  }): (tile: Pick<MapTileView, 'col' | 'row'>) => boolean {
    const { cities, query } = args;
    const owner = args.movingUnit.ownerPlayerId;
    return (tile) => canPlanThroughCityAt(cities, tile.col, tile.row, owner, query);
  }

  /**
   * Whether the steps walked this turn (all of them when the target is reached this turn) run into a
   * foreign unit or a foreign city centre the viewer does not see now.
   */
  static reachablePathHitsHiddenBlocker(args: {
    units: readonly GameUnit[];
    cities: readonly GameCity[];
    movingUnit: GameUnit;
    plan: UnitMovementPlan;
    query: FogVisibilityQuery;
  }): boolean {
    const { units, cities, movingUnit, plan, query } = args;
    if (query.viewerId === '') return false;
    const walked = (plan.canReachTarget ? plan.steps : plan.reachableSteps).slice(1);
    const owner = movingUnit.ownerPlayerId;
    for (const step of walked) {
      const seen = query.canSeeDynamicAt(step.col, step.row);
      if (seen) continue;
      if (hasForeignUnitAt(units, step.col, step.row, movingUnit)) return true;
      if (CityEntryPolicy.blocksCityCenterEntry(cities, step.col, step.row, owner)) return true;
    }
    return false;
  }
}

function canPlanThroughCityAt(
  cities: readonly GameCity[],
  col: number,
  row: number,
  owner: string,
  query: FogVisibilityQuery,
): boolean {
  if (!CityEntryPolicy.blocksCityCenterEntry(cities, col, row, owner)) return true;
  if (query.viewerId === '') return false;
  return !query.canSeeDynamicAt(col, row);
}

/** An indexed walk: a turn asks this of every hidden step of every queued path. */
function hasForeignUnitAt(
  units: readonly GameUnit[],
  col: number,
  row: number,
  movingUnit: GameUnit,
): boolean {
  const owner = movingUnit.ownerPlayerId;
  for (let i = 0; i < units.length; i++) {
    const unit = units[i]!;
    if (unit.col === col && unit.row === row && unit.ownerPlayerId !== owner && unit.id !== movingUnit.id)
      return true;
  }
  return false;
}
