import type { GameEvent } from 'qorv_core/game/domain/event/game_event';
import { emptyList } from 'qorv_core/util/immutable';
import type { GameState } from '../../game_state.ts';
import type { UiEffect } from './ui_effect.ts';

/**
 * What one command did: the new state, the events it caused and the effects to play, each list in
 * the order produced. The lists are kept as given; append to copies, never to these.
 */
export class GameStateTransition {
  readonly state: GameState;
  readonly events: readonly GameEvent[];
  readonly uiEffects: readonly UiEffect[];

  constructor(
    state: GameState,
    events: readonly GameEvent[] = emptyList(),
    uiEffects: readonly UiEffect[] = emptyList(),
  ) {
    this.state = state;
    this.events = events;
    this.uiEffects = uiEffects;
  }
}

/** A transition to `state` with no events and no effects: a refused command, or one that only changes state. */
export function stateOnly(state: GameState): GameStateTransition {
  return new GameStateTransition(state);
}
