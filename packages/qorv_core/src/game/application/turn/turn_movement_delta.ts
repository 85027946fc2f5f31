import { frozenList } from '../../../util/immutable.ts';
import type { MovementCommandExecution } from '../../domain/movement/movement_command_execution.ts';

/** The moves the new-turn movement made, in the order they happened, for the move animations. */
export class TurnMovementDelta {
  readonly executions: readonly MovementCommandExecution[];

  constructor(executions: Iterable<MovementCommandExecution>) {
    this.executions = frozenList(executions);
  }
}
