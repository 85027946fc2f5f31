import type { DiplomaticScoreEntry } from 'qorv_core/game/domain/diplomacy/diplomatic_score_entry';
import { diplomaticScoreEvent } from 'qorv_core/game/domain/diplomacy/diplomatic_score_event';
import type { DiplomaticScoreChangedEvent } from 'qorv_core/game/domain/event/diplomacy_events';
import type { ResourceTradeAgreement } from 'qorv_core/game/domain/trade/resource_trade_agreement';
import { ResourceTradeAgreementList } from 'qorv_core/game/domain/trade/resource_trade_agreement_list';

/** What an attack on another player's city does to trade and reputation beside the fight itself. */
export class DiplomaticWarEffects {
  /** Every agreement between the two, in either direction, dropped; the others keep their order. */
  static removeResourceTradeAgreementsBetween(
    agreements: readonly ResourceTradeAgreement[],
    a: string,
    b: string,
  ): readonly ResourceTradeAgreement[] {
    return ResourceTradeAgreementList.removeBetween(agreements, a, b);
  }

  /** One event per warmonger score entry, in order; the entry's turn is not carried. */
  static warmongerScoreEvents(
    entries: readonly DiplomaticScoreEntry[],
  ): readonly DiplomaticScoreChangedEvent[] {
    return entries.map(diplomaticScoreEvent);
  }
}
