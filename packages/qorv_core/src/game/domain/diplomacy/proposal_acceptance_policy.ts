/*
 * Forecasts the answer to a proposal from the relation, recent hostility, gold and pressure passed
 * in. The evaluate method picks the truce or friendship rule by kind; that rule collects reasons
 * in a new list and returns them with the verdict as one forecast. No state is kept between calls.
 */
import { listEquals } from '../../../util/collection_equality.ts';
import { hashAll } from '../../../util/hashing.ts';
import { frozenList } from '../../../util/immutable.ts';
import { DiplomaticProposalForecastReason } from './diplomatic_proposal_forecast_reason.ts';
import type { DiplomaticProposalKind } from './diplomatic_proposal_kind.ts';
import type { DiplomaticRelation } from './diplomatic_relation.ts';

/** Whether the recipient would take a proposal, with the reasons in the order they were found. */
export class DiplomaticProposalForecast {
  readonly reasons: readonly DiplomaticProposalForecastReason[];

  constructor(
    readonly accepted: boolean,
    reasons: readonly DiplomaticProposalForecastReason[],
  ) {
    this.reasons = frozenList(reasons);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof DiplomaticProposalForecast &&
      other.accepted === this.accepted &&
      listEquals(other.reasons, this.reasons)
    );
  }

  get hashCode(): number {
    return hashAll(['DiplomaticProposalForecast', this.accepted, this.reasons]);
  }

  toString(): string {
    const reasons = this.reasons.map((r) => DiplomaticProposalForecastReason.textOf(r)).join(', ');
    return `DiplomaticProposalForecast(accepted: ${this.accepted}, reasons: [${reasons}])`;
  }
}

/**
 * Both floors are inclusive: -35 is still tolerable for a truce and -36 is not, just as -15 and
 * -16 divide friendship.
 */
const TRUCE_SCORE_FLOOR = -35;
const FRIENDSHIP_SCORE_FLOOR = -15;
/**
 * Inclusive as well: 5 gold counts as payment, 4 does not and leaves no reason behind.
 */
const TRUCE_GOLD_THRESHOLD = 5;

/**
 * The recipient's view of a friendship or truce offer. Computer players answer by it; the
 * diplomacy panel shows the same forecast before a human sends one.
 */
export class ProposalAcceptancePolicy {
  /**
   * Every kind but truce goes to the friendship rule, so a new proposal kind needs its own branch
   * here. Friendship receives neither gold nor pressure; for a truce, omitted pressure counts as
   * none.
   */
  static evaluate(args: {
    goldPayment: number;
    kind: DiplomaticProposalKind;
    recentHostility: boolean;
    relation: DiplomaticRelation;
    underPressure?: boolean;
  }): DiplomaticProposalForecast {
    return args.kind === 'truce'
      ? ProposalAcceptancePolicy.truce(
          args.goldPayment,
          args.recentHostility,
          args.relation,
          args.underPressure ?? false,
        )
      : ProposalAcceptancePolicy.friendship(args.recentHostility, args.relation);
  }

  /** At war a truce is taken unless the proposer attacked recently; otherwise it needs score, gold or pressure. */
  private static truce(
    goldPayment: number,
    recentHostility: boolean,
    relation: DiplomaticRelation,
    underPressure: boolean,
  ): DiplomaticProposalForecast {
    const reasons: DiplomaticProposalForecastReason[] = [];
    const atWar = relation.status === 'war';
    const paid = goldPayment >= TRUCE_GOLD_THRESHOLD;
    const tolerable = relation.relationScore >= TRUCE_SCORE_FLOOR;
    // These pushes record circumstances, not the verdict, so an accepted forecast can hold an
    // adverse one. War at -80 with recent hostility and 5 gold gives activeWar, recentHostility,
    // goldPayment and is accepted. Their order is the order callers see.
    if (atWar) reasons.push('activeWar');
    if (underPressure) reasons.push('militaryPressure');
    if (recentHostility) reasons.push('recentHostility');
    if (paid) reasons.push('goldPayment');
    if (tolerable) reasons.push('acceptableRelations');
    // Recent hostility cancels only the war clause; pressure, payment or a tolerable score is
    // enough without it. At war with -80, no gold and no pressure, the offer passes only if
    // recentHostility is false.
    const accepted = underPressure || paid || tolerable || (atWar && !recentHostility);
    if (!accepted) reasons.push('lowRelations');
    return new DiplomaticProposalForecast(accepted, reasons);
  }

  /**
   * Collects objections, any one of which refuses the offer: at war with score 50 the result is a
   * refusal with atWar alone.
   */
  private static friendship(
    recentHostility: boolean,
    relation: DiplomaticRelation,
  ): DiplomaticProposalForecast {
    const reasons: DiplomaticProposalForecastReason[] = [];
    if (relation.status === 'war') reasons.push('atWar');
    if (relation.relationScore < FRIENDSHIP_SCORE_FLOOR) reasons.push('lowRelations');
    if (recentHostility) reasons.push('recentHostility');
    // The verdict must be taken while the list holds objections only; the favourable reason pushed
    // next would make it non-empty.
    const accepted = reasons.length === 0;
    if (accepted) reasons.push('acceptableRelations');
    return new DiplomaticProposalForecast(accepted, reasons);
  }
}
