import type { MapTraversalView } from '../../../map/domain/map_read_view.ts';
import { emptyList, frozenList } from '../../../util/immutable.ts';
import type { GameEvent } from '../event/game_event.ts';
import type { MovementCommandExecution } from '../movement/movement_command_execution.ts';
import { RuntimeInteraction } from '../movement/runtime_interaction.ts';
import type { PersistentGameState } from '../state/persistent_game_state.ts';
import { TurnMovementContext } from './movement/turn_movement_context.ts';
import { TurnMovementOrchestrator } from './movement/turn_movement_orchestrator.ts';
import { TurnMovementState } from './movement/turn_movement_state.ts';

/** The world after the new-turn movement, and the walks to animate. */
export class PersistentTurnMovementResult {
  readonly events: readonly GameEvent[];
  readonly executions: readonly MovementCommandExecution[];

  constructor(fields: {
    state: PersistentGameState;
    events?: readonly GameEvent[] | undefined;
    executions?: readonly MovementCommandExecution[] | undefined;
  }) {
    this.state = fields.state;
    this.events = fields.events === undefined ? emptyList() : frozenList(fields.events);
    this.executions = fields.executions === undefined ? emptyList() : frozenList(fields.executions);
  }

  readonly state: PersistentGameState;
}

/**
 * The movement stage of a simultaneous turn's end on the stored world: movement restored, queued
 * paths walked, merchants and explorers moved, the fog and the contacts it reveals brought up to
 * date. A unit's end takes the founding draft or pending action it owned with it.
 */
export class PersistentTurnMovementProcessor {
  static resetForPlayers(args: {
    mapView: MapTraversalView;
    playerIds: Iterable<string>;
    state: PersistentGameState;
  }): PersistentTurnMovementResult {
    const { mapView, state } = args;
    const runtime = state.runtimeState;
    const before = new TurnMovementState({
      units: state.units,
      cities: state.cities,
      diplomacy: runtime.diplomacy,
      fogOfWar: state.fogOfWar,
      interaction: RuntimeInteraction.of(runtime),
    });
    const context = new TurnMovementContext({
      advancingPlayerIds: args.playerIds,
      knownPlayerIds: knownPlayerIds(state),
      mapView,
    });
    const result = TurnMovementOrchestrator.resetForPlayers(context, before);
    if (!result.changed) return new PersistentTurnMovementResult({ state });
    const after = result.state;
    const moved = state.copyWith({
      units: after.units,
      fogOfWar: after.fogOfWar,
      runtimeState: RuntimeInteraction.withInteraction(
        runtime.copyWith({ diplomacy: after.diplomacy }),
        after.interaction,
      ),
    });
    return new PersistentTurnMovementResult({
      state: moved,
      events: result.events,
      executions: result.executions,
    });
  }
}

/** The players with a colour or gold, with fog, or owning a unit or city. */
function knownPlayerIds(state: PersistentGameState): Set<string> {
  return new Set([
    ...state.playerColors.keys(),
    ...state.playerGold.keys(),
    ...state.fogOfWar.playerIds,
    ...state.units.map((unit) => unit.ownerPlayerId),
    ...state.cities.map((city) => city.ownerPlayerId),
  ]);
}
