import { RecordFields } from '../../../util/record.ts';
import { defineVerdict, type Narrowed } from '../../../util/verdict.ts';
import type { WorldArtifact } from '../artifact/world_artifact.ts';
import type { PersistedInteractionState } from '../state/persisted_interaction_state.ts';
import type { GameUnit } from '../unit/game_unit.ts';

/** What a unit action did; a refusal, and a change that is none, carry the incoming instances. */
/** Why a unit's own action (fortify, skip, cancel, excavate, store, detach) is refused. */
export type UnitActionRejection = 'unit_not_found' | 'unit_not_controlled' | 'unit_busy';

class UnitActionCommandResultRecord extends defineVerdict<UnitActionRejection>()('UnitActionCommandResult', {
  units: RecordFields.givenList<GameUnit>(),
  artifacts: RecordFields.givenList<WorldArtifact>(),
  interactionState: RecordFields.requiredValue<PersistedInteractionState>(),
}) {}

/** A unit action's result narrowed on `accepted`. */
export type UnitActionCommandResult = Narrowed<UnitActionCommandResultRecord, UnitActionRejection>;
export const UnitActionCommandResult = UnitActionCommandResultRecord;
