import { defineRecord, RecordFields } from '../../../util/record.ts';
import { type Narrowed, verdictFields } from '../../../util/verdict.ts';
import type { DiplomacyState } from '../diplomacy/diplomacy_state.ts';
import type { GameEvent } from '../event/game_event.ts';
import type { FogOfWarState } from '../fog/fog_of_war_state.ts';
import type { GameUnit } from '../unit/game_unit.ts';
import type { MovementCommandExecution } from './movement_command_execution.ts';
import type { MovementGuardRejection } from './movement_command_guard.ts';
import type { MovementCommandState } from './movement_command_state.ts';
import type { MovementPlanRejection } from './movement_plan_resolution.ts';

/** Why a move is refused: by its guard, by the planner, or for the unit's movement points. */
export type MovementRejection =
  MovementGuardRejection | MovementPlanRejection | 'unit_movement_capacity_insufficient';

/** The slices a move hands back; the incoming instances unless the move changed them. */
export const movementResultFields = {
  units: RecordFields.givenList<GameUnit>(),
  fogOfWar: RecordFields.requiredValue<FogOfWarState>(),
  diplomacy: RecordFields.requiredValue<DiplomacyState>(),
} as const;

/**
 * What a move did. Callers tell an unchanged slice by identity: `units`, `fogOfWar` and `diplomacy`
 * are the incoming instances unless the move changed them.
 */
class MovementCommandResultRecord extends defineRecord('MovementCommandResult', {
  ...verdictFields<MovementRejection>(),
  ...movementResultFields,
  /** Empty, or the one `UnitMovedEvent` of a unit that moved. */
  events: RecordFields.list<GameEvent>(),
  /** Present when the unit moved. */
  execution: RecordFields.optionalValue<MovementCommandExecution>(),
}) {
  static accepted(fields: {
    units: readonly GameUnit[];
    fogOfWar: FogOfWarState;
    diplomacy: DiplomacyState;
    events?: Iterable<GameEvent> | undefined;
    execution?: MovementCommandExecution | undefined;
  }): MovementCommandResult {
    return new MovementCommandResultRecord(fields) as MovementCommandResult;
  }

  /** The incoming slices, unchanged, with the reason. */
  static rejected(rejectionReason: MovementRejection, state: MovementCommandState): MovementCommandResult {
    const { units, fogOfWar, diplomacy } = state;
    return new MovementCommandResultRecord({
      rejectionReason,
      units,
      fogOfWar,
      diplomacy,
    }) as MovementCommandResult;
  }

  /** Accepted with every slice as it came in: the move changes nothing. */
  static unchanged(state: MovementCommandState): MovementCommandResult {
    const { units, fogOfWar, diplomacy } = state;
    return new MovementCommandResultRecord({ units, fogOfWar, diplomacy }) as MovementCommandResult;
  }
}

/** MovementCommand result narrowed on `accepted`. */
export type MovementCommandResult = Narrowed<MovementCommandResultRecord, MovementRejection>;
export const MovementCommandResult = MovementCommandResultRecord;
