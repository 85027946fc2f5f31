import { enumMemberByName } from '../../../util/enumeration.ts';
import { hashAll } from '../../../util/hashing.ts';
import type { JsonObject } from '../../../util/json.ts';
import { readTruncatedNumber } from '../../../util/json_numbers.ts';
import { CityHex } from '../city/city_hex.ts';
import { FieldImprovementType } from '../city/field_improvement_type.ts';
import { requiredObject, requiredText } from './unit_record_json.ts';

/** A worker building a field improvement on a hex; it counts down once per turn. */
export class WorkerJob {
  readonly targetHex: CityHex;
  readonly improvementType: FieldImprovementType;
  readonly remainingTurns: number;
  readonly totalTurns: number;

  constructor(fields: {
    targetHex: CityHex;
    improvementType: FieldImprovementType;
    remainingTurns: number;
    totalTurns: number;
  }) {
    this.targetHex = fields.targetHex;
    this.improvementType = fields.improvementType;
    this.remainingTurns = fields.remainingTurns;
    this.totalTurns = fields.totalTurns;
  }

  static fromJson(json: JsonObject): WorkerJob {
    return new WorkerJob({
      targetHex: CityHex.fromJson(requiredObject(json, 'targetHex')),
      improvementType: enumMemberByName(FieldImprovementType, requiredText(json, 'improvementType')),
      remainingTurns: readTruncatedNumber(json, 'remainingTurns'),
      totalTurns: readTruncatedNumber(json, 'totalTurns'),
    });
  }

  toJson(): JsonObject {
    return {
      targetHex: this.targetHex.toJson(),
      improvementType: this.improvementType,
      remainingTurns: this.remainingTurns,
      totalTurns: this.totalTurns,
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof WorkerJob &&
      other.targetHex.equals(this.targetHex) &&
      other.improvementType === this.improvementType &&
      other.remainingTurns === this.remainingTurns &&
      other.totalTurns === this.totalTurns
    );
  }

  get hashCode(): number {
    return hashAll([this.targetHex, this.improvementType, this.remainingTurns, this.totalTurns]);
  }

  toString(): string {
    return (
      `WorkerJob(targetHex: ${this.targetHex}, improvementType: ${FieldImprovementType.textOf(this.improvementType)}, ` +
      `remainingTurns: ${this.remainingTurns}, totalTurns: ${this.totalTurns})`
    );
  }
}
