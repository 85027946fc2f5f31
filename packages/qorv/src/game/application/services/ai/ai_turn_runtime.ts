import { AiTurnPlanPrecomputeCache } from 'qorv_core/ai';
import type { GameSave, Player } from 'qorv_core/rules';
import type { AiRuntimeLog } from '../../ports/ai_runtime_log.ts';
import type { AiTurnHost } from '../../ports/ai_turn_host.ts';
import type { EventLog } from '../../ports/event_log.ts';
import type { GameRepository } from '../../ports/game_repository.ts';
import type { RuntimeTimers } from '../../ports/runtime_timers.ts';
import { PlayerControlCoordinator } from '../player_control/player_control_coordinator.ts';
import type { AiPlanWorkers } from './ai_plan_worker.ts';
import { AiRuntimeStrategyResolver } from './ai_runtime_strategy_resolver.ts';
import { AiRuntimeThrottler } from './ai_runtime_throttler.ts';
import { AiStrategicPlanScope } from './ai_strategic_plan_scope.ts';
import { AiTurnAutoScheduler } from './ai_turn_auto_scheduler.ts';
import { AiTurnExecutionRunner } from './ai_turn_execution_runner.ts';
import { AiTurnFollowUpRunner } from './ai_turn_follow_up.ts';
import { AiTurnLifecycleCoordinator } from './ai_turn_lifecycle_coordinator.ts';
import { AiTurnPrecomputeCoordinator } from './ai_turn_precompute.ts';
import { AiTurnPrecomputeQueue } from './ai_turn_precompute_queue.ts';
import { AiTurnPresentationDriver } from './ai_turn_presentation_driver.ts';
import { AiTurnProcessPreparer } from './ai_turn_process_preparer.ts';
import { AiTurnRetryBackoff } from './ai_turn_retry_backoff.ts';
import { AiTurnRunScheduler } from './ai_turn_run_scheduler.ts';
import { AiTurnRuntimeCoordinator } from './ai_turn_runtime_coordinator.ts';
import { AiTurnRuntimeDiagnostics } from './ai_turn_runtime_diagnostics.ts';
import { isComputerWithSettings, shouldRunLocalAiForMode } from './local_ai_rules.ts';

/** What the runtime plans, stores and logs with, wherever its host shows the game. */
export interface AiTurnRuntimeServices {
  readonly log: AiRuntimeLog;
  readonly timers: RuntimeTimers;
  readonly repository: GameRepository;
  readonly eventLog: EventLog;
  readonly workers: AiPlanWorkers;
}

/**
 * The computer-turn runtime of one game on one host (a game screen, a headless game): the objects
 * it shares for the host's life (run scheduler, precompute coordinator, plan cache, strategic
 * plans, throttle, back-off) and the parts joined over them. The host calls `autoScheduler.evaluate`
 * at every rebuild and passes the lifecycle, its save's changes and its disposal to `lifecycle`;
 * everything else between them goes through its `AiTurnHost`.
 */
export class AiTurnRuntime {
  readonly scheduler = new AiTurnRunScheduler();
  readonly precompute: AiTurnPrecomputeCoordinator;
  readonly planCache = new AiTurnPlanPrecomputeCache();
  readonly strategicPlans = new AiStrategicPlanScope();
  readonly throttler = new AiRuntimeThrottler();
  readonly autoScheduler: AiTurnAutoScheduler;
  readonly coordinator: AiTurnRuntimeCoordinator;
  readonly lifecycle: AiTurnLifecycleCoordinator;
  readonly #preparer: AiTurnProcessPreparer;
  readonly #shouldRunLocalAi: (save: GameSave) => boolean;
  #warmedUp = false;

  constructor(
    readonly services: AiTurnRuntimeServices,
    readonly host: AiTurnHost,
  ) {
    const isAlive = () => this.isAlive;
    const requestRebuild = () => host.requestRebuild();
    const networkSession = () => host.session().network;
    const shouldRunLocalAi = (save: GameSave) =>
      shouldRunLocalAiForMode({ gameMode: save.gameMode, networkSession: networkSession(), saveId: save.id });
    this.#shouldRunLocalAi = shouldRunLocalAi;
    const { log, timers, repository, workers } = services;
    this.precompute = new AiTurnPrecomputeCoordinator(timers);
    const { planCache, strategicPlans, throttler } = this;
    const diagnostics = new AiTurnRuntimeDiagnostics(log, this.precompute.scheduler, throttler);
    const backoff = new AiTurnRetryBackoff(timers, () => {
      if (this.isAlive) requestRebuild();
    });
    const driver = new AiTurnPresentationDriver(host);
    const preparer = new AiTurnProcessPreparer({
      log,
      timers,
      repository,
      eventLog: services.eventLog,
      dispatchCommand: (args) => driver.dispatchCommand(args),
      planFresh: workers.executeAiPlan,
      prepare: workers.prepareAiPlan,
      planCache,
      strategicPlans,
      strategyResolver: new AiRuntimeStrategyResolver({
        log,
        throttler,
        forcedBatterySaver: () => host.session().batterySaver,
        networkSession,
      }),
      isAlive,
      activeSession: () => host.session().game,
      networkSession,
      ruleset: () => host.session().ruleset,
      planOnThisThread: (rules) => workers.planOnThisThread(rules),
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
      planExecutor: workers.precomputeAiPlan,
      isAiTurnRunning: () => this.scheduler.running,
      isAlive,
      requestRebuild,
    });
    const followUp = new AiTurnFollowUpRunner({
      log,
      timers,
      host,
      playTurnAdvanceEffects: (saveId, effects) => driver.playTurnAdvanceEffects(saveId, effects),
      isAlive,
      shouldRunLocalAi,
    });
    const execution = new AiTurnExecutionRunner({
      log,
      throttler,
      diagnostics,
      repository,
      preparer,
      isAlive,
      turnStored: (saveId) => host.handBack({ type: 'turnStored', saveId }),
      advanceAfterAiTurn: (args) => followUp.advanceAfterAiTurn(args),
      nextAiPlayerId: (args) => followUp.nextAiPlayerId(args),
    });
    this.coordinator = new AiTurnRuntimeCoordinator({
      runs: this.scheduler,
      execution,
      precompute,
      backoff,
      schedulePostFrame: (callback) => host.afterFrame(callback),
      // Asked within the task that found the turn due, once its script has run: a task of its own
      // came after the frame being drawn, the thread idle for all of it. The turn still starts in a
      // later task, so one that takes a plan made ahead never plays in the task of the turn before.
      // A plan that could not be asked for leaves the turn to plan afresh, and to meet the fault.
      beginPlan: (request, after) =>
        Promise.resolve()
          .then(() => preparer.beginPlan(request, after))
          .catch(() => undefined)
          .then(() => new Promise<void>((resolve) => timers.startTimer(0, resolve))),
      isAlive,
      isPaused: () => this.precompute.scheduler.lifecyclePaused,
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
      shutdownWorkers: () => void workers.shutdown(),
      isAlive,
      requestRebuild,
    });
  }

  /**
   * Starts the thread that plans the computers' turns when this device plays computers of the
   * save, and the application is in the foreground: started at a turn's first request, the thread's
   * start adds to that turn's planning (the first hand-back after opening a save whose computers
   * have already played their turn). When the computers have played and only humans are left to
   * end the turn, the human's end of turn is then resolved once for nothing, after a frame, a cold
   * thread plans the first computer's turn on the world it leaves, and that plan is played on it
   * and thrown away: the first hand-back meets the planning and the rules warm. That computer's
   * turn is then planned for real on that world, and played when the human ends the turn leaving
   * it; last, the human's end of turn is resolved a few times more, so that its code is optimized
   * when the human ends the turn. Elsewhere the computers' own planning warms the thread, and in hot
   * seat the precompute of the human's end of turn does both.
   */
  startPlanningThread(save: GameSave): void {
    if (!this.isAlive || this.precompute.scheduler.lifecyclePaused) return;
    if (!this.#shouldRunLocalAi(save) || !save.players.some(isComputerWithSettings)) return;
    const { foreground } = this.services.workers;
    foreground.start();
    if (this.#warmedUp || foreground.isWarm || !onlyHumansToEndTurn(save)) return;
    this.#warmedUp = true;
    // What it makes is thrown away, so a failure costs only the warmth: the turns go as they would.
    this.host.afterFrame(() => void this.#warmUp(save.id).catch(() => undefined));
  }

  async #warmUp(saveId: string): Promise<void> {
    const warmUp = await this.#preparer.warmUp(saveId);
    if (warmUp === undefined || !this.isAlive) return;
    const plan = await this.services.workers.foreground.warmUp(warmUp.preparation);
    if (plan !== undefined && this.isAlive) await warmUp.playOut(plan);
    if (this.isAlive) await warmUp.planAhead();
    // Last, once the screen is up and the computer's plan asked for: these hold the screen's thread.
    if (this.isAlive) await warmUp.rehearseEndOfTurn();
  }

  /** Until the host disposes it. */
  get isAlive(): boolean {
    return !this.lifecycle.disposed;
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
    const { save } = await this.services.repository.load(saveId);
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
      const { workers } = this.services;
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

/** A simultaneous turn every computer player has submitted, a human still to. */
function onlyHumansToEndTurn(save: GameSave): boolean {
  if (save.gameMode === 'hotSeat') return false;
  const active = (player: Player) => save.playerStates.get(player.id) === 'active';
  return (
    save.players.some((player) => player.kind === 'human' && active(player)) &&
    !save.players.some((player) => isComputerWithSettings(player) && active(player))
  );
}
