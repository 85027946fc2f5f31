/*
 * Puts together two diplomacy lines from localized pieces. Both methods keep no state: they pick
 * each piece from the `texts` they are given, then pass the pieces to a message of the same
 * `texts`, which places them in the line.
 */
import type { DiplomaticProposalForecastReason, DiplomaticProposalKind } from 'qorv_core/rules';
import type { GameLocalizations } from '../game_localizations.ts';
import {
  diplomaticProposalForecastReasonKeys,
  diplomaticProposalKindKeys,
} from '../messages/diplomacy_messages.ts';

/** A resource trade agreement as its row shows it. */
export interface ResourceTradeAgreementFacts {
  readonly importing: boolean;
  readonly resourceName: string;
  /** None or 0 for a barter. */
  readonly goldPerTurn: number | undefined;
  readonly turnsLeft: number;
}

/** The diplomacy lines put together from several texts. */
export const DiplomacyLines = {
  /** "Friendship proposal: likely accepted · reason, reason"; without a reason, the verdict alone. */
  proposalForecast(
    texts: GameLocalizations,
    kind: DiplomaticProposalKind,
    likelyAccepted: boolean,
    reasons: readonly DiplomaticProposalForecastReason[],
  ): string {
    const proposal = texts[diplomaticProposalKindKeys[kind]];
    const verdict = likelyAccepted
      ? texts.diplomacyProposalForecastAccepted
      : texts.diplomacyProposalForecastRejected;
    // An empty list takes a message of its own, so the line does not end in a separator with
    // nothing after it.
    if (reasons.length === 0) return texts.diplomacyProposalForecastVerdictLine(proposal, verdict);
    // The reasons keep the caller's order, and the comma between them is the same in all
    // languages.
    return texts.diplomacyProposalForecastLine(
      proposal,
      verdict,
      reasons.map((reason) => texts[diplomaticProposalForecastReasonKeys[reason]]).join(', '),
    );
  },

  // An import of Iron for 2 gold with 8 turns left gives "Importing Iron · 2 gold/turn · 8 turns"
  // in English.
  resourceTradeAgreement(texts: GameLocalizations, agreement: ResourceTradeAgreementFacts): string {
    // A missing amount becomes 0, so the one comparison below covers both kinds of barter.
    const gold = agreement.goldPerTurn ?? 0;
    return texts.diplomacyResourceTradeAgreementLabel(
      agreement.importing
        ? texts.diplomacyResourceTradeImportDirection
        : texts.diplomacyResourceTradeExportDirection,
      agreement.resourceName,
      gold === 0
        ? texts.diplomacyResourceTradeBarterPrice
        : texts.diplomacyResourceTradeGoldPerTurnPrice(gold),
      texts.turnCountLabel(agreement.turnsLeft),
    );
  },
} as const;
