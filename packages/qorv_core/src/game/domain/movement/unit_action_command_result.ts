import { RecordFields } from '../../../util/record.ts';
import { defineVerdict, type Narrowed } from '../../../util/verdict.ts';
import type { WorldArtifact } from '../artifact/world_artifact.ts';
import type { PersistedInteractionState } from '../state/persisted_interaction_state.ts';
import type { GameUnit } from '../unit/game_unit.ts';

/** What a unit action did; a refusal, and a change that is none, carry the incoming instances. */
class UnitActionCommandResultRecord extends defineVerdict<string>()('UnitActionCommandResult', {
  units: RecordFields.givenList<GameUnit>(),
  artifacts: RecordFields.givenList<WorldArtifact>(),
  interactionState: RecordFields.requiredValue<PersistedInteractionState>(),
}) {}

/** A unit action's result narrowed on `accepted`. */
export type UnitActionCommandResult = Narrowed<UnitActionCommandResultRecord, string>;
export const UnitActionCommandResult = UnitActionCommandResultRecord;
