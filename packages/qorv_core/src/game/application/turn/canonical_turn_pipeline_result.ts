import { frozenList } from '../../../util/immutable.ts';
import type { GameEvent } from '../../domain/event/game_event.ts';
import type { CanonicalGameSnapshot } from '../../domain/state/canonical_game_snapshot.ts';
import type { TurnMovementDelta } from './turn_movement_delta.ts';

export class CanonicalTurnPipelineResult {
  readonly events: readonly GameEvent[];

  constructor(
    /** The next turn. */
    readonly snapshot: CanonicalGameSnapshot,
    events: Iterable<GameEvent>,
    readonly movementDelta: TurnMovementDelta,
  ) {
    this.events = frozenList(events);
  }
}
