import { FocusTurnStartActionCommand, SetActivePlayerCommand } from 'qorv_core/rules';
import { GameState } from '../../domain/game_state.ts';
import type { GameRepository } from '../ports/game_repository.ts';
import type { SaveLease } from '../ports/save_locks.ts';
import type { SaveOpener, SaveRepairNotice } from '../ports/save_opener.ts';
import type { SaveSnapshot } from '../ports/save_snapshot.ts';
import { PlayerControlCoordinator } from '../services/player_control/player_control_coordinator.ts';
import type { DispatchCommandUseCase } from './dispatch_command_use_case.ts';

export interface BootstrapGameStateResult {
  /** The state to show first. */
  readonly gameState: GameState;
  /** The command-log offset that state includes. */
  readonly eventLogOffset: number;
  /** What opening mended in the save's files, for the player to be told. */
  readonly notices: readonly SaveRepairNotice[];
  /** Held while the game is played here; absent when it was opened only to be viewed. */
  readonly lease: SaveLease | undefined;
  /**
   * Why the game could only be opened to view (open elsewhere, its folder not writable): it is
   * shown as stored, nothing is dispatched, and commands are refused with this reason.
   */
  readonly viewOnlyBecause: Error | undefined;
}

/** Opens a save: its stored state, made the controlling player's before anything is shown. */
export class BootstrapGameStateUseCase {
  static readonly emptyResult: BootstrapGameStateResult = {
    gameState: GameState.empty,
    eventLogOffset: 0,
    notices: [],
    lease: undefined,
    viewOnlyBecause: undefined,
  };

  /**
   * `opener` opens local saves (taking their lock, mending their files); without one (the active
   * online match) the repository's snapshot is the state.
   */
  constructor(
    readonly repository: GameRepository,
    readonly dispatch: DispatchCommandUseCase,
    readonly opener?: SaveOpener,
  ) {}

  async executeWithResult(
    preferredPlayerId: string | undefined,
    saveId: string,
  ): Promise<BootstrapGameStateResult> {
    if (saveId === '') return BootstrapGameStateUseCase.emptyResult;
    const opened = await this.#opened(saveId);
    const { snapshot, lease, viewOnlyBecause } = opened;
    const notices = opened.notices;
    try {
      const save = snapshot.save;
      const control =
        preferredPlayerId !== undefined && PlayerControlCoordinator.containsPlayer(save, preferredPlayerId)
          ? PlayerControlCoordinator.stateForPlayer(preferredPlayerId, save)
          : PlayerControlCoordinator.initial(save);
      const playerId = control.activePlayerId;
      let state = snapshot.toGameState({ activePlayerId: playerId, activePlayerCanAct: control.canAct });
      let offset = snapshot.eventLogOffset;
      const canAct = control.canAct && !state.hasSubmittedTurn(playerId) && viewOnlyBecause === undefined;
      state = state.copyWith({ activePlayerCanAct: canAct });
      const result = { notices, lease, viewOnlyBecause };
      if (playerId === '' || viewOnlyBecause !== undefined)
        return { gameState: state, eventLogOffset: offset, ...result };

      const activated = await this.dispatch.execute(
        new SetActivePlayerCommand({ playerId, canAct }),
        state,
        saveId,
      );
      offset = Math.max(offset, activated.logOffset);
      state = activated.currentState;
      if (save.gameMode === 'multiplayer' && canAct) {
        const focused = await this.dispatch.execute(
          new FocusTurnStartActionCommand({ playerId }),
          state,
          saveId,
        );
        offset = Math.max(offset, focused.logOffset);
        state = focused.currentState;
      }
      return { gameState: state, eventLogOffset: offset, ...result };
    } catch (error) {
      await lease?.release();
      throw error;
    }
  }

  async #opened(saveId: string): Promise<{
    snapshot: SaveSnapshot;
    notices: readonly SaveRepairNotice[];
    lease: SaveLease | undefined;
    viewOnlyBecause: Error | undefined;
  }> {
    const opened = this.opener === undefined ? undefined : await this.opener.open(saveId);
    if (opened === undefined) {
      const snapshot = await this.repository.load(saveId);
      return { snapshot, notices: [], lease: undefined, viewOnlyBecause: undefined };
    }
    if (opened.access === 'view')
      return { snapshot: opened.snapshot, notices: [], lease: undefined, viewOnlyBecause: opened.because };
    return {
      snapshot: opened.snapshot,
      notices: opened.notices,
      lease: opened.lease,
      viewOnlyBecause: undefined,
    };
  }
}
