import {
  enumByName,
  optionalEnumByName,
  optionalIntValue,
  optionalNonNegativeIntValue,
  requiredStringValue,
} from '../../../protocol/wire_json.ts';
import { type JsonObject, type JsonObjectBuilder, jsonField } from '../../../util/json.ts';
import { defineRecord, RecordFields, type RecordInput } from '../../../util/record.ts';
import { DiplomacyPairKey } from './diplomacy_pair_key.ts';
import { DiplomaticRelationChangeReason } from './diplomatic_relation_change_reason.ts';
import { DiplomaticRelationStatus } from './diplomatic_relation_status.ts';

export const MIN_RELATION_SCORE = -100;
export const MAX_RELATION_SCORE = 100;

/** A relation score held inside -100..100. */
export function clampRelationScore(score: number): number {
  return Math.min(MAX_RELATION_SCORE, Math.max(MIN_RELATION_SCORE, score));
}

const diplomaticRelationFields = {
  playerAId: RecordFields.required(RecordFields.text()),
  playerBId: RecordFields.required(RecordFields.text()),
  status: RecordFields.enumOf(DiplomaticRelationStatus, 'neutral'),
  relationScore: RecordFields.int(),
  /** Set only for a truce: the turn on which it ends. */
  statusExpiresOnTurn: RecordFields.optionalInt(),
  lastChangedTurn: RecordFields.optionalInt(),
  lastChangeReason: RecordFields.optionalEnumOf(DiplomaticRelationChangeReason),
};

type DiplomaticRelationFields = RecordInput<typeof diplomaticRelationFields>;

const PATH = 'DiplomaticRelation';

/** Status and score of one pair of players, the pair in code-unit order. */
export class DiplomaticRelation extends defineRecord('DiplomaticRelation', diplomaticRelationFields) {
  /** A relation for the normalized pair of `a` and `b`; without options the neutral relation at score 0. */
  static between(
    a: string,
    b: string,
    options: Omit<DiplomaticRelationFields, 'playerAId' | 'playerBId'> = {},
  ): DiplomaticRelation {
    const [playerAId, playerBId] = DiplomacyPairKey.normalizedPair(a, b);
    return new DiplomaticRelation({ ...options, playerAId, playerBId });
  }

  /** The other player of the pair, or undefined when `playerId` is not one of it. */
  otherThan(playerId: string): string | undefined {
    if (this.playerAId === playerId) return this.playerBId;
    return this.playerBId === playerId ? this.playerAId : undefined;
  }

  /** The key this relation is filed under. */
  get pairKey(): string {
    return DiplomacyPairKey.of(this.playerAId, this.playerBId);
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
}
