import { listEquals } from '../../../util/collection_equality.ts';
import { hashAll } from '../../../util/hashing.ts';
import { frozenList } from '../../../util/immutable.ts';
import type { JsonObject } from '../../../util/json.ts';
import { looseTruncatedNumber } from '../../../util/loose_json.ts';
import { UnitMovementStep } from './unit_movement_step.ts';

const PATH = 'QueuedMovePath';

/** A multi-turn path a unit keeps walking at later turns; the first step is the hex it started from. */
export class QueuedMovePath {
  readonly targetCol: number;
  readonly targetRow: number;
  readonly steps: readonly UnitMovementStep[];

  constructor(fields: { targetCol: number; targetRow: number; steps: Iterable<UnitMovementStep> }) {
    this.targetCol = fields.targetCol;
    this.targetRow = fields.targetRow;
    this.steps = frozenList(fields.steps);
  }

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

  equals(other: unknown): boolean {
    return (
      other instanceof QueuedMovePath &&
      other.targetCol === this.targetCol &&
      other.targetRow === this.targetRow &&
      listEquals(other.steps, this.steps)
    );
  }

  get hashCode(): number {
    return hashAll([this.targetCol, this.targetRow, this.steps]);
  }

  toString(): string {
    return `QueuedMovePath(targetCol: ${this.targetCol}, targetRow: ${this.targetRow}, steps: [${this.steps.join(', ')}])`;
  }
}
