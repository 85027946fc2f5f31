import { defineRecord, RecordFields } from '../../../util/record.ts';
import { type Narrowed, verdictFields } from '../../../util/verdict.ts';
import type { PersistedInteractionState } from '../state/persisted_interaction_state.ts';
import type { GameUnit } from '../unit/game_unit.ts';

/** A worker command: on refusal the code and the units and interaction as given. */
class WorkerCommandResultRecord extends defineRecord('WorkerCommandResult', {
  ...verdictFields<string>(),
  units: RecordFields.givenList<GameUnit>(),
  interactionState: RecordFields.requiredValue<PersistedInteractionState>(),
}) {
  static accepted(
    units: readonly GameUnit[],
    interactionState: PersistedInteractionState,
  ): WorkerCommandResult {
    return new WorkerCommandResultRecord({ units, interactionState }) as WorkerCommandResult;
  }

  static rejected(
    rejectionReason: string,
    units: readonly GameUnit[],
    interactionState: PersistedInteractionState,
  ): WorkerCommandResult {
    return new WorkerCommandResultRecord({ rejectionReason, units, interactionState }) as WorkerCommandResult;
  }
}

/** WorkerCommand result narrowed on `accepted`. */
export type WorkerCommandResult = Narrowed<WorkerCommandResultRecord, string>;
export const WorkerCommandResult = WorkerCommandResultRecord;
