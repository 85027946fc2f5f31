import type { JsonObject } from '../../../util/json.ts';
import { looseList, looseObjectValue, looseTruncatedNumber } from '../../../util/loose_json.ts';
import { defineRecord, RecordFields } from '../../../util/record.ts';

const PATH = 'UnitMovementStep';

const unitMovementStepFields = {
  col: RecordFields.required(RecordFields.int()),
  row: RecordFields.required(RecordFields.int()),
  /** Points to enter this hex from the previous step; 0 for the first step. */
  enterCost: RecordFields.required(RecordFields.int()),
  /** Sum of the entry costs from the start to this step; 0 for the first step. */
  cumulativeCost: RecordFields.required(RecordFields.int()),
};

/** One hex of a path: the cost of entering it from the previous step and the running total. */
export class UnitMovementStep extends defineRecord('UnitMovementStep', unitMovementStepFields) {
  /** Reads the four numbers, truncated toward zero; anything else is a TypeError. */
  static fromJson(json: unknown): UnitMovementStep {
    const step = looseObjectValue(json, PATH);
    return new UnitMovementStep({
      col: looseTruncatedNumber(step, 'col', PATH),
      row: looseTruncatedNumber(step, 'row', PATH),
      enterCost: looseTruncatedNumber(step, 'enterCost', PATH),
      cumulativeCost: looseTruncatedNumber(step, 'cumulativeCost', PATH),
    });
  }

  /** A list of step objects (a path or a route); a value that is not a list is a TypeError. */
  static listFromJson(json: JsonObject, key: string, path?: string): UnitMovementStep[] {
    return looseList(json, key, path).map((element: unknown) => UnitMovementStep.fromJson(element));
  }

  toJson(): { col: number; row: number; enterCost: number; cumulativeCost: number } {
    return { col: this.col, row: this.row, enterCost: this.enterCost, cumulativeCost: this.cumulativeCost };
  }
}
