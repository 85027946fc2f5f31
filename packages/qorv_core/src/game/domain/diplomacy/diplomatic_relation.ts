import {
  enumByName,
  optionalEnumByName,
  optionalIntValue,
  optionalNonNegativeIntValue,
  requiredStringValue,
} from '../../../protocol/wire_json.ts';
import { hashAll } from '../../../util/hashing.ts';
import { type JsonObject, type JsonObjectBuilder, jsonField } from '../../../util/json.ts';
import { DiplomacyPairKey } from './diplomacy_pair_key.ts';
import { optionalMemberText, optionalText } from './diplomatic_record_text.ts';
import { DiplomaticRelationChangeReason } from './diplomatic_relation_change_reason.ts';
import { DiplomaticRelationStatus } from './diplomatic_relation_status.ts';

export const MIN_RELATION_SCORE = -100;
export const MAX_RELATION_SCORE = 100;

/** A relation score held inside -100..100. */
export function clampRelationScore(score: number): number {
  return Math.min(MAX_RELATION_SCORE, Math.max(MIN_RELATION_SCORE, score));
}

export interface DiplomaticRelationFields {
  readonly playerAId: string;
  readonly playerBId: string;
  readonly status?: DiplomaticRelationStatus;
  readonly relationScore?: number;
  readonly statusExpiresOnTurn?: number | undefined;
  readonly lastChangedTurn?: number | undefined;
  readonly lastChangeReason?: DiplomaticRelationChangeReason | undefined;
}

type RelationPatch = {
  readonly status?: DiplomaticRelationStatus;
  readonly relationScore?: number;
};
type RelationOptionalPatch = {
  readonly statusExpiresOnTurn?: number | null;
  readonly lastChangedTurn?: number | null;
  readonly lastChangeReason?: DiplomaticRelationChangeReason | null;
};

const PATH = 'DiplomaticRelation';

/** Status and score of one pair of players, the pair in code-unit order. */
export class DiplomaticRelation {
  readonly playerAId: string;
  readonly playerBId: string;
  readonly status: DiplomaticRelationStatus;
  readonly relationScore: number;
  /** Set only for a truce: the turn on which it ends. */
  readonly statusExpiresOnTurn: number | undefined;
  readonly lastChangedTurn: number | undefined;
  readonly lastChangeReason: DiplomaticRelationChangeReason | undefined;

  constructor(fields: DiplomaticRelationFields) {
    this.playerAId = fields.playerAId;
    this.playerBId = fields.playerBId;
    this.status = fields.status ?? 'neutral';
    this.relationScore = fields.relationScore ?? 0;
    this.statusExpiresOnTurn = fields.statusExpiresOnTurn;
    this.lastChangedTurn = fields.lastChangedTurn;
    this.lastChangeReason = fields.lastChangeReason;
  }

  /** A relation for the normalized pair of `a` and `b`; without options the neutral relation at score 0. */
  static between(
    a: string,
    b: string,
    options: Omit<DiplomaticRelationFields, 'playerAId' | 'playerBId'> = {},
  ): DiplomaticRelation {
    const [playerAId, playerBId] = DiplomacyPairKey.normalizedPair(a, b);
    return new DiplomaticRelation({ ...options, playerAId, playerBId });
  }

  /** The key this relation is filed under. */
  get pairKey(): string {
    return DiplomacyPairKey.of(this.playerAId, this.playerBId);
  }

  copyWith(patch: RelationPatch): DiplomaticRelation {
    return this.copy(patch);
  }

  /** As `copyWith`; an optional field given as null is cleared. */
  copy(patch: RelationPatch & RelationOptionalPatch): DiplomaticRelation {
    const pick = <T>(value: T | null | undefined, current: T | undefined): T | undefined =>
      value === null ? undefined : value === undefined ? current : value;
    return new DiplomaticRelation({
      playerAId: this.playerAId,
      playerBId: this.playerBId,
      status: patch.status ?? this.status,
      relationScore: patch.relationScore ?? this.relationScore,
      statusExpiresOnTurn: pick(patch.statusExpiresOnTurn, this.statusExpiresOnTurn),
      lastChangedTurn: pick(patch.lastChangedTurn, this.lastChangedTurn),
      lastChangeReason: pick(patch.lastChangeReason, this.lastChangeReason),
    });
  }

  /** Reads a stored relation; the score is clamped and the pair normalized. */
  static fromJson(json: JsonObject): DiplomaticRelation {
    const field = (key: string) => jsonField(json, key);
    const at = (key: string) => `${PATH}.${key}`;
    const playerAId = requiredStringValue(field('playerAId'), at('playerAId'));
    const playerBId = requiredStringValue(field('playerBId'), at('playerBId'));
    const status = enumByName(field('status'), DiplomaticRelationStatus.values, at('status'));
    const relationScore = optionalIntValue(field('relationScore'), at('relationScore')) ?? 0;
    const statusExpiresOnTurn = optionalNonNegativeIntValue(
      field('statusExpiresOnTurn'),
      at('statusExpiresOnTurn'),
    );
    const lastChangedTurn = optionalNonNegativeIntValue(field('lastChangedTurn'), at('lastChangedTurn'));
    const lastChangeReason = optionalEnumByName(
      field('lastChangeReason'),
      DiplomaticRelationChangeReason.values,
      at('lastChangeReason'),
    );
    return DiplomaticRelation.between(playerAId, playerBId, {
      status,
      relationScore: clampRelationScore(relationScore),
      statusExpiresOnTurn,
      lastChangedTurn,
      lastChangeReason,
    });
  }

  toJson(): JsonObject {
    const json: JsonObjectBuilder = {
      playerAId: this.playerAId,
      playerBId: this.playerBId,
      status: this.status,
    };
    if (this.relationScore !== 0) json.relationScore = this.relationScore;
    if (this.statusExpiresOnTurn !== undefined) json.statusExpiresOnTurn = this.statusExpiresOnTurn;
    if (this.lastChangedTurn !== undefined) json.lastChangedTurn = this.lastChangedTurn;
    if (this.lastChangeReason !== undefined) json.lastChangeReason = this.lastChangeReason;
    return json;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof DiplomaticRelation &&
      other.playerAId === this.playerAId &&
      other.playerBId === this.playerBId &&
      other.status === this.status &&
      other.relationScore === this.relationScore &&
      other.statusExpiresOnTurn === this.statusExpiresOnTurn &&
      other.lastChangedTurn === this.lastChangedTurn &&
      other.lastChangeReason === this.lastChangeReason
    );
  }

  get hashCode(): number {
    return hashAll([
      'DiplomaticRelation',
      this.playerAId,
      this.playerBId,
      this.status,
      this.relationScore,
      this.statusExpiresOnTurn,
      this.lastChangedTurn,
      this.lastChangeReason,
    ]);
  }

  toString(): string {
    return (
      `DiplomaticRelation(playerAId: ${this.playerAId}, playerBId: ${this.playerBId}, ` +
      `status: ${DiplomaticRelationStatus.textOf(this.status)}, relationScore: ${this.relationScore}, ` +
      `statusExpiresOnTurn: ${optionalText(this.statusExpiresOnTurn)}, lastChangedTurn: ${optionalText(this.lastChangedTurn)}, ` +
      `lastChangeReason: ${optionalMemberText(DiplomaticRelationChangeReason, this.lastChangeReason)})`
    );
  }
}
