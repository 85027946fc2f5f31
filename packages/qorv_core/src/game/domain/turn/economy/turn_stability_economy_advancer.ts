/*
 * Runs one turn of war weariness and stability for the players of the context and wraps the
 * outcome as the next economy state. The previous values come from the state, the new ones from
 * the stability processor, and only those two per-player maps are replaced. The events returned
 * are the ones the processor reports.
 */
import { keepMapIfEqual } from '../../../../util/collection_equality.ts';
import type { GameEvent } from '../../event/game_event.ts';
import { StabilityTurnProcessor } from '../../stability/stability_turn_processor.ts';
import type { TurnEconomyContext } from './turn_economy_context.ts';
import { TurnEconomyPlayerCatalog } from './turn_economy_player_catalog.ts';
import { TurnEconomyResult } from './turn_economy_result.ts';
import type { TurnEconomyState } from './turn_economy_state.ts';

/** War weariness and stability, from this turn's combat and what the economy did before. */
export class TurnStabilityEconomyAdvancer {
  /** `economyEvents` are the players' events followed by the objectives'. */
  static advance(
    context: TurnEconomyContext,
    economyEvents: readonly GameEvent[],
    state: TurnEconomyState,
  ): TurnEconomyResult {
    // Combat events come before the economy events in the one list the processor reads, and the
    // known players are looked up apart from the advancing ones.
    const result = StabilityTurnProcessor.advanceForPlayers({
      artifacts: state.artifacts,
      cities: state.cities,
      diplomacy: state.diplomacy,
      knownPlayerIds: TurnEconomyPlayerCatalog.knownPlayerIds(context, state),
      mapView: context.mapView,
      advancingPlayerIds: context.playerIds,
      stabilityNet: state.playerStabilityNet,
      warWeariness: state.playerWarWeariness,
      research: state.research,
      ruleset: context.ruleset.stability,
      turn: context.turn,
      events: [...context.combatEvents, ...economyEvents],
      wonderRegistry: state.wonderRegistry,
    });
    // The old map goes in first, so an equal outcome keeps the map object the state already had.
    const next = state.copyWith({
      playerWarWeariness: keepMapIfEqual(state.playerWarWeariness, result.playerWarWeariness),
      playerStabilityNet: keepMapIfEqual(state.playerStabilityNet, result.playerStabilityNet),
    });
    return new TurnEconomyResult(next, result.events);
  }
}
