/*
 * Runs the economy steps one after another, handing each the state the previous one left. The
 * order matters: objectives are judged on units and cities as the player steps left them, and
 * sight is computed last, on the final state.
 */
import type { TurnEconomyContext } from './turn_economy_context.ts';
import { TurnEconomyResult } from './turn_economy_result.ts';
import type { TurnEconomyState } from './turn_economy_state.ts';
import { TurnFogEconomyAdvancer } from './turn_fog_economy_advancer.ts';
import { TurnMapObjectiveEconomyAdvancer } from './turn_map_objective_economy_advancer.ts';
import { TurnPlayerEconomyBatchAdvancer } from './turn_player_economy_advancer.ts';
import { TurnResourceTradeEconomyAdvancer } from './turn_resource_trade_economy_advancer.ts';
import { TurnStabilityEconomyAdvancer } from './turn_stability_economy_advancer.ts';

/**
 * The economy of a turn end: every advancing player, then the map-wide steps (objectives, trade
 * payments, stability, fog). Events come as the players', the objectives', then stability's.
 */
export class TurnEconomyOrchestrator {
  static advanceForPlayers(context: TurnEconomyContext, state: TurnEconomyState): TurnEconomyResult {
    const players = TurnPlayerEconomyBatchAdvancer.advance(context, state);
    const objectives = TurnMapObjectiveEconomyAdvancer.advance(context, players.state);
    const traded = TurnResourceTradeEconomyAdvancer.advance(context, objectives.state);
    const economyEvents = [...players.events, ...objectives.events];
    // Stability is also given the events gathered so far, so they must be joined before this call.
    // Trade hands back a bare state and adds none.
    const stability = TurnStabilityEconomyAdvancer.advance(context, economyEvents, traded);
    const fogged = TurnFogEconomyAdvancer.advance(context, stability.state);
    // Only the player steps contribute science to the result.
    return new TurnEconomyResult(fogged, [...economyEvents, ...stability.events], players.science);
  }
}
