import { RecordFields } from '../../../util/record.ts';
import { defineVerdict, type Narrowed } from '../../../util/verdict.ts';
import type { PersistedInteractionState } from '../state/persisted_interaction_state.ts';
import type { GameUnit } from '../unit/game_unit.ts';

/** Why a worker command is refused. */
export type WorkerRejection =
  | 'worker_not_found'
  | 'worker_not_controlled'
  | 'worker_assignment_not_active'
  | 'worker_assignment_unavailable'
  | 'worker_job_not_active'
  | 'worker_improvement_not_selected'
  | 'worker_action_not_controlled'
  | 'worker_improvement_unavailable';

/** A worker command: on refusal the code and the units and interaction as given. */
class WorkerCommandResultRecord extends defineVerdict<WorkerRejection>()('WorkerCommandResult', {
  units: RecordFields.givenList<GameUnit>(),
  interactionState: RecordFields.requiredValue<PersistedInteractionState>(),
}) {}

/** WorkerCommand result narrowed on `accepted`. */
export type WorkerCommandResult = Narrowed<WorkerCommandResultRecord, WorkerRejection>;
export const WorkerCommandResult = WorkerCommandResultRecord;
