import {
  DeclareWarCommand,
  type DiplomaticProposalForecast,
  type DiplomaticProposalKind,
  type DiplomaticRelation,
  type DiplomaticScoreChangeReason,
  type DiplomaticScoreEntry,
  type GameCommand,
  ProposalAcceptancePolicy,
  SendDiplomaticProposalCommand,
  SendGoldGiftCommand,
} from 'qorv_core/rules';
import type { GameState } from '../../../domain/game_state.ts';

/** The four actions of the dialog, in the order of their buttons. */
export const DiplomacyActionKind = [
  'proposeFriendship',
  'proposeTruce',
  'declareWar',
  'sendGoldGift',
] as const;
export type DiplomacyActionKind = (typeof DiplomacyActionKind)[number];

/** The least gift the dialog suggests, and the most: a gift is the treasury up to ten. */
const MIN_GIFT = 5;
const MAX_GIFT = 10;
const PEACE_PAYMENT = 5;
/** How far back an attack still makes the other side wary of a proposal. */
const RECENT_AGGRESSION_TURNS = 7;

/** Attacks and declarations that make a proposal look hostile; the warmonger penalty is no act. */
const RECENT_AGGRESSION_REASONS: ReadonlySet<DiplomaticScoreChangeReason> = new Set([
  'unitAttack',
  'cityAttack',
  'declarationOfWar',
]);

/** What the actions section offers the other player, worked out from the state it was opened on. */
export interface DiplomacyActionOffer {
  readonly localGold: number;
  readonly suggestedGift: number;
  readonly suggestedPeacePayment: number;
  readonly enabled: { readonly [K in DiplomacyActionKind]: boolean };
  readonly friendshipForecast: DiplomaticProposalForecast;
  readonly truceForecast: DiplomaticProposalForecast;
}

export const DiplomacyActions = {
  /** The gift for the status and the treasury: none at war or in a truce, nor below 5 gold. */
  suggestedGoldGift(relation: DiplomaticRelation, localGold: number): number {
    if (relation.status === 'war' || relation.status === 'truce' || localGold < MIN_GIFT) return 0;
    return Math.min(localGold, MAX_GIFT);
  },

  /** At war, 5 gold for peace when the treasury holds them; otherwise nothing. */
  suggestedTrucePayment(relation: DiplomaticRelation, localGold: number): number {
    return relation.status === 'war' && localGold >= PEACE_PAYMENT ? PEACE_PAYMENT : 0;
  },

  /**
   * An attack or a declaration of the pair within the last 7 turns, not after the current turn. (The
   * comparison of the empires counts every aggression: `DiplomacyPairStats.aggressionCount`.)
   */
  isRecentAggression(entry: DiplomaticScoreEntry, currentTurn: number): boolean {
    return (
      entry.turn <= currentTurn &&
      currentTurn - entry.turn <= RECENT_AGGRESSION_TURNS &&
      RECENT_AGGRESSION_REASONS.has(entry.reason)
    );
  },

  recentAggression(history: readonly DiplomaticScoreEntry[], currentTurn: number): number {
    return history.filter((entry) => DiplomacyActions.isRecentAggression(entry, currentTurn)).length;
  },

  offer(
    state: GameState,
    relation: DiplomaticRelation,
    currentTurn: number,
    localId: string,
    otherId: string,
  ) {
    const localGold = state.playerGold.get(localId) ?? 0;
    const suggestedGift = DiplomacyActions.suggestedGoldGift(relation, localGold);
    const suggestedPeacePayment = DiplomacyActions.suggestedTrucePayment(relation, localGold);
    const recentHostility =
      DiplomacyActions.recentAggression(state.diplomacy.scoreEntriesBetween(localId, otherId), currentTurn) >=
      1;
    const forecast = (kind: DiplomaticProposalKind, goldPayment: number) =>
      ProposalAcceptancePolicy.evaluate({ kind, relation, goldPayment, recentHostility });
    const { status } = relation;
    const offer: DiplomacyActionOffer = {
      localGold,
      suggestedGift,
      suggestedPeacePayment,
      enabled: {
        proposeFriendship: status === 'neutral' || status === 'hostile' || status === 'truce',
        proposeTruce: status === 'hostile' || status === 'war',
        // A truce with a term binds until it ends; one without a term may be broken.
        declareWar: status !== 'war' && !(status === 'truce' && relation.statusExpiresOnTurn !== undefined),
        sendGoldGift: suggestedGift > 0,
      },
      friendshipForecast: forecast('friendship', 0),
      truceForecast: forecast('truce', suggestedPeacePayment),
    };
    return offer;
  },

  command(kind: DiplomacyActionKind, offer: DiplomacyActionOffer, playerId: string, targetPlayerId: string) {
    const commands: { readonly [K in DiplomacyActionKind]: () => GameCommand } = {
      proposeFriendship: () =>
        new SendDiplomaticProposalCommand({ playerId, targetPlayerId, kind: 'friendship', goldPayment: 0 }),
      proposeTruce: () =>
        new SendDiplomaticProposalCommand({
          playerId,
          targetPlayerId,
          kind: 'truce',
          goldPayment: offer.suggestedPeacePayment,
        }),
      declareWar: () => new DeclareWarCommand({ playerId, targetPlayerId }),
      sendGoldGift: () => new SendGoldGiftCommand({ playerId, targetPlayerId, amount: offer.suggestedGift }),
    };
    return commands[kind]();
  },
} as const;
