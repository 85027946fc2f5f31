import type { GameCommand } from 'qorv_core/rules';
import type { GameState } from '../../../domain/game_state.ts';
import type { GameCommandContext } from '../../../domain/reducer/game_state/game_command_context.ts';
import { type UiEffect, UiEffectIterable } from '../../../domain/reducer/game_state/ui_effect.ts';
import type { AiTurnHost } from '../../ports/ai_turn_host.ts';
import type { WhileLogging } from '../../ports/command_transport.ts';
import { type DispatchCommandResult, undispatched } from '../../use_cases/dispatch_command_use_case.ts';
import { HiddenAiCommandPresenter } from './hidden_ai_command_presenter.ts';

/**
 * Dispatches computer commands so the screen goes on showing the human's view: the acting computer
 * player never becomes the scene's active player, while its moves are played where they show.
 */
export class AiTurnPresentationDriver {
  constructor(readonly host: AiTurnHost) {}

  /** A game no longer open dispatches nothing: the command comes back refused. */
  async dispatchCommand(args: {
    readonly command: GameCommand;
    readonly context: GameCommandContext;
    readonly currentState: GameState;
    readonly saveId: string;
    readonly whileLogging?: WhileLogging;
  }): Promise<DispatchCommandResult> {
    const { command, context, currentState, saveId } = args;
    const { host } = this;
    if (host.session().game?.saveId !== saveId) return undispatched(currentState);
    const presenter = new HiddenAiCommandPresenter(
      (next, nextContext, whileLogging) => host.dispatch(saveId, next, nextContext, whileLogging),
      {
        currentRendererState: () => host.session().shownState,
        applyTransition: (state, effects) => host.present(state, effects),
      },
    );
    return presenter.dispatchAndPresent(command, context, currentState, args.whileLogging);
  }

  /** The turn-advance effects of the terminal command, on the published state; how many played. */
  async playTurnAdvanceEffects(saveId: string, terminalUiEffects: readonly UiEffect[]): Promise<number> {
    const effects = UiEffectIterable.rendererEffects(terminalUiEffects);
    const { game, shownState } = this.host.session();
    if (effects.length === 0 || game?.saveId !== saveId || shownState === undefined) return 0;
    await this.host.present(shownState, effects);
    return effects.length;
  }
}
