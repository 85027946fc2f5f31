import type { JsonObject } from '../../../util/json.ts';
import { looseTruncatedNumber } from '../../../util/loose_json.ts';
import { defineRecord, RecordFields } from '../../../util/record.ts';
import { UnitMovementStep } from './unit_movement_step.ts';

const PATH = 'QueuedMovePath';

const queuedMovePathFields = {
  targetCol: RecordFields.required(RecordFields.int()),
  targetRow: RecordFields.required(RecordFields.int()),
  steps: RecordFields.required(RecordFields.list<UnitMovementStep>()),
};

/** A multi-turn path a unit keeps walking at later turns; the first step is the hex it started from. */
export class QueuedMovePath extends defineRecord('QueuedMovePath', queuedMovePathFields) {
  /** The target and the whole step list of a plan, start hex included. */
  static fromPlan(plan: {
    readonly targetCol: number;
    readonly targetRow: number;
    readonly steps: readonly UnitMovementStep[];
  }): QueuedMovePath {
    return new QueuedMovePath({ targetCol: plan.targetCol, targetRow: plan.targetRow, steps: plan.steps });
  }

  /** Missing keys and values of another type are TypeErrors; numbers are truncated toward zero. */
  static fromJson(json: JsonObject): QueuedMovePath {
    const steps = UnitMovementStep.listFromJson(json, 'steps', PATH);
    return new QueuedMovePath({
      targetCol: looseTruncatedNumber(json, 'targetCol', PATH),
      targetRow: looseTruncatedNumber(json, 'targetRow', PATH),
      steps,
    });
  }

  toJson(): JsonObject {
    return {
      targetCol: this.targetCol,
      targetRow: this.targetRow,
      steps: this.steps.map((step) => step.toJson()),
    };
  }
}
