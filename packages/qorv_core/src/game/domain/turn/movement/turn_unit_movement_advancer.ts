/*
 * Prepares units for a new turn in two passes over the list. The first resets each unit of an
 * advancing player; the second walks them one by one and writes each back to the working list,
 * which the next unit is then planned against. Units of other players are not altered but stay in
 * the list that planning sees. Whether a unit changed is judged by value, and if none did, the
 * caller gets its own list back.
 */
import type { MapTraversalView } from '../../../../map/domain/map_read_view.ts';
import { emptyList, frozenList } from '../../../../util/immutable.ts';
import type { GameCity } from '../../city/game_city.ts';
import type { FogOfWarState } from '../../fog/fog_of_war_state.ts';
import { MovementCommandExecution } from '../../movement/movement_command_execution.ts';
import { UnitMovementBalance } from '../../movement/unit_movement_balance.ts';
import type { GameUnit } from '../../unit/game_unit.ts';
import { MerchantTradeRouteRules } from '../../unit/merchant_trade_route_rules.ts';
import { UnitFortificationRules } from '../../unit/unit_fortification_rules.ts';
import { TurnQueuedPathAdvancer } from './turn_queued_path_advancer.ts';

/** The units after the reset and the walks of a new turn; the given list when nothing changed. */
export class TurnUnitMovementAdvance {
  readonly units: readonly GameUnit[];
  readonly changed: boolean;
  readonly executions: readonly MovementCommandExecution[];

  constructor(fields: {
    units: readonly GameUnit[];
    changed: boolean;
    executions?: Iterable<MovementCommandExecution> | undefined;
  }) {
    this.units = fields.units;
    this.changed = fields.changed;
    this.executions = fields.executions === undefined ? emptyList() : frozenList(fields.executions);
  }
}

interface UnitAdvance {
  readonly unit: GameUnit;
  readonly changed: boolean;
  readonly executions: readonly MovementCommandExecution[];
}

/**
 * Refills the movement of the advancing players' units (fortified units recover instead), then
 * walks merchants on their routes and units along their queued paths, in list order: each unit
 * plans around the units before it at their new positions.
 */
export class TurnUnitMovementAdvancer {
  static advance(args: {
    cities: readonly GameCity[];
    fogOfWar: FogOfWarState;
    mapView: MapTraversalView;
    advancingPlayerIds: ReadonlySet<string>;
    units: readonly GameUnit[];
  }): TurnUnitMovementAdvance {
    const { cities, fogOfWar, mapView, advancingPlayerIds, units } = args;
    const advancing = (unit: GameUnit) => advancingPlayerIds.has(unit.ownerPlayerId);
    // The reset is finished for all units before the first one walks, and each reset reads the
    // original list, so its outcome doesn't depend on list order.
    const working = units.map((unit) => (advancing(unit) ? resetForNewTurn(unit, units, mapView) : unit));
    let changed = working.some((unit, i) => !unit.equals(units[i]));
    const executions: MovementCommandExecution[] = [];
    for (let i = 0; i < working.length; i++) {
      const unit = working[i]!;
      if (!advancing(unit)) continue;
      // The list as this unit sees it: the units before it where they went, the rest after the reset.
      const step = advanceUnit(unit, working, cities, fogOfWar, mapView);
      working[i] = step.unit;
      changed ||= step.changed;
      executions.push(...step.executions);
    }
    if (!changed) return new TurnUnitMovementAdvance({ units, changed: false });
    // The working array itself is frozen, not a copy, so nothing may write to it after this point.
    return new TurnUnitMovementAdvance({ units: Object.freeze(working), changed: true, executions });
  }
}

function resetForNewTurn(unit: GameUnit, units: readonly GameUnit[], mapView: MapTraversalView): GameUnit {
  // Fortified units leave here before the path check; a queued path they still hold is dropped
  // later by the queued path advancer while they stay fortified.
  if (unit.posture === 'fortified') return UnitFortificationRules.recoverForNewTurn(mapView, unit, units);
  // A busy unit gets 0 points and loses its path: one with 2 points and a queued path comes out
  // with 0 points and none. An idle unit already at its maximum is returned as the same object.
  const movementPoints = unit.isWorking
    ? 0
    : UnitMovementBalance.maxMovementPointsFor(unit.carriedArtifactId, unit.type);
  const dropPath = unit.queuedPath !== undefined && !TurnQueuedPathAdvancer.mayKeepPath(unit);
  if (movementPoints === unit.movementPoints && !dropPath) return unit;
  return unit.copy({ movementPoints, ...(dropPath ? { queuedPath: null } : {}) });
}

function advanceUnit(
  unit: GameUnit,
  units: readonly GameUnit[],
  cities: readonly GameCity[],
  fogOfWar: FogOfWarState,
  mapView: MapTraversalView,
): UnitAdvance {
  const executions: MovementCommandExecution[] = [];
  const route = MerchantTradeRouteRules.advanceUnit({ cities, map: mapView, unit, units });
  if (route.steps.length > 0) {
    executions.push(
      new MovementCommandExecution({
        unitId: unit.id,
        fromCol: unit.col,
        fromRow: unit.row,
        steps: route.steps,
      }),
    );
  }
  const afterRoute = route.unit;
  const routeChanged = !afterRoute.equals(unit);
  // A merchant still on a route is done for this turn. One without a route goes on to the queued
  // path step.
  if (afterRoute.type === 'merchant' && afterRoute.merchantTradeRoute !== undefined) {
    return { unit: afterRoute, changed: routeChanged, executions };
  }
  const walk = TurnQueuedPathAdvancer.advance({ units, cities, fogOfWar, mapView, unit: afterRoute });
  if (walk.execution !== undefined) executions.push(walk.execution);
  // The walk is compared with the unit after its route, so a change from the route has to be added
  // separately or it would be lost.
  return { unit: walk.unit, changed: routeChanged || !walk.unit.equals(afterRoute), executions };
}
