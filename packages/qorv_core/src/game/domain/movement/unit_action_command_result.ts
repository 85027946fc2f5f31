import { defineRecord, RecordFields } from '../../../util/record.ts';
import { type Narrowed, verdictFields } from '../../../util/verdict.ts';
import type { WorldArtifact } from '../artifact/world_artifact.ts';
import type { PersistedInteractionState } from '../state/persisted_interaction_state.ts';
import type { GameUnit } from '../unit/game_unit.ts';

interface UnitActionSlices {
  readonly units: readonly GameUnit[];
  readonly artifacts: readonly WorldArtifact[];
  readonly interactionState: PersistedInteractionState;
}

/** What a unit action did; a refusal, and a change that is none, carry the incoming instances. */
class UnitActionCommandResultRecord extends defineRecord('UnitActionCommandResult', {
  ...verdictFields<string>(),
  units: RecordFields.givenList<GameUnit>(),
  artifacts: RecordFields.givenList<WorldArtifact>(),
  interactionState: RecordFields.requiredValue<PersistedInteractionState>(),
}) {
  static accepted(fields: UnitActionSlices): UnitActionCommandResult {
    return new UnitActionCommandResultRecord(fields) as UnitActionCommandResult;
  }

  /** The incoming slices, unchanged, with the reason. */
  static rejected(rejectionReason: string, fields: UnitActionSlices): UnitActionCommandResult {
    const { units, artifacts, interactionState } = fields;
    return new UnitActionCommandResultRecord({
      rejectionReason,
      units,
      artifacts,
      interactionState,
    }) as UnitActionCommandResult;
  }
}

/** A unit action's result narrowed on `accepted`. */
export type UnitActionCommandResult = Narrowed<UnitActionCommandResultRecord, string>;
export const UnitActionCommandResult = UnitActionCommandResultRecord;
