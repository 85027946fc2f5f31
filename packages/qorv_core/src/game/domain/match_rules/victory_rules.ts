/*
 * Holds the victory switches and thresholds of a match, derives them from a game length and moves
 * them to and from JSON. Thresholds and limits are checked on both ways in: the readers fail with
 * a FormatError, the record fields with an ArgumentError. Absent limits stay undefined in memory
 * and are left out of the JSON, so a written record reads back equal.
 */
import { ArgumentError, FormatError } from '../../../util/errors.ts';
import type { JsonObject, JsonObjectBuilder } from '../../../util/json.ts';
import { defineRecord, RecordFields } from '../../../util/record.ts';
import type { GameLengthConfig } from './game_length_config.ts';
import {
  optionalPositiveIntField,
  percentOrFail,
  positiveIntField,
  readOptionalPositiveInt,
  readRequiredBool,
  readRequiredPositiveInt,
} from './match_rules_fields.ts';
import type { PaceProfile } from './pace_profile.ts';

/**
 * The Record type demands a row for every pace profile, so a new profile does not compile until it
 * has thresholds. Among the timed profiles the hold turns grow with the length, from 10 to 14.
 */
const DOMINATION_BY_PROFILE: Readonly<Record<PaceProfile, { percent: number; holdTurns: number }>> = {
  unlimited: { percent: 60, holdTurns: 5 },
  standard60: { percent: 45, holdTurns: 10 },
  normal90: { percent: 47, holdTurns: 12 },
  long120: { percent: 50, holdTurns: 14 },
};

/** Which victories a match allows and their thresholds. */
export class VictoryRules extends defineRecord('VictoryRules', {
  // Thresholds the reader would refuse are refused, so every value written can be read back.
  conquestEnabled: RecordFields.required(RecordFields.bool()),
  dominationEnabled: RecordFields.required(RecordFields.bool()),
  dominationControlPercent: RecordFields.derived(RecordFields.required(RecordFields.real()), (value) =>
    percentOrFail(value, (message) => ArgumentError.value(value, 'dominationControlPercent', message)),
  ),
  dominationHoldTurns: positiveIntField('dominationHoldTurns'),
  scoreFallbackEnabled: RecordFields.required(RecordFields.bool()),
  turnLimit: optionalPositiveIntField('turnLimit'),
  /** Carried and compared only; no rule reads it. */
  hardTimeLimitMinutes: optionalPositiveIntField('hardTimeLimitMinutes'),
  culturalEnabled: RecordFields.required(RecordFields.bool()),
  culturalRequiredArtifacts: positiveIntField('culturalRequiredArtifacts'),
  culturalHoldTurns: positiveIntField('culturalHoldTurns'),
}) {
  /** The thresholds of a game length; the shorter the game, the smaller the share to hold. */
  static forGameLength(config: GameLengthConfig): VictoryRules {
    const domination = DOMINATION_BY_PROFILE[config.paceProfile];
    // The hard time limit is left out and therefore absent. The turn limit may be undefined as
    // well, which means that the key is not written.
    return new VictoryRules({
      conquestEnabled: true,
      dominationEnabled: true,
      dominationControlPercent: domination.percent,
      dominationHoldTurns: domination.holdTurns,
      scoreFallbackEnabled: config.scoreFallbackEnabled,
      turnLimit: config.turnLimit,
      culturalEnabled: true,
      culturalRequiredArtifacts: 6,
      culturalHoldTurns: 5,
    });
  }

  /**
   * Fields are read in the order written here, and that order decides which problem is reported
   * when several are present.
   */
  static fromJson(json: JsonObject): VictoryRules {
    const conquestEnabled = readRequiredBool(json, 'conquestEnabled');
    const dominationEnabled = readRequiredBool(json, 'dominationEnabled');
    // percentOrFail takes a value and not an object with a key, so the lookup happens here. An
    // inherited property does not count, and a missing key becomes undefined, which is refused.
    const dominationControlPercent = percentOrFail(
      Object.hasOwn(json, 'dominationControlPercent') ? json.dominationControlPercent : undefined,
      (message) => new FormatError(message),
    );
    // The remaining readers run while this argument is built, before the constructor, so a bad
    // threshold surfaces as a FormatError and not as the constructor's ArgumentError.
    return new VictoryRules({
      conquestEnabled,
      dominationEnabled,
      dominationControlPercent,
      dominationHoldTurns: readRequiredPositiveInt(json, 'dominationHoldTurns'),
      scoreFallbackEnabled: readRequiredBool(json, 'scoreFallbackEnabled'),
      turnLimit: readOptionalPositiveInt(json, 'turnLimit'),
      hardTimeLimitMinutes: readOptionalPositiveInt(json, 'hardTimeLimitMinutes'),
      culturalEnabled: readRequiredBool(json, 'culturalEnabled'),
      culturalRequiredArtifacts: readRequiredPositiveInt(json, 'culturalRequiredArtifacts'),
      culturalHoldTurns: readRequiredPositiveInt(json, 'culturalHoldTurns'),
    });
  }

  toJson(): JsonObject {
    const json: JsonObjectBuilder = {
      conquestEnabled: this.conquestEnabled,
      dominationEnabled: this.dominationEnabled,
      dominationControlPercent: this.dominationControlPercent,
      dominationHoldTurns: this.dominationHoldTurns,
      scoreFallbackEnabled: this.scoreFallbackEnabled,
    };
    // The optional limits are inserted between the score fallback and the cultural fields, which
    // keeps the key order of the written text stable.
    if (this.turnLimit !== undefined) json.turnLimit = this.turnLimit;
    if (this.hardTimeLimitMinutes !== undefined) json.hardTimeLimitMinutes = this.hardTimeLimitMinutes;
    json.culturalEnabled = this.culturalEnabled;
    json.culturalRequiredArtifacts = this.culturalRequiredArtifacts;
    json.culturalHoldTurns = this.culturalHoldTurns;
    return json;
  }
}
