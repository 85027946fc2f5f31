import type { GameSave } from 'qorv_core/rules';
import type { UiEffect } from '../../../domain/reducer/game_state/ui_effect.ts';
import { AI_CHANNEL, AI_RUNTIME_CHANNEL, type AiRuntimeLog } from '../../ports/ai_runtime_log.ts';
import type { LoggingCommand } from '../../ports/command_transport.ts';
import type { GameRepository } from '../../ports/game_repository.ts';
import type { AiRuntimeThrottler } from './ai_runtime_throttler.ts';
import type { AiTurnEnded } from './ai_turn_follow_up.ts';
import type { AiTurnProcessPreparer } from './ai_turn_process_preparer.ts';
import type { AiTurnRunRequest } from './ai_turn_run_scheduler.ts';
import { type AiPlanSource, type AiTurnReport, aiPlanSourceText } from './ai_turn_runner.ts';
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
  advanceAfterAiTurn(
    args: AiTurnEnded & { readonly terminalUiEffects: readonly UiEffect[] },
  ): Promise<string | undefined>;
  /** The computer player `advanceAfterAiTurn` will find next; none when another follow-up comes. */
  nextAiPlayerId(args: AiTurnEnded): string | undefined;
}

/**
 * Told the computer player whose turn follows the one run, with what its terminal command leaves,
 * while the command's line is made durable: that turn's plan can be asked for meanwhile.
 */
export type AiTurnAskAhead = (playerId: string, after: LoggingCommand) => void;

/**
 * Runs one requested computer turn to its end: prepare, plan, commands, terminal command, reload
 * and follow-up. Every error ends here as "local AI turn failed", never escapes.
 */
export class AiTurnExecutionRunner {
  constructor(readonly ports: AiTurnExecutionRunnerPorts) {}

  async run(request: AiTurnRunRequest, askAhead?: AiTurnAskAhead): Promise<AiTurnExecutionResult> {
    const { log, diagnostics, preparer } = this.ports;
    let recorded = false;
    // Once a turn, before the next turn's plan reads the throttle this one may move.
    const recordTurn = (planningMs: number, source: AiPlanSource) => {
      if (recorded) return;
      recorded = true;
      if (this.ports.throttler.recordTurn(planningMs, source))
        diagnostics.logThrottleChange(`AI turn ${aiPlanSourceText(source)}`);
    };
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
        whileTerminalLogging:
          askAhead === undefined
            ? undefined
            : (logging) => {
                // A new turn resets what the runtime keeps of the turn once the save is handed
                // back: a plan asked before that would be made on what it resets.
                if (logging.snapshot.save.turn !== request.turn || !this.ports.isAlive()) return;
                const { playerId, turn } = request;
                try {
                  const next = this.ports.nextAiPlayerId({
                    updatedSave: logging.snapshot.save,
                    previousTurn: turn,
                    playerId,
                  });
                  if (next === undefined) return;
                  // The plan asked ahead reads the throttle this turn moves. Should the line then
                  // fail, the turn keeps its sample and the turn played again adds its own.
                  recordTurn(logging.planningMs, logging.source);
                  askAhead(next, logging);
                } catch (error) {
                  // The line's flush goes on regardless; the next turn asks for its plan as it starts.
                  log.warning('plan not asked ahead', AI_RUNTIME_CHANNEL, error);
                }
              },
      });
      if (!this.ports.isAlive()) return NOT_COMPLETED;
      if (report === undefined) return COMPLETED_WITHOUT_REPORT;
      recordTurn(report.planningMs, report.source);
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
