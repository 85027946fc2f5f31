import { ResourceType } from '../../../map/domain/resource_type.ts';
import { JsonFields } from '../../../protocol/json_field_codec.ts';
import { DiplomaticMessageResponse } from '../diplomacy/diplomatic_message_response.ts';
import { DiplomaticMessageTopic } from '../diplomacy/diplomatic_message_topic.ts';
import { DiplomaticProposalKind } from '../diplomacy/diplomatic_proposal_kind.ts';
import { defineCommand } from './game_command_base.ts';

/** Proposes friendship or a truce, optionally with a gold payment; without an id the resolver makes one. */
export class SendDiplomaticProposalCommand extends defineCommand('SendDiplomaticProposal', {
  playerId: JsonFields.text,
  targetPlayerId: JsonFields.text,
  kind: JsonFields.enumOf(DiplomaticProposalKind),
  proposalId: JsonFields.optionalText,
  goldPayment: JsonFields.payment,
}) {}

export class RespondDiplomaticProposalCommand extends defineCommand('RespondDiplomaticProposal', {
  playerId: JsonFields.text,
  proposalId: JsonFields.text,
  accepted: JsonFields.bool,
}) {}

export class DeclareWarCommand extends defineCommand('DeclareWar', {
  playerId: JsonFields.text,
  targetPlayerId: JsonFields.text,
}) {}

export class SendGoldGiftCommand extends defineCommand('SendGoldGift', {
  playerId: JsonFields.text,
  targetPlayerId: JsonFields.text,
  amount: JsonFields.int,
}) {}

/** Sends a message on a topic; without an id the resolver makes one. */
export class SendDiplomaticMessageCommand extends defineCommand('SendDiplomaticMessage', {
  playerId: JsonFields.text,
  targetPlayerId: JsonFields.text,
  topic: JsonFields.enumOf(DiplomaticMessageTopic),
  messageId: JsonFields.optionalText,
}) {}

export class RespondDiplomaticMessageCommand extends defineCommand('RespondDiplomaticMessage', {
  playerId: JsonFields.text,
  messageId: JsonFields.text,
  response: JsonFields.enumOf(DiplomaticMessageResponse),
}) {}

/**
 * Buys a resource from another player for gold per turn over a number of turns; without an id the
 * resolver makes one. A plain command, not a diplomatic one.
 */
export class OpenResourceTradeCommand extends defineCommand('OpenResourceTrade', {
  playerId: JsonFields.text,
  targetPlayerId: JsonFields.text,
  resource: JsonFields.enumOf(ResourceType),
  goldPerTurn: JsonFields.int,
  durationTurns: JsonFields.int,
  agreementId: JsonFields.optionalText,
}) {}

/** Exchanges one resource for another over a number of turns; without an id the resolver makes one. */
export class OpenResourceExchangeCommand extends defineCommand('OpenResourceExchange', {
  playerId: JsonFields.text,
  targetPlayerId: JsonFields.text,
  offeredResource: JsonFields.enumOf(ResourceType),
  requestedResource: JsonFields.enumOf(ResourceType),
  durationTurns: JsonFields.int,
  agreementId: JsonFields.optionalText,
}) {}
