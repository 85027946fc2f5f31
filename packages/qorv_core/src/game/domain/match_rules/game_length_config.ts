import type { JsonObject, JsonObjectBuilder } from '../../../util/json.ts';
import { defineRecord, RecordFields } from '../../../util/record.ts';
import { GameLengthKind } from './game_length_kind.ts';
import {
  optionalPositiveIntField,
  readOptionalPositiveInt,
  readRequiredBool,
  readRequiredEnum,
} from './match_rules_fields.ts';
import { PaceProfile } from './pace_profile.ts';

/** How long a game is meant to last; chosen once when the game is created. */
export class GameLengthConfig extends defineRecord('GameLengthConfig', {
  kind: RecordFields.required(RecordFields.enumOf(GameLengthKind, 'unlimited')),
  // Limits that are not positive integers are refused: such a config could be saved but never read back.
  targetMinutes: optionalPositiveIntField('targetMinutes'),
  turnLimit: optionalPositiveIntField('turnLimit'),
  paceProfile: RecordFields.required(RecordFields.enumOf(PaceProfile, 'unlimited')),
  scoreFallbackEnabled: RecordFields.required(RecordFields.bool()),
}) {
  static fromJson(json: JsonObject): GameLengthConfig {
    return new GameLengthConfig({
      kind: readRequiredEnum(json, 'kind', GameLengthKind),
      targetMinutes: readOptionalPositiveInt(json, 'targetMinutes'),
      turnLimit: readOptionalPositiveInt(json, 'turnLimit'),
      paceProfile: readRequiredEnum(json, 'paceProfile', PaceProfile),
      scoreFallbackEnabled: readRequiredBool(json, 'scoreFallbackEnabled'),
    });
  }

  toJson(): JsonObject {
    const json: JsonObjectBuilder = { kind: this.kind };
    if (this.targetMinutes !== undefined) json.targetMinutes = this.targetMinutes;
    if (this.turnLimit !== undefined) json.turnLimit = this.turnLimit;
    json.paceProfile = this.paceProfile;
    json.scoreFallbackEnabled = this.scoreFallbackEnabled;
    return json;
  }
}
