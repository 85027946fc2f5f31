import { AiStrategicPlanProvider, AiTurnPlanPrecomputeCache } from 'qorv_core/ai';
import type { GameRuleset, GameSave } from 'qorv_core/rules';
import type { AiRuntimeLog } from '../../ports/ai_runtime_log.ts';
import type { EventLog } from '../../ports/event_log.ts';
import type { GameRepository } from '../../ports/game_repository.ts';
import type { RuntimeTimers } from '../../ports/runtime_timers.ts';
import type { GameSession } from '../../session/game_session.ts';
import type { NetworkSession } from '../../session/network_session.ts';
import { PlayerControlCoordinator } from '../player_control/player_control_coordinator.ts';
import type { AiPlanExecutor, AiPlanWorkers } from './ai_plan_worker.ts';
import { AiRuntimeStrategyResolver } from './ai_runtime_strategy_resolver.ts';
import { AiRuntimeThrottler } from './ai_runtime_throttler.ts';
import { AiTurnAutoScheduler } from './ai_turn_auto_scheduler.ts';
import { AiTurnExecutionRunner } from './ai_turn_execution_runner.ts';
import { type AiTurnFollowUpHost, AiTurnFollowUpRunner } from './ai_turn_follow_up.ts';
import { AiTurnLifecycleCoordinator } from './ai_turn_lifecycle_coordinator.ts';
import { AiTurnPrecomputeCoordinator } from './ai_turn_precompute.ts';
import { AiTurnPrecomputeQueue } from './ai_turn_precompute_queue.ts';
import { AiTurnProcessPreparer } from './ai_turn_process_preparer.ts';
import { AiTurnRetryBackoff } from './ai_turn_retry_backoff.ts';
import { AiTurnRunScheduler } from './ai_turn_run_scheduler.ts';
import type { AiDispatchCommand } from './ai_turn_runner.ts';
import { AiTurnRuntimeCoordinator } from './ai_turn_runtime_coordinator.ts';
import { AiTurnRuntimeDiagnostics } from './ai_turn_runtime_diagnostics.ts';
import { isComputerWithSettings, shouldRunLocalAiForMode } from './local_ai_rules.ts';

/** What the game screen gives the computer-turn runtime. */
export interface AiTurnRuntimeHost extends AiTurnFollowUpHost {
  readonly log: AiRuntimeLog;
  readonly timers: RuntimeTimers;
  readonly repository: GameRepository;
  readonly eventLog: EventLog;
  readonly workers: AiPlanWorkers;
  /** Every computer command goes this way: the command road with the computer's context. */
  readonly dispatchCommand: AiDispatchCommand;
  /** Runs the callback once, after the frame being built. */
  schedulePostFrame(callback: () => void): void;
  /** Marks the screen for a rebuild (which calls `evaluate` again), only while it is alive. */
  requestRebuild(): void;
  activeSession(): GameSession | undefined;
  networkSession(): NetworkSession | undefined;
  /** Drops the cached snapshot of the save, so views reload it. */
  invalidateSaveSnapshot(saveId: string): void;
  forcedBatterySaver(): boolean;
  /** The session's rules: the standard tables with those its ruleset providers replace. */
  ruleset(): GameRuleset;
  /** Plans on this thread under rules a planning thread cannot rebuild. */
  planOnThisThread(rules: GameRuleset): AiPlanExecutor;
}

/**
 * The computer-turn runtime of one game screen: the objects it shares for the screen's life (run
 * scheduler, precompute coordinator, plan cache, strategic plans, throttle, back-off) and the parts
 * joined over them. The screen calls `autoScheduler.evaluate` at every rebuild and passes the
 * lifecycle, its save's changes and its disposal to `lifecycle`.
 */
export class AiTurnRuntime {
  readonly scheduler = new AiTurnRunScheduler();
  readonly precompute: AiTurnPrecomputeCoordinator;
  readonly planCache = new AiTurnPlanPrecomputeCache();
  readonly strategicPlans = new AiStrategicPlanProvider();
  readonly throttler = new AiRuntimeThrottler();
  readonly autoScheduler: AiTurnAutoScheduler;
  readonly coordinator: AiTurnRuntimeCoordinator;
  readonly lifecycle: AiTurnLifecycleCoordinator;
  readonly #preparer: AiTurnProcessPreparer;

  constructor(readonly host: AiTurnRuntimeHost) {
    const isAlive = () => this.isAlive;
    const requestRebuild = () => host.requestRebuild();
    const shouldRunLocalAi = (save: GameSave) =>
      shouldRunLocalAiForMode({
        gameMode: save.gameMode,
        networkSession: host.networkSession(),
        saveId: save.id,
      });
    this.precompute = new AiTurnPrecomputeCoordinator(host.timers);
    const { log, timers, repository } = host;
    const { planCache, strategicPlans, throttler } = this;
    const diagnostics = new AiTurnRuntimeDiagnostics(log, this.precompute.scheduler, throttler);
    const backoff = new AiTurnRetryBackoff(timers, () => {
      if (this.isAlive) requestRebuild();
    });
    const preparer = new AiTurnProcessPreparer({
      log,
      timers,
      repository,
      eventLog: host.eventLog,
      dispatchCommand: host.dispatchCommand,
      planFresh: host.workers.executeAiPlan,
      planCache,
      strategicPlans,
      strategyResolver: new AiRuntimeStrategyResolver({
        log,
        throttler,
        forcedBatterySaver: () => host.forcedBatterySaver(),
        networkSession: () => host.networkSession(),
      }),
      isAlive,
      activeSession: () => host.activeSession(),
      networkSession: () => host.networkSession(),
      ruleset: () => host.ruleset(),
      planOnThisThread: (rules) => host.planOnThisThread(rules),
    });
    this.#preparer = preparer;
    const precompute = new AiTurnPrecomputeQueue({
      log,
      timers,
      coordinator: this.precompute,
      planCache,
      throttler,
      diagnostics,
      preparer,
      planExecutor: host.workers.precomputeAiPlan,
      isAiTurnRunning: () => this.scheduler.running,
      isAlive,
      requestRebuild,
    });
    const execution = new AiTurnExecutionRunner({
      log,
      throttler,
      diagnostics,
      repository,
      preparer,
      isAlive,
      invalidateSaveSnapshot: (saveId) => host.invalidateSaveSnapshot(saveId),
      advanceAfterAiTurn: (args) =>
        new AiTurnFollowUpRunner(log, timers, host, shouldRunLocalAi).advanceAfterAiTurn(args),
    });
    this.coordinator = new AiTurnRuntimeCoordinator({
      runs: this.scheduler,
      execution,
      precompute,
      backoff,
      schedulePostFrame: (callback) => host.schedulePostFrame(callback),
      isAlive,
      requestRebuild,
    });
    this.autoScheduler = new AiTurnAutoScheduler({
      isAiTurnRunning: () => this.scheduler.running,
      shouldRunLocalAi,
      isWaitingAfterFailure: (playerId) => backoff.isWaiting(playerId),
      schedule: (playerId, saveId, turn) => this.scheduler.schedule(playerId, saveId, turn),
      scheduleTurn: (request) => this.coordinator.scheduleTurn(request),
      maybePrecompute: (control, gameState, save) => precompute.maybeQueue(control, gameState, save),
    });
    this.lifecycle = new AiTurnLifecycleCoordinator({
      runs: this.scheduler,
      precomputeScheduler: this.precompute.scheduler,
      precompute,
      planCache,
      strategicPlans,
      throttler,
      backoff,
      preparer,
      shutdownWorkers: () => void host.workers.shutdown(),
      isAlive,
      requestRebuild,
    });
  }

  get isAlive(): boolean {
    return !this.lifecycle.disposed && this.host.isAlive();
  }

  /**
   * What the first computer turns after opening a save need, made ready before the computers play
   * (a headless game's opening waits for it; the game screen does not, its loading would take
   * seconds longer): the strategic plan of each computer player who may play now, and both
   * planning threads started on the first one's turn, whose engines then have the planning code
   * compiled. The precompute thread's plan is kept for that turn. In hot seat, while the human
   * plays, it is the world the human's end of turn will leave, as the first precompute sees it.
   */
  async warmUp(saveId: string): Promise<void> {
    const { save } = await this.host.repository.load(saveId);
    await this.#warmUpTurnAfterHuman(saveId, save);
    const threads: Promise<unknown>[] = [];
    for (const player of save.players) {
      if (!isComputerWithSettings(player) || !this.isAlive) continue;
      const process = await this.#preparer.prepare(player.id, saveId, { scheduledTurn: save.turn });
      const prepared = process?.useCase.builder.prepare(player.id, saveId, process.snapshot);
      if (process === undefined || prepared === undefined) continue;
      const request = prepared.request();
      await request.body;
      if (threads.length > 0 || process.planOnThisThread !== undefined) continue;
      const { workers } = this.host;
      threads.push(
        this.planCache.start(prepared.precomputeKey, () => workers.precompute.execute(request)),
        workers.foreground.execute(request),
      );
    }
    // A failed warm-up leaves the turns to plan afresh, as they would have.
    await Promise.all(threads.map((thread) => thread.catch(() => undefined)));
  }

  /**
   * A hot-seat game opened on a human's turn: the precompute that follows projects that human's end
   * of turn, the turn pipeline of every city, on the screen's thread. Done here, while the game
   * loads, the projection is kept for it, with the first computer's strategic plan of that world.
   */
  async #warmUpTurnAfterHuman(saveId: string, save: GameSave): Promise<void> {
    if (save.gameMode !== 'hotSeat') return;
    const human = save.players.find((p) => p.kind === 'human' && save.playerStates.get(p.id) === 'active');
    if (human === undefined) return;
    const next = PlayerControlCoordinator.nextActivePlayerId(human.id, save);
    if (!isComputerWithSettings(save.players.find((p) => p.id === next)) || !this.isAlive) return;
    const process = await this.#preparer.prepare(next, saveId, { humanId: human.id });
    await process?.useCase.builder.prepare(next, saveId, process.snapshot)?.request().body;
  }
}
