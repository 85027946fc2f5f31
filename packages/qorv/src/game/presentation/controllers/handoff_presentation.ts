/*
 * Holds the outcome of one dispatched command, unchanged, until GameCommandController plays it on
 * the scene or passes its events to the notifications.
 */
import type { GameCommand, GameEvent } from 'qorv_core/rules';
import type { GameState } from '../../domain/game_state.ts';
import type { UiEffect } from '../../domain/reducer/game_state/ui_effect.ts';

/** A hot-seat end of turn already dispatched, whose presentation waits for the hand-off. */
export class HandoffPresentation {
  readonly command: GameCommand;
  readonly currentState: GameState;
  readonly previousState: GameState | undefined;
  readonly uiEffects: readonly UiEffect[];
  readonly events: readonly GameEvent[];

  constructor(fields: {
    readonly command: GameCommand;
    readonly currentState: GameState;
    readonly previousState: GameState | undefined;
    readonly uiEffects: readonly UiEffect[];
    readonly events: readonly GameEvent[];
  }) {
    this.command = fields.command;
    this.currentState = fields.currentState;
    this.previousState = fields.previousState;
    this.uiEffects = fields.uiEffects;
    this.events = fields.events;
  }

  /**
   * GameCommandController.addHandoffNotifications returns early when this is false, so an empty
   * event list never reaches the notifier. UI effects alone do not count.
   */
  get hasNotifications(): boolean {
    return this.events.length > 0;
  }
}
