/*
 * Holds the state of one improvement under construction and converts it to and from JSON. The turn
 * processor replaces the job with a new one each turn instead of changing it, and the improvement
 * is due on the turn that starts with one turn remaining.
 */
import { enumMemberByName } from '../../../util/enumeration.ts';
import type { JsonObject } from '../../../util/json.ts';
import { looseObject, looseString, looseTruncatedNumber } from '../../../util/loose_json.ts';
import { defineRecord, RecordFields } from '../../../util/record.ts';
import { CityHex } from '../city/city_hex.ts';
import { FieldImprovementType } from '../city/field_improvement_type.ts';

/**
 * Passed to each loose reader together with the key being read.
 */
const PATH = 'WorkerJob';

const workerJobFields = {
  targetHex: RecordFields.requiredValue<CityHex>(),
  improvementType: RecordFields.required(RecordFields.enumOf(FieldImprovementType, 'farm')),
  remainingTurns: RecordFields.required(RecordFields.int()),
  totalTurns: RecordFields.required(RecordFields.int()),
};

/** A worker building a field improvement on a hex; it counts down once per turn. */
export class WorkerJob extends defineRecord('WorkerJob', workerJobFields) {
  /**
   * Fields are read in the order written, so with several bad ones the hex fails first. Both
   * counts are truncated: 2.7 turns become 2.
   */
  static fromJson(json: JsonObject): WorkerJob {
    return new WorkerJob({
      targetHex: CityHex.fromJson(looseObject(json, 'targetHex', PATH)),
      improvementType: enumMemberByName(FieldImprovementType, looseString(json, 'improvementType', PATH)),
      remainingTurns: looseTruncatedNumber(json, 'remainingTurns', PATH),
      totalTurns: looseTruncatedNumber(json, 'totalTurns', PATH),
    });
  }

  /**
   * The key order is part of the output, as the tests compare the serialised text.
   */
  toJson(): JsonObject {
    return {
      targetHex: this.targetHex.toJson(),
      improvementType: this.improvementType,
      remainingTurns: this.remainingTurns,
      totalTurns: this.totalTurns,
    };
  }
}
