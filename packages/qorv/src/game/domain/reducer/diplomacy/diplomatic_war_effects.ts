import {
  type DiplomaticScoreChangedEvent,
  type DiplomaticScoreEntry,
  diplomaticScoreEvent,
  type ResourceTradeAgreement,
  ResourceTradeAgreementList,
} from 'qorv_core/rules';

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
