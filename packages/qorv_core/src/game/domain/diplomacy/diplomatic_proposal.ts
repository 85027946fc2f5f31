/*
 * Holds an offer from one player to another, with an optional gold payment, and converts it to and
 * from JSON. The field table drives both the record class and its input type, while the JSON
 * methods list the fields by hand, so a new field has to be added there too. The expiry turn is
 * only carried here, not judged.
 */
import {
  enumByName,
  optionalNonNegativeIntValue,
  requiredNonNegativeIntValue,
  requiredStringValue,
} from '../../../protocol/wire_json.ts';
import { type JsonObject, type JsonObjectBuilder, jsonField } from '../../../util/json.ts';
import { defineRecord, RecordFields, type RecordInput } from '../../../util/record.ts';
import { DiplomaticProposalKind } from './diplomatic_proposal_kind.ts';

const diplomaticProposalFields = {
  id: RecordFields.required(RecordFields.text()),
  fromPlayerId: RecordFields.required(RecordFields.text()),
  toPlayerId: RecordFields.required(RecordFields.text()),
  kind: RecordFields.required(RecordFields.enumOf(DiplomaticProposalKind, 'friendship')),
  createdTurn: RecordFields.required(RecordFields.int()),
  expiresOnTurn: RecordFields.required(RecordFields.int()),
  /** Gold the proposer pays the recipient on acceptance. */
  goldPayment: RecordFields.int(),
};

/**
 * Derived from the field table, so the input type follows any change made there.
 */
export type DiplomaticProposalFields = RecordInput<typeof diplomaticProposalFields>;

/** A pending friendship or truce offer from one player to another. */
export class DiplomaticProposal extends defineRecord('DiplomaticProposal', diplomaticProposalFields) {
  static fromJson(json: JsonObject): DiplomaticProposal {
    const field = (key: string) => jsonField(json, key);
    // Gold is the one value that may be missing, and then counts as 0; the reader used for it is
    // the non-negative one, as the payment runs only from proposer to recipient.
    return new DiplomaticProposal({
      id: requiredStringValue(field('id'), 'id'),
      fromPlayerId: requiredStringValue(field('fromPlayerId'), 'fromPlayerId'),
      toPlayerId: requiredStringValue(field('toPlayerId'), 'toPlayerId'),
      kind: enumByName(field('kind'), DiplomaticProposalKind.values, 'DiplomaticProposal.kind'),
      createdTurn: requiredNonNegativeIntValue(field('createdTurn'), 'createdTurn'),
      expiresOnTurn: requiredNonNegativeIntValue(field('expiresOnTurn'), 'expiresOnTurn'),
      goldPayment: optionalNonNegativeIntValue(field('goldPayment'), 'goldPayment') ?? 0,
    });
  }

  toJson(): JsonObject {
    const json: JsonObjectBuilder = {
      id: this.id,
      fromPlayerId: this.fromPlayerId,
      toPlayerId: this.toPlayerId,
      kind: this.kind,
      createdTurn: this.createdTurn,
      expiresOnTurn: this.expiresOnTurn,
    };
    // An offer without gold is written without the key, which `fromJson` reads back as 0.
    if (this.goldPayment > 0) json.goldPayment = this.goldPayment;
    return json;
  }
}
