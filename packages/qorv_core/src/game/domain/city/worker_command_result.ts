import type { Narrowed } from '../../../util/verdict.ts';
import type { PersistedInteractionState } from '../state/persisted_interaction_state.ts';
import type { GameUnit } from '../unit/game_unit.ts';

/** A worker command: on refusal the code and the units and interaction as given. */
class WorkerCommandResultRecord {
  private constructor(
    readonly accepted: boolean,
    readonly rejectionReason: string | undefined,
    readonly units: readonly GameUnit[],
    readonly interactionState: PersistedInteractionState,
  ) {}

  static accepted(
    units: readonly GameUnit[],
    interactionState: PersistedInteractionState,
  ): WorkerCommandResult {
    return new WorkerCommandResultRecord(
      true,
      undefined,
      units,
      interactionState,
    ) as unknown as WorkerCommandResult;
  }

  static rejected(
    reason: string,
    units: readonly GameUnit[],
    interactionState: PersistedInteractionState,
  ): WorkerCommandResult {
    return new WorkerCommandResultRecord(
      false,
      reason,
      units,
      interactionState,
    ) as unknown as WorkerCommandResult;
  }

  toString(): string {
    return (
      `WorkerCommandResult(accepted: ${this.accepted}, rejectionReason: ${this.rejectionReason ?? 'null'}, ` +
      `units: [${this.units.join(', ')}], interactionState: ${this.interactionState})`
    );
  }
}

/** WorkerCommand result narrowed on `accepted`. */
export type WorkerCommandResult = Narrowed<WorkerCommandResultRecord, string>;
export const WorkerCommandResult = WorkerCommandResultRecord;
