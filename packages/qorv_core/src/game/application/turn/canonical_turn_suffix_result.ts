import { frozenList } from '../../../util/immutable.ts';
import type { GameEvent } from '../../domain/event/game_event.ts';
import type { MovementCommandExecution } from '../../domain/movement/movement_command_execution.ts';
import type { CanonicalGameSnapshot } from '../../domain/state/canonical_game_snapshot.ts';

export class CanonicalTurnSuffixResult {
  readonly events: readonly GameEvent[];
  readonly executions: readonly MovementCommandExecution[];

  constructor(
    /** The next turn. */
    readonly snapshot: CanonicalGameSnapshot,
    /** Every event of the turn end, in order. */
    events: Iterable<GameEvent>,
    executions: Iterable<MovementCommandExecution>,
  ) {
    this.events = frozenList(events);
    this.executions = frozenList(executions);
  }
}
