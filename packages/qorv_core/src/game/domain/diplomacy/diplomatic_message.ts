import {
  enumByName,
  optionalEnumByName,
  optionalIntValue,
  optionalNonNegativeIntValue,
  requiredNonNegativeIntValue,
  requiredStringValue,
} from '../../../protocol/wire_json.ts';
import { hashAll } from '../../../util/hashing.ts';
import { type JsonObject, type JsonObjectBuilder, jsonField } from '../../../util/json.ts';
import { DiplomaticMessageCategory } from './diplomatic_message_category.ts';
import { DiplomaticMessageResponse } from './diplomatic_message_response.ts';
import { DiplomaticMessageTopic } from './diplomatic_message_topic.ts';
import { DiplomaticMessageTopicRules } from './diplomatic_message_topic_rules.ts';
import { optionalMemberText, optionalText } from './diplomatic_record_text.ts';

export interface DiplomaticMessageFields {
  readonly id: string;
  readonly fromPlayerId: string;
  readonly toPlayerId: string;
  readonly topic: DiplomaticMessageTopic;
  readonly category: DiplomaticMessageCategory;
  readonly createdTurn: number;
  readonly expiresOnTurn: number;
  readonly response?: DiplomaticMessageResponse | undefined;
  readonly respondedTurn?: number | undefined;
  readonly relationScoreDelta?: number;
  readonly relationScoreAfter?: number | undefined;
  readonly promiseDueTurn?: number | undefined;
  readonly promiseBroken?: boolean;
}

type MessageValues = {
  readonly response?: DiplomaticMessageResponse;
  readonly respondedTurn?: number;
  readonly relationScoreDelta?: number;
  readonly relationScoreAfter?: number;
  readonly promiseDueTurn?: number;
  readonly promiseBroken?: boolean;
};
type OptionalKey = 'response' | 'respondedTurn' | 'relationScoreAfter' | 'promiseDueTurn';
type MessageCopyPatch = Omit<MessageValues, OptionalKey> & {
  readonly [K in OptionalKey]?: MessageValues[K] | null;
};

/** A message from one player to another and, once given, the answer with what it did to the relation. */
export class DiplomaticMessage {
  readonly id: string;
  readonly fromPlayerId: string;
  readonly toPlayerId: string;
  readonly topic: DiplomaticMessageTopic;
  readonly category: DiplomaticMessageCategory;
  readonly createdTurn: number;
  readonly expiresOnTurn: number;
  /** Absent while unanswered. */
  readonly response: DiplomaticMessageResponse | undefined;
  readonly respondedTurn: number | undefined;
  readonly relationScoreDelta: number;
  readonly relationScoreAfter: number | undefined;
  /** The turn from which the recipient's withdrawal promise is checked. */
  readonly promiseDueTurn: number | undefined;
  readonly promiseBroken: boolean;

  constructor(fields: DiplomaticMessageFields) {
    this.id = fields.id;
    this.fromPlayerId = fields.fromPlayerId;
    this.toPlayerId = fields.toPlayerId;
    this.topic = fields.topic;
    this.category = fields.category;
    this.createdTurn = fields.createdTurn;
    this.expiresOnTurn = fields.expiresOnTurn;
    this.response = fields.response;
    this.respondedTurn = fields.respondedTurn;
    this.relationScoreDelta = fields.relationScoreDelta ?? 0;
    this.relationScoreAfter = fields.relationScoreAfter;
    this.promiseDueTurn = fields.promiseDueTurn;
    this.promiseBroken = fields.promiseBroken ?? false;
  }

  /** An unanswered message whose category follows from its topic. */
  static create(fields: {
    createdTurn: number;
    expiresOnTurn: number;
    fromPlayerId: string;
    id: string;
    toPlayerId: string;
    topic: DiplomaticMessageTopic;
  }): DiplomaticMessage {
    const { createdTurn, expiresOnTurn, fromPlayerId, id, toPlayerId, topic } = fields;
    const category = DiplomaticMessageTopicRules.categoryOf(topic);
    return new DiplomaticMessage({
      createdTurn,
      expiresOnTurn,
      fromPlayerId,
      id,
      toPlayerId,
      topic,
      category,
    });
  }

  /** Unanswered and its expiry turn has come. */
  isExpired(turn: number): boolean {
    return this.response === undefined && turn >= this.expiresOnTurn;
  }

  copyWith(patch: MessageValues): DiplomaticMessage {
    return this.copy(patch);
  }

  /** As `copyWith`; an optional field given as null is cleared. */
  copy(patch: MessageCopyPatch): DiplomaticMessage {
    const pick = <T>(value: T | null | undefined, current: T | undefined): T | undefined =>
      value === null ? undefined : value === undefined ? current : value;
    return new DiplomaticMessage({
      id: this.id,
      fromPlayerId: this.fromPlayerId,
      toPlayerId: this.toPlayerId,
      topic: this.topic,
      category: this.category,
      createdTurn: this.createdTurn,
      expiresOnTurn: this.expiresOnTurn,
      response: pick(patch.response, this.response),
      respondedTurn: pick(patch.respondedTurn, this.respondedTurn),
      relationScoreDelta: patch.relationScoreDelta ?? this.relationScoreDelta,
      relationScoreAfter: pick(patch.relationScoreAfter, this.relationScoreAfter),
      promiseDueTurn: pick(patch.promiseDueTurn, this.promiseDueTurn),
      promiseBroken: patch.promiseBroken ?? this.promiseBroken,
    });
  }

  /** Reads a stored message; the category is taken as stored, not derived from the topic. */
  static fromJson(json: JsonObject): DiplomaticMessage {
    const field = (key: string) => jsonField(json, key);
    return new DiplomaticMessage({
      id: requiredStringValue(field('id'), 'id'),
      fromPlayerId: requiredStringValue(field('fromPlayerId'), 'fromPlayerId'),
      toPlayerId: requiredStringValue(field('toPlayerId'), 'toPlayerId'),
      topic: enumByName(field('topic'), DiplomaticMessageTopic.values, 'DiplomaticMessage.topic'),
      category: enumByName(field('category'), DiplomaticMessageCategory.values, 'DiplomaticMessage.category'),
      createdTurn: requiredNonNegativeIntValue(field('createdTurn'), 'createdTurn'),
      expiresOnTurn: requiredNonNegativeIntValue(field('expiresOnTurn'), 'expiresOnTurn'),
      response: optionalEnumByName(
        field('response'),
        DiplomaticMessageResponse.values,
        'DiplomaticMessage.response',
      ),
      respondedTurn: optionalNonNegativeIntValue(field('respondedTurn'), 'respondedTurn'),
      relationScoreDelta: optionalIntValue(field('relationScoreDelta'), 'relationScoreDelta') ?? 0,
      relationScoreAfter: optionalIntValue(field('relationScoreAfter'), 'relationScoreAfter'),
      promiseDueTurn: optionalNonNegativeIntValue(field('promiseDueTurn'), 'promiseDueTurn'),
      promiseBroken: field('promiseBroken') === true,
    });
  }

  toJson(): JsonObject {
    const json: JsonObjectBuilder = {
      id: this.id,
      fromPlayerId: this.fromPlayerId,
      toPlayerId: this.toPlayerId,
      topic: this.topic,
      category: this.category,
      createdTurn: this.createdTurn,
      expiresOnTurn: this.expiresOnTurn,
    };
    if (this.response !== undefined) json.response = this.response;
    if (this.respondedTurn !== undefined) json.respondedTurn = this.respondedTurn;
    if (this.relationScoreDelta !== 0) json.relationScoreDelta = this.relationScoreDelta;
    if (this.relationScoreAfter !== undefined) json.relationScoreAfter = this.relationScoreAfter;
    if (this.promiseDueTurn !== undefined) json.promiseDueTurn = this.promiseDueTurn;
    if (this.promiseBroken) json.promiseBroken = true;
    return json;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof DiplomaticMessage &&
      other.id === this.id &&
      other.fromPlayerId === this.fromPlayerId &&
      other.toPlayerId === this.toPlayerId &&
      other.topic === this.topic &&
      other.category === this.category &&
      other.createdTurn === this.createdTurn &&
      other.expiresOnTurn === this.expiresOnTurn &&
      other.response === this.response &&
      other.respondedTurn === this.respondedTurn &&
      other.relationScoreDelta === this.relationScoreDelta &&
      other.relationScoreAfter === this.relationScoreAfter &&
      other.promiseDueTurn === this.promiseDueTurn &&
      other.promiseBroken === this.promiseBroken
    );
  }

  get hashCode(): number {
    return hashAll([
      'DiplomaticMessage',
      this.id,
      this.fromPlayerId,
      this.toPlayerId,
      this.topic,
      this.category,
      this.createdTurn,
      this.expiresOnTurn,
      this.response,
      this.respondedTurn,
      this.relationScoreDelta,
      this.relationScoreAfter,
      this.promiseDueTurn,
      this.promiseBroken,
    ]);
  }

  toString(): string {
    return (
      `DiplomaticMessage(id: ${this.id}, fromPlayerId: ${this.fromPlayerId}, toPlayerId: ${this.toPlayerId}, ` +
      `topic: ${DiplomaticMessageTopic.textOf(this.topic)}, category: ${DiplomaticMessageCategory.textOf(this.category)}, ` +
      `createdTurn: ${this.createdTurn}, expiresOnTurn: ${this.expiresOnTurn}, ` +
      `response: ${optionalMemberText(DiplomaticMessageResponse, this.response)}, ` +
      `respondedTurn: ${optionalText(this.respondedTurn)}, relationScoreDelta: ${this.relationScoreDelta}, ` +
      `relationScoreAfter: ${optionalText(this.relationScoreAfter)}, promiseDueTurn: ${optionalText(this.promiseDueTurn)}, ` +
      `promiseBroken: ${this.promiseBroken})`
    );
  }
}
