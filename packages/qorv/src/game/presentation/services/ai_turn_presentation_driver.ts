import type { GameCommand } from 'qorv_core/game/domain/command/game_command';
import { isTerminalCommand } from '../../application/services/ai/ai_turn_runner.ts';
import type { DispatchCommandResult } from '../../application/use_cases/dispatch_command_use_case.ts';
import type { GameState } from '../../domain/game_state.ts';
import type { GameCommandContext } from '../../domain/reducer/game_state/game_command_context.ts';
import {
  type RendererEffect,
  type UiEffect,
  UiEffectIterable,
} from '../../domain/reducer/game_state/ui_effect.ts';
import type { GameSession } from '../providers/session/game_session.ts';

/** The screen's side of a computer command: the open game, its published state and the scene. */
export interface AiTurnPresentationHost {
  activeSession(): GameSession | undefined;
  /** The state the game's notifier publishes (the human's view), none while it loads. */
  currentGameState(saveId: string): GameState | undefined;
  /** Hands the scene a transition and waits until it has played; nothing while no scene is shown. */
  applyTransition(state: GameState, effects: readonly RendererEffect[]): Promise<void>;
  /** The save's notifier: queued behind earlier commands, the published state keeps its active player. */
  dispatchTransition(
    saveId: string,
    command: GameCommand,
    context: GameCommandContext,
  ): Promise<DispatchCommandResult>;
}

/**
 * Dispatches computer commands so the screen goes on showing the human's view: the acting computer
 * player never becomes the scene's active player, while its moves are played where they show.
 */
export class AiTurnPresentationDriver {
  constructor(readonly host: AiTurnPresentationHost) {}

  /** A game no longer open dispatches nothing: the state comes back unchanged, which counts as refused. */
  async dispatchCommand(args: {
    readonly command: GameCommand;
    readonly context: GameCommandContext;
    readonly currentState: GameState;
    readonly saveId: string;
  }): Promise<DispatchCommandResult> {
    const { command, context, currentState, saveId } = args;
    if (this.host.activeSession()?.saveId !== saveId) {
      return {
        currentState,
        uiEffects: [],
        events: [],
        snapshot: undefined,
        logOffset: 0,
        checkpoint: false,
      };
    }
    const previous = this.host.currentGameState(saveId) ?? currentState;
    const result = await this.host.dispatchTransition(saveId, command, context);
    // Terminal commands are played by the follow-up, after the last computer player.
    if (!isTerminalCommand(command))
      await this.#playCommandEffects(result.currentState, previous, result.uiEffects);
    return {
      ...result,
      currentState: result.currentState.copyWith({
        activePlayerId: currentState.activePlayerId,
        activePlayerCanAct: currentState.activePlayerCanAct,
      }),
    };
  }

  async #playCommandEffects(
    state: GameState,
    previous: GameState,
    uiEffects: readonly UiEffect[],
  ): Promise<void> {
    const effects = UiEffectIterable.rendererEffects(uiEffects);
    if (effects.length === 0) return;
    const presented = state.copyWith({
      activePlayerId: previous.activePlayerId,
      activePlayerCanAct: previous.activePlayerCanAct,
    });
    await this.host.applyTransition(presented, effects);
  }

  /** The turn-advance effects of the terminal command, on the published state; how many played. */
  async playTurnAdvanceEffects(saveId: string, terminalUiEffects: readonly UiEffect[]): Promise<number> {
    const effects = UiEffectIterable.rendererEffects(terminalUiEffects);
    const state = this.host.currentGameState(saveId);
    if (effects.length === 0 || state === undefined) return 0;
    await this.host.applyTransition(state, effects);
    return effects.length;
  }
}
