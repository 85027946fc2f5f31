import { sameHexPosition } from '../../../../map/domain/hex_grid_topology.ts';
import type { MapTraversalView } from '../../../../map/domain/map_read_view.ts';
import type { GameCity } from '../../city/game_city.ts';
import type { FogOfWarState } from '../../fog/fog_of_war_state.ts';
import type { FogVisibilityQuery } from '../../fog/fog_visibility_query.ts';
import { MovementCommandExecution } from '../../movement/movement_command_execution.ts';
import { MovementHiddenObstacleRules } from '../../movement/movement_hidden_obstacle_rules.ts';
import { UnitMovementPathfinder } from '../../movement/unit_movement_pathfinder.ts';
import type { UnitMovementPlan } from '../../movement/unit_movement_plan.ts';
import { UnitMovementVisibilityRules } from '../../movement/unit_movement_visibility_rules.ts';
import type { GameUnit } from '../../unit/game_unit.ts';
import { MerchantTradeRouteRules } from '../../unit/merchant_trade_route_rules.ts';

/** A unit after walking its queued path at a turn start, and the walk when it moved. */
export class TurnQueuedPathAdvance {
  readonly unit: GameUnit;
  readonly execution: MovementCommandExecution | undefined;

  constructor(unit: GameUnit, execution?: MovementCommandExecution | undefined) {
    this.unit = unit;
    this.execution = execution;
  }
}

/**
 * Walks a queued path as far as the new turn's points go, planned afresh from what the owner knows
 * now. A path that can no longer be planned is dropped; one blocked by a unit the owner cannot see
 * waits for the next turn.
 */
export class TurnQueuedPathAdvancer {
  /** Busy units and merchants on a trade route walk no queued path. */
  static mayKeepPath(unit: GameUnit): boolean {
    if (unit.isWorking) return false;
    return !(unit.type === 'merchant' && unit.merchantTradeRoute !== undefined);
  }

  /** The path finder a queued path is planned on: what the owner knows of units and city centres. */
  static planningPathfinder(args: {
    units: readonly GameUnit[];
    cities: readonly GameCity[];
    mapView: MapTraversalView;
    unit: GameUnit;
    query: FogVisibilityQuery;
  }): UnitMovementPathfinder {
    const { units, cities, mapView, unit, query } = args;
    const planningUnits = UnitMovementVisibilityRules.planningUnitsForActor({
      actingPlayerId: unit.ownerPlayerId,
      movingUnit: unit,
      units,
      query,
    });
    return new UnitMovementPathfinder(mapView, planningUnits, {
      canEnterTile: MovementHiddenObstacleRules.cityPlanningPredicate({ cities, movingUnit: unit, query }),
      canEnterOccupiedTile: ({ movingUnit, col, row }) =>
        MerchantTradeRouteRules.canShareOccupiedCityTile(cities, col, row, movingUnit),
    });
  }

  static advance(args: {
    units: readonly GameUnit[];
    cities: readonly GameCity[];
    fogOfWar: FogOfWarState;
    mapView: MapTraversalView;
    unit: GameUnit;
  }): TurnQueuedPathAdvance {
    const { units, cities, fogOfWar, mapView, unit } = args;
    const path = unit.queuedPath;
    if (path === undefined) return new TurnQueuedPathAdvance(unit);
    const dropped = () => new TurnQueuedPathAdvance(unit.copy({ queuedPath: null }));
    const target = mapView.tileAt(path.targetCol, path.targetRow);
    if (!TurnQueuedPathAdvancer.mayKeepPath(unit) || unit.posture === 'fortified' || target === undefined) {
      return dropped();
    }
    const query = UnitMovementVisibilityRules.visibilityForActor(unit.ownerPlayerId, fogOfWar);
    const plan = TurnQueuedPathAdvancer.planningPathfinder({ units, cities, mapView, unit, query }).plan(
      target,
      unit,
    );
    if (plan === undefined) return dropped();
    if (
      MovementHiddenObstacleRules.reachablePathHitsHiddenBlocker({
        units,
        cities,
        movingUnit: unit,
        plan,
        query,
      })
    ) {
      return new TurnQueuedPathAdvance(unit);
    }
    return moveAlongPlan(unit, plan);
  }
}

function moveAlongPlan(unit: GameUnit, plan: UnitMovementPlan): TurnQueuedPathAdvance {
  const reachesTarget = plan.canReachTarget;
  const end = reachesTarget ? plan.steps.at(-1) : plan.furthestReachableStep;
  if (end === undefined || sameHexPosition(end, unit)) {
    return new TurnQueuedPathAdvance(unit);
  }
  const moved = unit.copy({
    col: end.col,
    row: end.row,
    movementPoints: plan.remainingMovementPointsAfterStep(end),
    ...(reachesTarget ? { queuedPath: null } : {}),
  });
  const execution = new MovementCommandExecution({
    unitId: unit.id,
    fromCol: unit.col,
    fromRow: unit.row,
    steps: (reachesTarget ? plan.steps : plan.reachableSteps).slice(1),
  });
  return new TurnQueuedPathAdvance(moved, execution);
}
