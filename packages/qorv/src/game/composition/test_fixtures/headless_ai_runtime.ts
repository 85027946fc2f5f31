import {
  EndTurnCommand,
  type GameCommand,
  type GameRuleset,
  type GameSave,
  SubmitTurnCommand,
} from 'qorv_core/rules';
import type { AiPlanThreadFactory } from '../../application/ports/ai_plan_thread.ts';
import type { AiRuntimeLog } from '../../application/ports/ai_runtime_log.ts';
import type { AiTurnHandBack, AiTurnHost, AiTurnHostSession } from '../../application/ports/ai_turn_host.ts';
import type { WhileLogging } from '../../application/ports/command_transport.ts';
import type { RuntimeTimers } from '../../application/ports/runtime_timers.ts';
import { type AiPlanner, AiPlanWorkers } from '../../application/services/ai/ai_plan_worker.ts';
import { AiTurnRuntime } from '../../application/services/ai/ai_turn_runtime.ts';
import { type HandoffData, handoffDataOf } from '../../application/services/player_control/handoff_data.ts';
import { PlayerControlCoordinator } from '../../application/services/player_control/player_control_coordinator.ts';
import { PlayerControlState } from '../../application/services/player_control/player_control_state.ts';
import { GameSessionFactory } from '../../application/session/game_session.ts';
import { ConfirmHandoffUseCase } from '../../application/use_cases/confirm_handoff_use_case.ts';
import type { DispatchCommandResult } from '../../application/use_cases/dispatch_command_use_case.ts';
import type { GameState } from '../../domain/game_state.ts';
import { GameCommandContext } from '../../domain/reducer/game_state/game_command_context.ts';
import { inProcessAiPlanner } from '../../infrastructure/ai/in_process_ai_planner.ts';
import type { AiRuntimeGame } from './ai_runtime_game.ts';

export class RecordingRuntimeLog implements AiRuntimeLog {
  readonly lines: { level: 'info' | 'warning'; channel: string; message: string; error?: unknown }[] = [];
  info(message: () => string, channel: string): void {
    this.lines.push({ level: 'info', channel, message: message() });
  }
  warning(message: string, channel: string, error?: unknown): void {
    this.lines.push({ level: 'warning', channel, message, error });
  }
  matching(pattern: RegExp): string[] {
    return this.lines.map((l) => l.message).filter((m) => pattern.test(m));
  }
}

/**
 * Real time, but short timers fire once pending I/O has run: pauses, debounces and back-offs
 * collapse. Not `setTimeout(0)`, whose millisecond floor would count the screen's pause after each
 * command back into the measured turns.
 */
export const hurriedTimers: RuntimeTimers = {
  startTimer(delayMs, callback) {
    if (delayMs >= 60_000) {
      const handle = setTimeout(callback, delayMs);
      return () => clearTimeout(handle);
    }
    const handle = setImmediate(callback);
    return () => clearImmediate(handle);
  },
  nowMs: () => performance.now(),
};

/**
 * The game screen without a screen, as the computer runtime's host: holds the control state and the
 * hand-off, rebuilds after each change by calling the runtime's `evaluate`, and lets a script play
 * the one human seat. Commands of the save go one at a time, as the state notifier's queue sends them.
 */
export class HeadlessAiRuntime implements AiTurnHost {
  readonly log = new RecordingRuntimeLog();
  readonly workers: AiPlanWorkers;
  readonly runtime: AiTurnRuntime;
  readonly humanId: string;
  control: PlayerControlState;
  handoff: HandoffData | undefined;
  save: GameSave | undefined;
  /** What the runtime handed back, in order. */
  readonly handedBack: AiTurnHandBack[] = [];
  #queue: Promise<unknown> = Promise.resolve();
  /** What the screen would show: the human's view of the latest state. */
  #shown: GameState | undefined;
  #rebuildQueued = false;
  readonly #warmUp: boolean;
  readonly #batterySaver: boolean;

  constructor(
    readonly game: AiRuntimeGame,
    readonly saveId: string,
    options: {
      threads: AiPlanThreadFactory;
      timers?: RuntimeTimers;
      planOnThisThread?: (rules: GameRuleset) => AiPlanner;
      /** The one human seat. */
      humanId?: string;
      batterySaver?: boolean;
      /** Opens the game as its screen's loading does: warming up what the first computer turns need. */
      warmUp?: boolean;
    },
  ) {
    this.humanId = options.humanId ?? 'human';
    this.#warmUp = options.warmUp ?? false;
    this.#batterySaver = options.batterySaver ?? false;
    const timers = options.timers ?? hurriedTimers;
    this.control = new PlayerControlState(this.humanId, true);
    this.workers = new AiPlanWorkers({
      threads: options.threads,
      timers,
      planOnThisThread: options.planOnThisThread ?? inProcessAiPlanner,
    });
    this.runtime = new AiTurnRuntime(
      { log: this.log, timers, repository: game.repository, eventLog: game.eventLog, workers: this.workers },
      this,
    );
  }

  // The runtime's host: the screen's side, without a screen.

  session(): AiTurnHostSession {
    return {
      game: this.#session,
      network: undefined,
      controlledPlayerId: this.control.activePlayerId,
      shownState: this.#shown,
      ruleset: this.game.ruleset,
      batterySaver: this.#batterySaver,
    };
  }

  /** As the screen's: through the save's queue, from the state it shows, which keeps the human active. */
  dispatch(
    _: string,
    command: GameCommand,
    context: GameCommandContext,
    whileLogging?: WhileLogging,
  ): Promise<DispatchCommandResult> {
    return this.dispatchTransition(command, context, whileLogging);
  }

  async present(): Promise<void> {}

  async handBack(step: AiTurnHandBack): Promise<void> {
    this.handedBack.push(step);
    if (step.type === 'humanTurn') await this.#confirmHandoff(step.playerId);
    else if (step.type === 'handoff') this.handoff = handoffDataOf(step, step.player.name);
    else if (step.type === 'handoffCleared') this.handoff = undefined;
  }

  afterFrame(callback: () => void): void {
    setTimeout(callback, 0);
  }

  requestRebuild(): void {
    this.rebuild();
  }

  #session: ReturnType<typeof GameSessionFactory.create> | undefined;

  async open(): Promise<void> {
    const snapshot = await this.game.repository.load(this.saveId);
    this.save = snapshot.save;
    this.#session = GameSessionFactory.create(
      snapshot.save.gameMode,
      undefined,
      undefined,
      this.game.mapData,
      this.saveId,
    );
    // As the game screen's loading does, before the computers play.
    if (this.#warmUp) await this.runtime.warmUp(this.saveId);
    this.rebuild();
  }

  /**
   * The state notifier's road: commands of the save one at a time, each from the state the last
   * one left (so no player's command is resolved on a state that misses another's).
   */
  dispatchTransition(
    command: GameCommand,
    context?: GameCommandContext,
    whileLogging?: WhileLogging,
  ): Promise<DispatchCommandResult> {
    const next = this.#queue.then(async () => {
      const current =
        this.#shown ??
        (await this.game.repository.load(this.saveId)).toGameState({
          activePlayerId: this.humanId,
          activePlayerCanAct: this.control.canAct,
        });
      const result = await this.game.dispatch.execute(command, current, this.saveId, {
        context,
        whileLogging,
      });
      this.#shown = result.currentState;
      return result;
    });
    this.#queue = next.catch(() => undefined);
    return next;
  }

  /** Makes the player active in the shown state, as the hand-off's confirmation does. */
  async #confirmHandoff(playerId: string): Promise<void> {
    const result = await new ConfirmHandoffUseCase(this.game.repository).execute(
      this.control,
      async (command) => (await this.dispatchTransition(command)).uiEffects,
      playerId,
      false,
      this.saveId,
    );
    if (result !== undefined) this.control = result.controlState;
  }

  /** One rebuild per task, like a frame: reloads the save, re-evaluates. */
  rebuild(): void {
    if (this.#rebuildQueued) return;
    this.#rebuildQueued = true;
    setTimeout(() => void this.#rebuildNow(), 0);
  }

  async #rebuildNow(): Promise<void> {
    this.#rebuildQueued = false;
    const snapshot = await this.game.repository.load(this.saveId);
    const previous = this.save;
    this.save = snapshot.save;
    this.runtime.lifecycle.handleSaveChange(this.save, previous);
    const state = snapshot.toGameState({
      activePlayerId: this.control.activePlayerId,
      activePlayerCanAct: this.control.canAct,
    });
    this.runtime.autoScheduler.evaluate({
      control: this.control,
      gameState: state,
      handoff: this.handoff,
      save: this.save,
    });
  }

  /** Polls `until` every millisecond (the bench reads hand-backs by it), failing after `timeoutMs`. */
  async settle(until: () => boolean | Promise<boolean>, timeoutMs = 20_000): Promise<void> {
    const deadline = performance.now() + timeoutMs;
    while (!(await until())) {
      if (performance.now() > deadline) {
        const last = this.log.lines.slice(-8).map((line) => `${line.message} ${line.error ?? ''}`);
        throw new Error(`The computer players did not finish in time; last log lines:\n${last.join('\n')}`);
      }
      await new Promise((resolve) => setTimeout(resolve, 1));
    }
  }

  /** The human takes the device from the hand-off card. */
  async takeHandoff(): Promise<void> {
    this.handoff = undefined;
    await this.#confirmHandoff(this.humanId);
    this.rebuild();
  }

  /** The human's move: the commands, then the terminal command of the mode. */
  async playHuman(commands: readonly GameCommand[] = []): Promise<void> {
    const snapshot = await this.game.repository.load(this.saveId);
    const playerId = this.humanId;
    const context = new GameCommandContext({ actorPlayerId: playerId, combatSeedTurn: snapshot.save.turn });
    const terminal =
      snapshot.save.gameMode === 'multiplayer'
        ? new SubmitTurnCommand({ playerId })
        : new EndTurnCommand({ playerId });
    for (const command of [...commands, terminal]) await this.dispatchTransition(command, context);
    const save = (await this.game.repository.load(this.saveId)).save;
    this.control = PlayerControlCoordinator.stateForPlayer(playerId, save);
    this.rebuild();
  }
}

/**
 * Whether a message to a planning thread asks it for a plan: a request, the plan of one it keeps,
 * or a preparation that carries its plan.
 */
export function asksForPlan(message: unknown): boolean {
  const { type, planRequestId } = message as { type?: string; planRequestId?: number };
  return (
    type === 'AiPlanWorkerRequest' ||
    type === 'AiPlanWorkerPlanPrepared' ||
    (type === 'AiPlanWorkerPreparation' && planRequestId !== undefined)
  );
}
