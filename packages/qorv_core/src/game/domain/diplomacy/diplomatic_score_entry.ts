import { presentText } from '../../../protocol/json_field_codec.ts';
import {
  enumByName,
  optionalIntValue,
  optionalStringValue,
  requiredNonNegativeIntValue,
  requiredStringValue,
} from '../../../protocol/wire_json.ts';
import { compareText } from '../../../util/immutable.ts';
import { type JsonObject, type JsonObjectBuilder, jsonField } from '../../../util/json.ts';
import { defineRecord, RecordFields } from '../../../util/record.ts';
import { DiplomacyPairKey } from './diplomacy_pair_key.ts';
import { DiplomaticScoreChangeReason } from './diplomatic_score_change_reason.ts';

const diplomaticScoreEntryFields = {
  playerAId: RecordFields.required(RecordFields.text()),
  playerBId: RecordFields.required(RecordFields.text()),
  turn: RecordFields.required(RecordFields.int()),
  /** The change actually applied, after clamping; may be 0. */
  delta: RecordFields.required(RecordFields.int()),
  scoreAfter: RecordFields.required(RecordFields.int()),
  reason: RecordFields.required(RecordFields.enumOf(DiplomaticScoreChangeReason, 'manual')),
  /** What caused it: a message or proposal id, or an id made from the act ("gold_gift.…"). */
  sourceId: RecordFields.derived(RecordFields.optionalText(), presentText),
};

/** One line of a pair's relation score history. */
export class DiplomaticScoreEntry extends defineRecord('DiplomaticScoreEntry', diplomaticScoreEntryFields) {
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
}
