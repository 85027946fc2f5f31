import { ResourceType } from '../../../map/domain/resource_type.ts';
import { JsonFields, presentText } from '../../../protocol/json_field_codec.ts';
import { DiplomaticMessageResponse } from '../diplomacy/diplomatic_message_response.ts';
import { DiplomaticMessageTopic } from '../diplomacy/diplomatic_message_topic.ts';
import { DiplomaticProposalKind } from '../diplomacy/diplomatic_proposal_kind.ts';
import { type CommandFieldTable, DiplomaticCommandBase, GameCommandBase } from './game_command_base.ts';

/** Proposes friendship or a truce, optionally with a gold payment; without an id the resolver makes one. */
export class SendDiplomaticProposalCommand extends DiplomaticCommandBase {
  override readonly type = 'SendDiplomaticProposal' as const;
  override readonly playerId: string;
  readonly targetPlayerId: string;
  readonly kind: DiplomaticProposalKind;
  readonly proposalId: string | undefined;
  readonly goldPayment: number;

  constructor(fields: {
    playerId: string;
    targetPlayerId: string;
    kind: DiplomaticProposalKind;
    proposalId?: string | undefined;
    goldPayment?: number | undefined;
  }) {
    super();
    this.playerId = fields.playerId;
    this.targetPlayerId = fields.targetPlayerId;
    this.kind = fields.kind;
    this.proposalId = presentText(fields.proposalId);
    this.goldPayment = fields.goldPayment ?? 0;
  }

  static readonly jsonFields: CommandFieldTable<SendDiplomaticProposalCommand> = {
    playerId: JsonFields.text,
    targetPlayerId: JsonFields.text,
    kind: JsonFields.enumOf(DiplomaticProposalKind),
    proposalId: JsonFields.optionalText,
    goldPayment: JsonFields.payment,
  };
}

export class RespondDiplomaticProposalCommand extends DiplomaticCommandBase {
  override readonly type = 'RespondDiplomaticProposal' as const;
  override readonly playerId: string;
  readonly proposalId: string;
  readonly accepted: boolean;

  constructor(fields: { playerId: string; proposalId: string; accepted: boolean }) {
    super();
    this.playerId = fields.playerId;
    this.proposalId = fields.proposalId;
    this.accepted = fields.accepted;
  }

  static readonly jsonFields: CommandFieldTable<RespondDiplomaticProposalCommand> = {
    playerId: JsonFields.text,
    proposalId: JsonFields.text,
    accepted: JsonFields.bool,
  };
}

export class DeclareWarCommand extends DiplomaticCommandBase {
  override readonly type = 'DeclareWar' as const;
  override readonly playerId: string;
  readonly targetPlayerId: string;

  constructor(fields: { playerId: string; targetPlayerId: string }) {
    super();
    this.playerId = fields.playerId;
    this.targetPlayerId = fields.targetPlayerId;
  }

  static readonly jsonFields: CommandFieldTable<DeclareWarCommand> = {
    playerId: JsonFields.text,
    targetPlayerId: JsonFields.text,
  };
}

export class SendGoldGiftCommand extends DiplomaticCommandBase {
  override readonly type = 'SendGoldGift' as const;
  override readonly playerId: string;
  readonly targetPlayerId: string;
  readonly amount: number;

  constructor(fields: { playerId: string; targetPlayerId: string; amount: number }) {
    super();
    this.playerId = fields.playerId;
    this.targetPlayerId = fields.targetPlayerId;
    this.amount = fields.amount;
  }

  static readonly jsonFields: CommandFieldTable<SendGoldGiftCommand> = {
    playerId: JsonFields.text,
    targetPlayerId: JsonFields.text,
    amount: JsonFields.int,
  };
}

/** Sends a message on a topic; without an id the resolver makes one. */
export class SendDiplomaticMessageCommand extends DiplomaticCommandBase {
  override readonly type = 'SendDiplomaticMessage' as const;
  override readonly playerId: string;
  readonly targetPlayerId: string;
  readonly topic: DiplomaticMessageTopic;
  readonly messageId: string | undefined;

  constructor(fields: {
    playerId: string;
    targetPlayerId: string;
    topic: DiplomaticMessageTopic;
    messageId?: string | undefined;
  }) {
    super();
    this.playerId = fields.playerId;
    this.targetPlayerId = fields.targetPlayerId;
    this.topic = fields.topic;
    this.messageId = presentText(fields.messageId);
  }

  static readonly jsonFields: CommandFieldTable<SendDiplomaticMessageCommand> = {
    playerId: JsonFields.text,
    targetPlayerId: JsonFields.text,
    topic: JsonFields.enumOf(DiplomaticMessageTopic),
    messageId: JsonFields.optionalText,
  };
}

export class RespondDiplomaticMessageCommand extends DiplomaticCommandBase {
  override readonly type = 'RespondDiplomaticMessage' as const;
  override readonly playerId: string;
  readonly messageId: string;
  readonly response: DiplomaticMessageResponse;

  constructor(fields: { playerId: string; messageId: string; response: DiplomaticMessageResponse }) {
    super();
    this.playerId = fields.playerId;
    this.messageId = fields.messageId;
    this.response = fields.response;
  }

  static readonly jsonFields: CommandFieldTable<RespondDiplomaticMessageCommand> = {
    playerId: JsonFields.text,
    messageId: JsonFields.text,
    response: JsonFields.enumOf(DiplomaticMessageResponse),
  };
}

/**
 * Buys a resource from another player for gold per turn over a number of turns; without an id the
 * resolver makes one. A plain command, not a diplomatic one.
 */
export class OpenResourceTradeCommand extends GameCommandBase {
  override readonly type = 'OpenResourceTrade' as const;
  readonly playerId: string;
  readonly targetPlayerId: string;
  readonly resource: ResourceType;
  readonly goldPerTurn: number;
  readonly durationTurns: number;
  readonly agreementId: string | undefined;

  constructor(fields: {
    playerId: string;
    targetPlayerId: string;
    resource: ResourceType;
    goldPerTurn: number;
    durationTurns: number;
    agreementId?: string | undefined;
  }) {
    super();
    this.playerId = fields.playerId;
    this.targetPlayerId = fields.targetPlayerId;
    this.resource = fields.resource;
    this.goldPerTurn = fields.goldPerTurn;
    this.durationTurns = fields.durationTurns;
    this.agreementId = presentText(fields.agreementId);
  }

  static readonly jsonFields: CommandFieldTable<OpenResourceTradeCommand> = {
    playerId: JsonFields.text,
    targetPlayerId: JsonFields.text,
    resource: JsonFields.enumOf(ResourceType),
    goldPerTurn: JsonFields.int,
    durationTurns: JsonFields.int,
    agreementId: JsonFields.optionalText,
  };
}

/** Exchanges one resource for another over a number of turns; without an id the resolver makes one. */
export class OpenResourceExchangeCommand extends GameCommandBase {
  override readonly type = 'OpenResourceExchange' as const;
  readonly playerId: string;
  readonly targetPlayerId: string;
  readonly offeredResource: ResourceType;
  readonly requestedResource: ResourceType;
  readonly durationTurns: number;
  readonly agreementId: string | undefined;

  constructor(fields: {
    playerId: string;
    targetPlayerId: string;
    offeredResource: ResourceType;
    requestedResource: ResourceType;
    durationTurns: number;
    agreementId?: string | undefined;
  }) {
    super();
    this.playerId = fields.playerId;
    this.targetPlayerId = fields.targetPlayerId;
    this.offeredResource = fields.offeredResource;
    this.requestedResource = fields.requestedResource;
    this.durationTurns = fields.durationTurns;
    this.agreementId = presentText(fields.agreementId);
  }

  static readonly jsonFields: CommandFieldTable<OpenResourceExchangeCommand> = {
    playerId: JsonFields.text,
    targetPlayerId: JsonFields.text,
    offeredResource: JsonFields.enumOf(ResourceType),
    requestedResource: JsonFields.enumOf(ResourceType),
    durationTurns: JsonFields.int,
    agreementId: JsonFields.optionalText,
  };
}
