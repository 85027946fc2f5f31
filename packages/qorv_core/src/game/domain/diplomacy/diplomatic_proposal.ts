import {
  enumByName,
  optionalNonNegativeIntValue,
  requiredNonNegativeIntValue,
  requiredStringValue,
} from '../../../protocol/wire_json.ts';
import { hashAll } from '../../../util/hashing.ts';
import { type JsonObject, type JsonObjectBuilder, jsonField } from '../../../util/json.ts';
import { DiplomaticProposalKind } from './diplomatic_proposal_kind.ts';

export interface DiplomaticProposalFields {
  readonly id: string;
  readonly fromPlayerId: string;
  readonly toPlayerId: string;
  readonly kind: DiplomaticProposalKind;
  readonly createdTurn: number;
  readonly expiresOnTurn: number;
  readonly goldPayment?: number;
}

/** A pending friendship or truce offer from one player to another. */
export class DiplomaticProposal {
  readonly id: string;
  readonly fromPlayerId: string;
  readonly toPlayerId: string;
  readonly kind: DiplomaticProposalKind;
  readonly createdTurn: number;
  readonly expiresOnTurn: number;
  /** Gold the proposer pays the recipient on acceptance. */
  readonly goldPayment: number;

  constructor(fields: DiplomaticProposalFields) {
    this.id = fields.id;
    this.fromPlayerId = fields.fromPlayerId;
    this.toPlayerId = fields.toPlayerId;
    this.kind = fields.kind;
    this.createdTurn = fields.createdTurn;
    this.expiresOnTurn = fields.expiresOnTurn;
    this.goldPayment = fields.goldPayment ?? 0;
  }

  static fromJson(json: JsonObject): DiplomaticProposal {
    const field = (key: string) => jsonField(json, key);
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
    if (this.goldPayment > 0) json.goldPayment = this.goldPayment;
    return json;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof DiplomaticProposal &&
      other.id === this.id &&
      other.fromPlayerId === this.fromPlayerId &&
      other.toPlayerId === this.toPlayerId &&
      other.kind === this.kind &&
      other.createdTurn === this.createdTurn &&
      other.expiresOnTurn === this.expiresOnTurn &&
      other.goldPayment === this.goldPayment
    );
  }

  get hashCode(): number {
    return hashAll([
      'DiplomaticProposal',
      this.id,
      this.fromPlayerId,
      this.toPlayerId,
      this.kind,
      this.createdTurn,
      this.expiresOnTurn,
      this.goldPayment,
    ]);
  }

  toString(): string {
    return (
      `DiplomaticProposal(id: ${this.id}, fromPlayerId: ${this.fromPlayerId}, toPlayerId: ${this.toPlayerId}, ` +
      `kind: ${DiplomaticProposalKind.textOf(this.kind)}, createdTurn: ${this.createdTurn}, ` +
      `expiresOnTurn: ${this.expiresOnTurn}, goldPayment: ${this.goldPayment})`
    );
  }
}
