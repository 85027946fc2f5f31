/*
 * Runs the movement stage of a turn end: it packs units, cities, diplomacy, fog and the
 * interaction into a TurnMovementState, lets TurnMovementOrchestrator reset the advancing players,
 * and takes the changed slices back into the DomainState. The interaction is kept outside the
 * DomainState, so it travels beside it through the call and the result. Slices are compared by
 * identity, and those the movement left alone are not copied.
 */
import type { MapTraversalView } from '../../../map/domain/map_read_view.ts';
import { emptyList, frozenList } from '../../../util/immutable.ts';
import type { GameEvent } from '../event/game_event.ts';
import type { MovementCommandExecution } from '../movement/movement_command_execution.ts';
import type { DomainState } from '../state/domain_state.ts';
import type { PersistedInteractionState } from '../state/persisted_interaction_state.ts';
import { TurnMovementContext } from './movement/turn_movement_context.ts';
import { TurnMovementOrchestrator } from './movement/turn_movement_orchestrator.ts';
import { TurnMovementState } from './movement/turn_movement_state.ts';

/** The world and interaction after the new-turn movement, and the walks to animate. */
export class DomainTurnMovementResult {
  readonly state: DomainState;
  readonly interaction: PersistedInteractionState;
  readonly events: readonly GameEvent[];
  readonly executions: readonly MovementCommandExecution[];

  constructor(fields: {
    state: DomainState;
    interaction: PersistedInteractionState;
    events?: readonly GameEvent[] | undefined;
    executions?: readonly MovementCommandExecution[] | undefined;
  }) {
    this.state = fields.state;
    this.interaction = fields.interaction;
    // Left-out events and executions become empty lists, so readers need no check for undefined.
    this.events = fields.events === undefined ? emptyList() : frozenList(fields.events);
    this.executions = fields.executions === undefined ? emptyList() : frozenList(fields.executions);
  }
}

/** The movement stage of a simultaneous turn's end, over the canonical world. */
export class DomainTurnMovementProcessor {
  static resetForPlayers(args: {
    interaction: PersistedInteractionState;
    mapView: MapTraversalView;
    playerIds: Iterable<string>;
    domainState: DomainState;
  }): DomainTurnMovementResult {
    const { interaction, mapView, domainState } = args;
    const state = new TurnMovementState({
      units: domainState.units,
      cities: domainState.cities,
      diplomacy: domainState.diplomacy,
      fogOfWar: domainState.fogOfWar,
      interaction,
    });
    const context = new TurnMovementContext({
      advancingPlayerIds: args.playerIds,
      knownPlayerIds: knownPlayerIds(domainState),
      mapView,
    });
    const result = TurnMovementOrchestrator.resetForPlayers(context, state);
    // An unchanged run returns the given state and interaction as the same objects, with no events
    // and no executions.
    if (!result.changed) return new DomainTurnMovementResult({ state: domainState, interaction });
    const after = result.state;
    // Only replaced slices enter the patch. If the movement uncovered fog and nothing else, the
    // patch is just fogOfWar. Cities are input only: they are not compared here, so a change to
    // them would not reach the DomainState.
    const patch = {
      ...(after.units !== domainState.units ? { units: after.units } : {}),
      ...(after.fogOfWar !== domainState.fogOfWar ? { fogOfWar: after.fogOfWar } : {}),
      ...(after.diplomacy !== domainState.diplomacy ? { diplomacy: after.diplomacy } : {}),
    };
    // The patch can be empty although the run reported a change, for example when only the
    // interaction differs. The domain state then stays the same object, so identity checks on it
    // still hold.
    return new DomainTurnMovementResult({
      state: Object.keys(patch).length === 0 ? domainState : domainState.copyWith(patch),
      interaction: after.interaction,
      events: result.events,
      executions: result.executions,
    });
  }
}

/** The players with a colour or gold, with fog, or owning a unit or city. */
function knownPlayerIds(state: DomainState): Set<string> {
  // The set folds repeats: a player with a gold entry and three units is named four times here but
  // counted once. The participants list is not consulted, so an id that appears only there is not
  // included.
  return new Set([
    ...state.playerColors.keys(),
    ...state.playerGold.keys(),
    ...state.fogOfWar.playerIds,
    ...state.units.map((unit) => unit.ownerPlayerId),
    ...state.cities.map((city) => city.ownerPlayerId),
  ]);
}
