import type { CancelUnitActionCommand, MoveUnitCommand } from '../../game/domain/command/unit_commands.ts';
import { FogOfWarService } from '../../game/domain/fog/fog_of_war_service.ts';
import type { FogOfWarState } from '../../game/domain/fog/fog_of_war_state.ts';
import { FogRevealCalculator } from '../../game/domain/fog/fog_reveal_calculator.ts';
import { MovementCommandResolver } from '../../game/domain/movement/movement_command_resolver.ts';
import { MovementCommandState } from '../../game/domain/movement/movement_command_state.ts';
import { UnitActionCommandResolver } from '../../game/domain/movement/unit_action_command_resolver.ts';
import { PersistedInteractionState } from '../../game/domain/state/persisted_interaction_state.ts';
import type { GameUnit } from '../../game/domain/unit/game_unit.ts';
import { keptFor } from '../../util/immutable.ts';
import { knownCitiesOf } from '../known_cities.ts';
import type { GameView } from '../view/game_view.ts';
import type { MctsApplierInput } from './mcts_state_lists.ts';

/**
 * Simulated moves reveal nothing: the planner may not learn what the move would show. Only the moved
 * units are taken from a simulated move, so no sight is worked out for it either.
 */
class NoOpFogOfWarService extends FogOfWarService {
  override recompute(world: { readonly fogOfWar: FogOfWarState }): FogOfWarState {
    return world.fogOfWar;
  }

  override recomputeAfterUnitMove(world: { readonly fogOfWar: FogOfWarState }): FogOfWarState {
    return world.fogOfWar;
  }
}

const simulatedMovementResolver = new MovementCommandResolver(
  new NoOpFogOfWarService(FogRevealCalculator.shared),
);

/** What a move reads of a simulated view, the same for every move asked of it. */
const movementStates = new WeakMap<GameView, MovementCommandState>();

function movementStateFor(view: GameView): MovementCommandState {
  return keptFor(movementStates, view, () => {
    const units = view.movementBlockingUnits;
    const cities = knownCitiesOf(view);
    const known = new Set<string>([view.playerId]);
    for (const unit of units) known.add(unit.ownerPlayerId);
    for (const city of cities) known.add(city.ownerPlayerId);
    return new MovementCommandState({
      units,
      cities,
      fogOfWar: view.fogQuery.fogOfWar,
      diplomacy: view.diplomacy,
      knownPlayerIds: known,
    });
  });
}

/** Moves of the player's own units in a simulated state, under the game's movement rules. */
export const MctsSimulatedMovementCommandApplier = {
  /** The own units after the move; unchanged when the rules refuse it or nothing moved. */
  applyMoveUnit(input: MctsApplierInput, command: MoveUnitCommand): readonly GameUnit[] {
    // The view shows the input's very lists.
    const { view, ownUnits } = input;
    const state = movementStateFor(view);
    const units = state.units;
    const result = simulatedMovementResolver.resolve({
      actingPlayerId: view.playerId,
      command,
      map: view.map,
      state,
      mode: view.fogQuery.viewerId === '' ? 'unrestricted' : 'authoritative',
    });
    if (!result.accepted || result.units === units) return ownUnits;
    // A move replaces units in place: only the replaced ones need finding.
    const replaced = result.units.length === units.length;
    const moved = new Map<string, GameUnit>();
    for (let i = 0; i < result.units.length; i++) {
      const unit = result.units[i]!;
      if ((!replaced || unit !== units[i]) && !moved.has(unit.id)) moved.set(unit.id, unit);
    }
    return Object.freeze(ownUnits.map((unit) => moved.get(unit.id) ?? unit));
  },

  /**
   * Only an idle fortified unit is woken: cancelling a job or a route would change what the simulated
   * state does not track.
   */
  applyCancelUnitAction(input: MctsApplierInput, command: CancelUnitActionCommand): readonly GameUnit[] {
    const { ownUnits, view } = input;
    const unit = ownUnits.find((u) => u.id === command.unitId);
    if (
      unit === undefined ||
      unit.posture !== 'fortified' ||
      unit.workerJob !== undefined ||
      unit.cityFoundingJob !== undefined ||
      unit.workerAssignment !== undefined ||
      unit.excavatingArtifactId !== undefined ||
      unit.queuedPath !== undefined ||
      unit.merchantTradeRoute !== undefined
    )
      return ownUnits;
    const result = UnitActionCommandResolver.cancelUnitAction({
      actingPlayerId: view.playerId,
      artifacts: view.visibleArtifacts,
      command,
      interactionState: PersistedInteractionState.EMPTY,
      units: ownUnits,
    });
    return result.accepted && result.artifacts === view.visibleArtifacts ? result.units : ownUnits;
  },
};
