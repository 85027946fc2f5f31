import { listEquals } from '../../../util/collection_equality.ts';
import { ArgumentError } from '../../../util/errors.ts';
import { hashAll } from '../../../util/hashing.ts';
import { frozenList } from '../../../util/immutable.ts';
import type { UnitMovementStep } from './unit_movement_step.ts';

/** The path a unit actually walked: where it left from and every hex it entered, in order. */
export class MovementCommandExecution {
  readonly unitId: string;
  readonly fromCol: number;
  readonly fromRow: number;
  /** The hexes entered, without the start; never empty. */
  readonly steps: readonly UnitMovementStep[];

  constructor(fields: {
    unitId: string;
    fromCol: number;
    fromRow: number;
    steps: Iterable<UnitMovementStep>;
  }) {
    const steps = frozenList(fields.steps);
    if (steps.length === 0) {
      throw new ArgumentError('An executed movement path must contain at least one travel step.', 'steps');
    }
    this.unitId = fields.unitId;
    this.fromCol = fields.fromCol;
    this.fromRow = fields.fromRow;
    this.steps = steps;
  }

  /** The hex the unit ended on. */
  get destination(): UnitMovementStep {
    return this.steps.at(-1)!;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof MovementCommandExecution &&
      other.unitId === this.unitId &&
      other.fromCol === this.fromCol &&
      other.fromRow === this.fromRow &&
      listEquals(other.steps, this.steps)
    );
  }

  get hashCode(): number {
    return hashAll([this.unitId, this.fromCol, this.fromRow, this.steps]);
  }

  toString(): string {
    return (
      `MovementCommandExecution(unitId: ${this.unitId}, fromCol: ${this.fromCol}, fromRow: ${this.fromRow}, ` +
      `steps: [${this.steps.join(', ')}])`
    );
  }
}
