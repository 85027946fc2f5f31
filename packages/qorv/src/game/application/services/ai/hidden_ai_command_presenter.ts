import type { GameCommand } from 'qorv_core/rules';
import type { GameState } from '../../../domain/game_state.ts';
import type { GameCommandContext } from '../../../domain/reducer/game_state/game_command_context.ts';
import type { RendererEffect } from '../../../domain/reducer/game_state/ui_effect.ts';
import type { WhileLogging } from '../../ports/command_transport.ts';
import type { DispatchCommandResult } from '../../use_cases/dispatch_command_use_case.ts';
import { RendererEffectSight } from '../effects/renderer_effect_sight.ts';
import { isTerminalCommand } from './ai_turn_runner.ts';

/** The scene's side of one game: the state it shows and the transitions it plays. */
export interface HiddenAiRendererPlayback {
  /**
   * The host's shown state (the human's view) with what computer commands left unpublished, read
   * before the command is queued; none while it loads.
   */
  currentRendererState(): GameState | undefined;
  /** Hands the scene a transition and waits until it has played; nothing while no scene is shown. */
  applyTransition(state: GameState, effects: readonly RendererEffect[]): Promise<void>;
}

/**
 * Dispatches one computer command of an open game and plays it on the scene from the human's side:
 * the acting computer player is never made the scene's active player ("hidden").
 */
export class HiddenAiCommandPresenter {
  constructor(
    readonly dispatch: (
      command: GameCommand,
      context: GameCommandContext,
      whileLogging: WhileLogging | undefined,
    ) => Promise<DispatchCommandResult>,
    readonly playback: HiddenAiRendererPlayback,
  ) {}

  /**
   * The result's state is the road's, as the screen shows it: the caller reads only its world (a
   * move already made stands skipped) and sends every command with its own context, so nothing is
   * copied into the computer's view. A command other than the terminal one keeps only the effects
   * the shown player sees: a move under the fog plays nothing and gives the pacer no reason to pause.
   */
  async dispatchAndPresent(
    command: GameCommand,
    context: GameCommandContext,
    state: GameState,
    whileLogging?: WhileLogging,
  ): Promise<DispatchCommandResult> {
    const previous = this.playback.currentRendererState() ?? state;
    const result = await this.dispatch(command, context, whileLogging);
    // Terminal commands are played by the follow-up, after the last computer player.
    if (isTerminalCommand(command)) return result;
    const seen = RendererEffectSight.seenOf(result.uiEffects, {
      viewerId: previous.activePlayerId,
      before: previous,
      after: result.currentState,
    });
    if (seen.length > 0) await this.#play(result.currentState, previous, seen);
    return { ...result, uiEffects: seen };
  }

  /** Plays the effects on the state the human sees. */
  async #play(state: GameState, previous: GameState, effects: readonly RendererEffect[]): Promise<void> {
    const presented = state.copyWith({
      activePlayerId: previous.activePlayerId,
      activePlayerCanAct: previous.activePlayerCanAct,
    });
    await this.playback.applyTransition(presented, effects);
  }
}
