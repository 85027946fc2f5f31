import type { GameCommand, GameRuleset } from 'qorv_core/rules';
import { exhaustive } from 'qorv_core/util';
import { aiSettingsProvider } from '../../../shared/providers/app_settings.ts';
import type { ProviderContainer } from '../../../shared/state/provider_container.ts';
import type { AiTurnHandBack, AiTurnHost, AiTurnHostSession } from '../../application/ports/ai_turn_host.ts';
import type { WhileLogging } from '../../application/ports/command_transport.ts';
import { isTerminalCommand } from '../../application/services/ai/ai_turn_runner.ts';
import { handoffDataOf } from '../../application/services/player_control/handoff_data.ts';
import type { GameSession } from '../../application/session/game_session.ts';
import type { NetworkSession } from '../../application/session/network_session.ts';
import type { DispatchCommandResult } from '../../application/use_cases/dispatch_command_use_case.ts';
import type { GameState } from '../../domain/game_state.ts';
import type { GameCommandContext } from '../../domain/reducer/game_state/game_command_context.ts';
import type { RendererEffect } from '../../domain/reducer/game_state/ui_effect.ts';
import { gameCommandControllerProvider } from '../providers/game/game_command_controller_provider.ts';
import { gameStateProvider } from '../providers/game/game_state_notifier.ts';
import { gameHandoffProvider } from '../providers/player/game_handoff_provider.ts';
import { gamePlayerControlControllerProvider } from '../providers/player/game_player_control_controller.ts';
import { gameRulesetProvider } from '../providers/ruleset/ruleset_providers.ts';
import { gameSaveSnapshotProvider } from '../providers/session/game_save_providers.ts';
import { activeGameSessionProvider } from '../providers/session/game_session_providers.ts';
import { networkSessionProvider } from '../providers/session/network_session_providers.ts';

/** What the game screen lends the computer turns once it has a scene; both are optional until then. */
export interface AiTurnAutoPilotScreen {
  /** Hands the scene a transition and resolves once it has played. */
  applyTransition?(state: GameState, effects: readonly RendererEffect[]): Promise<void>;
  /** Moves the map to the player's first task of the turn. */
  focusTurnStartMapTarget?(playerId: string): void;
  /**
   * Whether the scene may hold back the frames only its ambient animations ask for: while the
   * computers play, each drawn frame delays the hand-back of the turn.
   */
  holdAmbientFrames?(held: boolean): void;
}

/** The view that owns the runtime: whether it is still shown, its rebuild and its frames. */
export interface AiTurnScreenView {
  readonly isAlive: boolean;
  requestRebuild(): void;
  /** Runs the callback after the frame being built. */
  afterFrame(callback: () => void): void;
}

/** The state the game's notifier publishes (the human's view), none while it loads. */
export function shownGameState(container: ProviderContainer, saveId: string): GameState | undefined {
  const value = container.read(gameStateProvider(saveId));
  return value.type === 'data' ? (value.value as GameState) : undefined;
}

/**
 * The screen's game as the runtime reads it: each field reads its provider when it is read, since
 * the runtime asks for the session at every rebuild and at every computer command to use one field.
 */
class GameScreenAiTurnSession implements AiTurnHostSession {
  readonly #read: ProviderContainer['read'];

  constructor(
    readonly container: ProviderContainer,
    readonly saveId: string,
  ) {
    this.#read = container.read.bind(container);
  }

  get game(): GameSession | undefined {
    return this.#read(activeGameSessionProvider);
  }

  get network(): NetworkSession | undefined {
    return this.#read(networkSessionProvider);
  }

  get controlledPlayerId(): string {
    return this.#read(gamePlayerControlControllerProvider).activePlayerId;
  }

  /** With what the computer commands held back from the screen's publish, as they are taken on it. */
  get shownState(): GameState | undefined {
    return this.#read(gameStateProvider(this.saveId).notifier).latestState;
  }

  get ruleset(): GameRuleset {
    return this.#read(gameRulesetProvider);
  }

  get batterySaver(): boolean {
    return this.#read(aiSettingsProvider).batterySaver;
  }
}

/**
 * The game screen as the computer-turn runtime's host, on the game's provider scope: computer
 * commands go through the save's state notifier (which keeps the human active on screen) and show
 * on the scene; what the runtime hands back reaches the player control, the hand-off and the map.
 * A computer command other than its turn's end is published only when it shows something (a scene
 * transition or an event card): the commands the player cannot see publish once, with the next one
 * that shows or with the turn's end, so the HUD and the providers wake once per train of them.
 */
export class GameScreenAiTurnHost implements AiTurnHost {
  readonly #read: ProviderContainer['read'];
  readonly #session: AiTurnHostSession;

  constructor(
    readonly container: ProviderContainer,
    readonly saveId: string,
    readonly scene: AiTurnAutoPilotScreen,
    readonly view: AiTurnScreenView,
  ) {
    this.#read = container.read.bind(container);
    this.#session = new GameScreenAiTurnSession(container, saveId);
  }

  session(): AiTurnHostSession {
    return this.#session;
  }

  async dispatch(
    saveId: string,
    command: GameCommand,
    context: GameCommandContext,
    whileLogging?: WhileLogging,
  ): Promise<DispatchCommandResult> {
    const notifier = this.#read(gameStateProvider(saveId).notifier);
    const hold = !isTerminalCommand(command);
    const { previousState, result } = await notifier.dispatchWithPreviousState(
      command,
      context,
      hold,
      whileLogging,
    );
    if (!this.view.isAlive) return result;
    // In the same task as the cards' change, so no render shows a card before what it tells of.
    if (this.#read(gameCommandControllerProvider).addComputerCommandNotifications(previousState, result))
      notifier.publishHeld();
    return result;
  }

  present(state: GameState, effects: readonly RendererEffect[]): Promise<void> {
    this.#read(gameStateProvider(this.saveId).notifier).publishHeld();
    return this.scene.applyTransition?.(state, effects) ?? Promise.resolve();
  }

  async handBack(step: AiTurnHandBack): Promise<void> {
    const read = this.#read;
    switch (step.type) {
      case 'turnStored':
        this.container.invalidate(gameSaveSnapshotProvider(step.saveId));
        return;
      case 'humanTurn':
        await read(gamePlayerControlControllerProvider.notifier).confirmHandoff(step.playerId, false);
        return;
      case 'turnStartFocus':
        this.scene.focusTurnStartMapTarget?.(step.playerId);
        return;
      case 'handoff':
        read(gameHandoffProvider.notifier).setPending(handoffDataOf(step, step.player.name));
        return;
      case 'handoffCleared':
        read(gameHandoffProvider.notifier).clear();
        return;
      default:
        exhaustive(step, 'AiTurnHandBack');
    }
  }

  afterFrame(callback: () => void): void {
    this.view.afterFrame(callback);
  }

  requestRebuild(): void {
    this.view.requestRebuild();
  }
}
