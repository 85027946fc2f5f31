import type { MapTraversalView } from '../../../map/domain/map_read_view.ts';
import type { MapTileView } from '../../../map/domain/map_tile_view.ts';
import { CityEntryPolicy } from '../diplomacy/city_entry_policy.ts';
import { GameUnitLookup } from '../entity_lookup.ts';
import type { FogVisibilityQuery } from '../fog/fog_visibility_query.ts';
import type { GameUnit } from '../unit/game_unit.ts';
import type { MovementCommandPathConstraints } from './movement_command_path_constraints.ts';
import type { MovementCommandState } from './movement_command_state.ts';
import type { MovementCommandVisibilityMode } from './movement_command_visibility_mode.ts';
import { MovementHiddenObstacleRules } from './movement_hidden_obstacle_rules.ts';
import {
  MovementPlanAcceptedNoOp,
  MovementPlanReady,
  MovementPlanRejected,
  type MovementPlanResolution,
} from './movement_plan_resolution.ts';
import { UnitMovementPathfinder } from './unit_movement_pathfinder.ts';
import type { UnitMovementPlan } from './unit_movement_plan.ts';
import { UnitMovementVisibilityRules } from './unit_movement_visibility_rules.ts';

/** What planning against the player's knowledge gave, before the hidden world is looked at. */
interface PlanningCandidate {
  readonly hiddenTargetBlocker: boolean;
  /** The plan made with the known units only. */
  readonly plan: UnitMovementPlan | undefined;
  /** Whether the unit on the target is one the player knows of. */
  readonly targetUnitKnown: boolean;
  readonly executablePlan: UnitMovementPlan | undefined;
  /** The first unit standing on the target, known to the player or not. */
  readonly targetUnit: GameUnit | undefined;
}

interface PlanningContext {
  readonly actingPlayerId: string;
  readonly map: MapTraversalView;
  readonly state: MovementCommandState;
  readonly target: Pick<MapTileView, 'col' | 'row'>;
  readonly unit: GameUnit;
  readonly query: FogVisibilityQuery;
  readonly canEnterTile: (tile: MapTileView, enterCost: number) => boolean;
  readonly searchedPlan: UnitMovementPlan | undefined;
}

/** Plans a move with what the acting player may know, and decides whether it is ready, a no-op or refused. */
export class MovementCommandPlanner {
  static resolve(args: {
    actingPlayerId: string;
    map: MapTraversalView;
    pathConstraints: MovementCommandPathConstraints;
    state: MovementCommandState;
    targetTile: MapTileView;
    unit: GameUnit;
    mode: MovementCommandVisibilityMode;
    /**
     * The plan to the target a caller already searched with the same planning units, tiles and
     * constraints as this planner's own search (an exploring scout's choice): taken in its place.
     */
    searchedPlan?: UnitMovementPlan | undefined;
  }): MovementPlanResolution {
    const { actingPlayerId, map, pathConstraints, state, targetTile: target, unit, mode } = args;
    const searchedPlan =
      args.searchedPlan?.unitId === unit.id &&
      args.searchedPlan.targetCol === target.col &&
      args.searchedPlan.targetRow === target.row
        ? args.searchedPlan
        : undefined;
    const query = UnitMovementVisibilityRules.visibilityForActor(actingPlayerId, state.fogOfWar, {
      ignoreDynamicFog: mode === 'unrestricted',
    });
    const authoritative = mode === 'authoritative';
    if (authoritative && !UnitMovementVisibilityRules.canPlanThroughTile(target, unit, query)) {
      return new MovementPlanRejected('move_path_not_found');
    }
    const targetHidden = isHidden(query, target);
    if (
      !targetHidden &&
      CityEntryPolicy.blocksCityCenterEntry(state.cities, target.col, target.row, actingPlayerId)
    ) {
      return new MovementPlanRejected('move_target_is_foreign_city_center');
    }
    const canPlanThroughCity = MovementHiddenObstacleRules.cityPlanningPredicate({
      cities: state.cities,
      movingUnit: unit,
      query,
    });
    const canEnterTile = (tile: MapTileView, enterCost: number): boolean =>
      !pathConstraints.excludes(tile.col, tile.row, enterCost) &&
      (!authoritative || UnitMovementVisibilityRules.canPlanThroughTile(tile, unit, query)) &&
      canPlanThroughCity(tile);
    const context: PlanningContext = {
      actingPlayerId,
      map,
      state,
      target,
      unit,
      query,
      canEnterTile,
      searchedPlan,
    };
    return MovementCommandPlanner.#resolveCandidate(context, MovementCommandPlanner.#candidate(context));
  }

  static #candidate(context: PlanningContext): PlanningCandidate {
    const { actingPlayerId, map, state, target, unit, query, canEnterTile } = context;
    // Worked out only when asked: a searched plan to a free target needs no list of known units.
    let known: readonly GameUnit[] | undefined;
    const planningUnits = () =>
      (known ??= UnitMovementVisibilityRules.planningUnitsForActor({
        actingPlayerId,
        movingUnit: unit,
        units: state.units,
        query,
      }));
    const targetUnit = GameUnitLookup.unitAt(state.units, target.col, target.row);
    const targetUnitKnown =
      targetUnit !== undefined && planningUnits().some((other) => other.id === targetUnit.id);
    const hiddenTargetBlocker = targetUnit !== undefined && targetUnit.id !== unit.id && !targetUnitKnown;
    const plan =
      context.searchedPlan ??
      MovementCommandPlanner.#planTowardTarget(
        context,
        new UnitMovementPathfinder(map, planningUnits(), { canEnterTile }),
        targetUnit,
      );
    if (hiddenTargetBlocker && plan?.canReachTarget === true) {
      // The player walks up to the hex it believes free; the true world puts it beside the blocker.
      const withBlocker = new UnitMovementPathfinder(map, [...planningUnits(), targetUnit], {
        canEnterTile,
      });
      const executablePlan = withBlocker.planTowardBlockedTarget(target.col, target.row, unit);
      return { hiddenTargetBlocker: true, plan, targetUnitKnown, executablePlan, targetUnit };
    }
    return { hiddenTargetBlocker: false, plan, targetUnitKnown, executablePlan: plan, targetUnit };
  }

  /** The plan to the target, or, when a unit holds it, toward its cheapest free neighbour. */
  static #planTowardTarget(
    context: PlanningContext,
    pathfinder: UnitMovementPathfinder,
    targetUnit: GameUnit | undefined,
  ): UnitMovementPlan | undefined {
    const { target, unit, query } = context;
    const plan = pathfinder.plan(target, unit);
    if (plan !== undefined || targetUnit === undefined || targetUnit.id === unit.id) return plan;
    const approach = pathfinder.planTowardBlockedTarget(target.col, target.row, unit);
    if (approach === undefined) return undefined;
    if (
      isHidden(query, target) ||
      targetUnit.ownerPlayerId !== unit.ownerPlayerId ||
      approach.totalCost > unit.movementPoints
    ) {
      return approach;
    }
    // One's own unit in plain sight, with a neighbour in reach this turn: the player picked the wrong hex.
    return undefined;
  }

  static #resolveCandidate(context: PlanningContext, candidate: PlanningCandidate): MovementPlanResolution {
    const { state, unit, query } = context;
    const { plan, executablePlan, targetUnit } = candidate;
    if (executablePlan !== undefined) {
      const hitsHiddenBlocker = MovementHiddenObstacleRules.reachablePathHitsHiddenBlocker({
        units: state.units,
        cities: state.cities,
        movingUnit: unit,
        plan: executablePlan,
        query,
      });
      if (hitsHiddenBlocker) return new MovementPlanAcceptedNoOp(plan!);
      return new MovementPlanReady(executablePlan, plan!);
    }
    if (candidate.hiddenTargetBlocker) return new MovementPlanAcceptedNoOp(plan!);
    const knownBlocker = targetUnit !== undefined && targetUnit.id !== unit.id && candidate.targetUnitKnown;
    return new MovementPlanRejected(knownBlocker ? 'move_target_occupied' : 'move_path_not_found');
  }
}

/** Hidden from a fogged viewer: not in its sight now. An unfogged query hides nothing. */
function isHidden(query: FogVisibilityQuery, tile: Pick<MapTileView, 'col' | 'row'>): boolean {
  return query.viewerId !== '' && !query.canSeeDynamicAt(tile.col, tile.row);
}
