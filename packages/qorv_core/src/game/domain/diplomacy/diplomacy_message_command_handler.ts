/*
 * Carries a diplomatic message from sending to its single answer. Sending runs the refusal checks,
 * builds a message that lasts a fixed number of turns and files it in the diplomacy state.
 * Answering looks the stored message up again, moves the relation score of the pair, and writes
 * the response with the score change back onto the message. Both paths keep no state of their own:
 * they take the state from the request and return either a rejection or an accepted result with
 * the next diplomacy state and its events.
 */
import type {
  RespondDiplomaticMessageCommand,
  SendDiplomaticMessageCommand,
} from '../command/diplomacy_commands.ts';
import { DiplomaticMessageRespondedEvent, DiplomaticMessageSentEvent } from '../event/diplomacy_events.ts';
import type { GameEvent } from '../event/game_event.ts';
import type {
  DiplomacyCommandRequest,
  DiplomacyCommandResult,
  DiplomacyRejectionCode,
} from './diplomacy_command_state.ts';
import { DiplomacyCommandSupport as Support } from './diplomacy_command_support.ts';
import { DiplomacyRelationScores } from './diplomacy_relation_scores.ts';
import { DiplomaticMessage } from './diplomatic_message.ts';
import { DiplomaticMessageEffects } from './diplomatic_message_effects.ts';
import { DiplomaticMessageTopicRules } from './diplomatic_message_topic_rules.ts';

/** Turns an unanswered message lasts, and the least time between two of one category to one player. */
export const MESSAGE_LIFETIME_TURNS = 5;
const MESSAGE_COOLDOWN_TURNS = 5;
/** Turns after a conciliatory answer from which the withdrawal promise is checked. */
const PROMISE_GRACE_TURNS = 3;

export class DiplomacyMessageCommandHandler {
  /**
   * Runs the general target checks first and the cooldown second, so a refusal from the shared
   * checks wins over the cooldown code. It changes nothing and can be asked before a command is
   * sent. An id clash is not covered here; sendMessage finds that later.
   */
  static sendMessageRejectionReason(
    request: DiplomacyCommandRequest<SendDiplomaticMessageCommand>,
  ): DiplomacyRejectionCode | undefined {
    const { command, state, turn } = request;
    const refusal = Support.targetedRejectionReason(request);
    if (refusal !== undefined) return refusal;
    const { playerId: from, targetPlayerId: to } = command;
    const category = DiplomaticMessageTopicRules.categoryOf(command.topic);
    // The cooldown counts one direction only: a message from the target back to the sender does
    // not block. Other topics of the same category do block. With a message created on turn 4,
    // turn 8 is still refused (8 - 4 = 4, below 5) and turn 9 is free again. Whether the earlier
    // message was answered plays no part.
    const recent = state.diplomacy
      .messagesBetween(from, to)
      .some(
        (m) =>
          m.fromPlayerId === from &&
          m.toPlayerId === to &&
          m.category === category &&
          turn - m.createdTurn < MESSAGE_COOLDOWN_TURNS,
      );
    return recent ? 'diplomacy_message_cooldown' : undefined;
  }

  static sendMessage(request: DiplomacyCommandRequest<SendDiplomaticMessageCommand>): DiplomacyCommandResult {
    const { command, state, turn } = request;
    const rejection = DiplomacyMessageCommandHandler.sendMessageRejectionReason(request);
    if (rejection !== undefined) return Support.reject(state, rejection);
    const { playerId: from, targetPlayerId: to, topic } = command;
    const diplomacy = state.diplomacy;
    // Without an id from the command, one is built from the turn, the pair, the topic and the
    // number of stored messages, for example "message.7.a.b.commonEnemy.3" when three are stored.
    const id = command.messageId ?? `message.${turn}.${from}.${to}.${topic}.${diplomacy.messages.size}`;
    // An id already in use names another message, possibly of another pair or already answered.
    if (diplomacy.messages.has(id)) return Support.reject(state, 'diplomacy_id_in_use');
    const message = DiplomaticMessage.create({
      createdTurn: turn,
      expiresOnTurn: turn + MESSAGE_LIFETIME_TURNS,
      fromPlayerId: from,
      id,
      toPlayerId: to,
      topic,
    });
    const next = diplomacy.addMessage(message);
    // Getting the very same object back means that nothing was added, so no sent event may go out.
    if (next === diplomacy) return Support.reject(state, 'diplomacy_unchanged');
    return Support.accept(state, next, [
      new DiplomaticMessageSentEvent({
        messageId: id,
        fromPlayerId: from,
        toPlayerId: to,
        topic,
        category: message.category,
        expiresOnTurn: message.expiresOnTurn,
      }),
    ]);
  }

  static respondMessage(
    request: DiplomacyCommandRequest<RespondDiplomaticMessageCommand>,
  ): DiplomacyCommandResult {
    const { actorPlayerId, canAct, command, state, turn } = request;
    const issue = Support.issueRejectionReason(actorPlayerId, canAct, command.playerId);
    if (issue !== undefined) return Support.reject(state, issue);
    const diplomacy = state.diplomacy;
    const message = diplomacy.messages.get(command.messageId);
    // Only the addressee may answer, once, and before expiry. All four failures share one code, so
    // the reply does not tell which of them applied.
    if (
      message === undefined ||
      message.toPlayerId !== command.playerId ||
      message.response !== undefined ||
      message.isExpired(turn)
    ) {
      return Support.reject(state, 'diplomacy_message_not_answerable');
    }
    const { response } = command;
    const delta = DiplomaticMessageEffects.relationDeltaForResponse(diplomacy, message, response);
    // The bonus is not added to the score here; it only selects the reason filed with the entry.
    // Both values are computed from the state before the adjustment.
    const bonus = DiplomaticMessageEffects.commonEnemyCooperationBonus(diplomacy, message, response);
    const adjustment = DiplomacyRelationScores.adjustWithEntry(
      diplomacy,
      message.fromPlayerId,
      message.toPlayerId,
      delta,
      bonus !== 0 ? 'commonEnemyCooperation' : 'messageResponse',
      turn,
      { sourceId: message.id },
    );
    const entry = adjustment.entry;
    // The message and the event carry the change after clamping, not the requested one: a pair at
    // -95 answered with -8 records -5 and a score of -100. A delta of 0 produces no entry, so the
    // change is 0 and the score is read from the unchanged state.
    const recordedDelta = entry?.delta ?? 0;
    const scoreAfter =
      entry?.scoreAfter ?? adjustment.state.relationScoreBetween(message.fromPlayerId, message.toPlayerId);
    // A conciliatory answer on turn 7 to a topic that allows the promise makes it due on turn 10.
    // Other answers and topics leave no due turn.
    const promiseDueTurn =
      response === 'conciliatory' && DiplomaticMessageTopicRules.canCreateWithdrawalPromise(message.topic)
        ? turn + PROMISE_GRACE_TURNS
        : undefined;
    const answered = message.copy({
      response,
      respondedTurn: turn,
      relationScoreDelta: recordedDelta,
      relationScoreAfter: scoreAfter,
      promiseDueTurn: promiseDueTurn ?? null,
    });
    const events: GameEvent[] = [
      new DiplomaticMessageRespondedEvent({
        messageId: message.id,
        fromPlayerId: message.fromPlayerId,
        toPlayerId: message.toPlayerId,
        topic: message.topic,
        response,
        relationDelta: recordedDelta,
        relationScoreAfter: scoreAfter,
        promiseDueTurn,
      }),
    ];
    if (entry !== undefined) events.push(Support.scoreEvent(entry));
    // The answered message must go into the adjusted state; updating the earlier diplomacy value
    // would lose the new score and its history entry.
    return Support.accept(state, adjustment.state.updateMessage(answered), events);
  }
}
