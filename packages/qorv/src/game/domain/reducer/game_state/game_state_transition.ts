import type { GameCommand, GameEvent } from 'qorv_core/rules';
import { emptyList } from 'qorv_core/util';
import type { GameState } from '../../game_state.ts';
import type { UiEffect } from './ui_effect.ts';

/**
 * What a command did to the game: `applied` (it changed the state, or produced events or effects),
 * `unchanged` (the rules took it, and it changed nothing) or `refused` (the rules refused it, and
 * `refusal` says why).
 */
export type TransitionOutcome = 'applied' | 'unchanged' | 'refused';

/**
 * What one command did: the new state, the events it caused and the effects to play, each list in
 * the order produced, and its outcome. The lists are kept as given; append to copies, never to these.
 */
export class GameStateTransition {
  readonly state: GameState;
  readonly events: readonly GameEvent[];
  readonly uiEffects: readonly UiEffect[];
  readonly outcome: TransitionOutcome;
  /** A snake_case code, present exactly when the outcome is `refused`. */
  readonly refusal: string | undefined;
  /**
   * The world-changing command a client intent was resolved as (a tap on a hex that moves the
   * selected unit), which the command log holds in the intent's place.
   */
  readonly resolvedAs: GameCommand | undefined;

  /** An applied command: unless {@link settled} finds it changed nothing. */
  constructor(
    state: GameState,
    events: readonly GameEvent[] = emptyList(),
    uiEffects: readonly UiEffect[] = emptyList(),
    outcome: TransitionOutcome = 'applied',
    refusal?: string,
    resolvedAs?: GameCommand,
  ) {
    this.state = state;
    this.events = events;
    this.uiEffects = uiEffects;
    this.outcome = outcome;
    this.refusal = refusal;
    this.resolvedAs = resolvedAs;
  }

  /** The rules refused the command for `code`: the state as it was, perhaps with feedback to show. */
  static refused(
    state: GameState,
    code: string,
    uiEffects: readonly UiEffect[] = emptyList(),
  ): GameStateTransition {
    return new GameStateTransition(state, emptyList(), uiEffects, 'refused', code);
  }

  /** The rules took the command, and it changed nothing. */
  static unchanged(state: GameState): GameStateTransition {
    return new GameStateTransition(state, emptyList(), emptyList(), 'unchanged');
  }

  /** This transition, with the command a client intent stood for. */
  resolvedAsCommand(command: GameCommand): GameStateTransition {
    return new GameStateTransition(
      this.state,
      this.events,
      this.uiEffects,
      this.outcome,
      this.refusal,
      command,
    );
  }

  /**
   * This transition from `before`, `unchanged` when it was applied yet left the state as it was
   * (the very same, or an equal one) with no events and no effects: the one place where a command
   * taken without a change is told apart.
   */
  settled(before: GameState): GameStateTransition {
    const untouched =
      this.outcome === 'applied' &&
      this.events.length === 0 &&
      this.uiEffects.length === 0 &&
      (this.state === before || this.state.equals(before));
    return untouched
      ? new GameStateTransition(
          this.state,
          this.events,
          this.uiEffects,
          'unchanged',
          undefined,
          this.resolvedAs,
        )
      : this;
  }
}
