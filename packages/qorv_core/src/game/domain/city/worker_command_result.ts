import type { PersistedInteractionState } from '../state/persisted_interaction_state.ts';
import type { GameUnit } from '../unit/game_unit.ts';

/** A worker command: on refusal the code and the units and interaction as given. */
export class WorkerCommandResult {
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
    return new WorkerCommandResult(true, undefined, units, interactionState);
  }

  static rejected(
    reason: string,
    units: readonly GameUnit[],
    interactionState: PersistedInteractionState,
  ): WorkerCommandResult {
    return new WorkerCommandResult(false, reason, units, interactionState);
  }

  toString(): string {
    return (
      `WorkerCommandResult(accepted: ${this.accepted}, rejectionReason: ${this.rejectionReason ?? 'null'}, ` +
      `units: [${this.units.join(', ')}], interactionState: ${this.interactionState})`
    );
  }
}
