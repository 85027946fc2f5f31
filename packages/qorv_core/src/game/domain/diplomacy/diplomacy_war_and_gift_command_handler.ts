/*
 * Decides and carries out two player commands, a gift of gold and a declaration of war. Each has a
 * check that only reads the request and returns a rejection code or undefined, and an action that
 * runs this check first and changes nothing when it gets a code. An action passes the diplomacy
 * state through its score steps, then hands the final state, the events and the other changed
 * part, gold or trade agreements, to the shared accept helper.
 */
import { FrozenMap } from '../../../util/immutable.ts';
import type { DeclareWarCommand, SendGoldGiftCommand } from '../command/diplomacy_commands.ts';
import { DiplomaticRelationChangedEvent } from '../event/diplomacy_events.ts';
import type { GameEvent } from '../event/game_event.ts';
import { ResourceTradeAgreementList } from '../trade/resource_trade_agreement_list.ts';
import type {
  DiplomacyCommandRequest,
  DiplomacyCommandResult,
  DiplomacyRejectionCode,
} from './diplomacy_command_state.ts';
import { DiplomacyCommandSupport as Support } from './diplomacy_command_support.ts';
import { DiplomacyRelationScores } from './diplomacy_relation_scores.ts';
import { DiplomaticWarmongerReputation } from './diplomatic_warmonger_reputation.ts';

/** The least gift that moves the relation, the most a gift can add, and the turns between two gifts. */
const MIN_GIFT = 5;
/**
 * Equal to the least gift, so the smallest accepted gift earns exactly one point. Raised above it,
 * small gifts would cost gold and earn nothing.
 */
const GOLD_PER_POINT = 5;
/**
 * Reached at 60 gold. A larger gift is still paid in full but adds no more points.
 */
const MAX_GIFT_GAIN = 12;
/**
 * A gift on turn 10 blocks another through turn 14; turn 15 is free again.
 */
const GIFT_COOLDOWN_TURNS = 5;

export class DiplomacyWarAndGiftCommandHandler {
  /** Relation points a gift buys: one per 5 gold, at most 12. */
  static giftGain(amount: number): number {
    // Part points are dropped: 14 gold gives 2 points, and 75 gold gives 15, cut to 12.
    return Math.min(Math.trunc(amount / GOLD_PER_POINT), MAX_GIFT_GAIN);
  }

  /**
   * The first failing check decides the code. A player holding 3 gold who offers 4 is told the
   * gold is missing, not that the gift is too small.
   */
  static goldGiftRejectionReason(
    request: DiplomacyCommandRequest<SendGoldGiftCommand>,
  ): DiplomacyRejectionCode | undefined {
    const { command, state, turn } = request;
    const refusal = Support.targetedRejectionReason(request);
    if (refusal !== undefined) return refusal;
    const { playerId: from, targetPlayerId: to, amount } = command;
    // A fractional or non-finite amount would slip past every comparison below.
    if (!Number.isSafeInteger(amount) || amount < 0) return 'diplomacy_invalid_gold_amount';
    const status = state.diplomacy.statusBetween(from, to);
    if (status === 'war' || status === 'truce') return 'diplomacy_gold_gift_blocked_by_relation';
    if (Support.goldOf(state, from) < amount) return 'diplomacy_gold_unavailable';
    if (amount < MIN_GIFT) return 'diplomacy_gold_gift_unavailable';
    // Looks at reason and turn only, not at who gave. Entries dated after the current turn are
    // skipped, since their negative difference would otherwise count as recent.
    const recentGift = state.diplomacy
      .scoreEntriesBetween(from, to)
      .some((e) => e.reason === 'goldGift' && e.turn <= turn && turn - e.turn < GIFT_COOLDOWN_TURNS);
    return recentGift ? 'diplomacy_gold_gift_unavailable' : undefined;
  }

  static sendGoldGift(request: DiplomacyCommandRequest<SendGoldGiftCommand>): DiplomacyCommandResult {
    const { command, state, turn } = request;
    const rejection = DiplomacyWarAndGiftCommandHandler.goldGiftRejectionReason(request);
    if (rejection !== undefined) return Support.reject(state, rejection);
    const { playerId: from, targetPlayerId: to, amount } = command;
    const adjustment = DiplomacyRelationScores.adjustWithEntry(
      state.diplomacy,
      from,
      to,
      DiplomacyWarAndGiftCommandHandler.giftGain(amount),
      'goldGift',
      turn,
      { sourceId: `gold_gift.${turn}.${from}.${to}` },
    );
    // Works on a copy, so the state in the request keeps its balances. Both new balances are
    // computed from the old state, which relies on giver and receiver being different players.
    // With 100 and 20 gold, a gift of 30 leaves 70 and 50.
    const gold = new Map(state.playerGold);
    gold.set(from, Support.goldOf(state, from) - amount);
    gold.set(to, Support.goldOf(state, to) + amount);
    // Without a score entry there is no event to report, yet the gold still changes hands.
    const events = adjustment.entry === undefined ? [] : [Support.scoreEvent(adjustment.entry)];
    return Support.accept(state, adjustment.state, events, { playerGold: FrozenMap.of(gold) });
  }

  static declareWarRejectionReason(
    request: DiplomacyCommandRequest<DeclareWarCommand>,
  ): DiplomacyRejectionCode | undefined {
    const { command, state, turn } = request;
    const refusal = Support.targetedRejectionReason(request);
    if (refusal !== undefined) return refusal;
    const { playerId: from, targetPlayerId: to } = command;
    const relation = state.diplomacy.relationBetween(from, to);
    // A truce ending on turn 17 blocks war through turn 16 and no longer on turn 17. A truce
    // without an end turn does not block it at all.
    if (
      relation.status === 'truce' &&
      relation.statusExpiresOnTurn !== undefined &&
      turn < relation.statusExpiresOnTurn
    ) {
      return 'diplomacy_truce_active';
    }
    return relation.status === 'war' ? 'diplomacy_war_already_active' : undefined;
  }

  /** War, with the penalty of the declaration, the warmonger penalty and the end of trade between the two. */
  static declareWar(request: DiplomacyCommandRequest<DeclareWarCommand>): DiplomacyCommandResult {
    const { command, state, turn } = request;
    const rejection = DiplomacyWarAndGiftCommandHandler.declareWarRejectionReason(request);
    if (rejection !== undefined) return Support.reject(state, rejection);
    const { playerId: from, targetPlayerId: to } = command;
    // Taken from the state before the declaration, because the relation event must report the old
    // status.
    const before = state.diplomacy.relationBetween(from, to);
    const declaration = DiplomacyRelationScores.declareWarWithScoreEntry(state.diplomacy, from, to, turn);
    // Builds on the state the declaration returned. Starting from the request's state instead
    // would lose the war status and the first penalty.
    const warmonger = DiplomaticWarmongerReputation.apply({
      action: 'declarationOfWar',
      aggressorPlayerId: from,
      state: declaration.state,
      turn,
      victimPlayerId: to,
    });
    const diplomacy = warmonger.state;
    const events: GameEvent[] = [
      new DiplomaticRelationChangedEvent({
        playerAId: before.playerAId,
        playerBId: before.playerBId,
        oldStatus: before.status,
        newStatus: diplomacy.statusBetween(from, to),
        reason: 'declarationOfWar',
      }),
    ];
    // Score events follow the relation change in the order the steps ran: the declaration's own
    // entry, if there is one, then the warmonger entries.
    if (declaration.entry !== undefined) events.push(Support.scoreEvent(declaration.entry));
    for (const entry of warmonger.entries) events.push(Support.scoreEvent(entry));
    return Support.accept(state, diplomacy, events, {
      resourceTradeAgreements: ResourceTradeAgreementList.removeBetween(
        state.resourceTradeAgreements,
        from,
        to,
      ),
    });
  }
}
