import { ArgumentError, FormatError } from '../../../util/errors.ts';
import { hashAll } from '../../../util/hashing.ts';
import type { JsonObject, JsonObjectBuilder } from '../../../util/json.ts';
import { realText } from '../../../util/numbers.ts';
import { type GameLengthConfig, optionalPositive } from './game_length_config.ts';
import {
  optionalText,
  percentOrFail,
  positiveIntOrFail,
  readOptionalPositiveInt,
  readRequiredBool,
  readRequiredPositiveInt,
} from './match_rules_fields.ts';
import type { PaceProfile } from './pace_profile.ts';

type VictoryRulesFields = {
  conquestEnabled: boolean;
  dominationEnabled: boolean;
  dominationControlPercent: number;
  dominationHoldTurns: number;
  scoreFallbackEnabled: boolean;
  turnLimit?: number | undefined;
  hardTimeLimitMinutes?: number | undefined;
  culturalEnabled: boolean;
  culturalRequiredArtifacts: number;
  culturalHoldTurns: number;
};

const DOMINATION_BY_PROFILE: Readonly<Record<PaceProfile, { percent: number; holdTurns: number }>> = {
  unlimited: { percent: 60, holdTurns: 5 },
  standard60: { percent: 45, holdTurns: 10 },
  normal90: { percent: 47, holdTurns: 12 },
  long120: { percent: 50, holdTurns: 14 },
};

/** Which victories a match allows and their thresholds. */
export class VictoryRules {
  readonly conquestEnabled: boolean;
  readonly dominationEnabled: boolean;
  readonly dominationControlPercent: number;
  readonly dominationHoldTurns: number;
  readonly scoreFallbackEnabled: boolean;
  readonly turnLimit: number | undefined;
  /** Carried and compared only; no rule reads it. */
  readonly hardTimeLimitMinutes: number | undefined;
  readonly culturalEnabled: boolean;
  readonly culturalRequiredArtifacts: number;
  readonly culturalHoldTurns: number;

  /** Refuses thresholds the reader would refuse, so every value written can be read back. */
  constructor(fields: VictoryRulesFields) {
    this.conquestEnabled = fields.conquestEnabled;
    this.dominationEnabled = fields.dominationEnabled;
    this.dominationControlPercent = percentOrFail(fields.dominationControlPercent, (message) =>
      ArgumentError.value(fields.dominationControlPercent, 'dominationControlPercent', message),
    );
    this.dominationHoldTurns = requiredPositive(fields.dominationHoldTurns, 'dominationHoldTurns');
    this.scoreFallbackEnabled = fields.scoreFallbackEnabled;
    this.turnLimit = optionalPositive(fields.turnLimit, 'turnLimit');
    this.hardTimeLimitMinutes = optionalPositive(fields.hardTimeLimitMinutes, 'hardTimeLimitMinutes');
    this.culturalEnabled = fields.culturalEnabled;
    this.culturalRequiredArtifacts = requiredPositive(
      fields.culturalRequiredArtifacts,
      'culturalRequiredArtifacts',
    );
    this.culturalHoldTurns = requiredPositive(fields.culturalHoldTurns, 'culturalHoldTurns');
  }

  /** The thresholds of a game length; the shorter the game, the smaller the share to hold. */
  static forGameLength(config: GameLengthConfig): VictoryRules {
    const domination = DOMINATION_BY_PROFILE[config.paceProfile];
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

  static fromJson(json: JsonObject): VictoryRules {
    const conquestEnabled = readRequiredBool(json, 'conquestEnabled');
    const dominationEnabled = readRequiredBool(json, 'dominationEnabled');
    const dominationControlPercent = percentOrFail(
      Object.hasOwn(json, 'dominationControlPercent') ? json.dominationControlPercent : undefined,
      (message) => new FormatError(message),
    );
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
    if (this.turnLimit !== undefined) json.turnLimit = this.turnLimit;
    if (this.hardTimeLimitMinutes !== undefined) json.hardTimeLimitMinutes = this.hardTimeLimitMinutes;
    json.culturalEnabled = this.culturalEnabled;
    json.culturalRequiredArtifacts = this.culturalRequiredArtifacts;
    json.culturalHoldTurns = this.culturalHoldTurns;
    return json;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof VictoryRules &&
      other.conquestEnabled === this.conquestEnabled &&
      other.dominationEnabled === this.dominationEnabled &&
      other.dominationControlPercent === this.dominationControlPercent &&
      other.dominationHoldTurns === this.dominationHoldTurns &&
      other.scoreFallbackEnabled === this.scoreFallbackEnabled &&
      other.turnLimit === this.turnLimit &&
      other.hardTimeLimitMinutes === this.hardTimeLimitMinutes &&
      other.culturalEnabled === this.culturalEnabled &&
      other.culturalRequiredArtifacts === this.culturalRequiredArtifacts &&
      other.culturalHoldTurns === this.culturalHoldTurns
    );
  }

  get hashCode(): number {
    return hashAll([
      this.conquestEnabled,
      this.dominationEnabled,
      this.dominationControlPercent,
      this.dominationHoldTurns,
      this.scoreFallbackEnabled,
      this.turnLimit,
      this.hardTimeLimitMinutes,
      this.culturalEnabled,
      this.culturalRequiredArtifacts,
      this.culturalHoldTurns,
    ]);
  }

  toString(): string {
    return (
      `VictoryRules(conquestEnabled: ${this.conquestEnabled}, dominationEnabled: ${this.dominationEnabled}, ` +
      `dominationControlPercent: ${realText(this.dominationControlPercent)}, dominationHoldTurns: ${this.dominationHoldTurns}, ` +
      `scoreFallbackEnabled: ${this.scoreFallbackEnabled}, turnLimit: ${optionalText(this.turnLimit)}, ` +
      `hardTimeLimitMinutes: ${optionalText(this.hardTimeLimitMinutes)}, culturalEnabled: ${this.culturalEnabled}, ` +
      `culturalRequiredArtifacts: ${this.culturalRequiredArtifacts}, culturalHoldTurns: ${this.culturalHoldTurns})`
    );
  }
}

function requiredPositive(value: number, name: string): number {
  return positiveIntOrFail(value, name, (message) => ArgumentError.value(value, name, message));
}
