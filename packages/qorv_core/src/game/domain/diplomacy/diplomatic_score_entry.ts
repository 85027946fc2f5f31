import {
  enumByName,
  optionalIntValue,
  optionalStringValue,
  requiredNonNegativeIntValue,
  requiredStringValue,
} from '../../../protocol/wire_json.ts';
import { hashAll } from '../../../util/hashing.ts';
import { compareText } from '../../../util/immutable.ts';
import { type JsonObject, type JsonObjectBuilder, jsonField } from '../../../util/json.ts';
import { DiplomacyPairKey } from './diplomacy_pair_key.ts';
import { optionalText } from './diplomatic_record_text.ts';
import { DiplomaticScoreChangeReason } from './diplomatic_score_change_reason.ts';

export interface DiplomaticScoreEntryFields {
  readonly playerAId: string;
  readonly playerBId: string;
  readonly turn: number;
  readonly delta: number;
  readonly scoreAfter: number;
  readonly reason: DiplomaticScoreChangeReason;
  readonly sourceId?: string | undefined;
}

/** One line of a pair's relation score history. */
export class DiplomaticScoreEntry {
  readonly playerAId: string;
  readonly playerBId: string;
  readonly turn: number;
  /** The change actually applied, after clamping; may be 0. */
  readonly delta: number;
  readonly scoreAfter: number;
  readonly reason: DiplomaticScoreChangeReason;
  /** What caused it: a message or proposal id, or an id made from the act ("gold_gift.…"). */
  readonly sourceId: string | undefined;

  constructor(fields: DiplomaticScoreEntryFields) {
    this.playerAId = fields.playerAId;
    this.playerBId = fields.playerBId;
    this.turn = fields.turn;
    this.delta = fields.delta;
    this.scoreAfter = fields.scoreAfter;
    this.reason = fields.reason;
    this.sourceId = fields.sourceId === '' ? undefined : fields.sourceId;
  }

  /** An entry for the normalized pair of `a` and `b`. */
  static between(fields: {
    delta: number;
    a: string;
    b: string;
    reason: DiplomaticScoreChangeReason;
    scoreAfter: number;
    turn: number;
    sourceId?: string | undefined;
  }): DiplomaticScoreEntry {
    const [playerAId, playerBId] = DiplomacyPairKey.normalizedPair(fields.a, fields.b);
    return new DiplomaticScoreEntry({
      playerAId,
      playerBId,
      turn: fields.turn,
      delta: fields.delta,
      scoreAfter: fields.scoreAfter,
      reason: fields.reason,
      sourceId: fields.sourceId,
    });
  }

  get pairKey(): string {
    return DiplomacyPairKey.of(this.playerAId, this.playerBId);
  }

  /** History order within one pair: turn, then source id (absent as the empty text). */
  static compareInPair(a: DiplomaticScoreEntry, b: DiplomaticScoreEntry): number {
    return a.turn - b.turn || compareText(a.sourceId ?? '', b.sourceId ?? '');
  }

  /** Reads a stored entry; the pair is normalized. */
  static fromJson(json: JsonObject): DiplomaticScoreEntry {
    const field = (key: string) => jsonField(json, key);
    // A history holds hundreds of entries: a known reason is looked up by name, the rest fail as named.
    const reason = field('reason');
    return DiplomaticScoreEntry.between({
      a: requiredStringValue(field('playerAId'), 'playerAId'),
      b: requiredStringValue(field('playerBId'), 'playerBId'),
      turn: requiredNonNegativeIntValue(field('turn'), 'turn'),
      delta: optionalIntValue(field('delta'), 'delta') ?? 0,
      scoreAfter: optionalIntValue(field('scoreAfter'), 'scoreAfter') ?? 0,
      reason: DiplomaticScoreChangeReason.isMember(reason)
        ? reason
        : enumByName(reason, DiplomaticScoreChangeReason.values, 'DiplomaticScoreEntry.reason'),
      sourceId: optionalStringValue(field('sourceId'), 'sourceId'),
    });
  }

  toJson(): JsonObject {
    const json: JsonObjectBuilder = {
      playerAId: this.playerAId,
      playerBId: this.playerBId,
      turn: this.turn,
      delta: this.delta,
      scoreAfter: this.scoreAfter,
      reason: this.reason,
    };
    if (this.sourceId !== undefined) json.sourceId = this.sourceId;
    return json;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof DiplomaticScoreEntry &&
      other.playerAId === this.playerAId &&
      other.playerBId === this.playerBId &&
      other.turn === this.turn &&
      other.delta === this.delta &&
      other.scoreAfter === this.scoreAfter &&
      other.reason === this.reason &&
      other.sourceId === this.sourceId
    );
  }

  get hashCode(): number {
    return hashAll([
      'DiplomaticScoreEntry',
      this.playerAId,
      this.playerBId,
      this.turn,
      this.delta,
      this.scoreAfter,
      this.reason,
      this.sourceId,
    ]);
  }

  toString(): string {
    return (
      `DiplomaticScoreEntry(playerAId: ${this.playerAId}, playerBId: ${this.playerBId}, turn: ${this.turn}, ` +
      `delta: ${this.delta}, scoreAfter: ${this.scoreAfter}, ` +
      `reason: ${DiplomaticScoreChangeReason.textOf(this.reason)}, sourceId: ${optionalText(this.sourceId)})`
    );
  }
}
