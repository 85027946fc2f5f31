/*
 * Settles one turn of trade agreements in a single pass over the list. Each agreement whose
 * importer advances is paid, counted down or dropped against a working copy of the gold, so
 * earlier entries affect what later ones can draw on.
 */
import { FrozenMap, frozenList } from '../../../util/immutable.ts';
import type { DiplomacyState } from '../diplomacy/diplomacy_state.ts';
import { DiplomaticRelationBenefits } from '../diplomacy/diplomatic_relation_benefits.ts';
import type { ResourceTradeAgreement } from './resource_trade_agreement.ts';

/** Gold and agreements after one turn of payments; the given objects when nothing was processed. */
export interface ResourceTradePaymentResult {
  readonly playerGold: ReadonlyMap<string, number>;
  readonly agreements: readonly ResourceTradeAgreement[];
  readonly changed: boolean;
}

/**
 * One turn of trade payments for the players whose economy advances. An importer who cannot pay
 * loses the agreement; the last turn pays once and ends it.
 */
export class ResourceTradePayments {
  static settle(args: {
    advancingPlayerIds: ReadonlySet<string> | readonly string[];
    agreements: readonly ResourceTradeAgreement[];
    diplomacy: DiplomacyState;
    playerGold: ReadonlyMap<string, number>;
  }): ResourceTradePaymentResult {
    const { agreements, diplomacy } = args;
    const advancing = new Set(args.advancingPlayerIds);
    const unchanged = { playerGold: args.playerGold, agreements, changed: false };
    if (advancing.size === 0 || agreements.length === 0) return unchanged;

    // A copy, so the caller's map stays as it was.
    const gold = new Map(args.playerGold);
    const kept: ResourceTradeAgreement[] = [];
    let processed = false;
    for (const agreement of agreements) {
      const importer = agreement.importerPlayerId;
      // The importer alone decides whether an agreement is due; an advancing exporter does not
      // trigger it. Agreements without turns left stay in the list as they are.
      if (agreement.remainingTurns < 1 || !advancing.has(importer)) {
        kept.push(agreement);
        continue;
      }
      processed = true;
      const price = agreement.goldPerTurn;
      // Skipping the push drops the agreement. Gold received from an earlier agreement in this
      // pass already counts towards the price.
      if ((gold.get(importer) ?? 0) < price) continue;
      const exporter = agreement.exporterPlayerId;
      if (price > 0) gold.set(importer, (gold.get(importer) ?? 0) - price);
      // The bonus is added for the exporter and not taken from the importer. Exchange halves cost
      // 0 and so earn none.
      const bonus =
        price >= 1 ? DiplomaticRelationBenefits.resourceTradeGoldBonus(diplomacy, importer, exporter) : 0;
      if (price + bonus > 0) gold.set(exporter, (gold.get(exporter) ?? 0) + price + bonus);
      // With 2 turns left a copy with 1 is kept; with 1 left the payment just made was the last.
      if (agreement.remainingTurns - 1 >= 1) {
        kept.push(agreement.copyWith({ remainingTurns: agreement.remainingTurns - 1 }));
      }
    }
    if (!processed) return unchanged;
    return { playerGold: FrozenMap.of(gold), agreements: frozenList(kept), changed: true };
  }
}
