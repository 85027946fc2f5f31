/*
 * Holds one diplomatic message through its life, from sending to the answer and a possible
 * withdrawal promise, and converts it to and from JSON. `create` makes the unanswered form and
 * derives the category from the topic, while `fromJson` rebuilds any stage as it was stored.
 * `toJson` leaves out values that equal their defaults, and `fromJson` puts those defaults back,
 * so the two have to be changed together.
 */
import {
  enumByName,
  optionalEnumByName,
  optionalIntValue,
  optionalNonNegativeIntValue,
  requiredNonNegativeIntValue,
  requiredStringValue,
} from '../../../protocol/wire_json.ts';
import { type JsonObject, type JsonObjectBuilder, jsonField } from '../../../util/json.ts';
import { defineRecord, RecordFields } from '../../../util/record.ts';
import { DiplomaticMessageCategory } from './diplomatic_message_category.ts';
import { DiplomaticMessageResponse } from './diplomatic_message_response.ts';
import { DiplomaticMessageTopic } from './diplomatic_message_topic.ts';
import { DiplomaticMessageTopicRules } from './diplomatic_message_topic_rules.ts';

const diplomaticMessageFields = {
  id: RecordFields.required(RecordFields.text()),
  fromPlayerId: RecordFields.required(RecordFields.text()),
  toPlayerId: RecordFields.required(RecordFields.text()),
  topic: RecordFields.required(RecordFields.enumOf(DiplomaticMessageTopic, 'troopsNearCities')),
  category: RecordFields.required(RecordFields.enumOf(DiplomaticMessageCategory, 'warning')),
  createdTurn: RecordFields.required(RecordFields.int()),
  expiresOnTurn: RecordFields.required(RecordFields.int()),
  /** Absent while unanswered. */
  response: RecordFields.optionalEnumOf(DiplomaticMessageResponse),
  respondedTurn: RecordFields.optionalInt(),
  relationScoreDelta: RecordFields.int(),
  relationScoreAfter: RecordFields.optionalInt(),
  /** The turn from which the recipient's withdrawal promise is checked. */
  promiseDueTurn: RecordFields.optionalInt(),
  promiseBroken: RecordFields.bool(),
};

/** A message from one player to another and, once given, the answer with what it did to the relation. */
export class DiplomaticMessage extends defineRecord('DiplomaticMessage', diplomaticMessageFields) {
  /** An unanswered message whose category follows from its topic. */
  static create(fields: {
    createdTurn: number;
    /**
     * The first turn on which the message no longer stands. It is not compared with `createdTurn`,
     * so a value at or below that makes the message expired from the start.
     */
    expiresOnTurn: number;
    fromPlayerId: string;
    id: string;
    toPlayerId: string;
    topic: DiplomaticMessageTopic;
  }): DiplomaticMessage {
    const { createdTurn, expiresOnTurn, fromPlayerId, id, toPlayerId, topic } = fields;
    // Taken from a fixed table, for example `commonEnemy` gives `cooperation`, so a caller cannot
    // pair a topic with another category.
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
    // With `expiresOnTurn` 12 this is false on turn 11 and true from turn 12. An answered message
    // is never expired, however late the turn.
    return this.response === undefined && turn >= this.expiresOnTurn;
  }

  /** Reads a stored message; the category is taken as stored, not derived from the topic. */
  static fromJson(json: JsonObject): DiplomaticMessage {
    const field = (key: string) => jsonField(json, key);
    // Turns go through the non-negative readers, but the relation values use the plain integer
    // one, since an answer can lower the score. A missing delta becomes 0, and only a literal
    // `true` counts as a broken promise; a string or a 1 reads as false.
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
    // These seven are written for every message; the rest depend on what has happened to it.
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
    // Zero is left out because a missing delta reads back as 0.
    if (this.relationScoreDelta !== 0) json.relationScoreDelta = this.relationScoreDelta;
    // Tested against undefined rather than 0, since a score of exactly 0 is a real result and must
    // be stored.
    if (this.relationScoreAfter !== undefined) json.relationScoreAfter = this.relationScoreAfter;
    if (this.promiseDueTurn !== undefined) json.promiseDueTurn = this.promiseDueTurn;
    if (this.promiseBroken) json.promiseBroken = true;
    return json;
  }
}
