import { enumMemberByName } from '../../../util/enumeration.ts';
import { hashAll } from '../../../util/hashing.ts';
import type { JsonObject } from '../../../util/json.ts';
import { looseObject, looseString, looseTruncatedNumber } from '../../../util/loose_json.ts';
import { CityHex } from '../city/city_hex.ts';
import { FieldImprovementType } from '../city/field_improvement_type.ts';

const PATH = 'WorkerJob';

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
      targetHex: CityHex.fromJson(looseObject(json, 'targetHex', PATH)),
      improvementType: enumMemberByName(FieldImprovementType, looseString(json, 'improvementType', PATH)),
      remainingTurns: looseTruncatedNumber(json, 'remainingTurns', PATH),
      totalTurns: looseTruncatedNumber(json, 'totalTurns', PATH),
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
