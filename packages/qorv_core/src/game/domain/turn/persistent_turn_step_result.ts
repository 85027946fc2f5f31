import { emptyList, frozenList } from '../../../util/immutable.ts';
import type { GameEvent } from '../event/game_event.ts';
import type { PersistentGameState } from '../state/persistent_game_state.ts';

/**
 * The stored world after a step of the turn on it (the turn's attacks, its economy, a player's end
 * of turn), and the events of that step in order.
 */
export class PersistentTurnStepResult {
  readonly events: readonly GameEvent[];

  constructor(
    readonly state: PersistentGameState,
    events: Iterable<GameEvent> = emptyList(),
  ) {
    this.events = frozenList(events);
  }
}
