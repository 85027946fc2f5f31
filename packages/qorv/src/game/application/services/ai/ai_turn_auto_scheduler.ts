import type { GameSave, Player } from 'qorv_core/rules';
import type { GameState } from '../../../domain/game_state.ts';
import type { HandoffData } from '../player_control/handoff_data.ts';
import { PlayerControlCoordinator } from '../player_control/player_control_coordinator.ts';
import type { PlayerControlState } from '../player_control/player_control_state.ts';
import type { AiTurnRunRequest } from './ai_turn_run_scheduler.ts';
import { isComputerWithSettings } from './local_ai_rules.ts';

/** What the screen shows at a rebuild: the inputs of `evaluate`. */
export interface AiTurnScreenState {
  readonly control: PlayerControlState;
  /** None while the game state loads. */
  readonly gameState: GameState | undefined;
  readonly handoff: HandoffData | undefined;
  readonly save: GameSave | undefined;
}

/** What the scheduler asks of the rest of the runtime. */
export interface AiTurnAutoSchedulerPorts {
  /** A computer turn runs: nothing is scheduled or queued meanwhile. */
  isAiTurnRunning(): boolean;
  /** The save's computer players play on this device (not the connected online match's server). */
  shouldRunLocalAi(save: GameSave): boolean;
  /** The player's failed turn still waits out its back-off. */
  isWaitingAfterFailure(playerId: string): boolean;
  /** The run scheduler's request for the turn, none when already scheduled or completed. */
  schedule(playerId: string, saveId: string, turn: number): AiTurnRunRequest | undefined;
  scheduleTurn(request: AiTurnRunRequest): void;
  /** No turn is due: the computer players after the human may plan ahead. */
  maybePrecompute(control: PlayerControlState, gameState: GameState | undefined, save: GameSave): void;
}

/** The save's turn is the scheduled one and the player is an active computer player with settings. */
export function canRunScheduledAiTurn(args: {
  readonly playerId: string;
  readonly save: GameSave;
  readonly scheduledTurn: number;
}): boolean {
  const { playerId, save } = args;
  return (
    save.turn === args.scheduledTurn &&
    save.playerStates.get(playerId) === 'active' &&
    isComputerWithSettings(save.players.find((p) => p.id === playerId))
  );
}

/**
 * The first computer player with settings and an active turn after `playerId` in the save's player
 * order, going round once so that the player itself comes last (from the first player when the save
 * lacks it).
 */
export function activeAiPlayerAfter(save: GameSave, playerId: string): Player | undefined {
  const players = save.players;
  const start = players.findIndex((p) => p.id === playerId) + 1;
  for (let i = 0; i < players.length; i++) {
    const candidate = players[(start + i) % players.length]!;
    if (isComputerWithSettings(candidate) && save.playerStates.get(candidate.id) === 'active')
      return candidate;
  }
  return undefined;
}

/**
 * The computer player whose turn is due: in a simultaneous game the computer players play while
 * the human does, one after another; in hot seat they play in turn order after the human ended.
 */
export function aiPlayerToRun(args: {
  readonly control: PlayerControlState;
  readonly gameState: GameState | undefined;
  readonly save: GameSave;
}): Player | undefined {
  const { control, gameState, save } = args;
  const controlled = control.activePlayerId;
  if (gameState === undefined || controlled === '') return undefined;
  const players = save.players;
  if (controlled === gameState.activePlayerId && control.canAct && gameState.activePlayerCanAct) {
    const player = players.find((p) => p.id === controlled);
    if (save.gameMode !== 'multiplayer' || player?.kind !== 'human') return player;
    return activeAiPlayerAfter(save, controlled);
  }
  if (
    !control.canAct &&
    controlled === gameState.activePlayerId &&
    !gameState.activePlayerCanAct &&
    save.playerStates.get(controlled) === 'finished'
  ) {
    const next = PlayerControlCoordinator.nextActivePlayerId(controlled, save);
    if (next !== '' && next !== controlled) return players.find((p) => p.id === next);
  }
  return undefined;
}

/**
 * Decides at every rebuild of the screen whether a computer turn is due (and schedules it after
 * the frame), else whether the computer players after the human may plan ahead. The decision is
 * the pure rules above; what it starts goes through its ports.
 */
export class AiTurnAutoScheduler {
  constructor(readonly ports: AiTurnAutoSchedulerPorts) {}

  evaluate(screen: AiTurnScreenState): void {
    const { control, gameState, handoff, save } = screen;
    if (this.ports.isAiTurnRunning() || save === undefined || handoff !== undefined) return;
    if (!this.ports.shouldRunLocalAi(save)) return;
    if (this.#scheduleRunnableAi(control, gameState, save)) return;
    this.ports.maybePrecompute(control, gameState, save);
  }

  /**
   * True when a computer turn is due and not held by its back-off, scheduled now or already: a
   * simultaneous turn's computers are due while the human plays, one after another, and a plan
   * made ahead for the next of them would be of a world the due one is about to change (its key
   * hashes the whole world at each of the due turn's commands, for nothing).
   */
  #scheduleRunnableAi(
    control: PlayerControlState,
    gameState: GameState | undefined,
    save: GameSave,
  ): boolean {
    const player = aiPlayerToRun({ control, gameState, save });
    if (!isComputerWithSettings(player) || this.ports.isWaitingAfterFailure(player.id)) return false;
    const request = this.ports.schedule(player.id, save.id, save.turn);
    if (request !== undefined) this.ports.scheduleTurn(request);
    return true;
  }
}
