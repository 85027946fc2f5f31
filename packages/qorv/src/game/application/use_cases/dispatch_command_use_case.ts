import type { GameCommand } from 'qorv_core/rules';
import type { GameState } from '../../domain/game_state.ts';
import { GameCommandContext } from '../../domain/reducer/game_state/game_command_context.ts';
import type { CommandTransport, DispatchOutcome } from '../ports/command_transport.ts';

/**
 * The outcome of one dispatched command, as the state notifier and the command controller read it.
 * When no dispatch took place it is refused with the reason, and holds no snapshot.
 */
export interface DispatchCommandResult extends DispatchOutcome {
  readonly currentState: GameState;
  /** The command-log offset `currentState` includes: 0 when no dispatch took place, negative when unknown. */
  readonly logOffset: number;
}

/** What a dispatch answers when none took place (the game is not open): the given state, refused. */
export function undispatched(state: GameState): DispatchCommandResult {
  return {
    outcome: 'refused',
    refusal: 'game_not_open',
    currentState: state,
    uiEffects: [],
    events: [],
    snapshot: undefined,
    logOffset: 0,
    checkpoint: false,
  };
}

/**
 * The state a computer player's command is taken on: the screen's, without the choice its player
 * has open (a skip to undo, a target to pick), which would refuse the computer's attack.
 */
export function stateForComputerCommand(shown: GameState): GameState {
  return shown.interaction.pendingAction === undefined
    ? shown
    : shown.copyWithInteraction({ pendingAction: null });
}

/**
 * What the screen keeps after a computer player's command: the world it left, with the screen's
 * open choice as it was. A choice the computer's command opened is dropped: no one answers it.
 */
export function shownAfterComputerCommand(shown: GameState, after: GameState): GameState {
  const open = shown.interaction.pendingAction;
  return after.interaction.pendingAction === open
    ? after
    : after.copyWithInteraction({ pendingAction: open ?? null });
}

/** Every command of a running game goes this one way: to the save's transport, once. */
export class DispatchCommandUseCase {
  constructor(readonly transport: CommandTransport) {}

  /**
   * Without a context the command comes from the interface: no acting player, acting allowed. A
   * context naming another player than the one `state` shows is a computer player's: its command
   * is taken apart from the shown player's open choice.
   */
  async execute(
    command: GameCommand,
    state: GameState,
    saveId: string,
    options: { readonly context?: GameCommandContext } = {},
  ): Promise<DispatchCommandResult> {
    const context = options.context ?? defaultContext;
    const hidden = context.actsBehind(state);
    const taken = hidden ? stateForComputerCommand(state) : state;
    const result = await this.transport.dispatch(command, context, taken, saveId);
    return {
      outcome: result.outcome,
      refusal: result.refusal,
      currentState: hidden ? shownAfterComputerCommand(state, result.state) : result.state,
      uiEffects: result.uiEffects,
      events: result.events,
      snapshot: result.snapshot,
      logOffset: result.offset,
      checkpoint: result.checkpoint,
    };
  }
}

const defaultContext = new GameCommandContext();
