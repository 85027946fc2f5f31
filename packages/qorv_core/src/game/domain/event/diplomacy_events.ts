/*
 * Declares the events of diplomacy: first contact, proposals, messages, and changes of status or
 * score between two players. A proposal's events share a `proposalId` and a message's events share
 * a `messageId`, which lets a reader join a sending with its later answer or end. The order of the
 * fields is the key order of the JSON, and defineEvent's constructor throws on a value that would
 * not read back.
 */
import { JsonFields } from '../../../protocol/json_field_codec.ts';
import { DiplomaticMessageCategory } from '../diplomacy/diplomatic_message_category.ts';
import { DiplomaticMessageResponse } from '../diplomacy/diplomatic_message_response.ts';
import { DiplomaticMessageTopic } from '../diplomacy/diplomatic_message_topic.ts';
import { DiplomaticProposalKind } from '../diplomacy/diplomatic_proposal_kind.ts';
import { DiplomaticRelationChangeReason } from '../diplomacy/diplomatic_relation_change_reason.ts';
import { DiplomaticRelationStatus } from '../diplomacy/diplomatic_relation_status.ts';
import { DiplomaticScoreChangeReason } from '../diplomacy/diplomatic_score_change_reason.ts';
import { defineEvent } from './game_event_base.ts';

export class CivilizationMetEvent extends defineEvent('CivilizationMet', {
  playerId: JsonFields.text,
  metPlayerId: JsonFields.text,
}) {}

/**
 * Sent, responded and expired repeat the two players and the `kind`, so each can be understood
 * without looking up the proposal.
 */
export class DiplomaticProposalSentEvent extends defineEvent('DiplomaticProposalSent', {
  proposalId: JsonFields.text,
  fromPlayerId: JsonFields.text,
  toPlayerId: JsonFields.text,
  kind: JsonFields.enumOf(DiplomaticProposalKind),
  expiresOnTurn: JsonFields.int,
}) {}

/**
 * Both answers use this event, so test `accepted` before acting on it: an accepted truce signs
 * peace for both players, a declined one changes nothing for either.
 */
export class DiplomaticProposalRespondedEvent extends defineEvent('DiplomaticProposalResponded', {
  proposalId: JsonFields.text,
  fromPlayerId: JsonFields.text,
  toPlayerId: JsonFields.text,
  kind: JsonFields.enumOf(DiplomaticProposalKind),
  accepted: JsonFields.bool,
}) {}

/**
 * Has no `accepted` flag, which keeps a proposal that ran out distinct from one that was declined.
 */
export class DiplomaticProposalExpiredEvent extends defineEvent('DiplomaticProposalExpired', {
  proposalId: JsonFields.text,
  fromPlayerId: JsonFields.text,
  toPlayerId: JsonFields.text,
  kind: JsonFields.enumOf(DiplomaticProposalKind),
}) {}

export class DiplomaticMessageSentEvent extends defineEvent('DiplomaticMessageSent', {
  messageId: JsonFields.text,
  fromPlayerId: JsonFields.text,
  toPlayerId: JsonFields.text,
  topic: JsonFields.enumOf(DiplomaticMessageTopic),
  category: JsonFields.enumOf(DiplomaticMessageCategory),
  expiresOnTurn: JsonFields.int,
}) {}

/** A message was answered; the relation score changed by `relationDelta` to `relationScoreAfter`. */
export class DiplomaticMessageRespondedEvent extends defineEvent('DiplomaticMessageResponded', {
  messageId: JsonFields.text,
  fromPlayerId: JsonFields.text,
  toPlayerId: JsonFields.text,
  topic: JsonFields.enumOf(DiplomaticMessageTopic),
  response: JsonFields.enumOf(DiplomaticMessageResponse),
  relationDelta: JsonFields.int,
  relationScoreAfter: JsonFields.int,
  promiseDueTurn: JsonFields.optionalInt,
}) {}

/**
 * Carries the old status as well as the new, because leaving war is told from the pair: 'war' to
 * 'truce' signs peace, while 'friendly' to 'neutral' does not. `expiresOnTurn` may be left out.
 */
export class DiplomaticRelationChangedEvent extends defineEvent('DiplomaticRelationChanged', {
  playerAId: JsonFields.text,
  playerBId: JsonFields.text,
  oldStatus: JsonFields.enumOf(DiplomaticRelationStatus),
  newStatus: JsonFields.enumOf(DiplomaticRelationStatus),
  reason: JsonFields.enumOf(DiplomaticRelationChangeReason),
  expiresOnTurn: JsonFields.optionalInt,
}) {}

/** The relation score of two players changed, naming what caused it when `sourceId` is given. */
export class DiplomaticScoreChangedEvent extends defineEvent('DiplomaticScoreChanged', {
  playerAId: JsonFields.text,
  playerBId: JsonFields.text,
  delta: JsonFields.int,
  scoreAfter: JsonFields.int,
  reason: JsonFields.enumOf(DiplomaticScoreChangeReason),
  sourceId: JsonFields.optionalText,
}) {}

/**
 * `messageId` names the message behind the promise; `delta` and `scoreAfter` have the same form as
 * in DiplomaticScoreChangedEvent.
 */
export class DiplomaticPromiseBrokenEvent extends defineEvent('DiplomaticPromiseBroken', {
  messageId: JsonFields.text,
  playerAId: JsonFields.text,
  playerBId: JsonFields.text,
  delta: JsonFields.int,
  scoreAfter: JsonFields.int,
}) {}
