import type { LoggingCommand } from '../../ports/command_transport.ts';
import type { AiTurnExecutionResult, AiTurnExecutionRunner } from './ai_turn_execution_runner.ts';
import { NOT_COMPLETED } from './ai_turn_execution_runner.ts';
import type { AiTurnPrecomputeQueue } from './ai_turn_precompute_queue.ts';
import type { AiTurnRetryBackoff } from './ai_turn_retry_backoff.ts';
import { type AiTurnRunRequest, AiTurnRunScheduler } from './ai_turn_run_scheduler.ts';

/** What starting and chaining runs needs of the screen and the runtime. */
export interface AiTurnRuntimeCoordinatorPorts {
  readonly runs: AiTurnRunScheduler;
  readonly execution: AiTurnExecutionRunner;
  readonly precompute: AiTurnPrecomputeQueue;
  readonly backoff: AiTurnRetryBackoff;
  /** Runs the callback once, after the frame being built. */
  schedulePostFrame(callback: () => void): void;
  /**
   * Asks a planning thread for the turn's plan in this task, for the turn to take when it starts,
   * `after` the command still on its way into the log that the turn follows: on what it leaves.
   * Resolves in a later task once asked (or not), never fails.
   */
  beginPlan(request: AiTurnRunRequest, after?: LoggingCommand): Promise<void>;
  isAlive(): boolean;
  /** The application is in the background (or a page holds its computer players). */
  isPaused(): boolean;
  requestRebuild(): void;
}

/**
 * Starts a computer turn found due after the frame that shows what made it due, one at a time,
 * records how it ended (a failure waits out its back-off) and chains the next computer player's
 * turn, which starts after the next frame too: each frame then holds one computer's commands, not
 * a train of them. A turn's planning starts when it is scheduled, on its planning thread: the frame
 * the turn waits for is drawn meanwhile. A chained turn's planning starts
 * as the line of the command that ended the turn before is handed to the log, before it is durable.
 */
export class AiTurnRuntimeCoordinator {
  /** The scheduled turn whose plan is being asked for. */
  #asking: { readonly key: string; readonly done: Promise<void> } | undefined;

  constructor(readonly ports: AiTurnRuntimeCoordinatorPorts) {}

  scheduleTurn(request: AiTurnRunRequest): void {
    this.#ask(request);
    this.ports.schedulePostFrame(() => {
      if (this.ports.isAlive()) void this.runTurn(request);
    });
  }

  #ask(request: AiTurnRunRequest, after?: LoggingCommand): void {
    if (!this.ports.isPaused())
      this.#asking = { key: request.key, done: this.ports.beginPlan(request, after) };
  }

  async runTurn(request: AiTurnRunRequest): Promise<void> {
    if (!this.#start(request)) return;
    // The rebuild after a start holds the scene's ambient frames over the computers' turns.
    this.ports.requestRebuild();
    await this.#play(request);
  }

  #start(request: AiTurnRunRequest): boolean {
    const { runs, precompute } = this.ports;
    if (!this.ports.isAlive() || !runs.canStart(request)) return false;
    if (this.ports.isPaused()) {
      // Scheduled before the pause: the resume's rebuild schedules it again.
      runs.resetScheduledKey();
      return false;
    }
    runs.markStarted(request);
    // No precompute starts while a turn runs.
    precompute.cancelQueued();
    return true;
  }

  async #play(request: AiTurnRunRequest): Promise<void> {
    const { runs, backoff } = this.ports;
    let result = NOT_COMPLETED;
    try {
      // The turn takes the plan it asked for, not one asked for just after it looked.
      if (this.#asking?.key === request.key) await this.#asking.done;
      this.#asking = undefined;
      // The turn chained after this one, its plan asked on what this one's end leaves.
      result = await this.ports.execution.run(request, (playerId, after) => {
        const key = AiTurnRunScheduler.turnKey(playerId, request.saveId, request.turn);
        this.#ask({ ...request, playerId, key }, after);
      });
      if (result.completed) runs.markCompleted(request);
    } finally {
      runs.markFinished(request);
      backoff.record(request.playerId, result);
      // A rebuild would find the turn chained after this one scheduled, or running, and do nothing:
      // only the end of the last turn asks for one.
      if (this.ports.isAlive() && !this.#scheduleFollowUpAiTurn(result)) this.ports.requestRebuild();
    }
  }

  /** Whether the next computer player's turn is scheduled, chained after the one that gave `result`. */
  #scheduleFollowUpAiTurn(result: AiTurnExecutionResult): boolean {
    const { updatedSave, nextAiPlayerId } = result;
    if (updatedSave === undefined || nextAiPlayerId === undefined) return false;
    const request = this.ports.runs.schedule(nextAiPlayerId, updatedSave.id, updatedSave.turn);
    if (request === undefined) return false;
    // Its plan is asked for first, unless asked already as the turn before ended, so the thread
    // plans while the frame that shows the turn before is drawn. The turn starts after that frame:
    // a train of computers played in one go held the screen's thread for most of a frame or more,
    // where one computer's commands leave it room to draw. The train's first start asked for the
    // rebuild that holds the scene's ambient frames; this one asks for none.
    if (this.#asking?.key !== request.key) this.#ask(request);
    this.ports.schedulePostFrame(() => {
      if (!this.ports.isAlive()) return;
      // A train that ends here, unstarted, asks for the rebuild its last turn would have.
      if (this.#start(request)) void this.#play(request);
      else this.ports.requestRebuild();
    });
    return true;
  }
}
