import type { AiDebugInfo, AiTurnPlan } from 'qorv_core/ai';
import { EndTurnCommand, type GameCommand, type MoveUnitCommand, SubmitTurnCommand } from 'qorv_core/rules';
import { defineEnum, type EnumMember } from 'qorv_core/util';
import type { GameState } from '../../../domain/game_state.ts';
import { GameCommandContext } from '../../../domain/reducer/game_state/game_command_context.ts';
import type { UiEffect } from '../../../domain/reducer/game_state/ui_effect.ts';
import { AI_CHANNEL, AI_RUNTIME_CHANNEL, type AiRuntimeLog } from '../../ports/ai_runtime_log.ts';
import type { LoggingCommand, WhileLogging } from '../../ports/command_transport.ts';
import type { RuntimeTimers } from '../../ports/runtime_timers.ts';
import {
  type DispatchCommandResult,
  stateForComputerCommand,
} from '../../use_cases/dispatch_command_use_case.ts';
import type { AiPlanExecutor, StagedAiPlanRequest } from './ai_plan_worker.ts';
import { describeCommand } from './describe_command.ts';

export const AiPlanSource = defineEnum('AiPlanSource', [
  'fresh',
  'precomputed',
  'freshAfterPrecomputeFailure',
]);
export type AiPlanSource = EnumMember<typeof AiPlanSource>;

export const aiPlanSourceText = (source: AiPlanSource): string =>
  source === 'freshAfterPrecomputeFailure' ? 'fresh-after-precompute-failure' : source;

export type AiTerminalCommand = 'endTurn' | 'submitTurn';

/** One computer command through the command road, with the acting player's context. */
export type AiDispatchCommand = (args: {
  readonly saveId: string;
  readonly currentState: GameState;
  readonly command: GameCommand;
  readonly context: GameCommandContext;
  readonly whileLogging?: WhileLogging;
}) => Promise<DispatchCommandResult>;

/** A turn's terminal command on its way into the log, with how the turn's plan was obtained. */
export interface AiTerminalLogging extends LoggingCommand {
  readonly planningMs: number;
  readonly source: AiPlanSource;
}

/** What became of a plan's commands: sent through the command road, refused there, or left out. */
export interface AiTurnCommandOutcome {
  readonly dispatchedCommands: readonly GameCommand[];
  readonly rejectedCommands: readonly GameCommand[];
  readonly skippedTerminalCommands: readonly GameCommand[];
  readonly skippedStaleMoves: readonly GameCommand[];
}

export interface AiTurnReport extends AiTurnCommandOutcome {
  /** Obtaining the plan, waiting for a precomputed one included. */
  readonly planningMs: number;
  readonly source: AiPlanSource;
  readonly plannedCommands: readonly GameCommand[];
  /** The interface effects of the terminal command, for the follow-up. */
  readonly terminalUiEffects: readonly UiEffect[];
}

export interface AiTurnCommandExecutionReport extends AiTurnCommandOutcome {
  readonly currentState: GameState;
  readonly dispatchMs: number;
  readonly pauseMs: number;
  readonly delayedCommandCount: number;
}

/** The computer player's command context: it acts, sees everything it may act on, at this turn. */
export function aiCommandContext(turn: number, playerId: string): GameCommandContext {
  return new GameCommandContext({
    actorPlayerId: playerId,
    canAct: true,
    combatSeedTurn: turn,
    commandTick: 0,
    ignoreFogOfWar: true,
  });
}

/** A command that ends the player's turn: the runner sends it, never a computer player's plan. */
export const isTerminalCommand = (command: GameCommand): boolean =>
  command.type === 'EndTurn' || command.type === 'SubmitTurn';

/** A move whose unit already stands on its target: the runner skips it as stale. */
export const isMoveAlreadyAtTarget = (command: MoveUnitCommand, state: GameState): boolean => {
  const unit = state.unitById(command.unitId);
  return unit !== undefined && unit.col === command.targetCol && unit.row === command.targetRow;
};

/**
 * How long commands may run back to back before the screen's thread gets a turn: the road writes
 * synchronously, so commands with nothing to show would otherwise run as one long task.
 */
export const COMMAND_SLICE_MS = 8;

/**
 * Waits after a command that produced something to show, so the player can follow; between
 * other commands it lets the screen's thread run once a slice of them has taken its time.
 */
export class AiTurnCommandPacer {
  #sliceStart = 0;

  constructor(readonly timers: RuntimeTimers) {}

  /**
   * Starts a slice as a plan's commands begin: the wait for the plan left the thread free, and a
   * slice counted from before it would yield after the first command, whose train then ran on cold.
   */
  startSlice(): void {
    this.#sliceStart = this.timers.nowMs();
  }

  async pauseAfterDispatch(delayMs: number, result: DispatchCommandResult): Promise<number | undefined> {
    if (delayMs <= 0 || result.uiEffects.length === 0) {
      if (this.timers.nowMs() - this.#sliceStart >= COMMAND_SLICE_MS) await this.#wait(0);
      return undefined;
    }
    const start = this.timers.nowMs();
    await this.#wait(delayMs);
    return this.timers.nowMs() - start;
  }

  async #wait(delayMs: number): Promise<void> {
    await new Promise<void>((resolve) => this.timers.startTimer(delayMs, resolve));
    this.startSlice();
  }
}

/** Plays a plan's commands one by one, skipping stale moves and the plan's own terminal commands. */
export class AiTurnCommandExecutor {
  constructor(
    readonly log: AiRuntimeLog,
    readonly pacer: AiTurnCommandPacer,
    readonly dispatchCommand: AiDispatchCommand,
    readonly timers: RuntimeTimers,
  ) {}

  async executePlan(args: {
    readonly turn: number;
    readonly commands: readonly GameCommand[];
    readonly state: GameState;
    readonly interCommandDelayMs: number;
    readonly playerId: string;
    readonly saveId: string;
  }): Promise<AiTurnCommandExecutionReport> {
    const { playerId, saveId } = args;
    const total = args.commands.filter((command) => !isTerminalCommand(command)).length;
    const context = aiCommandContext(args.turn, playerId);
    const dispatched: GameCommand[] = [];
    const rejected: GameCommand[] = [];
    const skippedTerminal: GameCommand[] = [];
    const skippedStale: GameCommand[] = [];
    let state = args.state;
    let index = 0;
    let dispatchMs = 0;
    let pauseMs = 0;
    let delayed = 0;
    this.pacer.startSlice();
    for (const command of args.commands) {
      if (command.type === 'MoveUnit' && isMoveAlreadyAtTarget(command, state)) {
        skippedStale.push(command);
        this.log.info(() => `Skipping stale move for ${playerId}: ${describeCommand(command)}`, AI_CHANNEL);
        continue;
      }
      if (isTerminalCommand(command)) {
        skippedTerminal.push(command);
        this.log.warning(
          `AI strategy returned terminal command; runner owns turn submit: ${describeCommand(command)}.`,
          AI_CHANNEL,
        );
        continue;
      }
      index += 1;
      this.log.info(
        () => `Executing command ${index}/${total} for ${playerId}: ${describeCommand(command)}`,
        AI_CHANNEL,
      );
      const from = stateForComputerCommand(state);
      const start = this.timers.nowMs();
      const result = await this.dispatchCommand({ saveId, currentState: from, command, context });
      dispatchMs += this.timers.nowMs() - start;
      if (result.outcome === 'refused') {
        rejected.push(command);
        this.log.info(() => `Command rejected for ${playerId}: ${describeCommand(command)}`, AI_CHANNEL);
        continue;
      }
      if (result.outcome === 'unchanged') {
        this.log.info(
          () => `Command changed nothing for ${playerId}: ${describeCommand(command)}`,
          AI_CHANNEL,
        );
      }
      dispatched.push(command);
      const paused = await this.pacer.pauseAfterDispatch(args.interCommandDelayMs, result);
      if (paused !== undefined) {
        pauseMs += paused;
        delayed += 1;
      }
      state = result.currentState;
    }
    return {
      currentState: state,
      dispatchedCommands: dispatched,
      rejectedCommands: rejected,
      skippedTerminalCommands: skippedTerminal,
      skippedStaleMoves: skippedStale,
      dispatchMs,
      pauseMs,
      delayedCommandCount: delayed,
    };
  }
}

/** The strategy id of the player's settings: the plan crossed a thread, the strategy did not. */
const debugStats = (debug: AiDebugInfo | undefined): string =>
  debug === undefined || debug.notes.length === 0 ? '' : ` debug="${debug.notes.join('; ')}"`;

/** Whose turn a run plays, in which save and turn, and with which strategy. */
export interface AiTurnIdentity {
  readonly playerId: string;
  readonly saveId: string;
  readonly turn: number;
  readonly strategyId: string;
}

/**
 * Runs one prepared computer turn: obtains the plan (precomputed, else fresh on the foreground
 * thread), plays it, and sends the one terminal command itself.
 */
export class AiTurnRunner {
  readonly executor: AiTurnCommandExecutor;

  constructor(
    readonly log: AiRuntimeLog,
    readonly planExecutor: AiPlanExecutor,
    readonly dispatchCommand: AiDispatchCommand,
    readonly timers: RuntimeTimers,
  ) {
    this.executor = new AiTurnCommandExecutor(log, new AiTurnCommandPacer(timers), dispatchCommand, timers);
  }

  async run(args: {
    readonly turn: AiTurnIdentity;
    /** The planning thread's request, asked for only when the turn is planned fresh. */
    readonly request: () => StagedAiPlanRequest;
    readonly state: GameState;
    readonly interCommandDelayMs: number;
    readonly precomputed: Promise<AiTurnPlan> | undefined;
    /** Without a precomputed plan: the fresh plan of this world, asked for when the turn was scheduled. */
    readonly begun?: Promise<AiTurnPlan> | undefined;
    readonly terminal: AiTerminalCommand;
    /** Told what the terminal command leaves before its line is made durable, where the road tells. */
    readonly whileTerminalLogging?: (logging: AiTerminalLogging) => void;
  }): Promise<AiTurnReport> {
    const { playerId, saveId, turn, strategyId } = args.turn;
    const ms = (from: number) => Math.trunc(this.timers.nowMs() - from);
    const totalStart = this.timers.nowMs();
    const { plan, source } = await this.#resolvePlan(args.request, args.precomputed, args.begun);
    const planningMs = ms(totalStart);
    this.log.info(
      () =>
        `Planned ${plan.commands.length} command(s) for ${playerId} with ${plan.debug?.source ?? strategyId} from ${aiPlanSourceText(source)} in ${planningMs}ms`,
      AI_CHANNEL,
    );
    const executionStart = this.timers.nowMs();
    const report = await this.executor.executePlan({
      turn,
      commands: plan.commands,
      state: args.state,
      interCommandDelayMs: args.interCommandDelayMs,
      playerId,
      saveId,
    });
    const terminal =
      args.terminal === 'submitTurn' ? new SubmitTurnCommand({ playerId }) : new EndTurnCommand({ playerId });
    this.log.info(
      () => `Executing terminal command for ${playerId}: ${describeCommand(terminal)}`,
      AI_CHANNEL,
    );
    const terminalStart = this.timers.nowMs();
    const { whileTerminalLogging } = args;
    const result = await this.dispatchCommand({
      saveId,
      currentState: report.currentState,
      command: terminal,
      context: aiCommandContext(turn, playerId),
      whileLogging:
        whileTerminalLogging === undefined
          ? undefined
          : (logging) => whileTerminalLogging({ ...logging, planningMs, source }),
    });
    const terminalMs = this.timers.nowMs() - terminalStart;
    this.log.info(
      () =>
        `turn player=${playerId} source=${aiPlanSourceText(source)} planning=${planningMs}ms execution=${ms(executionStart)}ms dispatch=${Math.trunc(terminalMs + report.dispatchMs)}ms delay=${Math.trunc(report.pauseMs)}ms delayedCommands=${report.delayedCommandCount} terminalDispatch=${Math.trunc(terminalMs)}ms total=${ms(totalStart)}ms planned=${plan.commands.length} dispatched=${report.dispatchedCommands.length} rejected=${report.rejectedCommands.length} skippedTerminal=${report.skippedTerminalCommands.length}${debugStats(plan.debug)}`,
      AI_RUNTIME_CHANNEL,
    );
    return {
      planningMs,
      source,
      plannedCommands: plan.commands,
      dispatchedCommands: report.dispatchedCommands,
      rejectedCommands: report.rejectedCommands,
      skippedTerminalCommands: report.skippedTerminalCommands,
      skippedStaleMoves: report.skippedStaleMoves,
      terminalUiEffects: result.uiEffects,
    };
  }

  async #resolvePlan(
    request: () => StagedAiPlanRequest,
    precomputed: Promise<AiTurnPlan> | undefined,
    begun: Promise<AiTurnPlan> | undefined,
  ): Promise<{ plan: AiTurnPlan; source: AiPlanSource }> {
    if (precomputed === undefined)
      return { plan: await (begun ?? this.planExecutor(request())), source: 'fresh' };
    try {
      return { plan: await precomputed, source: 'precomputed' };
    } catch (error) {
      this.log.warning(
        'Precomputed AI plan failed; falling back to fresh planning.',
        AI_CHANNEL,
        error,
        error instanceof Error ? error.stack : undefined,
      );
      return { plan: await this.planExecutor(request()), source: 'freshAfterPrecomputeFailure' };
    }
  }
}
