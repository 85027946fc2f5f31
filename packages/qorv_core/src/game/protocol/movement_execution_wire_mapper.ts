/*
 * Turns an executed path from its wire form into the domain's movement record, step by step in the
 * order received. It works in this one direction.
 */
import { MovementCommandExecution } from '../domain/movement/movement_command_execution.ts';
import { UnitMovementStep } from '../domain/movement/unit_movement_step.ts';
import type { WireMovementExecution } from './wire_movement_execution.ts';

/** An executed path as the game's own movement record; the server's audience is dropped. */
export const MovementExecutionWireMapper = {
  // Costs are copied as sent: cumulativeCost is not worked out again from the enterCost values.
  decode(execution: WireMovementExecution): MovementCommandExecution {
    return new MovementCommandExecution({
      unitId: execution.unitId,
      fromCol: execution.fromCol,
      fromRow: execution.fromRow,
      steps: execution.steps.map(
        (step) =>
          new UnitMovementStep({
            col: step.col,
            row: step.row,
            enterCost: step.enterCost,
            cumulativeCost: step.cumulativeCost,
          }),
      ),
    });
  },
} as const;
