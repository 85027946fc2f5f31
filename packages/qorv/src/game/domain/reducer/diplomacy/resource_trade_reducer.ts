import {
  type IndexedMapDataReadView,
  type OpenResourceExchangeCommand,
  type OpenResourceTradeCommand,
  ResourceTradeCommandResolver,
  type ResourceTradeCommandResult,
} from 'qorv_core/rules';
import type { GameState } from '../../game_state.ts';
import type { GameCommandContext } from '../game_state/game_command_context.ts';
import { GameStateTransition } from '../game_state/game_state_transition.ts';
import type { ReducerEnvironment } from '../game_state/reducer_environment.ts';

/**
 * Opens resource trades. Only the agreements change: gold moves in the turn economy. The rules
 * refuse a command whose player is not the acting one; a context that may not act opens nothing.
 */
export class ResourceTradeReducer {
  static openExchange(
    state: GameState,
    command: OpenResourceExchangeCommand,
    environment: ReducerEnvironment,
  ): GameStateTransition {
    const { mapView, context } = environment;
    if (!context.canAct) return GameStateTransition.refused(state, 'actor_cannot_act');
    const result = ResourceTradeCommandResolver.openResourceForResourceTrade({
      ...tradeInputs(state, mapView, context),
      command,
    });
    return applied(state, result);
  }

  static openTrade(
    state: GameState,
    command: OpenResourceTradeCommand,
    environment: ReducerEnvironment,
  ): GameStateTransition {
    const { mapView, context } = environment;
    if (!context.canAct) return GameStateTransition.refused(state, 'actor_cannot_act');
    const result = ResourceTradeCommandResolver.openGoldForResourceTrade({
      ...tradeInputs(state, mapView, context),
      command,
      playerGold: state.playerGold,
    });
    return applied(state, result);
  }
}

/** A present actor counts even when empty, so that it matches no player. */
function tradeInputs(state: GameState, mapView: IndexedMapDataReadView, context: GameCommandContext) {
  return {
    actingPlayerId: context.actorPlayerId ?? state.activePlayerId,
    cities: state.cities,
    diplomacy: state.diplomacy,
    mapView,
    research: state.research,
    agreements: state.resourceTradeAgreements,
  };
}

function applied(state: GameState, result: ResourceTradeCommandResult): GameStateTransition {
  if (!result.accepted) return GameStateTransition.refused(state, result.rejectionReason);
  return new GameStateTransition(state.copyWith({ resourceTradeAgreements: result.resourceTradeAgreements }));
}
