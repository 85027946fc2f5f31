import {
  type GameCommand,
  type GameSave,
  ResetUnitMovementCommand,
  SetActivePlayerCommand,
} from 'qorv_core/rules';
import { scrubbedError } from '../../../../shared/diagnostics/token_scrubber.ts';
import type { Ref } from '../../../../shared/state/provider.ts';
import { notifierProvider, provider } from '../../../../shared/state/provider.ts';
import { StateNotifier } from '../../../../shared/state/state_notifier.ts';
import {
  HotSeatEndTurnStrategy,
  MultiplayerEndTurnStrategy,
} from '../../../application/services/player_control/end_turn_strategy.ts';
import { PlayerControlCoordinator } from '../../../application/services/player_control/player_control_coordinator.ts';
import { PlayerControlState } from '../../../application/services/player_control/player_control_state.ts';
import { ConfirmHandoffUseCase } from '../../../application/use_cases/confirm_handoff_use_case.ts';
import { EndTurnUseCase } from '../../../application/use_cases/end_turn_use_case.ts';
import type { UiEffect } from '../../../domain/reducer/game_state/ui_effect.ts';
import type { HandoffPresentation } from '../../controllers/handoff_presentation.ts';
import { gameCommandControllerProvider } from '../game/game_command_controller_provider.ts';
import { gameStateProvider } from '../game/game_state_notifier.ts';
import { activeRendererViewModelProvider } from '../renderer/active_renderer_providers.ts';
import { gameSaveProvider, gameSaveSnapshotProvider } from '../session/game_save_providers.ts';
import { activeGameSessionProvider } from '../session/game_session_providers.ts';
import {
  gameLoggerProvider,
  gameRepositoryForSave,
  gameRepositoryProvider,
} from '../session/repository_providers.ts';
import { gameHandoffProvider } from './game_handoff_provider.ts';

export const PLAYER_CONTROL_CHANNEL = 'GamePlayerControlController';

/**
 * The save player control works on: the running game's latest save, under the game screen's scope;
 * none elsewhere. It follows the save itself rather than the screen's renders, so a computer's
 * stored turn reaches the control without rendering the screen.
 */
export const gamePlayerControlSaveProvider = provider<GameSave | undefined>(
  'gamePlayerControlSaveProvider',
  (ref) => {
    const saveId = ref.watch(activeGameSessionProvider.select((session) => session?.saveId ?? ''));
    if (saveId === '') return undefined;
    const value = ref.watch(gameSaveProvider(saveId));
    return value.hasValue ? value.value : undefined;
  },
  { dependencies: [activeGameSessionProvider, gameSaveProvider] },
);

/**
 * Which player this device controls in the running game, and whether that player may act. Ends
 * turns and confirms hot-seat hand-offs through the command controller, and mirrors every change of
 * control into the game state by a `SetActivePlayerCommand`. A new save re-normalizes the control,
 * so the controlled player survives a reload that still holds it.
 */
export class GamePlayerControlController extends StateNotifier<PlayerControlState> {
  /** The game has its outcome: nobody acts any more, whatever the save says of the turn. */
  #over = false;

  constructor(readonly ref: Ref) {
    super(
      PlayerControlCoordinator.normalize(PlayerControlState.empty, ref.read(gamePlayerControlSaveProvider)),
    );
    ref.listen(gamePlayerControlSaveProvider, (save) => {
      const previous = this.state;
      const next = this.#held(PlayerControlCoordinator.normalize(previous, save));
      this.state = next;
      // A turn handed back to the same player reaches the game state before the HUD shows it: a
      // pick made at once queues behind the change instead of being refused as another's turn.
      if (next.activePlayerId === previous.activePlayerId && next.canAct && !previous.canAct)
        this.#syncGameState(next);
    });
  }

  /** The outcome is shown: the controlled player keeps the view but may act no more. */
  endGame(): void {
    if (this.#over) return;
    this.#over = true;
    this.#setAndSync(this.state);
  }

  override get mounted(): boolean {
    return super.mounted && this.ref.mounted;
  }

  /** Ends the controlled player's turn; the reloaded save, or nothing when no turn was ended. */
  async endTurn(save: GameSave): Promise<GameSave | undefined> {
    const link = this.ref.keepAlive();
    try {
      return await this.#endTurn(save);
    } finally {
      link.close();
    }
  }

  /** No membership check: a player the save lacks gets a control that can act. */
  selectPlayer(save: GameSave, playerId: string): void {
    this.#setAndSync(PlayerControlCoordinator.stateForPlayer(playerId, save));
  }

  syncWithSave(save?: GameSave, playerId?: string): void {
    this.#setAndSync(PlayerControlCoordinator.normalizeForPlayer(this.state, playerId, save));
  }

  /** Gives the device to the hand-off's player: active first, then (when asked) fresh movement. */
  async confirmHandoff(playerId: string, resetMovement: boolean): Promise<void> {
    const link = this.ref.keepAlive();
    try {
      await this.#confirmHandoff(playerId, resetMovement);
    } finally {
      link.close();
    }
  }

  async #endTurn(save: GameSave): Promise<GameSave | undefined> {
    if (this.state.activePlayerId === '' || this.#over) return undefined;
    const session = this.ref.read(activeGameSessionProvider);
    if (session === undefined || session.saveId !== save.id) return undefined;
    const hotSeat = session.gameMode === 'hotSeat';
    const commands = this.ref.read(gameCommandControllerProvider);
    const useCase = new EndTurnUseCase(
      gameRepositoryForSave(this.ref, save.id),
      hotSeat ? HotSeatEndTurnStrategy : MultiplayerEndTurnStrategy,
    );
    let presentation: HandoffPresentation | undefined;
    const dispatch = async (command: GameCommand): Promise<readonly UiEffect[]> => {
      if (!hotSeat || command.type !== 'EndTurn') return commands.dispatch(command);
      presentation = await commands.dispatchForHandoffPresentation(command);
      return presentation.uiEffects;
    };
    let result: Awaited<ReturnType<EndTurnUseCase['execute']>>;
    try {
      result = await useCase.execute(this.state, dispatch, save);
    } catch (error) {
      this.#warn('end turn failed', error);
      return undefined;
    }
    if (result === undefined) return undefined;
    if (this.mounted) {
      this.ref.invalidate(gameSaveSnapshotProvider(save.id));
      if (result.handoff === undefined) {
        if (presentation !== undefined) await commands.presentHandoffPresentation(presentation);
        if (this.mounted) {
          this.#setAndSync(result.controlState);
          if (result.resetMovement)
            await commands.dispatch(
              new ResetUnitMovementCommand({ playerId: result.controlState.activePlayerId }),
            );
        }
      } else {
        this.ref.read(gameHandoffProvider.notifier).setPending(result.handoff);
        if (presentation !== undefined) commands.addHandoffNotifications(presentation);
      }
    }
    return result.save;
  }

  async #confirmHandoff(playerId: string, resetMovement: boolean): Promise<void> {
    const session = this.ref.read(activeGameSessionProvider);
    if (session === undefined || session.saveId === '') return;
    const commands = this.ref.read(gameCommandControllerProvider);
    let result: Awaited<ReturnType<ConfirmHandoffUseCase['execute']>>;
    try {
      result = await new ConfirmHandoffUseCase(this.ref.read(gameRepositoryProvider)).execute(
        this.state,
        (command) => commands.dispatch(command),
        playerId,
        resetMovement,
        session.saveId,
        (state) => this.#held(state),
      );
    } catch (error) {
      if (this.mounted) this.#warn('confirm handoff failed', error);
      return;
    }
    // The use case has already made the player active in the game state.
    if (this.mounted && result !== undefined) this.state = result.controlState;
  }

  #setAndSync(state: PlayerControlState): void {
    const held = this.#held(state);
    this.state = held;
    this.#syncGameState(held);
  }

  #held(state: PlayerControlState): PlayerControlState {
    return this.#over && state.canAct ? new PlayerControlState(state.activePlayerId, false) : state;
  }

  #syncGameState(state: PlayerControlState): void {
    if (!this.mounted) return;
    this.ref
      .read(gameCommandControllerProvider)
      .dispatch(new SetActivePlayerCommand({ playerId: state.activePlayerId, canAct: state.canAct }))
      .catch((error: unknown) => this.#warn('game state sync failed', error));
  }

  #warn(message: string, error: unknown): void {
    const scrubbed = scrubbedError(error);
    this.ref.read(gameLoggerProvider).warning(message, PLAYER_CONTROL_CHANNEL, scrubbed, scrubbed.stack);
  }
}

export const gamePlayerControlControllerProvider = notifierProvider(
  'gamePlayerControlControllerProvider',
  (ref) => new GamePlayerControlController(ref),
  {
    dependencies: [
      gamePlayerControlSaveProvider,
      activeGameSessionProvider,
      activeRendererViewModelProvider,
      gameCommandControllerProvider,
      gameStateProvider,
    ],
  },
);
