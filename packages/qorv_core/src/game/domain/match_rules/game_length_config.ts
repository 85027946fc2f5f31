import { ArgumentError } from '../../../util/errors.ts';
import { hashAll } from '../../../util/hashing.ts';
import type { JsonObject, JsonObjectBuilder } from '../../../util/json.ts';
import { GameLengthKind } from './game_length_kind.ts';
import {
  optionalText,
  positiveIntOrFail,
  readOptionalPositiveInt,
  readRequiredBool,
  readRequiredEnum,
} from './match_rules_fields.ts';
import { PaceProfile } from './pace_profile.ts';

/** How long a game is meant to last; chosen once when the game is created. */
export class GameLengthConfig {
  readonly kind: GameLengthKind;
  readonly targetMinutes: number | undefined;
  readonly turnLimit: number | undefined;
  readonly paceProfile: PaceProfile;
  readonly scoreFallbackEnabled: boolean;

  /** Refuses limits that are not positive integers: such a config could be saved but never read back. */
  constructor(fields: {
    kind: GameLengthKind;
    targetMinutes?: number | undefined;
    turnLimit?: number | undefined;
    paceProfile: PaceProfile;
    scoreFallbackEnabled: boolean;
  }) {
    this.kind = fields.kind;
    this.targetMinutes = optionalPositive(fields.targetMinutes, 'targetMinutes');
    this.turnLimit = optionalPositive(fields.turnLimit, 'turnLimit');
    this.paceProfile = fields.paceProfile;
    this.scoreFallbackEnabled = fields.scoreFallbackEnabled;
  }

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

  equals(other: unknown): boolean {
    return (
      other instanceof GameLengthConfig &&
      other.kind === this.kind &&
      other.targetMinutes === this.targetMinutes &&
      other.turnLimit === this.turnLimit &&
      other.paceProfile === this.paceProfile &&
      other.scoreFallbackEnabled === this.scoreFallbackEnabled
    );
  }

  get hashCode(): number {
    return hashAll([
      this.kind,
      this.targetMinutes,
      this.turnLimit,
      this.paceProfile,
      this.scoreFallbackEnabled,
    ]);
  }

  toString(): string {
    return (
      `GameLengthConfig(kind: ${GameLengthKind.textOf(this.kind)}, targetMinutes: ${optionalText(this.targetMinutes)}, ` +
      `turnLimit: ${optionalText(this.turnLimit)}, paceProfile: ${PaceProfile.textOf(this.paceProfile)}, ` +
      `scoreFallbackEnabled: ${this.scoreFallbackEnabled})`
    );
  }
}

export function optionalPositive(value: number | undefined, name: string): number | undefined {
  if (value === undefined) return undefined;
  return positiveIntOrFail(value, name, (message) => ArgumentError.value(value, name, message));
}
