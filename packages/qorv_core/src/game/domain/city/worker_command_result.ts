import { RecordFields } from '../../../util/record.ts';
import { defineVerdict, type Narrowed } from '../../../util/verdict.ts';
import type { PersistedInteractionState } from '../state/persisted_interaction_state.ts';
import type { GameUnit } from '../unit/game_unit.ts';

/** A worker command: on refusal the code and the units and interaction as given. */
class WorkerCommandResultRecord extends defineVerdict<string>()('WorkerCommandResult', {
  units: RecordFields.givenList<GameUnit>(),
  interactionState: RecordFields.requiredValue<PersistedInteractionState>(),
}) {}

/** WorkerCommand result narrowed on `accepted`. */
export type WorkerCommandResult = Narrowed<WorkerCommandResultRecord, string>;
export const WorkerCommandResult = WorkerCommandResultRecord;
