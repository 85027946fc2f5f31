import { ArgumentError } from '../../../util/errors.ts';
import { defineRecord, RecordFields, type RecordInput } from '../../../util/record.ts';
import type { UnitMovementStep } from './unit_movement_step.ts';

const movementCommandExecutionFields = {
  unitId: RecordFields.required(RecordFields.text()),
  fromCol: RecordFields.required(RecordFields.int()),
  fromRow: RecordFields.required(RecordFields.int()),
  /** The hexes entered, without the start; never empty. */
  steps: RecordFields.required(RecordFields.list<UnitMovementStep>()),
};

/** The path a unit actually walked: where it left from and every hex it entered, in order. */
export class MovementCommandExecution extends defineRecord(
  'MovementCommandExecution',
  movementCommandExecutionFields,
) {
  constructor(fields: RecordInput<typeof movementCommandExecutionFields>) {
    super(fields);
    if (this.steps.length === 0) {
      throw new ArgumentError('An executed movement path must contain at least one travel step.', 'steps');
    }
  }

  /** The hex the unit ended on. */
  get destination(): UnitMovementStep {
    return this.steps.at(-1)!;
  }
}
