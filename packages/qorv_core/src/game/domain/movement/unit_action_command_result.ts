import type { Narrowed } from '../../../util/verdict.ts';
import type { WorldArtifact } from '../artifact/world_artifact.ts';
import type { PersistedInteractionState } from '../state/persisted_interaction_state.ts';
import type { GameUnit } from '../unit/game_unit.ts';

interface UnitActionSlices {
  readonly units: readonly GameUnit[];
  readonly artifacts: readonly WorldArtifact[];
  readonly interactionState: PersistedInteractionState;
}

/** What a unit action did; a refusal, and a change that is none, carry the incoming instances. */
class UnitActionCommandResultRecord {
  readonly accepted: boolean;
  readonly rejectionReason: string | undefined;
  readonly units: readonly GameUnit[];
  readonly artifacts: readonly WorldArtifact[];
  readonly interactionState: PersistedInteractionState;

  private constructor(fields: {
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

  static accepted(fields: UnitActionSlices): UnitActionCommandResult {
    return new UnitActionCommandResultRecord({
      ...fields,
      accepted: true,
    }) as unknown as UnitActionCommandResult;
  }

  /** The incoming slices, unchanged, with the reason. */
  static rejected(rejectionReason: string, fields: UnitActionSlices): UnitActionCommandResult {
    const record = new UnitActionCommandResultRecord({ ...fields, accepted: false, rejectionReason });
    return record as unknown as UnitActionCommandResult;
  }

  toString(): string {
    return (
      `UnitActionCommandResult(accepted: ${this.accepted}, rejectionReason: ${this.rejectionReason ?? 'null'}, ` +
      `units: [${this.units.join(', ')}], artifacts: [${this.artifacts.join(', ')}], ` +
      `interactionState: ${this.interactionState})`
    );
  }
}

/** A unit action's result narrowed on `accepted`. */
export type UnitActionCommandResult = Narrowed<UnitActionCommandResultRecord, string>;
export const UnitActionCommandResult = UnitActionCommandResultRecord;
