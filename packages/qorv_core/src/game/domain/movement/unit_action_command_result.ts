import type { WorldArtifact } from '../artifact/world_artifact.ts';
import type { PersistedInteractionState } from '../state/persisted_interaction_state.ts';
import type { GameUnit } from '../unit/game_unit.ts';

/** What a unit action did; a refusal, and a change that is none, carry the incoming instances. */
export class UnitActionCommandResult {
  readonly accepted: boolean;
  readonly rejectionReason: string | undefined;
  readonly units: readonly GameUnit[];
  readonly artifacts: readonly WorldArtifact[];
  readonly interactionState: PersistedInteractionState;

  constructor(fields: {
    accepted: boolean;
    rejectionReason?: string | undefined;
    units: readonly GameUnit[];
    artifacts: readonly WorldArtifact[];
    interactionState: PersistedInteractionState;
  }) {
    this.accepted = fields.accepted;
    this.rejectionReason = fields.rejectionReason;
    this.units = fields.units;
    this.artifacts = fields.artifacts;
    this.interactionState = fields.interactionState;
  }

  toString(): string {
    return (
      `UnitActionCommandResult(accepted: ${this.accepted}, rejectionReason: ${this.rejectionReason ?? 'null'}, ` +
      `units: [${this.units.join(', ')}], artifacts: [${this.artifacts.join(', ')}], ` +
      `interactionState: ${this.interactionState})`
    );
  }
}
