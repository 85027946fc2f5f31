import type { MapObjectiveDefinition } from '../../../domain/map_objective_definition.ts';
import type { IndexedMapDataReadView } from '../../../map/domain/indexed_map_data_read_view.ts';
import { emptyList } from '../../../util/immutable.ts';
import type { GameEvent } from '../event/game_event.ts';
import type { GameRuleset } from '../ruleset/game_ruleset.ts';
import type { PersistentGameState } from '../state/persistent_game_state.ts';
import { TurnEconomyContext } from './economy/turn_economy_context.ts';
import { TurnEconomyOrchestrator } from './economy/turn_economy_orchestrator.ts';
import { TurnEconomyState } from './economy/turn_economy_state.ts';
import { PersistentTurnStepResult } from './persistent_turn_step_result.ts';

/**
 * The turn economy on the stored world: the simultaneous turn's end, the hot-seat end of turn and
 * the computer's simulator. The state comes back as given when the economy changed nothing.
 */
export class PersistentTurnEconomyProcessor {
  /**
   * `turn` is absent when the simulator runs it; `combatEvents` are the turn's fights, which the
   * economy reads (a city that changed hands).
   */
  static advanceForPlayers(args: {
    mapView: IndexedMapDataReadView;
    mapObjectives: readonly MapObjectiveDefinition[];
    playerIds: Iterable<string>;
    ruleset: GameRuleset;
    state: PersistentGameState;
    turn?: number | undefined;
    combatEvents?: readonly GameEvent[] | undefined;
  }): PersistentTurnStepResult {
    const { state } = args;
    const runtime = state.runtimeState;
    const context = new TurnEconomyContext({
      playerIds: args.playerIds,
      mapView: args.mapView,
      ruleset: args.ruleset,
      turn: args.turn,
      combatEvents: args.combatEvents ?? emptyList(),
      mapObjectives: args.mapObjectives,
      knownPlayerIds: state.knownPlayerIds,
      countryForPlayer: (playerId) => state.countryForPlayer(playerId),
    });
    const before = new TurnEconomyState({
      world: state.world,
      diplomacy: runtime.diplomacy,
      resourceTradeAgreements: runtime.resourceTradeAgreements,
      mapObjectiveHoldStatesByObjectiveId: runtime.mapObjectiveHoldStatesByObjectiveId,
    });
    const result = TurnEconomyOrchestrator.advanceForPlayers(context, before);
    const after = result.state;
    if (after === before) return new PersistentTurnStepResult(state, result.events);
    return new PersistentTurnStepResult(
      state.copyWith({
        world: after.world,
        runtimeState: runtime.copyWith({
          diplomacy: after.diplomacy,
          resourceTradeAgreements: after.resourceTradeAgreements,
          mapObjectiveHoldStatesByObjectiveId: after.mapObjectiveHoldStatesByObjectiveId,
        }),
      }),
      result.events,
    );
  }
}
