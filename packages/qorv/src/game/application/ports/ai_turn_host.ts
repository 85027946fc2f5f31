import type { GameCommand, GameRuleset, Player } from 'qorv_core/rules';
import type { GameState } from '../../domain/game_state.ts';
import type { GameCommandContext } from '../../domain/reducer/game_state/game_command_context.ts';
import type { RendererEffect } from '../../domain/reducer/game_state/ui_effect.ts';
import type { GameSession } from '../session/game_session.ts';
import type { NetworkSession } from '../session/network_session.ts';
import type { DispatchCommandResult } from '../use_cases/dispatch_command_use_case.ts';
import type { WhileLogging } from './command_transport.ts';

/**
 * The one seam between the computer-turn runtime and whoever shows the game it plays in: the game
 * screen, a headless game process, the server's computer seats. The runtime decides when a
 * computer player moves and what follows; the host carries it out. Only data crosses: commands,
 * contexts, states, effects, ids and records.
 */
export interface AiTurnHost {
  /** What the runtime reads of the game, asked afresh at each use and never kept. */
  session(): AiTurnHostSession;
  /**
   * The save's command road, queued behind the commands already waiting for it. The state comes
   * back as the road leaves it: the player the host shows stays its active player. `whileLogging` is
   * the road's transport's, where the host lets it through.
   */
  dispatch(
    saveId: string,
    command: GameCommand,
    context: GameCommandContext,
    whileLogging?: WhileLogging,
  ): Promise<DispatchCommandResult>;
  /** Shows a transition and resolves once it has played; at once where nothing shows the game. */
  present(state: GameState, effects: readonly RendererEffect[]): Promise<void>;
  /** Takes back what the computer turns hand over, one step at a time, in the order they come. */
  handBack(step: AiTurnHandBack): Promise<void>;
  /** Runs the callback once, after the frame being built (a scheduled computer turn). */
  afterFrame(callback: () => void): void;
  /** Asks for a rebuild, which calls the runtime's `evaluate` again with what the host watches. */
  requestRebuild(): void;
}

/** The game as its host has it now. */
export interface AiTurnHostSession {
  /** The game open on the host; none when none is, and a computer command then dispatches nothing. */
  readonly game: GameSession | undefined;
  readonly network: NetworkSession | undefined;
  /** The player the host shows and lets act (empty until it knows). */
  readonly controlledPlayerId: string;
  /**
   * The state the host shows of its game (the controlled player's view), none while it loads; with
   * what the computer commands it has not shown yet left, as the next command is taken on it.
   */
  readonly shownState: GameState | undefined;
  /** The session's rules: the standard tables with those its ruleset providers replace. */
  readonly ruleset: GameRuleset;
  /** The user chose the battery saver, which the throttle then holds to. */
  readonly batterySaver: boolean;
}

/** What computer turns hand back to their host. */
export type AiTurnHandBack =
  /** A computer turn is stored: whatever the host keeps of the save is stale. */
  | { readonly type: 'turnStored'; readonly saveId: string }
  /** The human's turn begins: that player becomes active and its units get their movement back. */
  | { readonly type: 'humanTurn'; readonly playerId: string }
  /** The map goes to the human's first task of the turn. */
  | { readonly type: 'turnStartFocus'; readonly playerId: string }
  /** Hot seat: the device goes to this human next; the host words the card and waits for it. */
  | {
      readonly type: 'handoff';
      readonly player: Player;
      readonly turn: number;
      /** The hand-off starts a new turn for that player. */
      readonly newTurn: boolean;
    }
  /** No hand-off is pending any more. */
  | { readonly type: 'handoffCleared' };
