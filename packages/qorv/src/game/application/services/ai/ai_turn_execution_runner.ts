import type { GameSave } from 'qorv_core/rules';
import type { UiEffect } from '../../../domain/reducer/game_state/ui_effect.ts';
import { AI_CHANNEL, AI_RUNTIME_CHANNEL, type AiRuntimeLog } from '../../ports/ai_runtime_log.ts';
import type { GameRepository } from '../../ports/game_repository.ts';
import type { AiRuntimeThrottler } from './ai_runtime_throttler.ts';
import type { AiTurnProcessPreparer } from './ai_turn_process_preparer.ts';
import type { AiTurnRunRequest } from './ai_turn_run_scheduler.ts';
import { type AiTurnReport, aiPlanSourceText } from './ai_turn_runner.ts';
import type { AiTurnRuntimeDiagnostics } from './ai_turn_runtime_diagnostics.ts';

/** The pause after a computer command that produced something to show. */
export const INTER_COMMAND_DELAY_MS = 40;

export interface AiTurnExecutionResult {
  readonly completed: boolean;
  /** The run ended with an error (it is retried after a back-off). */
  readonly failed: boolean;
  readonly updatedSave: GameSave | undefined;
  readonly nextAiPlayerId: string | undefined;
}

export const NOT_COMPLETED: AiTurnExecutionResult = {
  completed: false,
  failed: false,
  updatedSave: undefined,
  nextAiPlayerId: undefined,
};
const FAILED: AiTurnExecutionResult = { ...NOT_COMPLETED, failed: true };
const COMPLETED_WITHOUT_REPORT: AiTurnExecutionResult = { ...NOT_COMPLETED, completed: true };

/** What a run needs besides its request. */
export interface AiTurnExecutionRunnerPorts {
  readonly log: AiRuntimeLog;
  readonly throttler: AiRuntimeThrottler;
  readonly diagnostics: AiTurnRuntimeDiagnostics;
  readonly repository: GameRepository;
  readonly preparer: AiTurnProcessPreparer;
  isAlive(): boolean;
  /** Tells the host the turn is stored, so what it keeps of the save is reloaded. */
  turnStored(saveId: string): Promise<void>;
  /** What follows the terminal command: the next computer player to run, if any. */
  advanceAfterAiTurn(args: {
    readonly updatedSave: GameSave;
    readonly previousTurn: number;
    readonly playerId: string;
    readonly terminalUiEffects: readonly UiEffect[];
  }): Promise<string | undefined>;
}

/**
 * Runs one requested computer turn to its end: prepare, plan, commands, terminal command, reload
 * and follow-up. Every error ends here as "local AI turn failed", never escapes.
 */
export class AiTurnExecutionRunner {
  constructor(readonly ports: AiTurnExecutionRunnerPorts) {}

  async run(request: AiTurnRunRequest): Promise<AiTurnExecutionResult> {
    const { log, diagnostics, preparer } = this.ports;
    try {
      const process = await preparer.prepareRun(request);
      if (process === undefined || !this.ports.isAlive()) return NOT_COMPLETED;
      const report = await process.useCase.execute({
        interCommandDelayMs: INTER_COMMAND_DELAY_MS,
        onStalePrecomputeDropped: () =>
          log.info(
            () =>
              `stale precompute dropped before fresh AI turn player=${request.playerId}; ${diagnostics.stats()}`,
            AI_RUNTIME_CHANNEL,
          ),
        playerId: request.playerId,
        saveId: request.saveId,
        snapshot: process.snapshot,
      });
      if (!this.ports.isAlive()) return NOT_COMPLETED;
      if (report === undefined) return COMPLETED_WITHOUT_REPORT;
      return await this.#afterReport(request, report);
    } catch (error) {
      log.warning(
        'local AI turn failed',
        AI_CHANNEL,
        error,
        error instanceof Error ? error.stack : undefined,
      );
      return FAILED;
    }
  }

  async #afterReport(request: AiTurnRunRequest, report: AiTurnReport): Promise<AiTurnExecutionResult> {
    if (this.ports.throttler.recordTurn(report.planningMs, report.source)) {
      this.ports.diagnostics.logThrottleChange(`AI turn ${aiPlanSourceText(report.source)}`);
    }
    await this.ports.turnStored(request.saveId);
    const updatedSave = (await this.ports.repository.load(request.saveId)).save;
    if (!this.ports.isAlive()) return NOT_COMPLETED;
    const nextAiPlayerId = await this.ports.advanceAfterAiTurn({
      updatedSave,
      previousTurn: request.turn,
      playerId: request.playerId,
      terminalUiEffects: report.terminalUiEffects,
    });
    return { completed: true, failed: false, updatedSave, nextAiPlayerId };
  }
}
