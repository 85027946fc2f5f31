/*
 * Turns one auto-explore order into a target, a walk and a final posture for the scout. The guard
 * checks the order first; the planner then picks a target from what the acting player may know,
 * and the move resolver walks toward it on the full state. The posture is settled last, because it
 * depends on whether the walk got anywhere. The incoming state is left as it is: a refusal at any
 * stage returns its slices, and an acceptance returns replaced ones.
 */
import type { MapTraversalView } from '../../../map/domain/map_read_view.ts';
import type { AutoExploreUnitCommand } from '../command/unit_commands.ts';
import { FogOfWarService } from '../fog/fog_of_war_service.ts';
import { PersistedInteractionUnitRules } from '../state/persisted_interaction_unit_rules.ts';
import type { GameUnit } from '../unit/game_unit.ts';
import type { UnitPosture } from '../unit/unit_posture.ts';
import { AutoExploreCommandGuard } from './auto_explore_command_guard.ts';
import type { AutoExploreCommandPhase } from './auto_explore_command_phase.ts';
import { AutoExploreCommandResult } from './auto_explore_command_result.ts';
import type { AutoExploreCommandState } from './auto_explore_command_state.ts';
import { replaceUnitAt } from './movement_command_executor.ts';
import { MovementCommandResolver } from './movement_command_resolver.ts';
import { MovementHiddenObstacleRules } from './movement_hidden_obstacle_rules.ts';
import { ScoutAutoExplorePlanner } from './scout_auto_explore_planner.ts';
import { UnitMovementVisibilityRules } from './unit_movement_visibility_rules.ts';

/**
 * Puts a scout on auto-explore (direct phase) or moves an exploring scout on at a new turn
 * (continuation phase), through the ordinary move command toward the hex that reveals the most.
 */
export class AutoExploreCommandResolver {
  static readonly standard = new AutoExploreCommandResolver(FogOfWarService.standard);

  readonly #moves: MovementCommandResolver;
  readonly #planner: ScoutAutoExplorePlanner;

  constructor(readonly fogOfWarService: FogOfWarService) {
    // Both helpers are built from the one fog service, so the planner estimates what a hex reveals
    // with the calculator of the service that the move resolver is given.
    this.#moves = new MovementCommandResolver(fogOfWarService);
    this.#planner = new ScoutAutoExplorePlanner(fogOfWarService.calculator);
  }

  resolve(args: {
    actingPlayerId: string;
    command: AutoExploreUnitCommand;
    map: MapTraversalView;
    phase: AutoExploreCommandPhase;
    state: AutoExploreCommandState;
    canAct?: boolean | undefined;
  }): AutoExploreCommandResult {
    const { actingPlayerId, command, map, phase, state } = args;
    const canAct = args.canAct ?? true;
    const guard = AutoExploreCommandGuard.validate({ actingPlayerId, canAct, command, map, state });
    if (guard.rejectionReason !== undefined)
      return AutoExploreCommandResult.rejected(guard.rejectionReason, state);
    const { unit, unitIndex } = guard;
    const movement = state.movement;
    const query = UnitMovementVisibilityRules.visibilityForActor(actingPlayerId, movement.fogOfWar);
    // The planner gets the units filtered through the player's fog while the move below gets them
    // all. An enemy out of sight therefore does not steer the choice of target, but it can still
    // stop the walk.
    const planningUnits = UnitMovementVisibilityRules.planningUnitsForActor({
      actingPlayerId,
      movingUnit: unit,
      units: movement.units,
      query,
    });
    const target = this.#planner.targetFor({
      tilePredicate: MovementHiddenObstacleRules.cityPlanningPredicate({
        cities: movement.cities,
        movingUnit: unit,
        query,
      }),
      fogOfWar: movement.fogOfWar,
      map,
      unit,
      planningUnits,
    });
    // Worked out early but used by accepted results alone; a refusal passes on `state`, whose
    // interaction still holds the scout's pending action.
    const interactionState = PersistedInteractionUnitRules.clearOwnedByUnit(state.interaction, unit.id);
    if (target === undefined) {
      // A player's order is refused with a reason, while at a new turn the result has to be
      // accepted for the change of posture to take hold.
      if (phase === 'direct') return AutoExploreCommandResult.rejected('auto_explore_no_target', state);
      // Nothing left to explore: the scout stops and waits for orders.
      const stopped = unit.copy({ posture: 'active', queuedPath: null });
      return AutoExploreCommandResult.accepted({
        diplomacy: movement.diplomacy,
        fogOfWar: movement.fogOfWar,
        interactionState,
        units: replaceUnitAt(movement.units, unitIndex, stopped),
      });
    }
    // The old queue is dropped so that what is queued after the move comes from this target alone.
    const exploring = unit.copy({ posture: 'autoExploring', queuedPath: null });
    // The planner's plan goes along with the constraints it was found under, so the walk keeps out
    // of the hexes reserved for other scouts.
    const moved = this.#moves.resolve({
      actingPlayerId,
      command: target.command,
      map,
      state: movement.withUnits(replaceUnitAt(movement.units, unitIndex, exploring)),
      mode: 'unrestrictedPathing',
      canAct,
      pathConstraints: target.pathConstraints,
      searchedPlan: target.plan,
    });
    if (!moved.accepted) {
      // Returns the original state and not the one holding the `exploring` copy, so a refused move
      // leaves no trace.
      return AutoExploreCommandResult.rejected(moved.rejectionReason, state);
    }
    // Looked up by id again, so nothing here depends on the move keeping the order of the list.
    const movedIndex = moved.units.findIndex((candidate) => candidate.id === unit.id);
    const after = moved.units[movedIndex];
    if (after === undefined) return AutoExploreCommandResult.rejected('unit_not_found', state);
    // A scout that could not take a single step at a new turn gives up exploring.
    const stuck = phase === 'continuation' && moved.execution === undefined && after.queuedPath === undefined;
    // A scout blocked on a direct order stays autoExploring and can try again next turn; blocked
    // in the same way at a new turn, it becomes active.
    const posture: UnitPosture = stuck ? 'active' : 'autoExploring';
    const units =
      after.posture === posture
        ? moved.units
        : replaceUnitAt(moved.units, movedIndex, after.copy({ posture }));
    return AutoExploreCommandResult.accepted({
      diplomacy: moved.diplomacy,
      fogOfWar: moved.fogOfWar,
      interactionState,
      units: sameAsBefore(units, movement.units, unitIndex),
      events: moved.events,
      execution: moved.execution,
    });
  }
}

/** The incoming list when the scout came out of it all unchanged (a no-op on an exploring scout). */
function sameAsBefore(
  units: readonly GameUnit[],
  before: readonly GameUnit[],
  index: number,
): readonly GameUnit[] {
  // Equal lengths are needed before comparing by index, and lists of different length are a change
  // anyway.
  if (units === before || units.length !== before.length) return units;
  // The scout was copied on the way, so it is compared by value, the others by identity. With a
  // scout equal to its old self and an enemy that is still the same object, the old list is
  // returned and callers can detect the no-op with `===`.
  return units.every((unit, i) => (i === index ? unit.equals(before[i]) : unit === before[i]))
    ? before
    : units;
}
