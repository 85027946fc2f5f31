/*
 * Carries the outcome of the suffix back to the pipeline, which copies the save, state and events
 * into its own result and wraps the executions in a movement delta.
 */
import { frozenList } from '../../../util/immutable.ts';
import type { GameEvent } from '../../domain/event/game_event.ts';
import type { MovementCommandExecution } from '../../domain/movement/movement_command_execution.ts';
import type { GameSave } from '../../domain/save/game_save.ts';
import type { PersistentGameState } from '../../domain/state/persistent_game_state.ts';

export class CanonicalTurnSuffixResult {
  readonly events: readonly GameEvent[];
  readonly executions: readonly MovementCommandExecution[];

  constructor(
    /** The next turn's header and stored state. */
    readonly save: GameSave,
    readonly state: PersistentGameState,
    /** Every event of the turn end, in order. */
    events: Iterable<GameEvent>,
    executions: Iterable<MovementCommandExecution>,
  ) {
    // Both arguments may be any iterable; readers get frozen lists, so the order given here stays
    // fixed.
    this.events = frozenList(events);
    this.executions = frozenList(executions);
  }
}
