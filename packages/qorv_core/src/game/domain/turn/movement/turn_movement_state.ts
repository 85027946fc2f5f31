import { defineRecordFields, RecordFields } from '../../../../util/record.ts';
import type { GameCity } from '../../city/game_city.ts';
import type { DiplomacyState } from '../../diplomacy/diplomacy_state.ts';
import type { GameEvent } from '../../event/game_event.ts';
import type { FogOfWarState } from '../../fog/fog_of_war_state.ts';
import type { MovementCommandExecution } from '../../movement/movement_command_execution.ts';
import type { PersistedInteractionState } from '../../state/persisted_interaction_state.ts';
import type { GameUnit } from '../../unit/game_unit.ts';

/** The slices of the world that the new-turn movement reads and changes. */
export class TurnMovementState extends defineRecordFields({
  units: RecordFields.required(RecordFields.givenList<GameUnit>()),
  cities: RecordFields.required(RecordFields.givenList<GameCity>()),
  diplomacy: RecordFields.requiredByIdentity<DiplomacyState>(),
  fogOfWar: RecordFields.requiredByIdentity<FogOfWarState>(),
  interaction: RecordFields.requiredByIdentity<PersistedInteractionState>(),
}) {}

/** The state after the movement stage; an unchanged result carries the very state it was given. */
export class TurnMovementResult extends defineRecordFields({
  state: RecordFields.requiredByIdentity<TurnMovementState>(),
  changed: RecordFields.bool(),
  events: RecordFields.list<GameEvent>(),
  /** Every walk of the stage, in the order it happened. */
  executions: RecordFields.list<MovementCommandExecution>(),
}) {}
