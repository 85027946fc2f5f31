import type { GameCommand } from 'qorv_core/rules';
import type { GameState } from '../../../domain/game_state.ts';
import type { GameCommandContext } from '../../../domain/reducer/game_state/game_command_context.ts';
import {
  type RendererEffect,
  type UiEffect,
  UiEffectIterable,
} from '../../../domain/reducer/game_state/ui_effect.ts';
import type { GameSession } from '../../session/game_session.ts';
import { type DispatchCommandResult, undispatched } from '../../use_cases/dispatch_command_use_case.ts';
import { HiddenAiCommandPresenter } from './hidden_ai_command_presenter.ts';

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

  /** A game no longer open dispatches nothing: the command comes back refused. */
  async dispatchCommand(args: {
    readonly command: GameCommand;
    readonly context: GameCommandContext;
    readonly currentState: GameState;
    readonly saveId: string;
  }): Promise<DispatchCommandResult> {
    const { command, context, currentState, saveId } = args;
    if (this.host.activeSession()?.saveId !== saveId) return undispatched(currentState);
    const presenter = new HiddenAiCommandPresenter(
      (next, nextContext) => this.host.dispatchTransition(saveId, next, nextContext),
      {
        currentRendererState: () => this.host.currentGameState(saveId),
        applyTransition: (state, effects) => this.host.applyTransition(state, effects),
      },
    );
    return presenter.dispatchAndPresent(command, context, currentState);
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
