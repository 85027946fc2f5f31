/*
 * Settles trade agreements against the players' gold, taking relations into account, and writes
 * both gold and agreements back together.
 */
import { ResourceTradePayments } from '../../trade/resource_trade_payments.ts';
import type { TurnEconomyContext } from './turn_economy_context.ts';
import type { TurnEconomyState } from './turn_economy_state.ts';

/** The advancing importers pay their trade agreements; no events. */
export class TurnResourceTradeEconomyAdvancer {
  static advance(context: TurnEconomyContext, state: TurnEconomyState): TurnEconomyState {
    const result = ResourceTradePayments.settle({
      advancingPlayerIds: context.playerIds,
      agreements: state.resourceTradeAgreements,
      diplomacy: state.diplomacy,
      playerGold: state.playerGold,
    });
    // Without a change the same state object goes on to the next step, as the state's own contract
    // expects.
    if (!result.changed) return state;
    return state.copyWith({ playerGold: result.playerGold, resourceTradeAgreements: result.agreements });
  }
}
