import { frozenList } from '../../../util/immutable.ts';
import type { GameEvent } from '../../domain/event/game_event.ts';
import type { GameSave } from '../../domain/save/game_save.ts';
import type { PersistentGameState } from '../../domain/state/persistent_game_state.ts';
import type { TurnMovementDelta } from './turn_movement_delta.ts';

/** The next turn: its header and stored state, the events of the turn's end, and the walks made. */
export class CanonicalTurnPipelineResult {
  readonly events: readonly GameEvent[];

  constructor(
    readonly save: GameSave,
    readonly state: PersistentGameState,
    events: Iterable<GameEvent>,
    readonly movementDelta: TurnMovementDelta,
  ) {
    this.events = frozenList(events);
  }
}
