import { emptyList } from '../../../../util/immutable.ts';
import type { GameEvent } from '../../../domain/event/game_event.ts';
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
