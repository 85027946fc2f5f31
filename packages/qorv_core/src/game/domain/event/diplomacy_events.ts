import { JsonFields, presentText } from '../../../protocol/json_field_codec.ts';
import { DiplomaticMessageCategory } from '../diplomacy/diplomatic_message_category.ts';
import { DiplomaticMessageResponse } from '../diplomacy/diplomatic_message_response.ts';
import { DiplomaticMessageTopic } from '../diplomacy/diplomatic_message_topic.ts';
import { DiplomaticProposalKind } from '../diplomacy/diplomatic_proposal_kind.ts';
import { DiplomaticRelationChangeReason } from '../diplomacy/diplomatic_relation_change_reason.ts';
import { DiplomaticRelationStatus } from '../diplomacy/diplomatic_relation_status.ts';
import { DiplomaticScoreChangeReason } from '../diplomacy/diplomatic_score_change_reason.ts';
import { type EventFieldTable, GameEventBase, requireReadable } from './game_event_base.ts';

export class CivilizationMetEvent extends GameEventBase {
  override readonly type = 'CivilizationMet' as const;
  readonly playerId: string;
  readonly metPlayerId: string;

  constructor(fields: { playerId: string; metPlayerId: string }) {
    super();
    this.playerId = fields.playerId;
    this.metPlayerId = fields.metPlayerId;
    requireReadable(this, CivilizationMetEvent.jsonFields);
  }

  static readonly jsonFields: EventFieldTable<CivilizationMetEvent> = {
    playerId: JsonFields.text,
    metPlayerId: JsonFields.text,
  };
}

export class DiplomaticProposalSentEvent extends GameEventBase {
  override readonly type = 'DiplomaticProposalSent' as const;
  readonly proposalId: string;
  readonly fromPlayerId: string;
  readonly toPlayerId: string;
  readonly kind: DiplomaticProposalKind;
  readonly expiresOnTurn: number;

  constructor(fields: {
    proposalId: string;
    fromPlayerId: string;
    toPlayerId: string;
    kind: DiplomaticProposalKind;
    expiresOnTurn: number;
  }) {
    super();
    this.proposalId = fields.proposalId;
    this.fromPlayerId = fields.fromPlayerId;
    this.toPlayerId = fields.toPlayerId;
    this.kind = fields.kind;
    this.expiresOnTurn = fields.expiresOnTurn;
    requireReadable(this, DiplomaticProposalSentEvent.jsonFields);
  }

  static readonly jsonFields: EventFieldTable<DiplomaticProposalSentEvent> = {
    proposalId: JsonFields.text,
    fromPlayerId: JsonFields.text,
    toPlayerId: JsonFields.text,
    kind: JsonFields.enumOf(DiplomaticProposalKind),
    expiresOnTurn: JsonFields.int,
  };
}

export class DiplomaticProposalRespondedEvent extends GameEventBase {
  override readonly type = 'DiplomaticProposalResponded' as const;
  readonly proposalId: string;
  readonly fromPlayerId: string;
  readonly toPlayerId: string;
  readonly kind: DiplomaticProposalKind;
  readonly accepted: boolean;

  constructor(fields: {
    proposalId: string;
    fromPlayerId: string;
    toPlayerId: string;
    kind: DiplomaticProposalKind;
    accepted: boolean;
  }) {
    super();
    this.proposalId = fields.proposalId;
    this.fromPlayerId = fields.fromPlayerId;
    this.toPlayerId = fields.toPlayerId;
    this.kind = fields.kind;
    this.accepted = fields.accepted;
    requireReadable(this, DiplomaticProposalRespondedEvent.jsonFields);
  }

  static readonly jsonFields: EventFieldTable<DiplomaticProposalRespondedEvent> = {
    proposalId: JsonFields.text,
    fromPlayerId: JsonFields.text,
    toPlayerId: JsonFields.text,
    kind: JsonFields.enumOf(DiplomaticProposalKind),
    accepted: JsonFields.bool,
  };
}

export class DiplomaticProposalExpiredEvent extends GameEventBase {
  override readonly type = 'DiplomaticProposalExpired' as const;
  readonly proposalId: string;
  readonly fromPlayerId: string;
  readonly toPlayerId: string;
  readonly kind: DiplomaticProposalKind;

  constructor(fields: {
    proposalId: string;
    fromPlayerId: string;
    toPlayerId: string;
    kind: DiplomaticProposalKind;
  }) {
    super();
    this.proposalId = fields.proposalId;
    this.fromPlayerId = fields.fromPlayerId;
    this.toPlayerId = fields.toPlayerId;
    this.kind = fields.kind;
    requireReadable(this, DiplomaticProposalExpiredEvent.jsonFields);
  }

  static readonly jsonFields: EventFieldTable<DiplomaticProposalExpiredEvent> = {
    proposalId: JsonFields.text,
    fromPlayerId: JsonFields.text,
    toPlayerId: JsonFields.text,
    kind: JsonFields.enumOf(DiplomaticProposalKind),
  };
}

export class DiplomaticMessageSentEvent extends GameEventBase {
  override readonly type = 'DiplomaticMessageSent' as const;
  readonly messageId: string;
  readonly fromPlayerId: string;
  readonly toPlayerId: string;
  readonly topic: DiplomaticMessageTopic;
  readonly category: DiplomaticMessageCategory;
  readonly expiresOnTurn: number;

  constructor(fields: {
    messageId: string;
    fromPlayerId: string;
    toPlayerId: string;
    topic: DiplomaticMessageTopic;
    category: DiplomaticMessageCategory;
    expiresOnTurn: number;
  }) {
    super();
    this.messageId = fields.messageId;
    this.fromPlayerId = fields.fromPlayerId;
    this.toPlayerId = fields.toPlayerId;
    this.topic = fields.topic;
    this.category = fields.category;
    this.expiresOnTurn = fields.expiresOnTurn;
    requireReadable(this, DiplomaticMessageSentEvent.jsonFields);
  }

  static readonly jsonFields: EventFieldTable<DiplomaticMessageSentEvent> = {
    messageId: JsonFields.text,
    fromPlayerId: JsonFields.text,
    toPlayerId: JsonFields.text,
    topic: JsonFields.enumOf(DiplomaticMessageTopic),
    category: JsonFields.enumOf(DiplomaticMessageCategory),
    expiresOnTurn: JsonFields.int,
  };
}

/** A message was answered; the relation score changed by `relationDelta` to `relationScoreAfter`. */
export class DiplomaticMessageRespondedEvent extends GameEventBase {
  override readonly type = 'DiplomaticMessageResponded' as const;
  readonly messageId: string;
  readonly fromPlayerId: string;
  readonly toPlayerId: string;
  readonly topic: DiplomaticMessageTopic;
  readonly response: DiplomaticMessageResponse;
  readonly relationDelta: number;
  readonly relationScoreAfter: number;
  readonly promiseDueTurn: number | undefined;

  constructor(fields: {
    messageId: string;
    fromPlayerId: string;
    toPlayerId: string;
    topic: DiplomaticMessageTopic;
    response: DiplomaticMessageResponse;
    relationDelta: number;
    relationScoreAfter: number;
    promiseDueTurn?: number | undefined;
  }) {
    super();
    this.messageId = fields.messageId;
    this.fromPlayerId = fields.fromPlayerId;
    this.toPlayerId = fields.toPlayerId;
    this.topic = fields.topic;
    this.response = fields.response;
    this.relationDelta = fields.relationDelta;
    this.relationScoreAfter = fields.relationScoreAfter;
    this.promiseDueTurn = fields.promiseDueTurn;
    requireReadable(this, DiplomaticMessageRespondedEvent.jsonFields);
  }

  static readonly jsonFields: EventFieldTable<DiplomaticMessageRespondedEvent> = {
    messageId: JsonFields.text,
    fromPlayerId: JsonFields.text,
    toPlayerId: JsonFields.text,
    topic: JsonFields.enumOf(DiplomaticMessageTopic),
    response: JsonFields.enumOf(DiplomaticMessageResponse),
    relationDelta: JsonFields.int,
    relationScoreAfter: JsonFields.int,
    promiseDueTurn: JsonFields.optionalInt,
  };
}

export class DiplomaticRelationChangedEvent extends GameEventBase {
  override readonly type = 'DiplomaticRelationChanged' as const;
  readonly playerAId: string;
  readonly playerBId: string;
  readonly oldStatus: DiplomaticRelationStatus;
  readonly newStatus: DiplomaticRelationStatus;
  readonly reason: DiplomaticRelationChangeReason;
  readonly expiresOnTurn: number | undefined;

  constructor(fields: {
    playerAId: string;
    playerBId: string;
    oldStatus: DiplomaticRelationStatus;
    newStatus: DiplomaticRelationStatus;
    reason: DiplomaticRelationChangeReason;
    expiresOnTurn?: number | undefined;
  }) {
    super();
    this.playerAId = fields.playerAId;
    this.playerBId = fields.playerBId;
    this.oldStatus = fields.oldStatus;
    this.newStatus = fields.newStatus;
    this.reason = fields.reason;
    this.expiresOnTurn = fields.expiresOnTurn;
    requireReadable(this, DiplomaticRelationChangedEvent.jsonFields);
  }

  static readonly jsonFields: EventFieldTable<DiplomaticRelationChangedEvent> = {
    playerAId: JsonFields.text,
    playerBId: JsonFields.text,
    oldStatus: JsonFields.enumOf(DiplomaticRelationStatus),
    newStatus: JsonFields.enumOf(DiplomaticRelationStatus),
    reason: JsonFields.enumOf(DiplomaticRelationChangeReason),
    expiresOnTurn: JsonFields.optionalInt,
  };
}

/** The relation score of two players changed, naming what caused it when `sourceId` is given. */
export class DiplomaticScoreChangedEvent extends GameEventBase {
  override readonly type = 'DiplomaticScoreChanged' as const;
  readonly playerAId: string;
  readonly playerBId: string;
  readonly delta: number;
  readonly scoreAfter: number;
  readonly reason: DiplomaticScoreChangeReason;
  readonly sourceId: string | undefined;

  constructor(fields: {
    playerAId: string;
    playerBId: string;
    delta: number;
    scoreAfter: number;
    reason: DiplomaticScoreChangeReason;
    sourceId?: string | undefined;
  }) {
    super();
    this.playerAId = fields.playerAId;
    this.playerBId = fields.playerBId;
    this.delta = fields.delta;
    this.scoreAfter = fields.scoreAfter;
    this.reason = fields.reason;
    this.sourceId = presentText(fields.sourceId);
    requireReadable(this, DiplomaticScoreChangedEvent.jsonFields);
  }

  static readonly jsonFields: EventFieldTable<DiplomaticScoreChangedEvent> = {
    playerAId: JsonFields.text,
    playerBId: JsonFields.text,
    delta: JsonFields.int,
    scoreAfter: JsonFields.int,
    reason: JsonFields.enumOf(DiplomaticScoreChangeReason),
    sourceId: JsonFields.optionalText,
  };
}

export class DiplomaticPromiseBrokenEvent extends GameEventBase {
  override readonly type = 'DiplomaticPromiseBroken' as const;
  readonly messageId: string;
  readonly playerAId: string;
  readonly playerBId: string;
  readonly delta: number;
  readonly scoreAfter: number;

  constructor(fields: {
    messageId: string;
    playerAId: string;
    playerBId: string;
    delta: number;
    scoreAfter: number;
  }) {
    super();
    this.messageId = fields.messageId;
    this.playerAId = fields.playerAId;
    this.playerBId = fields.playerBId;
    this.delta = fields.delta;
    this.scoreAfter = fields.scoreAfter;
    requireReadable(this, DiplomaticPromiseBrokenEvent.jsonFields);
  }

  static readonly jsonFields: EventFieldTable<DiplomaticPromiseBrokenEvent> = {
    messageId: JsonFields.text,
    playerAId: JsonFields.text,
    playerBId: JsonFields.text,
    delta: JsonFields.int,
    scoreAfter: JsonFields.int,
  };
}
