/*
 * Turns diplomatic events, messages and proposals into frozen history entries of title, subtitle,
 * detail and score change. The event method first refuses events of other kinds, then sends each
 * accepted one to the text builder for its kind; messageText and proposalText can also be called
 * directly with records that know their own turns. The builders assemble the subtitle from parts
 * that may be absent, and joinParts drops the missing ones so that no stray separator is left.
 * Nothing is stored between calls: language, player names and turn all come from the caller.
 */
import type {
  DiplomaticMessageRespondedEvent,
  DiplomaticMessageResponse,
  DiplomaticMessageSentEvent,
  DiplomaticMessageTopic,
  DiplomaticPromiseBrokenEvent,
  DiplomaticProposalExpiredEvent,
  DiplomaticProposalKind,
  DiplomaticProposalRespondedEvent,
  DiplomaticProposalSentEvent,
  DiplomaticRelationChangedEvent,
  DiplomaticScoreChangedEvent,
  DiplomaticScoreChangeReason,
  GameEvent,
} from 'qorv_core/rules';
import { ArgumentError } from 'qorv_core/util';
import type { GameLocalizations } from '../../../l10n/game_localizations.ts';
import {
  diplomaticMessageResponseKeys,
  diplomaticMessageTopicKeys,
  diplomaticProposalKindKeys,
  diplomaticScoreChangeReasonKeys,
} from '../../../l10n/messages/diplomacy_messages.ts';
import { DiplomacyDisplayNames } from './diplomacy_display_names.ts';
import { signedInteger } from './game_value_formatters.ts';

/** One diplomatic fact as a short history entry. */
/** Who sent a message or proposal to whom, and when it was made and runs out. */
interface DiplomaticExchange {
  /**
   * When undefined, the entry shows no turns at all, even if the expiry is known.
   */
  readonly createdTurn: number | undefined;
  readonly fromPlayerId: string;
  readonly toPlayerId: string;
  readonly expiresOnTurn?: number | undefined;
}

/**
 * A finished entry whose texts are already in the player's language. The score change is kept as a
 * number beside them, so a caller need not parse it out of the detail.
 */
export interface DiplomacyHistoryText {
  readonly title: string;
  /** Its parts joined by " · "; may be empty. */
  readonly subtitle: string;
  /**
   * Undefined where the title and subtitle already say everything, as for proposals and relation
   * changes.
   */
  readonly detail: string | undefined;
  /** The change of the relation score the entry caused. */
  readonly relationScoreDelta: number | undefined;
}

/** A player's display name by id, as the caller shows players. */
export type PlayerNameOf = (playerId: string) => string;

/** The diplomatic events a history entry is made of. */
export type DiplomaticHistoryEvent =
  | DiplomaticProposalSentEvent
  | DiplomaticProposalRespondedEvent
  | DiplomaticProposalExpiredEvent
  | DiplomaticRelationChangedEvent
  | DiplomaticMessageSentEvent
  | DiplomaticMessageRespondedEvent
  | DiplomaticScoreChangedEvent
  | DiplomaticPromiseBrokenEvent;

type Texts = GameLocalizations;

/**
 * Detail and score change are optional here but always present as keys on the result, holding
 * undefined when not given.
 */
const historyText = (
  title: string,
  subtitle: string,
  detail?: string,
  relationScoreDelta?: number,
): DiplomacyHistoryText => Object.freeze({ title, subtitle, detail, relationScoreDelta });

/** The parts that are there and not empty, joined by " · ". */
const joinParts = (parts: readonly (string | undefined)[]): string =>
  parts.filter((part) => part !== undefined && part !== '').join(' · ');

/**
 * Diplomatic facts as short history texts, for the notifications, the diplomacy panel's history,
 * messages and proposals, and the diplomatic popups. Players are named by the caller's function.
 */
export const DiplomacyHistoryPresenter = {
  signedDelta: signedInteger,

  scoreReasonLabel: (texts: Texts, reason: DiplomaticScoreChangeReason): string =>
    texts[diplomaticScoreChangeReasonKeys[reason]],
  messageTopicLabel: (texts: Texts, topic: DiplomaticMessageTopic): string =>
    texts[diplomaticMessageTopicKeys[topic]],
  messageResponseLabel: (texts: Texts, response: DiplomaticMessageResponse): string =>
    texts[diplomaticMessageResponseKeys[response]],
  // The delta is signed inside the brackets, so a change of -3 ends in "(-3)" and one of 3 in
  // "(+3)".
  messageResponseDetail: (texts: Texts, response: DiplomaticMessageResponse, delta: number): string =>
    `${DiplomacyHistoryPresenter.messageResponseLabel(texts, response)} (${signedInteger(delta)})`,
  proposalKindLabel: (texts: Texts, kind: DiplomaticProposalKind): string =>
    texts[diplomaticProposalKindKeys[kind]],

  // An arrow marks who addressed whom, so the order of the ids matters; relationPairLabel uses a
  // slash because a relation has no direction.
  directionLabel: (nameOf: PlayerNameOf, fromPlayerId: string, toPlayerId: string): string =>
    `${nameOf(fromPlayerId)} -> ${nameOf(toPlayerId)}`,
  relationPairLabel: (nameOf: PlayerNameOf, playerAId: string, playerBId: string): string =>
    `${nameOf(playerAId)} / ${nameOf(playerBId)}`,

  /** "T4", or "T4 -> T9" when it ends on another turn; empty without a start. */
  turnRangeLabel(texts: Texts, startTurn: number | undefined, endTurn: number | undefined): string {
    // The empty text is what joinParts filters out, so a missing turn leaves no trace in a
    // subtitle.
    if (startTurn === undefined) return '';
    const start = texts.topResourceTurnShortLabel(startTurn);
    return endTurn === undefined || endTurn === startTurn
      ? start
      : `${start} -> ${texts.topResourceTurnShortLabel(endTurn)}`;
  },

  /** A message; a response comes with the score change it caused. */
  messageText(
    texts: Texts,
    message: DiplomaticExchange & {
      readonly topic: DiplomaticMessageTopic;
      /**
       * Once known, this closes the turn range in place of the expiry.
       */
      readonly respondedTurn?: number | undefined;
      readonly response?: { readonly kind: DiplomaticMessageResponse; readonly relationScoreDelta: number };
    },
    nameOf: PlayerNameOf,
  ): DiplomacyHistoryText {
    const { response } = message;
    // The range ends at the response if there is one, else at the expiry: created on 4, answered
    // on 6 and expiring on 9 reads "T4 -> T6". Without a response both the detail and the score
    // change stay undefined.
    return historyText(
      `${texts.diplomacyMessagesTitle}: ${DiplomacyHistoryPresenter.messageTopicLabel(texts, message.topic)}`,
      joinParts([
        DiplomacyHistoryPresenter.directionLabel(nameOf, message.fromPlayerId, message.toPlayerId),
        DiplomacyHistoryPresenter.turnRangeLabel(
          texts,
          message.createdTurn,
          message.respondedTurn ?? message.expiresOnTurn,
        ),
      ]),
      response &&
        DiplomacyHistoryPresenter.messageResponseDetail(texts, response.kind, response.relationScoreDelta),
      response?.relationScoreDelta,
    );
  },

  // The status goes between the direction and the turns, and is dropped when absent. Proposals
  // have neither a detail nor a score change, since this builder passes none.
  proposalText(
    texts: Texts,
    proposal: DiplomaticExchange & {
      readonly kind: DiplomaticProposalKind;
      /** Accepted, rejected, expired: a finished text. */
      readonly status?: string | undefined;
    },
    nameOf: PlayerNameOf,
  ): DiplomacyHistoryText {
    return historyText(
      `${texts.diplomacyProposalsTitle}: ${DiplomacyHistoryPresenter.proposalKindLabel(texts, proposal.kind)}`,
      joinParts([
        DiplomacyHistoryPresenter.directionLabel(nameOf, proposal.fromPlayerId, proposal.toPlayerId),
        proposal.status,
        DiplomacyHistoryPresenter.turnRangeLabel(texts, proposal.createdTurn, proposal.expiresOnTurn),
      ]),
    );
  },

  /** One diplomatic event; `turn` is the notification's and may be absent. */
  event(
    texts: Texts,
    event: GameEvent,
    nameOf: PlayerNameOf,
    turn: number | undefined,
  ): DiplomacyHistoryText {
    // This check also narrows the type for the switch below, which therefore needs cases for the
    // diplomatic events only.
    if (!isDiplomaticHistoryEvent(event))
      throw ArgumentError.value(event, 'event', 'Expected diplomacy event');
    // These events are not asked for a creation turn, so the notification's turn takes its place.
    // The extra fields are spread last and hold what differs between sent, answered and expired
    // proposals.
    const proposal = (
      e: { fromPlayerId: string; toPlayerId: string; kind: DiplomaticProposalKind },
      more: { status?: string; expiresOnTurn?: number | undefined },
    ) =>
      DiplomacyHistoryPresenter.proposalText(
        texts,
        { createdTurn: turn, fromPlayerId: e.fromPlayerId, toPlayerId: e.toPlayerId, kind: e.kind, ...more },
        nameOf,
      );
    // The type of the extra fields is picked from messageText's own parameter, so the two cannot
    // drift apart unnoticed.
    const message = (
      e: { fromPlayerId: string; toPlayerId: string; topic: DiplomaticMessageTopic },
      more: Pick<Parameters<typeof DiplomacyHistoryPresenter.messageText>[1], 'expiresOnTurn' | 'response'>,
    ) =>
      DiplomacyHistoryPresenter.messageText(
        texts,
        {
          createdTurn: turn,
          fromPlayerId: e.fromPlayerId,
          toPlayerId: e.toPlayerId,
          topic: e.topic,
          ...more,
        },
        nameOf,
      );
    // There is no default on purpose of the return type: every case returns, so a type added to
    // the union without a case here fails to compile under strict null checks.
    switch (event.type) {
      case 'DiplomaticProposalSent':
        return proposal(event, { expiresOnTurn: event.expiresOnTurn });
      case 'DiplomaticProposalResponded':
        // No expiry is passed for an answered proposal, so its subtitle shows the notification's
        // turn alone and not a range.
        return proposal(event, {
          status: event.accepted
            ? texts.eventDiplomaticProposalAcceptedStatus
            : texts.eventDiplomaticProposalRejectedStatus,
        });
      case 'DiplomaticProposalExpired':
        return proposal(event, { status: texts.eventDiplomaticProposalExpiredStatus });
      // The title names only the new relation, while the subtitle shows the step from old to new.
      // With turn 5 and expiry 15 its last part reads "T5 -> T15"; a relation without an expiry
      // shows one turn.
      case 'DiplomaticRelationChanged': {
        const relation = (status: typeof event.newStatus) => DiplomacyDisplayNames.relation(texts, status);
        return historyText(
          `${texts.diplomacyScoreLabel}: ${relation(event.newStatus)}`,
          joinParts([
            DiplomacyHistoryPresenter.relationPairLabel(nameOf, event.playerAId, event.playerBId),
            `${relation(event.oldStatus)} -> ${relation(event.newStatus)}`,
            DiplomacyHistoryPresenter.turnRangeLabel(texts, turn, event.expiresOnTurn),
          ]),
        );
      }
      case 'DiplomaticMessageSent':
        return message(event, { expiresOnTurn: event.expiresOnTurn });
      case 'DiplomaticMessageResponded':
        // The response turn is not passed on, so an event on turn 2 reads "T2"; the range up to an
        // answer appears only for records that carry both turns.
        return message(event, {
          response: { kind: event.response, relationScoreDelta: event.relationDelta },
        });
      case 'DiplomaticScoreChanged':
        return scoreChangeText(texts, event, event.reason, nameOf, turn);
      case 'DiplomaticPromiseBroken':
        // This event is given a fixed reason, which supplies the title that a score change takes
        // from its own reason field.
        return scoreChangeText(texts, event, 'promiseBroken', nameOf, turn);
    }
  },
} as const;

/**
 * The element type rejects a misspelled name at compile time but does not notice a missing one. A
 * type left out here would be refused by the event method even with a case in its switch.
 */
const historyEventTypes: ReadonlySet<string> = new Set<DiplomaticHistoryEvent['type']>([
  'DiplomaticProposalSent',
  'DiplomaticProposalResponded',
  'DiplomaticProposalExpired',
  'DiplomaticRelationChanged',
  'DiplomaticMessageSent',
  'DiplomaticMessageResponded',
  'DiplomaticScoreChanged',
  'DiplomaticPromiseBroken',
]);

/**
 * The compiler takes this predicate at its word, so the set above has to list the same types as
 * the union.
 */
export function isDiplomaticHistoryEvent(event: GameEvent): event is DiplomaticHistoryEvent {
  return historyEventTypes.has(event.type);
}

function scoreChangeText(
  texts: Texts,
  event: { playerAId: string; playerBId: string; delta: number; scoreAfter: number },
  reason: DiplomaticScoreChangeReason,
  nameOf: PlayerNameOf,
  turn: number | undefined,
): DiplomacyHistoryText {
  // Score and turn are joined first and then joined to the pair with the same separator, giving
  // one flat line such as "A / B · Score: 20 · T4" where the score label reads "Score". Without a
  // turn it ends after the score.
  const score = joinParts([
    `${texts.diplomacyScoreLabel}: ${event.scoreAfter}`,
    turn === undefined ? undefined : texts.topResourceTurnShortLabel(turn),
  ]);
  // The delta is passed twice, as signed text for display and as a number; a delta of 0 shows as
  // "0" and is not left out.
  return historyText(
    DiplomacyHistoryPresenter.scoreReasonLabel(texts, reason),
    joinParts([DiplomacyHistoryPresenter.relationPairLabel(nameOf, event.playerAId, event.playerBId), score]),
    signedInteger(event.delta),
    event.delta,
  );
}
