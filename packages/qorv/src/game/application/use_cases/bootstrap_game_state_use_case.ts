import { FocusTurnStartActionCommand } from 'qorv_core/game/domain/command/map_input_commands';
import { SetActivePlayerCommand } from 'qorv_core/game/domain/command/turn_commands';
import { GameState } from '../../domain/game_state.ts';
import { GameCommandContext } from '../../domain/reducer/game_state/game_command_context.ts';
import type { EventLog } from '../ports/event_log.ts';
import type { GameLogger } from '../ports/game_logger.ts';
import type { GameRepository } from '../ports/game_repository.ts';
import { SaveSnapshot } from '../ports/save_snapshot.ts';
import type { LocalCommandResolver } from '../services/local_command_resolver.ts';
import { PlayerControlCoordinator } from '../services/player_control/player_control_coordinator.ts';
import type { DispatchCommandUseCase } from './dispatch_command_use_case.ts';

export interface BootstrapGameStateResult {
  /** The state to show first. */
  readonly gameState: GameState;
  /** The command-log offset that state includes. */
  readonly eventLogOffset: number;
}

/**
 * How a local save whose log ran ahead of its snapshot (a crash between the two writes) is brought
 * level again: the missing entries are resolved once more and the snapshot is stored.
 */
export interface CommandLogRecovery {
  readonly eventLog: EventLog;
  readonly resolver: LocalCommandResolver;
  readonly logger: GameLogger;
}

export const BOOTSTRAP_CHANNEL = 'GameStateNotifier';

/** Opens a save: its stored state, made the controlling player's before anything is shown. */
export class BootstrapGameStateUseCase {
  static readonly emptyResult: BootstrapGameStateResult = { gameState: GameState.empty, eventLogOffset: 0 };

  constructor(
    readonly repository: GameRepository,
    readonly dispatch: DispatchCommandUseCase,
    readonly recovery?: CommandLogRecovery,
  ) {}

  async executeWithResult(
    preferredPlayerId: string | undefined,
    saveId: string,
  ): Promise<BootstrapGameStateResult> {
    if (saveId === '') return BootstrapGameStateUseCase.emptyResult;
    const snapshot = await this.#recovered(await this.repository.load(saveId));
    const save = snapshot.save;
    const control =
      preferredPlayerId !== undefined && PlayerControlCoordinator.containsPlayer(save, preferredPlayerId)
        ? PlayerControlCoordinator.stateForPlayer(preferredPlayerId, save)
        : PlayerControlCoordinator.initial(save);
    const playerId = control.activePlayerId;
    let state = snapshot.toGameState({ activePlayerId: playerId, activePlayerCanAct: control.canAct });
    let offset = snapshot.eventLogOffset;
    const canAct = control.canAct && !state.hasSubmittedTurn(playerId);
    state = state.copyWith({ activePlayerCanAct: canAct });
    if (playerId === '') return { gameState: state, eventLogOffset: offset };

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
    return { gameState: state, eventLogOffset: offset };
  }

  async #recovered(snapshot: SaveSnapshot): Promise<SaveSnapshot> {
    const recovery = this.recovery;
    if (recovery === undefined) return snapshot;
    const saveId = snapshot.save.id;
    let current = snapshot;
    try {
      for await (const logged of recovery.eventLog.readSince(saveId, snapshot.eventLogOffset + 1)) {
        if (logged.command === undefined) continue;
        const context = new GameCommandContext({
          actorPlayerId: logged.actorPlayerId,
          canAct: logged.canAct,
          commandTick: logged.commandTick,
          ignoreFogOfWar: logged.ignoreFogOfWar,
        });
        const state = current.toGameState({ activePlayerId: logged.actorPlayerId ?? '' });
        const resolution = recovery.resolver.resolve(
          current,
          logged.command,
          context,
          state,
          logged.timestamp,
        );
        current = SaveSnapshot.fromGameState(
          logged.offset,
          resolution.save,
          resolution.state,
          logged.checksum,
        );
      }
      if (current !== snapshot) await this.repository.save(current);
      return current;
    } catch (error) {
      recovery.logger.warning(
        `Could not bring save ${saveId} level with its command log`,
        BOOTSTRAP_CHANNEL,
        error,
        error instanceof Error ? error.stack : undefined,
      );
      return snapshot;
    }
  }
}
