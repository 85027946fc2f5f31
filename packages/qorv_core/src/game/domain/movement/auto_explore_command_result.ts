/*
 * Gives an auto-explore order its outcome, accepted or refused, in one record that has units, fog,
 * diplomacy and interaction in either case. The two static factories are how the resolver builds
 * it, and the exported type narrows on `accepted`, so a rejection reason can be read once
 * acceptance is ruled out.
 */
import { defineRecord, RecordFields } from '../../../util/record.ts';
import { type Narrowed, verdictFields } from '../../../util/verdict.ts';
import type { DiplomacyState } from '../diplomacy/diplomacy_state.ts';
import type { GameEvent } from '../event/game_event.ts';
import type { FogOfWarState } from '../fog/fog_of_war_state.ts';
import type { PersistedInteractionState } from '../state/persisted_interaction_state.ts';
import type { GameUnit } from '../unit/game_unit.ts';
import type { AutoExploreGuardRejection } from './auto_explore_command_guard.ts';
import type { AutoExploreCommandState } from './auto_explore_command_state.ts';
import type { MovementCommandExecution } from './movement_command_execution.ts';
import { type MovementRejection, movementResultFields } from './movement_command_result.ts';

/** Why an auto-explore command is refused: by its guard, for want of a target, or by the move. */
export type AutoExploreRejection = AutoExploreGuardRejection | 'auto_explore_no_target' | MovementRejection;

/** What an auto-explore command did; a refusal carries the incoming slices. */
class AutoExploreCommandResultRecord extends defineRecord('AutoExploreCommandResult', {
  ...verdictFields<AutoExploreRejection>(),
  ...movementResultFields,
  interactionState: RecordFields.requiredValue<PersistedInteractionState>(),
  events: RecordFields.list<GameEvent>(),
  /** The walked path when the scout moved. */
  execution: RecordFields.optionalValue<MovementCommandExecution>(),
}) {
  /**
   * Sets no rejection reason. Events and execution may be left out, as when a scout stands down
   * without a step.
   */
  static accepted(fields: {
    diplomacy: DiplomacyState;
    fogOfWar: FogOfWarState;
    interactionState: PersistedInteractionState;
    units: readonly GameUnit[];
    events?: Iterable<GameEvent> | undefined;
    execution?: MovementCommandExecution | undefined;
  }): AutoExploreCommandResult {
    // The constructor yields the plain record type, so the cast is what gives callers the narrowed
    // one.
    return new AutoExploreCommandResultRecord(fields) as AutoExploreCommandResult;
  }

  static rejected(
    rejectionReason: AutoExploreRejection,
    state: AutoExploreCommandState,
  ): AutoExploreCommandResult {
    // The slices are handed on by reference, which lets callers recognise a refusal's unchanged
    // state by identity.
    const { units, fogOfWar, diplomacy } = state.movement;
    return new AutoExploreCommandResultRecord({
      rejectionReason,
      units,
      fogOfWar,
      diplomacy,
      interactionState: state.interaction,
    }) as AutoExploreCommandResult;
  }
}

/** AutoExploreCommand result narrowed on `accepted`. */
export type AutoExploreCommandResult = Narrowed<AutoExploreCommandResultRecord, AutoExploreRejection>;
/**
 * Shares its name with the type above, so one import serves both for the factories and for
 * annotations.
 */
export const AutoExploreCommandResult = AutoExploreCommandResultRecord;
